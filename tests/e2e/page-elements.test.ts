// Page elements on a phone held upright: the room's summary strip follows the server's summary
// events, and a tap on a summary lands on a page with a way back.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile();
const PHONE = { width: 412, height: 915 };

test("the room's summaries follow a state change and a tap on one opens a page that leads back", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url, PHONE);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();

  const light = page.locator('[data-testid="summary-row"] [data-testid="summary-tile"][data-key="light"]');
  standin().setStates({ "1001": 80 });
  await light.waitFor({ timeout: 15_000 });
  const value = async () =>
    (await light.count()) === 0
      ? "hidden"
      : ((await light.locator(".vt-summary-tile__value").textContent()) ?? "").trim();
  // The light summary counts the room's lights that are on: 1 with the ceiling light alone on, at 80 %.
  await expect.poll(value, { timeout: 15_000 }).toBe("1");
  // Every light off: a count of none hides the summary; back on, it shows again.
  standin().setStates({ "1001": 0 });
  await expect.poll(value, { timeout: 15_000 }).toBe("hidden");
  standin().setStates({ "1001": 80 });
  await expect.poll(value, { timeout: 15_000 }).toBe("1");
  // The strip sits above the room's tiles.
  const strip = await page.getByTestId("summary-row").boundingBox();
  const tile = await page.locator('[data-testid="page-element"]').first().boundingBox();
  expect((strip?.y ?? 0) + (strip?.height ?? 0)).toBeLessThanOrEqual(tile?.y ?? 0);

  await light.click();
  await page.getByTestId("summary-page").getByTestId("page-grid-view").waitFor();
  expect(decodeURIComponent(new URL(page.url()).hash)).toMatch(/^#\/summary\/[^/]+\/[^/]+\/light$/);
  // The summary page has its edit menu, without adding tiles; in edit mode its anchor is a spinner.
  // The top page's menu: the main page's stays under it.
  const menu = page.getByTestId("page-edit-menu").last();
  await menu.click();
  await page.getByTestId("page-edit-toggle").waitFor();
  expect(await page.getByTestId("page-add-tiles").count()).toBe(0);
  await page.getByTestId("page-edit-toggle").click();
  await expect.poll(() => menu.locator(".vt-spinner").count()).toBe(1);
  await page.goBack();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await light.waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
