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
  // The selection zoom's buttons stand above the plot, whose top is the middle of its highest value label.
  const rows = await page
    .locator(".histo-chart canvas")
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      const g = c.getContext("2d");
      const k = c.width / c.getBoundingClientRect().width;
      if (!g) return null;
      const painted = (x0: number, x1: number, h: number) => {
        const found: number[] = [];
        const data = g.getImageData(x0, 0, x1 - x0, h).data;
        for (let y = 0; y < h; y++)
          for (let x = 0; x < x1 - x0; x++)
            if (data[(y * (x1 - x0) + x) * 4 + 3] > 0) {
              found.push(y / k);
              break;
            }
        return found;
      };
      const top = Math.round(48 * k);
      return {
        buttons: painted(c.width - Math.round(50 * k), c.width, top),
        label: painted(0, Math.round(30 * k), top),
      };
    });
  if (!rows || rows.buttons.length === 0 || rows.label.length === 0) throw new Error("nothing painted");
  // The buttons are the first band of painted rows from the top; what follows a gap is the plot.
  const step = rows.buttons.findIndex((y, i) => i > 0 && y - rows.buttons[i - 1] > 2);
  const buttonsBottom = rows.buttons[(step === -1 ? rows.buttons.length : step) - 1];
  const labelMiddle = (Math.min(...rows.label) + Math.max(...rows.label)) / 2;
  expect(buttonsBottom).toBeLessThan(labelMiddle);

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
