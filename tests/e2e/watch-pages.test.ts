import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile, pageCaughtUp } from "./browser.ts";
import { lowContrastTexts } from "./contrast.ts";
import { longPressOnBusyPage } from "./main-thread.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";
import { demoEqLogicId, pickTiles, wheelAtRest } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

// The demo shutter's down and position actions.
const DOWN = "1025";
const SLIDER = "1027";

const optionsSentTo = (id: string) =>
  standin()
    .received.of("execCmd")
    .filter((c) => c.params?.id === id)
    .map((c) => c.params?.options);

/**
 * Pairs on a phone-sized window and puts the demo's colour light and shutter on the home tab, then
 * turns the window into a watch and opens the tab's tiles from the root menu.
 */
async function watchWithTiles(
  more: string[] = [],
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 400, height: 800 });
  await page.getByTestId("empty-tab-add-tiles").click();
  await pickTiles(page, ["Lampe couleur", "Volet baie vitrée", ...more]);
  await page.locator('[data-testid="device-tile"][aria-label="Lampe couleur"]').waitFor();
  await page.setViewportSize({ width: 240, height: 240 });
  await page.getByTestId("watch-main-page").waitFor();
  await page.getByTestId("watch-menu-tiles").click();
  await expect.poll(() => page.getByTestId("watch-main-page").getAttribute("data-page-index")).toBe("2");
  return { page, close: () => context.close(), errors };
}

/**
 * Turns the tab's wheel with the arrow keys (the crown) until the tile is centred, then taps it; with
 * `clickCount` 2 the browser counts the tap as the second of a double click at that place.
 */
