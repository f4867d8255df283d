/*
 * Drives the gallery page in a browser and checks what it computed: styles, attributes, boxes and
 * the texts its controls report. A case builds a query for look, brightness, section and size,
 * opens it through one shared helper in its own context, and closes that context when done. The
 * browser is launched once before the tests and shared by them. Two small readers fetch values
 * from within the page, so expected colours and sizes are in the browser's resolved form, such as
 * rgb() and px. Cases that switch theme in place call window.__gallery, then wait for an attribute
 * to change before reading.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openGallery } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { busyLater } from "./main-thread.ts";
import { matchesReference } from "./screenshots.ts";

// The kit's theme and themed controls, drawn by the test-only gallery page.

const gallery = inject("galleryUrl");
const PHONE = { width: 412, height: 900 };
/**
 * At 240 px this is below the 300 px width from which the fields take their larger text.
 */
const WATCH = { width: 240, height: 240 };

/**
 * Assigned in the hook below, so it may be read in tests and helpers when they run, not while the
 * file is being loaded.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, the variable is still undefined; the optional call keeps a second error
  // from joining the first.
  await browser?.close();
});

/**
 * The query goes into the address as it stands, so a caller must encode values with special
 * characters itself.
 */
const open = (query: string, viewport = PHONE) => openGallery(browser, `${gallery}?${query}`, viewport);

/**
 * The callback runs inside the page and cannot see this file's variables, so the property name is
 * handed over as an argument. Names take the CSS spelling with hyphens.
 */
