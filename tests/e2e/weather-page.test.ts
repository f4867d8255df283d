// A garden forecast: its tile shows a sky, its tap opens the weather page over an animated sky, and taps on the
// hours cycle the days' labels. Through the app host's weather relay the forecasts come from the forecast
// service (the stand-in's), and a faulted service leaves the forecast kept from the last fetch.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { type AppHost, startAppHost } from "../../server/app-host.ts";
import { box } from "./boxes.ts";
import { browserPerFile, openPage } from "./browser.ts";
import { setPageHidden } from "./page-visibility.ts";
import { openPaired, pairThroughWizard, pairToLanding } from "./pairing.ts";
import { centreTile, openRoomsView, shownWheel } from "./screen-walk.ts";
import { standinPerFile } from "./standin-per-file.ts";

const browser = browserPerFile();
const standin = standinPerFile({ faults: true });
const root = fileURLToPath(new URL("../..", import.meta.url));
let host: AppHost;
beforeAll(async () => {
  host = await startAppHost({
    distDir: resolve(root, process.env.VANTORO_DIST ?? "dist"),
    weather: () => ({
      meteofrApiBase: standin().url,
      meteofrToken: standin().weatherToken,
      previsionMeteoChApiBase: standin().url,
    }),
  });
});
afterAll(() => host.close());

async function openGarden(page: Page, tile = "Météo complète") {
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.getByTestId("room-picker").click();
  await page.getByTestId("room-choice").filter({ hasText: "Jardin" }).click();
  await page.getByRole("heading", { name: "Jardin" }).waitFor();
  return page.locator(`[data-testid="device-tile"][aria-label="${tile}"]`).first();
}

const forecastCalls = () =>
  standin()
    .received.all()
    .filter((c) => c.endpoint === "weather-coordinates").length;

/** The frames a sky's canvas says were drawn for it (in the skies' worker or on the page). */
const skyFrames = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector('[data-testid="weather-sky"]')?.getAttribute("data-frames") ?? 0),
  );

