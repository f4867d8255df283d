import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/**
 * Opens a phone-sized paired page and leaves it on room 6. The Salon heading is awaited before the
 * hash changes, so that the tab's own display is settled and the two navigations don't overlap.
 * The caller owns the returned context and must close it.
 */
async function gardenPage() {
  const { context, page, errors } = await openPaired(browser(), standin().url, { width: 412, height: 860 });
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.evaluate(() => {
    location.hash = "#/room/6";
  });
  await page.getByRole("heading", { name: "Jardin" }).waitFor();
  return { context, page, errors };
}

test("an air-quality tile shows its UV, index and visibility; a tap opens its detail with the strip and the pollutant pages", async () => {
  const { context, page, errors } = await gardenPage();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Qualité de l\'air extérieur"]');
  await tile.scrollIntoViewIfNeeded();
  // The room page's tiles are small: the row view's strip, without the pager.
  const onTile = tile.getByTestId("air-quality-strip");
  // The pattern fixes the order as well as the values: "3 2 10000" passes, while "2 3 10000" fails
  // because no 2 follows the 3.
  expect(await onTile.textContent()).toMatch(/3.*2.*10000/);
  expect(await tile.getByTestId("air-quality-pager").count()).toBe(0);
  await tile.click();
  const detail = page.getByTestId("air-quality-detail");
  await detail.waitFor();
  expect(await detail.getByRole("heading").textContent()).toBe("Qualité de l'air extérieur");
  const strip = detail.getByTestId("air-quality-strip");
  expect(
    await strip
      .locator("[data-reading]")
      .evaluateAll((cells) => cells.map((c) => c.getAttribute("data-reading"))),
  ).toEqual(["uv", "aqi", "visibility"]);
  expect(await strip.textContent()).toContain("10000");
  const pager = detail.getByTestId("air-quality-pager");
  expect(await pager.getAttribute("data-page-count")).toBe("8");
  // PM10's forecast: three days, the maxima in its level colour (24 is yellow).
  const pm10 = pager.locator('.vt-aq__page[data-page="PM10"]').first();
  expect(await pm10.locator(".vt-aq__day").allTextContents()).toEqual(["lun.", "mar.", "mer."]);
  expect(
    await pm10
      .locator("[data-max]")
      .first()
      .evaluate((b) => getComputedStyle(b).backgroundColor),
  ).toBe("rgb(255, 235, 59)");
  // Without a forecast, a pollutant's page stays empty; the pager still advances over it.
  expect(await pager.locator('.vt-aq__page--empty[data-page="NO"]').count()).toBe(1);
  // Nothing in the test touches the pager, so it has to reach index 1 by itself; the ten seconds
  // leave room for that wait.
  await expect.poll(() => pager.getAttribute("data-page-index"), { timeout: 10_000 }).toBe("1");
  await detail.getByRole("button", { name: "Close" }).click();
  await expect.poll(() => detail.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("a pollen tile's double tap opens the grass, tree and weed strip and the fourteen plant pages", async () => {
  const { context, page, errors } = await gardenPage();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Pollens"]');
  await tile.scrollIntoViewIfNeeded();
  // The second press may land while the first is already opening the dialog; the steps below need
  // the pair of presses to leave it open.
  await tile.dblclick();
  const detail = page.getByTestId("air-quality-detail");
  await detail.waitFor();
  const strip = detail.getByTestId("air-quality-strip");
  expect(
    await strip
      .locator("[data-reading]")
      .evaluateAll((cells) => cells.map((c) => c.getAttribute("data-reading"))),
  ).toEqual(["grass_pollen", "tree_pollen", "weed_pollen"]);
  const pager = detail.getByTestId("air-quality-pager");
  expect(await pager.getAttribute("data-page-count")).toBe("14");
  // Birch at 40 is yellow; its page is titled in the user's language.
  const birch = pager.locator('.vt-aq__page[data-page="Birch"]').first();
  expect(await birch.locator("[data-max]").count()).toBe(3);
  expect(
    await birch
      .locator("[data-max]")
      .first()
      .evaluate((b) => getComputedStyle(b).backgroundColor),
  ).toBe("rgb(255, 235, 59)");
  expect(errors).toEqual([]);
  await context.close();
});

test.each(["Pollens", "Qualité de l'air extérieur"])(
  "on a tablet the %s dialog opens on its first page's bars, with its close button on screen",
  async (name) => {
    // The helper above is fixed at 412 by 860, so its steps are repeated here with a larger
    // window. Its height, 800, is the limit the bottoms are compared with below.
    const { context, page, errors } = await openPaired(browser(), standin().url, {
      width: 1280,
      height: 800,
    });
    await page.getByTestId("tab-1").click();
    await page.getByRole("heading", { name: "Salon" }).waitFor();
    await page.evaluate(() => {
      location.hash = "#/room/6";
    });
    await page.getByRole("heading", { name: "Jardin" }).waitFor();
    const tile = page.locator(`[data-testid="device-tile"][aria-label="${name}"]`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const detail = page.getByTestId("air-quality-detail");
    await detail.waitFor();
    const pager = detail.getByTestId("air-quality-pager");
    // The shown page is the first, drawn: its maxima are bars of some height inside the window.
    const first = pager.locator(".vt-aq__page").first();
    expect(await first.getAttribute("class")).not.toContain("vt-aq__page--empty");
    // Measured inside the page and reduced to plain [height, bottom] pairs, which is what the loop
    // below takes apart.
    const bars = await first
      .locator("[data-max]")
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.height, r.bottom]));
    // Without this count an empty list would skip the loop, and the test would pass with no bar
    // drawn.
    expect(bars.length).toBe(3);
    for (const [height, bottom] of bars) {
      expect(height).toBeGreaterThan(0);
      expect(bottom).toBeLessThanOrEqual(800);
    }
    const close = detail.getByRole("button", { name: "Close" });
    const box = (await close.boundingBox())!;
    // The box gives a top and a height, so the bottom is their sum: a button at 740 that is 40
    // high ends at 780 and passes, one at 780 ends at 820 and fails.
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    await close.click();
    await expect.poll(() => detail.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  },
);
