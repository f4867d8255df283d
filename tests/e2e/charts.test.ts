import { expect, inject, test } from "vitest";
import { browserPerFile, openPage } from "./browser.ts";
import { pairThroughWizard } from "./pairing.ts";
import { demoEqLogicId } from "./tiles.ts";

const browser = browserPerFile();

test("a sensor's detail page draws its month of history, and a shorter period shows its part of it", async () => {
  const { page, context, errors } = await openPage(browser(), inject("appUrl"));
  await pairThroughWizard(page);
  await page.goto(`${inject("appUrl")}#/detail/${demoEqLogicId("Multicapteur salon")}`);
  await page.getByTestId("device-detail").waitFor();
  // Its header bar names the device and leads back.
  expect(await page.getByTestId("scaffold-app-bar").textContent()).toContain("Multicapteur salon");
  const chart = page.locator(".histo-chart [data-chart-state]");
  await expect.poll(() => chart.getAttribute("data-chart-state"), { timeout: 30_000 }).toBe("chart");
  // A point every half hour over the month before today.
  const month = Number(await chart.getAttribute("data-chart-points"));
  expect(month).toBeGreaterThan(28 * 48);
  await page.locator(".histo-chart canvas").first().waitFor();
  // The chart takes the page's room under the value: on a phone it stood 250 px high over an empty lower half.
  const drawn = await chart.boundingBox();
  const periods = await page.getByRole("radio", { name: "all" }).boundingBox();
  if (!drawn || !periods) throw new Error("no chart");
  expect(drawn.height).toBeGreaterThan(400);
  expect(860 - (periods.y + periods.height)).toBeLessThan(60);

  await page.getByRole("radio", { name: "1 d" }).check();
  // The day, plus the one point before it that starts the line at the left edge.
  await expect.poll(async () => Number(await chart.getAttribute("data-chart-points"))).toBeLessThan(52);
  expect(Number(await chart.getAttribute("data-chart-points"))).toBeGreaterThan(44);
  await page.getByRole("radio", { name: "all" }).check();
  await expect.poll(async () => Number(await chart.getAttribute("data-chart-points"))).toBe(month);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
