// A garden forecast: its tile shows a sky, its tap opens the weather page over an animated sky, and taps on the
// hours cycle the days' labels.
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired } from "./pairing.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile();

test("a garden forecast tile shows its sky and opens the weather page over its sky; taps cycle the day labels", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.getByTestId("room-picker").click();
  await page.getByTestId("room-choice").filter({ hasText: "Jardin" }).click();
  await page.getByRole("heading", { name: "Jardin" }).waitFor();
  const tile = page.locator('[data-testid="device-tile"][aria-label="Météo complète"]').first();
  // The tile draws its own sky behind its texts.
  await tile.getByTestId("weather-sky").waitFor();
  await tile.click();
  const weather = page.getByTestId("weather-page");
  await weather.waitFor();
  const sky = weather.getByTestId("weather-sky");
  await sky.waitFor();
  // The sky is drawn at the canvas's size times the pixel ratio.
  const [width, cssWidth] = await sky.evaluate((c: HTMLCanvasElement) => [c.width, c.clientWidth]);
  expect(width).toBeGreaterThan(0);
  expect(width).toBe(Math.round(cssWidth * (await page.evaluate(() => window.devicePixelRatio))));
  const label = weather.getByTestId("weather-day-label");
  expect(await label.textContent()).toBe("Today");
  expect(await weather.getByTestId("weather-hour").count()).toBe(24);
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    await weather.getByTestId("weather-page-hours").click();
    seen.push((await label.textContent()) ?? "");
  }
  expect(seen[0]).toBe("Tomorrow");
  expect(seen[3]).toBe("Today");
  expect(new Set(seen).size).toBe(4);
  expect(errors).toEqual([]);
  await context.close();
});