test("a garden forecast tile shows its sky, drawn only while the page shows, and opens the weather page over its sky; taps cycle the day labels", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  const tile = await openGarden(page);
  // Without a forecast service on this host the tile reads the plugin's states.
  await tile.getByTestId("weather-sky").waitFor();
  expect(await tile.getByTestId("weather-temperature").textContent()).toBe("6.8°C");
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[data-testid="weather-sky"]')?.getAttribute("data-frames") ?? 0) > 20,
  );
  // A headless tab is never hidden: the page is told so as a hidden tab would be. The sky says when
  // it has stopped, with the count of its last frame; sixty of the browser's frames (in which a sky
  // still drawn, every other frame, would report its count at least once) add none.
  await setPageHidden(page, true);
  await tile.locator('[data-testid="weather-sky"][data-stopped]').waitFor({ state: "attached" });
  const hidden = await skyFrames(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let n = 0;
        const step = () => (++n >= 60 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  );
  expect(await skyFrames(page)).toBe(hidden);
  await setPageHidden(page, false);
  await page.waitForFunction(
    (before) =>
      Number(document.querySelector('[data-testid="weather-sky"]')?.getAttribute("data-frames") ?? 0) >
      before,
    hidden,
  );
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
  expect(forecastCalls()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("the Weatherbit forecast's coming hours read as hours ahead, a full day's as hours of the day", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  // The plugin numbers its six hours h+1 to h+6: they read "00:00", every one, as if all at midnight.
  await (await openGarden(page, "Météo Weatherbit")).click();
  const hours = page.getByTestId("weather-page-hours");
  await hours.getByTestId("weather-hour-time").first().waitFor();
  expect(await hours.getByTestId("weather-hour-time").allTextContents()).toEqual([
    "+1 h",
    "+2 h",
    "+3 h",
    "+4 h",
    "+5 h",
    "+6 h",
  ]);
  // The first is the plugin's h+1 (13 km/h).
  await expect.poll(() => hours.getByTestId("weather-hour").first().textContent()).toContain("13km/h");
  await page.goBack();
  // The plugin that gives each hour its time keeps its hours of the day.
  const full = page.locator('[data-testid="device-tile"][aria-label="Météo complète"]').first();
  await full.click();
  const times = page.getByTestId("weather-page-hours").getByTestId("weather-hour-time");
  await times.first().waitFor();
  expect(await times.allTextContents()).toEqual(
    Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, "0")}:00`),
  );
  expect(errors).toEqual([]);
  await context.close();
});

test("the tile's sky turns from day to night at its sunset, at the whole minute, in the same sky", async () => {
  // A profile of its own: a page's clock is its whole profile's.
  const { context, page, errors } = await openPaired(browser(), standin().url);
  // The Paris forecast's plugin says the sun sets at 16:59 (today's, in the browser's time).
  const today = new Date();
  const at = (h: number, m: number, sec: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, sec);
  await page.clock.install({ time: at(16, 58, 0) });
  await page.goto(inject("appUrl"));
  await page.getByTestId("tab-1").click();
  await page.getByRole("heading", { name: "Salon" }).waitFor();
  await page.getByTestId("room-picker").click();
  await page.getByTestId("room-choice").filter({ hasText: "Jardin" }).click();
  const sky = page
    .locator('[data-testid="device-tile"][aria-label="Météo Paris"]')
    .first()
    .getByTestId("weather-sky");
  await sky.waitFor();
  expect(await sky.getAttribute("data-brightness")).toBe("light");
  // Held before the sky's first check (at the next whole minute, the sunset's; the page had nearly a
  // minute to show it), then run to a second before the sunset minute: still day; a second past it:
  // night, in the same sky.
  await page.clock.pauseAt(at(16, 58, 57));
  await page.clock.runFor(2_000);
  expect(await sky.getAttribute("data-brightness")).toBe("light");
  const canvas = await sky.elementHandle();
  await page.clock.runFor(2_000);
  await expect.poll(() => sky.getAttribute("data-brightness")).toBe("dark");
  expect(await sky.getAttribute("data-condition")).toBe("cloudy");
  expect(await canvas?.evaluate((c) => c.isConnected)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test("through the weather relay the tile shows the service's forecast and warnings; faulted, the kept one", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    host.url,
    { width: 800, height: 900 },
    { locale: "en-GB" },
  );
  await pairThroughWizard(page, standin().url);
  standin().received.clear();
  const tile = await openGarden(page);
  const temperature = tile.getByTestId("weather-temperature");
  // The service's present temperature (the plugin's state says 6.8).
  await expect.poll(() => temperature.textContent(), { timeout: 20_000 }).toBe("6.0°C");
  expect(await tile.getByTestId("weather-warning").count()).toBe(2);
  const warnings = standin()
    .received.all()
    .filter((c) => c.endpoint === "weather-warnings");
  expect(warnings[0]?.params).toMatchObject({ keys: ["domain", "token"], tokenLast: true });
  // The page asks the service again when it opens.
  const before = forecastCalls();
  await tile.click();
  await page.getByTestId("weather-page-hours").waitFor();
  await expect.poll(forecastCalls).toBe(before + 1);
  await page.goBack();
  await tile.waitFor();
  // The service fails: the page opens on the forecast kept from the last fetch, and so does the tile.
  standin().faults.set({ target: "weather", kind: "status", status: 500 });
  await tile.click();
  await expect.poll(forecastCalls).toBe(before + 2);
  await page.getByTestId("weather-page-hours").waitFor();
  expect(await page.getByTestId("weather-page-failure").count()).toBe(0);
  await page.goBack();
  expect(await tile.getByTestId("weather-temperature").textContent()).toBe("6.0°C");
  standin().faults.clear();
  expect(errors).toEqual([]);
  await context.close();
});

test("on a watch the forecast tile's warnings stand within its line of the room's wheel", async () => {
  const { context, page, errors } = await openPage(
    browser(),
    host.url,
    { width: 300, height: 300 },
    { locale: "en-GB", touch: true },
  );
  await pairToLanding(page, standin().url);
  await openRoomsView(page, true);
  const { frame } = await centreTile(page, await shownWheel(page, "Jardin"), "Météo complète");
  await expect.poll(() => frame.getByTestId("weather-warning").count(), { timeout: 20_000 }).toBe(2);
  // The warnings' line stood below the line's foot, cut in half.
  const [line, warnings] = [await box(frame), await box(frame.getByTestId("weather-warnings"))];
  expect(warnings.y + warnings.height).toBeLessThanOrEqual(line.y + line.height + 0.5);
  expect(errors).toEqual([]);
  await context.close();
});
