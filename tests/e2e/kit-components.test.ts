/*
 * Drives the kit's components with real mouse, keyboard and history events, and checks what the
 * gallery page shows or reports in its text and data attributes. The tests share one browser, but
 * `gallery` opens a section afresh for each of them, and a test closes its context when done.
 * Results that follow an action are mostly polled; where a value is read just once, it has to be
 * there already at that moment. `centreOf` and `drag` turn elements into mouse paths, and `report`
 * reads what a slider told its sample. Without a gallery address the groups are skipped.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, openGallery } from "./browser.ts";
import { matchesReference } from "./screenshots.ts";

// The kit's common components on the test-only gallery: page stack, sheets, sliders, swipe back.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still unset if the launch failed; the optional call keeps the clean-up from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * `query` is appended straight after the section name, so it has to start with "&":
 * `gallery("kit-pages", "&size=watch")` ends in `?section=kit-pages&size=watch`. The default
 * viewport is 412 by 860, and some tests below use coordinates that depend on that size.
 */
const gallery = (section: string, query = "", viewport = { width: 412, height: 860 }) =>
  openGallery(browser, `${inject("galleryUrl")}?section=${section}${query}`, viewport, {
    reducedMotion: true,
  });

/**
 * Reads the text once, after waiting for the element to exist. A caller expecting the text to
 * change after an action has to wrap this in `expect.poll`.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? "";
}

describe.skipIf(!inject("galleryUrl"))("page stack", () => {
  test("a pushed page returns its result, and back pops the top page at once", async () => {
    const { page, context, errors } = await gallery("kit-pages");
    // The base page is scrolled before anything is pushed. The same 120 is expected at the end of
    // the test, after three pages have come and gone above it, so a base page that was rebuilt on
    // the way would fail there.
    await page.getByTestId("base-scroll").evaluate((el) => {
      el.scrollTop = 120;
    });
    await page.getByTestId("push-1").click();
    await page.getByTestId("pushed-page-1").waitFor();
    // The page below stays mounted under the translucent page.
    expect(await page.getByTestId("base-page").count()).toBe(1);
    await page.getByTestId("return-1").click();
    await expect.poll(() => text(page, "push-result")).toBe("result 1");
    // Read once, without a poll: by the time the base page shows the result, the pushed page must
    // already be gone.
    expect(await page.getByTestId("pushed-page-1").count()).toBe(0);

    await page.getByTestId("push-1").click();
    await page.getByTestId("push-2").click();
    await page.getByTestId("pushed-page-2").waitFor();
    // Two pages are stacked now, and one back may take only the upper one: page 2 goes and page 1
    // stays. The second back then closes page 1 without a value, which replaces "result 1" by "no
    // value".
    await page.goBack();
    await expect.poll(() => page.getByTestId("pushed-page-2").count()).toBe(0);
    expect(await page.getByTestId("pushed-page-1").count()).toBe(1);
    await page.goBack();
    await expect.poll(() => text(page, "push-result")).toBe("no value");
    expect(await page.getByTestId("base-scroll").evaluate((el) => el.scrollTop)).toBe(120);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a page that blocks the back stays on the browser's back", async () => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("push-1").click();
    await page.getByTestId("block-1").check();
    await page.goBack();
    // The page puts its history entry back once it has refused the back.
    await expect.poll(() => page.evaluate(() => typeof history.state?.vtPage === "number")).toBe(true);
    // This count means something only after the wait above: before the back was handled, the page
    // would be there in any case. The restored history entry is also what the next `goBack` uses
    // up.
    expect(await page.getByTestId("pushed-page-1").count()).toBe(1);
    await page.getByTestId("block-1").uncheck();
    await page.goBack();
    await expect.poll(() => page.getByTestId("pushed-page-1").count()).toBe(0);
    await context.close();
  });

  test("back closes an open floating menu first, then follows the page's own back rule", async () => {
    const { page, context, errors } = await gallery("kit-pages");
    await page.getByTestId("push-fab").click();
    const main = page.getByTestId("fab-main");
    // The page's own icon, closed then open (it morphs from one to the other), and its border.
    const progress = () => main.locator(".vt-fab-menu__icon").getAttribute("data-progress");
    expect(await main.locator(".vt-fab-menu__form--closed").textContent()).toBe("≡");
    expect(await main.locator(".vt-fab-menu__form--open").textContent()).toBe("×");
    expect(await progress()).toBe("0");
    expect(await main.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe("2px");
    await main.click();
    expect(await progress()).toBe("1");
    await page.getByRole("button", { name: "Fuel stations" }).click();
    // An entry reports its tap and leaves the menu open.
    await expect.poll(() => text(page, "fab-taps")).toBe("1");
    expect(await page.getByTestId("fab-items").count()).toBe(1);
    // The open menu takes this back for itself: its entries disappear while the page under it
    // stays. Only a later back, with the menu closed, reaches the page.
    await page.goBack();
    await expect.poll(() => page.getByTestId("fab-items").count()).toBe(0);
    expect(await page.getByTestId("fab-page").count()).toBe(1);
    // With the menu closed the page's back rule is in charge again: a blocked page stays.
    await page.getByTestId("fab-block").check();
    await page.goBack();
    await expect.poll(() => page.evaluate(() => typeof history.state?.vtPage === "number")).toBe(true);
    expect(await page.getByTestId("fab-page").count()).toBe(1);
    await page.getByTestId("fab-block").uncheck();
    await page.goBack();
    await expect.poll(() => page.getByTestId("fab-page").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a swipe from the start edge goes back; one starting further in does not", async () => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("push-1").click();
    const box = (await page.getByTestId("page-stack-box").boundingBox())!;
    const y = box.y + 200;
    // Six moves of 20 pixels make a swipe of 120 pixels to the right. Length and height are the
    // same for both calls below, so only the starting point can explain a different outcome.
    const swipe = async (startX: number) => {
      await page.mouse.move(startX, y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(startX + i * 20, y);
      await page.mouse.up();
    };
    // The swipe that must do nothing comes first, as the second one needs the pushed page to be
    // still there. It starts 30 pixels from the box's edge, the other one 5.
    await swipe(box.x + 30);
    expect(await page.getByTestId("pushed-page-1").count()).toBe(1);
    await swipe(box.x + 5);
    await expect.poll(() => page.getByTestId("pushed-page-1").count()).toBe(0);
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("bottom sheets", () => {
  test.each([
    ["true", "bool-true"],
    ["false", "bool-false"],
  ])("the yes/no sheet answers %s", async (answer, choice) => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("ask").click();
    await page.getByTestId(choice).click();
    await expect.poll(() => text(page, "answer")).toBe(answer);
    // The scrim must have left the page by the time the answer is shown; a scrim that stayed would
    // go on catching taps meant for the page below.
    expect(await page.getByTestId("sheet-scrim").count()).toBe(0);
    await context.close();
  });

  // Three ways out that must all give "dismissed", which differs from the answer "false". The
  // scrim is tapped 20 pixels from its top left corner because a click aims at the centre by
  // default, where the sheet could be in the way.
  test.each([
    [
      "a tap on the scrim",
      async (page: Page) => page.getByTestId("sheet-scrim").click({ position: { x: 20, y: 20 } }),
    ],
    ["back", async (page: Page) => page.goBack()],
    ["Escape", async (page: Page) => page.keyboard.press("Escape")],
  ])("the yes/no sheet is dismissed by %s", async (_, dismiss) => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("ask").click();
    // Waits until the sheet's button is visible. A back or an Escape sent earlier could arrive
    // before there is a sheet to dismiss.
    await page.getByTestId("bool-true").waitFor();
    await dismiss(page);
    await expect.poll(() => text(page, "answer")).toBe("dismissed");
    await context.close();
  });

  test("the standard sheet gives the value its content closes it with", async () => {
    const { page, context } = await gallery("kit-pages");
    await page.getByTestId("open-sheet").click();
    await page.getByTestId("pick-Office").click();
    await expect.poll(() => text(page, "sheet-result")).toBe("Office");
    // Opened a second time on the same page: "dismissed" has to replace "Office", so a value left
    // over from the first sheet would be noticed.
    await page.getByTestId("open-sheet").click();
    await page.getByTestId("sheet-back").click();
    await expect.poll(() => text(page, "sheet-result")).toBe("dismissed");
    await context.close();
  });

  test("on a watch the yes/no question is a page of two round buttons", async () => {
    const { page, context } = await gallery("kit-pages", "&size=watch", { width: 240, height: 240 });
    await page.getByTestId("ask").click();
    await page.getByTestId("watch-bool-page").waitFor();
    await page.getByRole("button", { name: "Delete" }).click();
    await expect.poll(() => text(page, "answer")).toBe("true");
    await context.close();
  });
});

/** Drags with the mouse through the given points (page coordinates). */
async function drag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // The first point is where the button goes down, so `points` must not be empty. Each later point
  // is reached in 4 intermediate moves: three points give one move, the press, eight moves and the
  // release.
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y, { steps: 4 });
  await page.mouse.up();
}

