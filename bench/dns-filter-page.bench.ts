// How fast the DNS filter's page opens, in headless Chromium on the production build: from the tap
// on its tile to the frame that first paints the page, then to its first history chart, against a
// sensor's detail page opened in the same run; and the longest main-thread task of an opening. A
// fresh profile is paired with a stand-in through the first-run wizard and the filter's tile put beside the sensor's.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu } from "../tests/e2e/tiles.ts";
import {
  afterUserLook,
  figure,
  longestTask,
  median,
  ranThroughVite,
  selfTest,
  slowPages,
  slowTapsOn,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/dns-filter-page.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 7;
const AIM_MS = 150;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const DNS_TILE = '[data-testid="device-tile"][aria-label="Filtre DNS"]';
const SENSOR_TILE = '[data-testid="device-tile"][aria-label="Multicapteur salon"]';

/**
 * Taps the tile and times, from the tap, the first frame painted with `shown`, then the first
 * painted with `later` (when given).
 */
function timeTap(page: Page, tile: string, shown: string, later?: string): Promise<[number, number]> {
  // Passed as text: the bench runner's transform would name the inner functions for the browser.
  return page.evaluate<[number, number]>(`new Promise((done) => {
    const start = performance.now();
    let first = -1;
    const check = () => {
      if (first < 0 && document.querySelector(${JSON.stringify(shown)}))
        requestAnimationFrame(() => {
          first = performance.now() - start;
          ${later ? "requestAnimationFrame(checkLater);" : "done([first, first]);"}
        });
      else if (first < 0) requestAnimationFrame(check);
    };
    const checkLater = () => {
      if (document.querySelector(${JSON.stringify(later ?? "")}))
        requestAnimationFrame(() => done([first, performance.now() - start]));
      else requestAnimationFrame(checkLater);
    };
    document.querySelector(${JSON.stringify(tile)}).click();
    requestAnimationFrame(check);
  })`);
}

/**
 * Under `--selftest`, besides every tap's slowdown, a tap on the filter's tile holds the thread
 * 400 ms more: its page misses its ratio to the sensor's.
 */
const SLOW_DNS_TAP = slowTapsOn(DNS_TILE, 400);

async function back(page: Page, testId: string, tile: string) {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: "detached" });
  await page.locator(tile).first().waitFor();
}

const openDns = (page: Page) =>
  timeTap(page, DNS_TILE, '[data-testid="adguard-page"]', '[data-testid="adguard-history"] canvas');

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    // The filter on the home tab; the sensor on the rooms tab's first room.
    await addTilesFromEditMenu(page, ["Filtre DNS"]);
    await page.locator(DNS_TILE).waitFor();
    await slowPages(context, AIM_MS + 20);
    if (selfTest) {
      await context.addInitScript({ content: SLOW_DNS_TAP });
      await page.evaluate(SLOW_DNS_TAP);
    }
    // The first openings (a second after the tile shows, as a user taps) may still wait for the
    // pages' code: timed apart from the later ones.
    await afterUserLook(page);
    const [firstDns, firstChart] = await openDns(page);
    await back(page, "adguard-page", DNS_TILE);
    const dns: number[] = [];
    const charts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const [d, c] = await openDns(page);
      dns.push(d);
      charts.push(c);
      await back(page, "adguard-page", DNS_TILE);
    }
    const task = await longestTask(page, () => openDns(page));
    await back(page, "adguard-page", DNS_TILE);

    await page.getByTestId("tab-1").click();
    await page.locator(SENSOR_TILE).first().waitFor();
    await afterUserLook(page);
    const [firstSensor] = await timeTap(page, SENSOR_TILE, '[data-testid="device-detail"]');
    await back(page, "device-detail", SENSOR_TILE);
    const sensor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      sensor.push((await timeTap(page, SENSOR_TILE, '[data-testid="device-detail"]'))[0]);
      await back(page, "device-detail", SENSOR_TILE);
    }
    console.log(
      `DNS filter page: first ${firstDns.toFixed(0)} ms (chart ${firstChart.toFixed(0)} ms), sensor page first ${firstSensor.toFixed(0)} ms; medians of ${RUNS}: page ${median(dns).toFixed(0)} ms, chart ${median(charts).toFixed(0)} ms, sensor page ${median(sensor).toFixed(0)} ms`,
    );
    const fixed = "(fixed aim, no floor)";
    figure(`DNS filter page, tap to first frame, first opening ${fixed}`, firstDns, "ms", { max: AIM_MS }, 0);
    figure(
      `DNS filter page, tap to first frame, later openings ${fixed}`,
      median(dns),
      "ms",
      { max: AIM_MS },
      0,
    );
    figure(
      "DNS filter page against the sensor page, first openings (floor: the sensor page)",
      firstDns / Math.max(1, firstSensor),
      "×",
      { max: 1.5 },
      2,
    );
    figure(
      "DNS filter page against the sensor page, later openings (floor: the sensor page)",
      median(dns) / Math.max(1, median(sensor)),
      "×",
      { max: 1.5 },
      2,
    );
    figure(
      "DNS filter page's first chart after its first frame (later openings)",
      median(charts) - median(dns),
      "ms",
      { min: 0 },
      0,
      { notSelfTested: "an order, not a time" },
    );
    figure(`longest main-thread task of an opening ${fixed}`, task.wall, "ms", { max: 50 }, 0);
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
