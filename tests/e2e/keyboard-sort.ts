import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

// A sortable list reads each step of a keyboard drag out in its live region, as a screen reader hears it.
const LIVE_REGION = '[id^="DndLiveRegion-"]';
// The steps are told in the page's language (English here) and name the items as they read.
const OVER = /^(.+) is over (.+)\.$/;
const IN_PLACE = /^(.+) is in its place\.$/;
const DROPPED = / was dropped/;

/** The item being dragged and the place a live region last announced it over (its own: its name), or null. */
function over(text: string | null): { item: string; place: string } | null {
  const t = (text ?? "").trim();
  const home = IN_PLACE.exec(t);
  if (home) return { item: home[1], place: home[1] };
  const said = OVER.exec(t);
  return said ? { item: said[1], place: said[2] } : null;
}

/**
 * Moves the item of `handle` with the keyboard: Space lifts it, each of `keys` moves it one place, Space drops it.
 * Each key waits for the list to announce the step before: a key pressed while the list still measures its
 * places after the lift moves nothing. Gives what the list said of the drop.
 */
export async function keyboardSort(page: Page, handle: Locator, keys: readonly string[]): Promise<string> {
  await handle.focus();
  await page.keyboard.press("Space");
  // Settled once the list, its places measured, announces the item over its own place.
  const lifted = async () =>
    (await page.locator(LIVE_REGION).allTextContents()).findIndex((t) => {
      const said = over(t);
      return said !== null && said.item === said.place;
    });
  await expect.poll(lifted).toBeGreaterThanOrEqual(0);
  const region = page.locator(LIVE_REGION).nth(await lifted());
  let place = over(await region.textContent())?.place;
  for (const key of keys) {
    await page.keyboard.press(key);
    const left = place;
    await expect.poll(async () => over(await region.textContent())?.place ?? left).not.toBe(left);
    place = over(await region.textContent())?.place;
  }
  await page.keyboard.press("Space");
  await expect.poll(async () => DROPPED.test(((await region.textContent()) ?? "").trim())).toBe(true);
  return ((await region.textContent()) ?? "").trim();
}