async function centreOf(page: Page, testId: string, nth = 0) {
  // Scrolling comes before measuring, because the mouse works in viewport coordinates and a scroll
  // shifts the box. For the same reason the returned point and box hold only until something
  // scrolls again. `nth` picks among elements sharing a test id, counted from 0.
  await page.getByTestId(testId).nth(nth).scrollIntoViewIfNeeded();
  const box = (await page.getByTestId(testId).nth(nth).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * Attributes come back as strings, or null when absent, so counts are compared with "0" or "1" and
 * turned into numbers only where a range is checked.
 */
const report = (page: Page, id: string, attr: "ends" | "changes" | "last" | "taps") =>
  page.getByTestId(`${id}-report`).getAttribute(`data-${attr}`);

describe.skipIf(!inject("galleryUrl"))("sliders", () => {
  test("a circular slider reports each step of a drag and commits once, at its end", async () => {
    const { page, context } = await gallery("kit-controls");
    const marker = await centreOf(page, "slider-marker");
    // Measured after the marker, since `centreOf` may have scrolled the page; a box taken before
    // that could give a centre that no longer fits the marker's position.
    const gauge = (await page.getByTestId("sample-circular").boundingBox())!;
    const c = { x: gauge.x + gauge.width / 2, y: gauge.y + gauge.height / 2 };
    // Around the centre, from the marker towards the top of the arc.
    const r = Math.hypot(marker.x - c.x, marker.y - c.y);
    const start = Math.atan2(marker.y - c.y, marker.x - c.x);
    // Eight points on the circle through the marker. The first is the marker itself, so the press
    // lands on the handle. The others follow 0.25 radians apart, 1.75 radians or about 100 degrees
    // in all. As y grows downwards on the screen, a growing angle runs clockwise.
    const path = Array.from({ length: 8 }, (_, i) => {
      const a = start + i * 0.25;
      return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
    });
    await drag(page, path);
    await expect.poll(() => report(page, "circular", "ends")).toBe("1");
    expect(Number(await report(page, "circular", "changes"))).toBeGreaterThan(3);
    const last = Number(await report(page, "circular", "last"));
    expect(Number.isInteger(last)).toBe(true);
    expect(last).not.toBe(30);
    await context.close();
  });

  // The two rows differ in handle and direction: the linear slider is pulled 80 pixels sideways by
  // the second `slider-marker` on the page, the other one 60 pixels down from the middle of its
  // sample. The id in the first column also selects the report to read.
  test.each([
    ["linear", "slider-marker", 1, { dx: 80, dy: 0 }],
    ["homekit", "sample-homekit", 0, { dx: 0, dy: 60 }],
  ])("the %s slider reports nothing while dragged and once when released", async (id, handle, nth, move) => {
    const { page, context } = await gallery("kit-controls");
    const from = await centreOf(page, handle, nth);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Done by hand instead of with `drag`, which releases the button itself: the count has to be
    // read while the button is still down. The way is cut into five equal parts, 16 pixels each
    // for the linear slider's 80.
    for (let i = 1; i <= 5; i++)
      await page.mouse.move(from.x + (move.dx * i) / 5, from.y + (move.dy * i) / 5);
    expect(await report(page, id, "ends")).toBe("0");
    await page.mouse.up();
    await expect.poll(() => report(page, id, "ends")).toBe("1");
    await context.close();
  });

  test("the knob commits once per drag, and a tap on its centre is only a tap", async () => {
    const { page, context } = await gallery("kit-controls");
    const { box } = await centreOf(page, "knob");
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // At 0.4 of the width the path stays inside the knob's box, whose edge is at 0.5. From 200 to
    // 290 degrees, with y growing downwards, it starts left of the centre, slightly above it,
    // passes over the top and ends a little to the right.
    const r = box.width * 0.4;
    await drag(
      page,
      [200, 230, 260, 290].map((deg) => ({
        x: c.x + r * Math.cos((deg * Math.PI) / 180),
        y: c.y + r * Math.sin((deg * Math.PI) / 180),
      })),
    );
    await expect.poll(() => report(page, "knob", "ends")).toBe("1");
    // It reports the whole number it drew, not the raw angle's value.
    const drawn = await page.getByTestId("knob").getAttribute("aria-valuenow");
    expect(await report(page, "knob", "last")).toBe(drawn);
    expect(Number.isInteger(Number(drawn))).toBe(true);
    await page.mouse.click(c.x, c.y);
    await expect.poll(() => report(page, "knob", "taps")).toBe("1");
    // Still "1" from the drag: the tap raised its own count and must not have been taken for a
    // second commit.
    expect(await report(page, "knob", "ends")).toBe("1");
    await context.close();
  });

  test("the watch slider steps with the mouse wheel standing in for the crown", async () => {
    const { page, context } = await gallery("kit-controls");
    const { x, y } = await centreOf(page, "inline-slider");
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the slider
    // before the wheel turns.
    await page.mouse.move(x, y);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 40);
    await expect.poll(() => page.getByTestId("inline-slider-value").textContent()).toBe("43%");
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("slider style editor", () => {
  test("reports an added range and an added colour at once", async () => {
    const { page, context } = await gallery("kit-editor");
    const out = page.getByTestId("editor-report");
    // The add button sits in the second accordion, which has to be unfolded before the button can
    // be clicked.
    await page.getByTestId("accordion-header").nth(1).click();
    await page.getByTestId("add-range").click();
    await expect.poll(() => out.getAttribute("data-count")).toBe("1");
    expect(await out.getAttribute("data-ranges")).toBe("1");
    await page.getByTestId("add-color").click();
    await expect.poll(() => out.getAttribute("data-colors")).toBe("1");
    // `fill` puts the whole text in with a single input event, so typing "80" counts as one report
    // and not two. With the range and the colour before it, that makes the count of 3 checked
    // next.
    await page.getByTestId("field-endValueSliderRangeLabel").locator("input").fill("80");
    await expect.poll(() => out.getAttribute("data-count")).toBe("3");
    await page.getByTestId("delete-range").click();
    await expect.poll(() => out.getAttribute("data-ranges")).toBe("0");
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("mode menu", () => {
  test("unfolds a mode's options and sends the one tapped", async () => {
    const { page, context } = await gallery("kit-mode-menu");
    await page.getByTestId("mode-button-group-mode").click();
    await page.getByTestId("mode-unfolded").waitFor();
    await page.getByTestId("mode-option-Absent").click();
    await expect.poll(() => page.getByTestId("mode-sent").textContent()).toBe("Absent");
    // The option is marked once the state cache holds the new state, not on the tap itself.
    await expect.poll(() => page.getByTestId("mode-option-Absent").getAttribute("aria-pressed")).toBe("true");
    // A second tap on the same mode button folds the options away again, after the sent option has
    // been marked.
    await page.getByTestId("mode-button-group-mode").click();
    await expect.poll(() => page.getByTestId("mode-unfolded").count()).toBe(0);
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("screenshots", () => {
  // The first two columns choose what the gallery draws, the third the element to compare and the
  // last its picture: the knob's row is compared with `kit-components-knob-morphic`. The queries
  // are written without the leading "&", which is added when the gallery is opened.
  test.each([
    ["kit-controls", "look=glass&dark=1", "sample-circular", "circular-glass-dark"],
    ["kit-controls", "look=morphic", "sample-knob", "knob-morphic"],
    ["kit-gauges", "look=material", "sample-thermometer", "thermometer-material"],
    ["kit-gauges", "look=material", "sample-battery", "battery-material"],
    ["kit-mode-menu", "look=glass", "sample-mode-menu", "mode-menu-glass"],
  ])("%s with %s", async (section, query, testId, name) => {
    const { page, context } = await gallery(section, `&${query}`);
    await matchesReference(page, page.getByTestId(testId), `kit-components-${name}`);
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("camera snapshot tile", () => {
  test("shows the spinner until two pictures have come, then the picture", async () => {
    const { page, context } = await gallery("kit-camera");
    await page.getByTestId("sample-camera").getByTestId("camera-picture").waitFor();
    // Read after the picture has appeared, so at least two requests must have been made by then. A
    // picture shown after a single request could leave this count at 1.
    expect(Number(await page.getByTestId("camera-requests").textContent())).toBeGreaterThanOrEqual(2);
    expect(await page.getByTestId("sample-camera").getByTestId("camera-spinner").count()).toBe(0);
    // Without a snapshot command: the no-connection text, and no picture.
    expect(await page.getByTestId("sample-camera-none").locator("img").count()).toBe(0);
    expect(
      await page.getByTestId("sample-camera-none").locator(".vt-camera__message").count(),
    ).toBeGreaterThan(0);
    await context.close();
  });

  test("a picture the browser cannot read gives way to the last one shown", async () => {
    const { page, context } = await gallery("kit-camera");
    const shown = page.getByTestId("sample-camera-unreadable").getByTestId("camera-picture");
    await shown.waitFor();
    // The address of a picture that did load, kept as the one the tile has to return to.
    const good = await shown.getAttribute("src");
    // The third picture and every one after it are unreadable: once the fourth is asked for, the
    // third has been tried.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="camera-unreadable-requests"]')?.textContent) >= 4,
      undefined,
      { timeout: 20_000 },
    );
    // The function runs in the page and cannot see the test's variables, so `good` is passed as an
    // argument. `complete` is also true for an image that failed to load, whose natural width is
    // 0; hence the width is checked too. All three conditions must hold at the same moment, which
    // separate reads could not show.
    await page.waitForFunction((src) => {
      const image = document.querySelector<HTMLImageElement>(
        '[data-testid="sample-camera-unreadable"] [data-testid="camera-picture"]',
      );
      return image?.getAttribute("src") === src && image.complete && image.naturalWidth === 160;
    }, good);
    expect(await shown.isVisible()).toBe(true);
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("menus, panel and pickers", () => {
  test("the popup menu opens under an anchor in the top half and closes from its item or the scrim", async () => {
    const { page, context } = await gallery("kit-overlays");
    await page.getByTestId("popup-anchor").click();
    const anchor = (await page.getByTestId("popup-anchor").boundingBox())!;
    const content = (await page.getByTestId("popup-content").boundingBox())!;
    // The content's top edge must lie below the anchor's bottom edge, with 10 pixels of overlap
    // allowed.
    expect(content.y).toBeGreaterThan(anchor.y + anchor.height - 10);
    await page.getByTestId("popup-item").click();
    await expect.poll(() => page.getByTestId("popup-menu").count()).toBe(0);
    await page.getByTestId("popup-anchor").click();
    // The bottom left corner of the 412 by 860 viewport, far from a menu that opened in the top
    // half, so the click meets the scrim.
    await page.mouse.click(5, 840);
    await expect.poll(() => page.getByTestId("popup-menu").count()).toBe(0);
    await context.close();
  });

  test("the floating panel opens on a tap, reports its buttons, and snaps to a side after a drag", async () => {
    const { page, context } = await gallery("kit-overlays");
    const panel = page.getByTestId("float-panel");
    await page.getByTestId("float-panel-handle").click();
    await expect.poll(() => panel.getAttribute("data-state")).toBe("open");
    await page.getByTestId("float-panel-button-1").click();
    expect(await page.getByTestId("panel-pressed").textContent()).toBe("1");
    // Measured only now that the panel is open, so the drag starts from where the handle is in
    // that state. Both the state and the position are polled afterwards, as the panel settles once
    // it is released.
    const { x, y } = await centreOf(page, "float-panel-handle");
    await drag(page, [
      { x, y },
      { x: x + 150, y: y + 100 },
      { x: x + 250, y: y + 120 },
    ]);
    await expect.poll(() => panel.getAttribute("data-state")).toBe("closed");
    await expect.poll(() => panel.evaluate((el) => (el as HTMLElement).style.left)).toBe("310px");
    await context.close();
  });

  test("a drag on the colour disc reports once; a later drag outside the disc reports nothing", async () => {
    const { page, context } = await gallery("kit-pickers");
    const { x, y, box } = await centreOf(page, "color-disc");
    await drag(page, [
      { x, y },
      { x: x + 30, y: y + 10 },
    ]);
    // The end of the drag only, not its press.
    await expect.poll(() => page.getByTestId("disc-picks").textContent()).toBe("1");
    // In the corner of the box, outside the disc: the previous drag's colour is not reported again.
    await drag(page, [
      { x: box.x + 3, y: box.y + 3 },
      { x: box.x + 12, y: box.y + 3 },
    ]);
    // A drag on the disc again reports its one: the one outside reported none between.
    await drag(page, [
      { x, y },
      { x: x + 20, y: y - 10 },
    ]);
    await expect.poll(() => page.getByTestId("disc-picks").textContent()).toBe("2");
    // A tap reports once too.
    await page.mouse.click(x + 10, y + 10);
    await expect.poll(() => page.getByTestId("disc-picks").textContent()).toBe("3");
    await context.close();
  });

  test("a battery follows a new value after its first fill", async () => {
    const { page, context } = await gallery("kit-gauges");
    const battery = page.getByTestId("sample-battery-live").getByTestId("battery");
    expect(await battery.getAttribute("data-level")).toBe("80");
    await page.getByTestId("battery-drain").click();
    await expect.poll(() => battery.getAttribute("data-level")).toBe("15");
    await context.close();
  });

  test("a tap on the ring reports the hue under it; a tap on the joystick reports a direction", async () => {
    const { page, context } = await gallery("kit-pickers");
    const ring = (await page.getByTestId("hue-ring").boundingBox())!;
    // Three o'clock on the ring's band: hue 0; six o'clock: hue 90.
    await page.mouse.click(ring.x + ring.width / 2, ring.y + ring.height - 25);
    await expect.poll(() => page.getByTestId("ring-hue").textContent()).toBe("90");
    await context.close();
    const menus = await gallery("kit-menus");
    await menus.page.getByTestId("joystick-up").click();
    await expect.poll(() => menus.page.getByTestId("joystick-direction").textContent()).toBe("up");
    await menus.context.close();
  });

  test("the joystick follows its handle, away from its corner", async () => {
    const { page, context } = await gallery("kit-menus");
    const { x, y } = await centreOf(page, "joystick-handle");
    // The offset is counted from the pad's own corner and grows to the left and upwards: moving 30
    // pixels left and 20 up is reported as "30,20", without minus signs.
    await drag(page, [
      { x, y },
      { x: x - 30, y: y - 20 },
    ]);
    await expect.poll(() => page.getByTestId("joystick").getAttribute("data-offset")).toBe("30,20");
    // A long press puts the pad back in its corner.
    await page.getByTestId("joystick-handle").hover();
    await page.mouse.down();
    await expect.poll(() => page.getByTestId("joystick").getAttribute("data-offset")).toBe("0,0");
    await page.mouse.up();
    // Held on an arrow, it reports no direction: the finger rests 800 ms, past the long press.
    await page.getByTestId("joystick-down").click();
    // The held arrow sits between two plain taps. The directions are listed in order, so
    // "down,left" at the end proves that "up" was left out, without having to wait for something
    // that does not happen.
    await page.getByTestId("joystick-up").hover();
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await page.getByTestId("joystick-left").click();
    await expect.poll(() => page.getByTestId("joystick-direction").textContent()).toBe("down,left");
    await context.close();
  });

  test("the accordion unfolds on its header and folds on a tap of its body", async () => {
    const { page, context } = await gallery("kit-menus");
    expect(await page.getByTestId("accordion-body").count()).toBe(0);
    await page.getByTestId("accordion-header").click();
    await page.getByTestId("accordion-body").waitFor();
    await page.getByTestId("accordion-body").click();
    await expect.poll(() => page.getByTestId("accordion-body").count()).toBe(0);
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("page scaffold", () => {
  test("draws the watch header on a watch and a header bar elsewhere", async () => {
    const watch = await gallery("kit-scaffold", "&size=watch&look=material&dark=1", {
      width: 240,
      height: 240,
    });
    // Waits for the header that should be there first; the other one's absence would prove nothing
    // on a page not drawn yet.
    await watch.page.getByTestId("scaffold-watch-header").waitFor();
    expect(await watch.page.getByTestId("scaffold-app-bar").count()).toBe(0);
    await matchesReference(
      watch.page,
      watch.page.getByTestId("sample-scaffold"),
      "kit-components-scaffold-watch-material-dark",
    );
    await watch.context.close();
    const phone = await gallery("kit-scaffold");
    await phone.page.getByTestId("scaffold-app-bar").waitFor();
    expect(await phone.page.getByTestId("scaffold-watch-header").count()).toBe(0);
    await phone.context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("clock, image view, watch list and small components", () => {
  test("shows the gallery's fixed time, and near-black text between sunrise and sunset", async () => {
    const { page, context, errors } = await gallery("kit-small");
    const clock = page.getByTestId("sample-clock").getByTestId("clock");
    expect(await clock.textContent()).toContain("10:00");
    // Gives the colour as the browser computes it: an opaque one reads `rgb(...)`, a translucent
    // one `rgba(...)` with its alpha, so the expected strings have to use exactly these forms.
    const color = (id: string) =>
      page
        .getByTestId(id)
        .locator(".vt-clock__line")
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    expect(await color("sample-clock")).toBe("rgb(33, 150, 243)");
    expect(await color("sample-clock-day")).toBe("rgba(0, 0, 0, 0.867)");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("shows a known asset, and the question mark for an asset the app does not ship", async () => {
    const { page, context } = await gallery("kit-small");
    // Both samples end on the same file, the first because it is the known asset and the second
    // because it falls back to it. The address alone could belong to a picture that never loads,
    // so a natural width above 0 is awaited as well.
    for (const id of ["sample-image-asset", "sample-image-unknown"]) {
      const img = page.getByTestId(id).getByTestId("simage");
      expect(await img.getAttribute("src")).toContain("assets/images/question.png");
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await context.close();
  });

  test("tints a raster picture with its colour, and shows a new source after a broken one", async () => {
    const { page, context } = await gallery("kit-small");
    const tinted = page.getByTestId("sample-image-tinted").getByTestId("simage");
    // The tint is a background colour seen through a mask made from the picture, so the two styles
    // are checked together: without the mask the tile would be a plain coloured box.
    expect(await tinted.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(233, 30, 99)");
    expect(await tinted.evaluate((el) => getComputedStyle(el).maskImage)).toContain("question.png");
    const retried = page.getByTestId("sample-image-retried");
    // The broken source takes the image element off the page. Waiting for that first makes sure
    // the element found after "Replace" is a new one.
    await expect.poll(() => retried.getByTestId("simage").count()).toBe(0);
    await retried.getByRole("button", { name: "Replace" }).click();
    const img = retried.getByTestId("simage");
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await context.close();
  });

  test("scrolls a watch list by 50 pixels a crown step, the wheel standing in for the crown", async () => {
    const { page, context } = await gallery("kit-small", "&size=watch", { width: 240, height: 640 });
    const list = page.getByTestId("rotary-list");
    await list.hover();
    await page.mouse.wheel(0, 100);
    // The wheel turned by 100 but the list moves by 50: one fixed step per wheel event, not the
    // browser's own scrolling, which would follow the wheel's distance.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(50);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // Once the indicator has faded, a crown step against the list's top wakes it.
    const indicator = page.getByTestId("round-scrollbar");
    const opacity = () => indicator.evaluate((el) => getComputedStyle(el).opacity);
    // The scrolling above may have left the indicator visible. It has to fade completely first, or
    // the opacity of 1 checked below could be a leftover.
    await expect.poll(opacity).toBe("0");
    await page.mouse.wheel(0, -100);
    await expect.poll(opacity).toBe("1");
    await context.close();
  });

  test("pages five items three to a view, and marks the info glyph with the letter i", async () => {
    const { page, context } = await gallery("kit-small");
    const paged = page.getByTestId("sample-paged");
    // Without `exact`, the search would ignore case and match any text that contains an "a".
    const first = paged.getByText("A", { exact: true });
    // With 0 digits of precision the width may differ from 100 by less than half a pixel.
    expect((await first.boundingBox())!.width).toBeCloseTo(100, 0);
    expect(await page.getByTestId("sample-timeline").getByTestId("timeline-marker").textContent()).toBe("i");
    expect(await page.getByTestId("sample-no-data").textContent()).not.toBe("");
    await context.close();
  });
});

describe.skipIf(!inject("galleryUrl"))("failing elements", () => {
  test("one failing element shows the error tile while the rest of the page keeps working", async () => {
    const { page, context, errors } = await gallery("kit-errors");
    const tile = page.getByTestId("sample-error-tile").getByTestId("error-tile");
    await tile.waitFor();
    expect(await tile.textContent()).toContain("This element could not be shown");
    // Pressed while the error tile is on show: the neighbour must still react, so the failure has
    // not taken the rest of the page with it.
    await page.getByTestId("error-neighbour").click();
    expect(await page.getByTestId("error-neighbour").textContent()).toBe("pressed 1");
    // A code point beyond Unicode draws the default glyph, not the error tile.
    expect(await page.getByTestId("sample-error-glyph").getByTestId("error-tile").count()).toBe(0);
    expect(await page.getByTestId("damaged-glyph").textContent()).toBe("info_outline");
    // Once the element can be drawn again, it replaces the error tile.
    await page.getByTestId("error-repair").click();
    await page.getByTestId("failing-element-ok").waitFor();
    // The failure is meant to end at its tile: it must not turn up among the errors collected for
    // the page either.
    expect(errors).toEqual([]);
    await context.close();
  });
});
