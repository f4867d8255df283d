import type { BrowserContext, Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { fullReimportFromSettings, pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { pickRuleDevice } from "./tiles.ts";

const browser = browserPerFile();
/**
 * States outlive a test here, so a test that depends on 1001 sets it itself rather than counting
 * on the dataset's value.
 */
const standin = standinPerFile();

/** A paired window of that size, on the theme editor. */
async function pairedThemeEditor(
  viewport: { width: number; height: number },
  init?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser().newContext({ locale: "en-GB", viewport });
  // Runs before the page exists, so a script added to the context is in place before the app's own
  // code first loads.
  await init?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // The same array is returned to the test and keeps filling, so its check at the end also covers
  // pairing and the theme editor.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin().url);
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  return { context, page, errors };
}

/** A paired phone whose bubble is placed left, with one category whose condition picks `device`. */
async function bubblePicking(
  device: string,
  init?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The width matters: at 1024 pixels the theme editor has no island card, and the steps below
  // would find nothing to click.
  const { context, page, errors } = await pairedThemeEditor({ width: 412, height: 860 }, init);
  const card = page.getByTestId("island-card");
  await card.getByRole("button", { name: "Dynamic Island" }).click();
  await card.getByRole("radio", { name: "Left" }).check();
  await page.goBack();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });
  // The pill can be pressed only once the theme editor has gone, hence the wait just before.
  await openSettings(page);
  const settings = page.getByTestId("island-settings");
  await settings.getByRole("tab", { name: "Etendu" }).click();
  await settings.getByTestId("island-add-page").click();
  const editor = settings.getByTestId("widget-expression-editor");
  await editor.getByTestId("rule-add").click();
  await editor.getByRole("textbox", { name: "Expression to evaluate" }).fill("#1_1001# > 50");
  await pickRuleDevice(page, editor, device);
  await page.keyboard.press("Escape");
  await settings.waitFor({ state: "detached" });
  return { context, page, errors };
}

/** The condition's device, switched on in the page of the session's devices, which then closes. */
/** A long press on the pill opens its settings: held until they show, as a user holds it. */
async function openSettings(page: Page): Promise<void> {
  // Hovering first puts the pointer on the pill, since the raw mouse calls take no target. Waiting
  // for the settings between press and release avoids a fixed delay; a short click would change
  // the pill's size instead.
  await page.getByTestId("island-pill").hover();
  await page.mouse.down();
  await page.getByTestId("island-settings").waitFor();
  await page.mouse.up();
}

