/*
 * Opens the app under a television's user agent, shows one room and presses Tab until the frame
 * reaches a tile, then until it reaches another. Where the focus stands is read from the tiles'
 * computed border width, as a user would see it, so each check covers the whole list and fails
 * when two tiles are framed at once.
 */
import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile();

const TV_AGENT =
  "Mozilla/5.0 (Linux; Android 12; BRAVIA 4K UR3 Build/SGZ1.221026.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 SmartTV";

test("on a TV the keys move the focus through a room's tiles in their order, the tile holding it framed in the secondary colour", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 1280, height: 720 },
    { locale: "en-GB", userAgent: TV_AGENT },
  );
  await pairThroughWizard(page, standin().url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  const frames = page.locator(".vt-wrap-grid .vt-focusable");
  await expect.poll(() => frames.count()).toBeGreaterThan(2);
  const orders = await frames.evaluateAll((els) =>
    els.map((e) => Number(e.getAttribute("data-focus-order"))),
  );
  // Three tiles must give 0, 1, 2 in document order. A missing attribute reads as 0, so it fails
  // on every tile but the first.
  expect(orders).toEqual(orders.map((_, i) => i));

  // Tab until a tile holds the focus: its frame, and only its, shows the border.
  const framed = () =>
    frames.evaluateAll((els) =>
      els.flatMap((e, i) => (getComputedStyle(e).borderTopWidth === "5px" ? [i] : [])),
    );
  for (let i = 0; i < 80 && (await framed()).length === 0; i++) await page.keyboard.press("Tab");
  const [first] = await framed();
  // Had the presses run out, first would be undefined, and the empty list does not equal
  // [undefined].
  expect(await framed()).toEqual([first]);
  const secondary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--vt-secondary").trim(),
  );
  expect(secondary).not.toBe("");
  const colour = await frames.nth(first).evaluate((e) => getComputedStyle(e).borderTopColor);
  // A custom property is returned as written, say #ff0000, while a computed colour reads rgb(255,
  // 0, 0); the probe element converts it.
  const probe = await page.evaluate((c) => {
    const el = document.createElement("i");
    el.style.color = c;
    document.body.append(el);
    const rgb = getComputedStyle(el).color;
    el.remove();
    return rgb;
  }, secondary);
  expect(colour).toBe(probe);
  // The next tile takes the focus and the frame with it.
  for (let i = 0; i < 40 && (await framed())[0] === first; i++) await page.keyboard.press("Tab");
  const [next] = await framed();
  expect(next).toBeGreaterThan(first);
  expect(await framed()).toEqual([next]);
  expect(errors).toEqual([]);
  await context.close();
});