async function tapOnWheel(page: Page, name: string, clickCount = 1): Promise<void> {
  const wheel = page.getByTestId("watch-main-page").locator(".vt-wheel").first();
  await wheel.focus();
  const centred = () =>
    wheel.evaluate((el, n) => {
      const i = el.querySelector(".vt-wheel__items")?.getAttribute("data-centre");
      const item = el.querySelector(`.vt-wheel__item[data-index="${i}"]`);
      return item?.querySelector(`[data-testid="device-tile"][aria-label="${n}"]`) !== null && item !== null;
    }, name);
  const centre = () =>
    wheel.evaluate((el) => el.querySelector(".vt-wheel__items")?.getAttribute("data-centre"));
  // Each step glides to the next item; the next one is pressed once it has come to rest there, so no
  // step overshoots.
  for (let turn = 0; turn < 6 && !(await centred()); turn++) {
    const before = await centre();
    await wheel.press("ArrowDown");
    await expect.poll(centre).not.toBe(before);
    await expect.poll(() => wheelAtRest(wheel)).toBe(true);
  }
  await expect.poll(centred).toBe(true);
  await expect.poll(() => wheelAtRest(wheel)).toBe(true);
  const b = (await wheel.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down({ clickCount });
  await page.mouse.up({ clickCount });
}

test("on a watch a tap on a light opens its page: brightness buttons, the colour ring and the temperature ring send, and a long press on a ring centre goes back", async () => {
  const { page, close, errors } = await watchWithTiles();
  await tapOnWheel(page, "Lampe couleur");
  const light = page.getByTestId("watch-light");
  await light.waitFor();
  expect(await light.getAttribute("data-screen")).toBe("brightness");
  expect(await light.getByTestId("inline-slider").textContent()).toContain("Lampe couleur");
  // Drawn on black in the light theme too: the slider's card is dark under its white texts.
  expect(await lowContrastTexts(page, light, 4.5, true)).toEqual([]);
  // The page's back button at the foot leaves both bottom buttons clear.
  const back = (await page.locator(".vt-scaffold__watch-back").last().boundingBox())!;
  for (const name of ["Colour", "Colour temperature"]) {
    const b = (await light.getByRole("button", { name, exact: true }).boundingBox())!;
    expect(b.x >= back.x + back.width || b.x + b.width <= back.x, name).toBe(true);
  }

  standin().received.clear();
  // The demo light's brightness is 60 of 254: plus sends 61.
  await light.getByRole("button", { name: "+" }).click();
  await expect.poll(() => optionsSentTo("1012"), { timeout: 15_000 }).toEqual([{ slider: 61 }]);

  // The colour ring: a tap on its right edge sends a colour, as "#" and six digits.
  await light.getByRole("button", { name: "Colour", exact: true }).click();
  await expect.poll(() => light.getAttribute("data-screen")).toBe("color");
  const ring = light.getByTestId("hue-ring");
  let box = (await ring.boundingBox())!;
  await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
  await expect.poll(() => optionsSentTo("1013").length, { timeout: 15_000 }).toBe(1);
  expect((optionsSentTo("1013")[0] as { color: string }).color).toMatch(/^#[0-9a-f]{6}$/);

  // A swipe from the start edge (the system back) returns to the brightness screen.
  await page.mouse.move(2, 30);
  await page.mouse.down();
  await page.mouse.move(80, 30, { steps: 4 });
  await page.mouse.move(180, 30, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => light.getAttribute("data-screen")).toBe("brightness");
  await light.getByRole("button", { name: "Colour temperature" }).click();
  await expect.poll(() => light.getAttribute("data-screen")).toBe("colorTemperature");
  box = (await light.getByTestId("hue-ring").boundingBox())!;
  // 180° is the left edge: the middle of 153..500 mireds.
  await page.mouse.click(box.x + 8, box.y + box.height / 2);
  await expect.poll(() => optionsSentTo("1014"), { timeout: 15_000 }).toEqual([{ slider: 327 }]);

  // A long press on the ring's centre returns to the brightness screen and switches nothing, on a
  // page busy across the long press's mark too.
  standin().received.clear();
  await longPressOnBusyPage(page, light.getByRole("button", { name: "Switch on or off" }));
  await expect.poll(() => light.getAttribute("data-screen")).toBe("brightness");
  await pageCaughtUp(page);
  expect(standin().received.of("execCmd")).toEqual([]);
  expect(errors).toEqual([]);
  await close();
});

// A quick user taps a tile, crowns to the next and taps it on the same spot: the browser counts that
// tap the second of a double click, but the first went to the other tile.
test("on a watch a tap the browser counts as a double click's second is the tile's own tap when the first went to the tile before", async () => {
  const { page, close, errors } = await watchWithTiles(["Prise sans pièce", "Robinet extérieur"]);
  standin().received.clear();
  // Both switch on a tap and have no double tap of their own.
  await tapOnWheel(page, "Robinet extérieur");
  await expect.poll(() => standin().received.of("execCmd").length, { timeout: 15_000 }).toBe(1);
  await tapOnWheel(page, "Prise sans pièce", 2);
  await expect.poll(() => standin().received.of("execCmd").length, { timeout: 15_000 }).toBe(2);
  await pageCaughtUp(page);
  expect(standin().received.of("execCmd")).toHaveLength(2);
  expect(errors).toEqual([]);
  await close();
});

test("on a watch a tap on a shutter opens its page: its buttons send, and the crown sends one position once it rests", async () => {
  const { page, close, errors } = await watchWithTiles();
  await tapOnWheel(page, "Volet baie vitrée");
  const shutter = page.getByTestId("watch-shutter");
  await shutter.waitFor({ state: "attached" });
  // The demo shutter is open (100 %).
  await expect.poll(() => shutter.getAttribute("data-position")).toBe("100");
  expect(await page.getByTestId("watch-shutter-percent").textContent()).toBe("100%");
  // The percentage reads over the pale blind and sky, in the light theme too.
  expect(await lowContrastTexts(page, shutter, 4.5, true, { paintOrder: true })).toEqual([]);

  // Three detents counter-clockwise (the arrow keys stand in for the crown): one send of 97.
  standin().received.clear();
  await shutter.focus();
  for (let i = 0; i < 3; i++) await shutter.press("ArrowUp");
  await expect.poll(() => shutter.getAttribute("data-position")).toBe("97");
  await expect.poll(() => optionsSentTo(SLIDER), { timeout: 15_000 }).toEqual([{ slider: 97 }]);

  await shutter.getByRole("button", { name: "Down" }).click();
  await expect.poll(() => optionsSentTo(DOWN).length, { timeout: 15_000 }).toBe(1);
  expect(errors).toEqual([]);
  await close();
});

test.each([300, 240])(
  "on a %i px watch the thermostat's page draws its whole dial above the back at its foot",
  async (side) => {
    const { context, page, errors } = await openPaired(browser(), standin().url, { width: 400, height: 800 });
    await page.setViewportSize({ width: side, height: side });
    await page.getByTestId("watch-root-menu").waitFor();
    await page.evaluate((id) => void (location.hash = `#/detail/${id}`), demoEqLogicId("Thermostat chambre"));
    const dial = page.getByTestId("thermostat-page").getByTestId("thermostat-dial");
    await dial.waitFor();
    const d = (await dial.boundingBox())!;
    const back = (await page.locator(".vt-scaffold__watch-back").last().boundingBox())!;
    // The dial is a disc: inside the window, and clear of the back's box.
    const [cx, cy, r] = [d.x + d.width / 2, d.y + d.height / 2, d.width / 2];
    expect(cy + r).toBeLessThanOrEqual(side);
    expect(cy - r).toBeGreaterThanOrEqual(0);
    const nearX = Math.max(back.x, Math.min(cx, back.x + back.width));
    const nearY = Math.max(back.y, Math.min(cy, back.y + back.height));
    expect(Math.hypot(nearX - cx, nearY - cy)).toBeGreaterThan(r);
    expect(errors).toEqual([]);
    await context.close();
  },
);