test("on a phone the bubble, placed left in the theme editor, shows the device its condition picks when the server changes its state, and taps cycle its sizes", async () => {
  // Written out rather than taken from the helpers, because the states on the way are checked too:
  // no bubble before a place is chosen, then the X offset.
  const context = await browser().newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrl"));
  await pairThroughWizard(page, standin().url);
  // Hidden by default: nothing drawn.
  expect(await page.getByTestId("dynamic-island").count()).toBe(0);

  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  const card = page.getByTestId("island-card");
  await card.getByRole("button", { name: "Dynamic Island" }).click();
  await card.getByRole("radio", { name: "Left" }).check();
  await card.getByRole("button", { name: "X +" }).click();
  await card.getByRole("button", { name: "X +" }).click();
  await expect.poll(() => card.getByTestId("island-x").innerText()).toBe("X: 2");
  await page.goBack();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });

  const island = page.getByTestId("dynamic-island");
  await island.waitFor();
  expect(await island.getAttribute("data-position")).toBe("DynamicIslandPosition.left");
  const pill = page.getByTestId("island-pill");
  // Left: 2 + 6 px from the edge, a fifth of the width plus 6.
  const place = async () => {
    // There is no box while the pill isn't drawn; returning null lets the poll try again instead
    // of throwing.
    const b = await pill.boundingBox();
    return b ? [Math.round(b.x), Math.round(b.width)] : null;
  };
  // With X at 2 the left edge is 2 + 6 = 8, and the width is 412 × 0.2 + 6 = 88.4, rounded to 88.
  await expect.poll(place).toEqual([8, Math.round(412 * 0.2 + 6)]);

  // A long press opens its settings: a category whose condition picks the ceiling light.
  await openSettings(page);
  const settings = page.getByTestId("island-settings");
  await settings.getByRole("tab", { name: "Etendu" }).click();
  await settings.getByTestId("island-add-page").click();
  const editor = settings.getByTestId("widget-expression-editor");
  await editor.getByTestId("rule-add").click();
  await editor.getByRole("textbox", { name: "Expression to evaluate" }).fill("#1_1001# > 50");
  await pickRuleDevice(page, editor, "Plafonnier");
  await page.keyboard.press("Escape");
  await settings.waitFor({ state: "detached" });

  // The light off picks no device; the server turns it up: the bubble shows it.
  const device = island.locator('[data-island-page] [data-testid="island-device"]');
  // Starting from 0 makes the condition false first, so the device's later appearance can come
  // only from the change to 80.
  standin().setStates({ "1001": 0 });
  await expect.poll(() => device.count(), { timeout: 15_000 }).toBe(0);
  await expect.poll(() => island.getAttribute("data-size"), { timeout: 10_000 }).toBe("bubble");
  standin().setStates({ "1001": 80 });
  await expect.poll(() => device.count(), { timeout: 15_000 }).toBe(1);
  const layer = island.locator('[data-island-page]:has([data-testid="island-device"])');
  // The count only proves that the device is in the document; full opacity proves that its layer
  // is the one shown.
  await expect.poll(() => layer.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");

  // Taps: shrinked (the device with its state), expanded (its tile), bubble again.
  await expect.poll(() => island.getAttribute("data-size"), { timeout: 10_000 }).toBe("bubble");
  const sizes: string[] = [];
  for (const next of ["shrinked", "expanded", "bubble"]) {
    await pill.click();
    // Each size is awaited before the next tap, so a tap that skipped or repeated a size fails at
    // that step.
    await expect.poll(() => island.getAttribute("data-size")).toBe(next);
    sizes.push(next);
  }
  expect(sizes).toEqual(["shrinked", "expanded", "bubble"]);

  // Shrinked, the device's state is written beside its icon and follows the server.
  await pill.click();
  await expect.poll(() => island.getAttribute("data-size")).toBe("shrinked");
  const label = island.locator('[data-island-page] [data-testid="island-device"] .vt-island__label');
  await expect.poll(() => label.innerText()).toBe("80%");
  // 60 is still above 50, so the device stays picked and only its label changes.
  standin().setStates({ "1001": 60 });
  await expect.poll(() => label.innerText(), { timeout: 15_000 }).toBe("60%");

  // Placed right, the pill goes to the other edge, 2 + 6 px from it; centred, X is ignored.
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  const again = page.getByTestId("island-card");
  await again.getByRole("button", { name: "Dynamic Island" }).click();
  // Gaps to the left and right edges of the 412 pixel window, so one helper serves both the right
  // and the centred place.
  const edges = async () => {
    const b = await pill.boundingBox();
    return b ? [Math.round(b.x), Math.round(412 - b.x - b.width)] : null;
  };
  // The pill glides there: the browser runs a transition of its place to the end (whatever frames a
  // busy machine draws of it).
  await page.evaluate(() => {
    // The listeners must be there before the radio is checked, or the start of the glide is
    // missed. The list sits on the window so that a later evaluate can read it, and the filter
    // keeps out other transitions, which bubble up to the document too.
    const w = window as { __glide?: string[] };
    w.__glide = [];
    for (const type of ["transitionrun", "transitionend"])
      document.addEventListener(type, (e) => {
        const t = e as TransitionEvent;
        if (t.propertyName === "left" && (t.target as Element).classList.contains("vt-island"))
          w.__glide?.push(type);
      });
  });
  await again.getByRole("radio", { name: "Right" }).check();
  await expect.poll(async () => (await edges())?.[1]).toBe(8);
  // Exactly one start and one end: a jump would leave the list empty, and a glide started twice
  // would add entries.
  await expect
    .poll(() => page.evaluate(() => (window as { __glide?: string[] }).__glide))
    .toEqual(["transitionrun", "transitionend"]);
  await again.getByRole("radio", { name: "Centered" }).check();
  await expect
    .poll(async () => {
      // One pixel of difference is allowed because each gap is rounded on its own. An X of 2 still
      // applied would move the pill by 2 and make the gaps differ by 4.
      const e = await edges();
      return e ? Math.abs(e[0] - e[1]) <= 1 : false;
    })
    .toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("where the browser offers a window above the others, the bubble pops out from its settings, follows the server's states there, and comes back on the page when the window closes", async () => {
  const { context, page, errors } = await bubblePicking("Plafonnier");
  // The earlier test leaves 1001 at 60, which would already satisfy the rule.
  standin().setStates({ "1001": 0 });
  await openSettings(page);
  const popOut = page.getByTestId("island-pop-out");
  expect(await popOut.getByRole("status").count()).toBe(0);
  // A real click is needed: browsers open a picture-in-picture window only on a user's gesture.
  await popOut.getByRole("button", { name: "Pop out into a window above the others" }).click();
  await popOut.getByRole("button", { name: "Back on the page" }).waitFor();
  await page.keyboard.press("Escape");

  // The pill left the page for the window, where it draws alone.
  await expect.poll(() => page.getByTestId("dynamic-island").count()).toBe(0);
  // Page locators don't reach into the other window, so its document is queried through the page's
  // own handle on it. The result is -1 when no window is open, which keeps that case apart from a
  // window with no match.
  const inWindow = (selector: string) =>
    page.evaluate((s) => {
      const w = (window as { documentPictureInPicture?: { window: Window | null } }).documentPictureInPicture
        ?.window;
      return w ? w.document.querySelectorAll(s).length : -1;
    }, selector);
  await expect.poll(() => inWindow('[data-pop-out="true"] [data-testid="dynamic-island"]')).toBe(1);
  standin().setStates({ "1001": 80 });
  await expect
    .poll(() => inWindow('[data-island-page] [data-testid="island-device"]'), { timeout: 15_000 })
    .toBe(1);
  // The page's styles came along: the pill is black and rounded there.
  const pillLook = await page.evaluate(() => {
    const w = (window as { documentPictureInPicture?: { window: Window | null } }).documentPictureInPicture
      ?.window;
    const pill = w?.document.querySelector('[data-testid="island-pill"]');
    if (!w || !pill) return null;
    // Such a window starts with an empty document, so without the page's style sheets the pill
    // would have no rounded corners.
    const css = w.getComputedStyle(pill);
    return [css.backgroundColor, css.borderTopLeftRadius];
  });
  expect(pillLook).toEqual(["rgb(0, 0, 0)", "20px"]);

  // Closed from outside the app's controls, as when the user shuts the window, so the app has to
  // notice it and draw the bubble on the page again.
  await page.evaluate(() =>
    (
      window as { documentPictureInPicture?: { window: Window | null } }
    ).documentPictureInPicture?.window?.close(),
  );
  await page.getByTestId("dynamic-island").waitFor();
  expect(await page.locator('[data-pop-out="true"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

// Each row holds the case's name, a script that overrides one browser property before the app
// loads, and the words the settings must then show. The second row leaves the window API alone, so
// its message depends on the secure context flag.
test.each([
  [
    "a browser without such windows",
    "Object.defineProperty(window, 'documentPictureInPicture', { value: undefined });",
    "unavailable in this browser",
  ],
  [
    "a plain http address",
    "Object.defineProperty(window, 'isSecureContext', { value: false });",
    "only on an https address",
  ],
])(
  "on %s the bubble's settings say a window of its own is unavailable and offer none",
  async (_, fake, says) => {
    const { context, page, errors } = await bubblePicking("Plafonnier", (c) => c.addInitScript(fake));
    await openSettings(page);
    const popOut = page.getByTestId("island-pop-out");
    expect(await popOut.getByRole("status").innerText()).toContain(says);
    expect(await popOut.getByRole("button").isDisabled()).toBe(true);
    // The theme editor's card says the same.
    await page.keyboard.press("Escape");
    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-theme").click();
    const card = page.getByTestId("island-card");
    await card.getByRole("button", { name: "Dynamic Island" }).click();
    expect(await card.getByTestId("island-pop-out").getByRole("status").innerText()).toContain(says);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test("a device the server no longer has leaves the bubble after the next import, though its condition still holds", async () => {
  // The device shown differs from the light that the rule reads, so it can vanish from the server
  // while 1001 stays at 80.
  const { context, page, errors } = await bubblePicking("Minuteur four");
  const island = page.getByTestId("dynamic-island");
  const device = island.locator('[data-island-page] [data-testid="island-device"]');
  standin().setStates({ "1001": 80 });
  await expect.poll(() => device.count(), { timeout: 15_000 }).toBe(1);

  // Read before the import begins, so the count covers only the requests made so far, pairing
  // included.
  const imports = standin().received.of("getinstall").length;
  standin().switchDataset("demo-v2");
  try {
    await fullReimportFromSettings(page, standin(), imports);
    await expect.poll(() => device.count(), { timeout: 30_000 }).toBe(0);
  } finally {
    standin().switchDataset("demo");
  }
  expect(errors).toEqual([]);
  await context.close();
});

test("on a tablet the theme editor has no card for the bubble, which a tablet never shows; on a phone's screen it has", async () => {
  const { context, page, errors } = await pairedThemeEditor({ width: 1024, height: 768 });
  // Waits until the editor's content is drawn; otherwise the zero counts below would also pass on
  // a page still loading.
  await page
    .getByTestId("theme-editor")
    .getByRole("button", { name: /colour scheme/i })
    .first()
    .waitFor();
  expect(await page.getByTestId("island-card").count()).toBe(0);
  expect(await page.getByTestId("island-pill").count()).toBe(0);
  // The same page is resized without a reload, so the card has to appear from the change of size
  // alone.
  await page.setViewportSize({ width: 412, height: 860 });
  await page.getByTestId("island-card").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
