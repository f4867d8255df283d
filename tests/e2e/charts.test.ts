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

test("on a 300 × 300 watch a sensor's history chart keeps its last date inside the chart", async () => {
  const { page, context, errors } = await openPage(
    browser(),
    inject("appUrl"),
    { width: 400, height: 800 },
    { locale: "en-GB" },
  );
  await pairThroughWizard(page);
  await page.setViewportSize({ width: 300, height: 300 });
  await page.goto(`${inject("appUrl")}#/detail/${demoEqLogicId("Capteur chambre")}`);
  const chart = page.locator(".histo-chart [data-chart-state]");
  await expect.poll(() => chart.getAttribute("data-chart-state"), { timeout: 30_000 }).toBe("chart");
  const canvas = page.locator(".histo-chart canvas").first();
  await canvas.waitFor();
  // The dates' row along the bottom of the drawing: painted near its right end, and nothing painted
  // in its last pixels (a date cut by the edge paints up to it).
  const dates = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      const g = c.getContext("2d");
      if (!g) return null;
      const row = g.getImageData(0, c.height - 24, c.width, 24).data;
      const painted = (x: number) => {
        for (let y = 0; y < 24; y++) if (row[(y * c.width + x) * 4 + 3] > 0) return true;
        return false;
      };
      const columns = Array.from({ length: c.width }, (_, x) => painted(x));
      return { nearEnd: columns.slice(-60).some(Boolean), atEdge: columns.slice(-2).some(Boolean) };
    });
  await expect.poll(async () => (await dates())?.nearEnd, { timeout: 15_000 }).toBe(true);
  expect((await dates())?.atEdge).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
}, 120_000);