const css = (l: Locator, prop: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
/**
 * A custom property's value may keep the white space around it, hence the trim before an exact
 * comparison.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

describe.skipIf(!gallery)("kit texts read on their surfaces", () => {
  // Dark is 0 or 1 rather than a boolean because it is written straight into the query.
  it.each([
    ["morphic", 0],
    ["morphic", 1],
    ["material", 0],
    ["material", 1],
    ["glass", 0],
    ["glass", 1],
  ])(
    "in the %s look (dark %i) the tile templates, the page scaffold and the watch's clock header and chips read at 4.5:1",
    async (look, dark) => {
      for (const section of ["templates", "kit-scaffold"]) {
        const { page, context } = await open(`look=${look}&dark=${dark}&section=${section}`);
        // The function gives back the texts that fail, so comparing with an empty list prints the
        // offenders, and the section name tells which page they are on.
        expect(await lowContrastTexts(page, ".gallery-page"), section).toEqual([]);
        await context.close();
      }
      // The watch parts need both the size in the query and a window to match, so they get a page
      // of their own.
      const { page, context } = await open(`look=${look}&dark=${dark}&section=wear&size=watch`, WATCH);
      for (const id of ["wear-clock", "wear-chip", "wear-icon-button"])
        expect(await lowContrastTexts(page, page.getByTestId(id)), id).toEqual([]);
      await context.close();
    },
  );
});

describe.skipIf(!gallery)("kit theme in the gallery", () => {
  // The glass and material rows expect a morphic mode and base too: these follow light or dark,
  // not the look. Glass with dark=1, for instance, still publishes rgb(48, 50, 52).
  it.each([
    ["look=morphic", "morphic", "light", "rgb(236, 239, 245)"],
    ["look=morphic&dark=1", "morphic", "dark", "rgb(48, 50, 52)"],
    ["look=glass&dark=1", "glass", "dark", "rgb(48, 50, 52)"],
    ["look=material", "material", "light", "rgb(236, 239, 245)"],
  ])("?%s publishes the look %s with the %s morphic mode", async (query, look, mode, base) => {
    const { page, errors, context } = await open(`${query}&section=cards`);
    const root = page.locator("html");
    expect(await root.getAttribute("data-vt-look")).toBe(look);
    expect(await root.getAttribute("data-vt-morphic")).toBe(mode);
    expect(await rootVar(page, "--vt-morphic-base")).toBe(base);
    expect(await page.getByTestId("card-default").locator(".vt-card").getAttribute("data-look")).toBe(look);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws glass cards in the card colour at 0.85 without a colour, opaque with one", async () => {
    const { page, context } = await open("look=glass&section=cards");
    const plain = await css(page.getByTestId("card-default").locator(".vt-glass__fill"), "background-color");
    // The three channels are left open and the opacity is fixed. An opaque colour would be written
    // rgb(...), without a fourth value, and so fail here.
    expect(plain).toMatch(/^rgba\(\d+, \d+, \d+, 0\.85\)$/);
    const blue = await css(page.getByTestId("card-colored").locator(".vt-glass__fill"), "background-color");
    // The form without a fourth value is itself the proof that the coloured card is opaque.
    expect(blue).toBe("rgb(33, 150, 243)");
    const blur = await css(page.getByTestId("card-default").locator(".vt-glass"), "backdrop-filter");
    expect(blur).toBe("blur(5px)");
    await context.close();
  });

  it("insets a morphic card's content by twice its padding and sinks a negative depth", async () => {
    const { page, context } = await open("look=morphic&section=cards");
    const card = page.getByTestId("card-default").locator(".vt-card");
    const [outer, inner] = await Promise.all([card.boundingBox(), card.locator("span").boundingBox()]);
    // Zero digits of precision allow a difference of less than half a pixel. With an inset of
    // twice the padding, 16 px means a padding of 8 px.
    expect(inner!.x - outer!.x).toBeCloseTo(16, 0);
    expect(await css(page.getByTestId("card-pressed").locator(".vt-card"), "box-shadow")).toContain("inset");
    // The counterpart of the line above: without it, a theme that sank every card would pass.
    expect(await css(card, "box-shadow")).not.toContain("inset");
    await context.close();
  });

  it("keeps a material card with its own look under the morphic look", async () => {
    const { page, context } = await open("look=morphic&section=cards");
    expect(await page.getByTestId("card-material").locator(".vt-card").getAttribute("data-look")).toBe(
      "material",
    );
    await context.close();
  });

  it("switches day and night by custom properties alone: the cards are not drawn again", async () => {
    const { page, context } = await open("look=glass&section=cards");
    const card = page.getByTestId("card-default").locator(".vt-glass__fill");
    // The element is kept on the page's window, which lasts between evaluate calls. A card drawn
    // anew would be another node and fail the identity check below, even if it looked the same.
    await card.evaluate((el) => {
      (window as unknown as { marked: Element }).marked = el;
    });
    const before = await css(card, "background-color");
    await page.evaluate(() => window.__gallery!.setDark(true));
    // Reading the colour before this attribute turns could still give the day value.
    await page.waitForFunction(() => document.documentElement.getAttribute("data-vt-page") === "dark");
    const same = await card.evaluate((el) => el === (window as unknown as { marked: Element }).marked);
    expect(same).toBe(true);
    expect(await css(card, "background-color")).not.toBe(before);
    await page.evaluate(() => window.__gallery!.setLook("material"));
    // Unlike day and night, a change of look has to reach the card's own attribute, so the wait is
    // on the card and not on the root.
    await page.waitForFunction(
      () =>
        document.querySelector("[data-testid=card-default] .vt-card")?.getAttribute("data-look") ===
        "material",
    );
    await context.close();
  });

  it("draws a damaged stored record and a bad colour text with the defaults, without errors", async () => {
    // Usable and unusable values are mixed on purpose: the page must come out dark with no dark=1
    // in the query, while the opacity of -1 gives way to 0.5.
    const record = JSON.stringify({
      subTheme: 0,
      pageTheme: 1,
      tileOpacity: -1,
      flexSchemeIndex: 999,
      titleColorTileLight: "zz",
      blendMode: 42,
    });
    // Encoding carries the JSON's quotes and braces through the query unchanged.
    const { page, errors, context } = await open(
      `record=${encodeURIComponent(record)}&section=cards&cardColor=notacolour`,
    );
    expect(await page.locator("html").getAttribute("data-vt-look")).toBe("morphic");
    expect(await page.locator("html").getAttribute("data-vt-morphic")).toBe("dark");
    expect(await rootVar(page, "--vt-tile-opacity")).toBe("0.5");
    expect(await css(page.getByTestId("card-text-color").locator(".vt-card > div"), "background-color")).toBe(
      "rgb(96, 125, 139)",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("scrolls only a text wider than its room, and sizes texts by look", async () => {
    const { page, context } = await open("look=glass&section=texts");
    // The running class marks a line that scrolls: one for the wide text, none for the short one.
    expect(await page.getByTestId("text-marquee").locator(".vt-marquee__line--running").count()).toBe(1);
    expect(await page.getByTestId("text-marquee-short").locator(".vt-marquee__line--running").count()).toBe(
      0,
    );
    const sized = page.getByTestId("text-sized").locator("p");
    expect(await css(sized, "font-size")).toBe("12px");
    await page.evaluate(() => window.__gallery!.setLook("morphic"));
    await page.waitForFunction(() => document.documentElement.getAttribute("data-vt-look") === "morphic");
    // The locator is resolved again at each use, so it finds the paragraph even if the new look
    // replaced it. The same text goes from 12px in glass to 20px here.
    expect(await css(sized, "font-size")).toBe("20px");
    expect(await css(sized, "color")).toBe("rgb(233, 30, 99)");
    await context.close();
  });

  it("scopes the morphic mode of the page theme only in the morphic look", async () => {
    const glass = await open("look=glass&section=cards");
    // In glass the wrapper is absent altogether, not merely without its attribute.
    expect(await glass.page.getByTestId("quick-theme").locator(".vt-quick-theme").count()).toBe(0);
    await glass.context.close();
    const morphic = await open("look=morphic&section=cards");
    expect(
      await morphic.page
        .getByTestId("quick-theme")
        .locator(".vt-quick-theme")
        .getAttribute("data-vt-morphic"),
    ).toBe("light");
    await morphic.context.close();
  });

  it("shows a snack bar cut after four lines, or whole with flex, and without an empty title", async () => {
    const { page, context } = await open("look=material&section=controls");
    await page.getByTestId("snack-clamped").click();
    const bar = page.locator(".vt-snack").first();
    await bar.waitFor();
    expect(await bar.locator(".vt-snack__title").textContent()).toBe("Error");
    expect(await css(bar.locator(".vt-snack__title"), "color")).toBe("rgb(244, 67, 54)");
    const clamped = (await bar.locator(".vt-snack__message").boundingBox())!.height;
    await page.getByTestId("snack-flex").click();
    // The second bar is looked up by position, so this relies on the first still being shown and
    // standing before it.
    const flex = page.locator(".vt-snack").nth(1);
    await flex.waitFor();
    expect(await flex.locator(".vt-snack__title").count()).toBe(0);
    const whole = (await flex.locator(".vt-snack__message").boundingBox())!.height;
    // Shows that the message really is longer than the cut; with a short message the limit below
    // would hold without any cutting.
    expect(whole).toBeGreaterThan(clamped);
    // 4 × 14 × 1.5 = 84 px, that is four lines of 21 px each.
    expect(clamped).toBeLessThanOrEqual(4 * 14 * 1.5);
    await context.close();
  });

  it.each([
    ["left", -120],
    ["right", 120],
  ])("takes a snack bar away with a swipe to the %s", async (_, dx) => {
    const { page, context } = await open("look=material&section=controls");
    await page.getByTestId("snack-clamped").click();
    const bar = page.locator(".vt-snack").first();
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer travels in four steps so that the page sees a drag, not one jump: for -120 the
    // offsets are -30, -60, -90 and -120.
    for (const step of [0.25, 0.5, 0.75, 1]) await page.mouse.move(x + dx * step, y);
    await page.mouse.up();
    // Polled, since the bar may stay a moment after the release.
    await expect.poll(() => page.locator(".vt-snack").count()).toBe(0);
    await context.close();
  });

  it("hides a password whatever its line count, validates on change and submits on Enter", async () => {
    const { page, context } = await open("look=glass&section=fields");
    // The second field is given several lines, yet must still be an input: a textarea has no
    // password type.
    for (const id of ["field-password", "field-password-lines"]) {
      expect(await page.getByTestId(id).locator("input").getAttribute("type")).toBe("password");
    }
    const field = page.getByTestId("field-validated").locator("input, textarea");
    // Nothing is reported before the first change, even though the rule exists already.
    expect(await page.getByTestId("field-validated").locator(".vt-field__error").count()).toBe(0);
    // Emptying the field counts as a change, which brings up the error without leaving the field
    // or submitting.
    await field.fill("");
    expect(await page.getByTestId("field-validated").locator(".vt-field__error").textContent()).toBe(
      "Required",
    );
    await field.fill("Attic");
    await field.press("Enter");
    expect(await page.getByTestId("field-submitted").textContent()).toBe("Attic");
    expect(await css(field, "font-size")).toBe("16px");
    await context.close();
  });

  it("keeps a display-only field without focus", async () => {
    const { page, context } = await open("look=glass&section=fields");
    const field = page.getByTestId("field-absorb").locator("input, textarea");
    await field.click();
    // Compared inside the page, after a real click, as focus is what the click would normally
    // give.
    expect(await field.evaluate((el) => document.activeElement === el)).toBe(false);
    await context.close();
  });

  // 299 and 300 stand on either side of the step from watch to phone; the tablet row shows that
  // the text grows no further.
  it.each([
    [{ width: 299, height: 640 }, "watch", "12px"],
    [{ width: 300, height: 640 }, "phone", "16px"],
    [{ width: 834, height: 1112 }, "tablet", "16px"],
  ])("on a %o window (%s) the fields use %s text", async (viewport, size, fontSize) => {
    const { page, context } = await open(`look=material&section=fields&size=${size}`, viewport);
    expect(await css(page.getByTestId("field-validated").locator("input, textarea"), "font-size")).toBe(
      fontSize,
    );
    expect(await css(page.getByTestId("field-password").locator("input"), "font-size")).toBe(fontSize);
    await context.close();
  });

  it("reports sorted days after each toggle and flips switches", async () => {
    const { page, context } = await open("look=morphic&section=controls");
    const days = page.getByTestId("week-days");
    // Text matching ignores case and takes parts of words, so more than one day can match; the
    // last is day 7. The report 1,3,7 shows that 1 and 3 were already on.
    await days.getByText("S").last().click();
    expect(await page.getByTestId("week-days-report").textContent()).toBe("1,3,7");
    // M is day 1 and was on, so this tap takes it out and leaves 3,7.
    await days.getByText("M").click();
    expect(await page.getByTestId("week-days-report").textContent()).toBe("3,7");
    const sw = page.getByTestId("switch-vt").getByRole("switch");
    expect(await sw.getAttribute("aria-checked")).toBe("true");
    await sw.click();
    expect(await sw.getAttribute("aria-checked")).toBe("false");
    const box = await page.getByTestId("switch-vt").locator(".vt-switch-box").boundingBox();
    // Measures the box around the switch, which is the room it takes in a layout.
    expect([box!.width, box!.height]).toEqual([60, 48]);
    await context.close();
  });

  it("turns the watch wheel with the arrow keys and reports a tapped item", async () => {
    const { page, context } = await open("look=material&section=wear&size=watch", WATCH);
    const wheel = page.getByTestId("wear-wheel").locator(".vt-wheel");
    await wheel.focus();
    await wheel.press("ArrowDown");
    // Waits until item 1 has reached the centre; a tap on a wheel still turning could land on
    // another item.
    await wheel.locator('[data-centre="1"]').waitFor();
    // Turning by key must not count as a tap.
    expect(await page.getByTestId("wear-wheel-tapped").textContent()).toBe("");
    const b = (await wheel.boundingBox())!;
    // 70 px below the middle lies off the centred item, so this also shows that an item beside the
    // centre can be tapped.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2 + 70);
    expect(await page.getByTestId("wear-wheel-tapped").textContent()).toBe("Office");
    await context.close();
  });

  it("hands a tap on a chip of the watch wheel to the chip itself", async () => {
    const { page, context } = await open("look=material&section=wear&size=watch", WATCH);
    await page.getByTestId("wear-wheel-chips").getByText("Kitchen").click();
    // The prefix tells the chip's own report from the wheel's, which gives the bare name as in the
    // test above.
    expect(await page.getByTestId("wear-wheel-tapped").textContent()).toBe("chip Kitchen");
    await context.close();
  });

  it.each([
    ["", 0],
    // Its release reaches the page before the long press's timer, which the long task held back.
    [", on a page busy across the long press's mark", 700],
  ])("gives the pad a tap on each key and a long press only where one is given%s", async (_, busyMs) => {
    const { page, context } = await open("look=glass&section=templates");
    await page.getByTestId("pad").getByRole("button", { name: "up" }).click();
    await expect.poll(() => page.getByTestId("template-last").textContent()).toBe("up");
    const ok = page.getByTestId("pad").getByRole("button", { name: "ok" });
    // The mouse press below acts wherever the pointer is, so it is first brought over the key.
    await ok.hover();
    // Has to be set going before the press, so that the page is busy while the key is held and
    // when it is released.
    if (busyMs > 0) await busyLater(page, 250, busyMs);
    await page.mouse.down();
    // Counted outside the page, so a busy page does not lengthen it: the release is sent after 650
    // ms in both cases.
    await page.waitForTimeout(650);
    await page.mouse.up();
    await expect.poll(() => page.getByTestId("template-last").textContent()).toBe("ok-long");
    await context.close();
  });

  // The last value is the test id of the part compared, not the whole page; the first completes
  // the image's name, as in kit-theme-pad-material.
  it.each([
    ["cards-morphic", "look=morphic&section=cards", "card-pressed"],
    ["buttons-glass-dark", "look=glass&dark=1&section=buttons", "appbar-buttons"],
    ["pad-material", "look=material&section=templates", "pad"],
  ])("matches the reference image %s", async (name, query, id) => {
    const { page, context } = await open(query);
    await matchesReference(page, page.getByTestId(id), `kit-theme-${name}`);
    await context.close();
  });
});
