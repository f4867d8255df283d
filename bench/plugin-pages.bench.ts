// How fast the car's and the consumption's pages open, in headless Chromium on the production
// build: from the tap on the tile to the frame that first paints the car's page, and to the frame
// that paints the consumption gauge with the chart library; against the pool's page opened in the
// same run. A fresh profile is paired with a stand-in through the first-run wizard and the three
// tiles put on the home tab.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu } from "../tests/e2e/tiles.ts";
import { afterUserLook, figure, median, ranThroughVite, slowPages } from "./bench-util.ts";

if (await ranThroughVite("/bench/plugin-pages.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 7;
const CAR_AIM_MS = 150;
const GAUGE_AIM_MS = 300;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const tile = (name: string) => `[data-testid="device-tile"][aria-label="${name}"]`;
const CAR = tile("Model 3");
const CONSO = tile("Conso maison");
const POOL = tile("Piscine");

/** Taps the tile and times, from the tap, the first frame painted with `shown`. */
function timeTap(page: Page, tileSelector: string, shown: string): Promise<number> {
  // Passed as text: the bench runner's transform would name the inner functions for the browser.
  return page.evaluate<number>(`new Promise((done) => {
    const start = performance.now();
    const check = () => {
      if (document.querySelector(${JSON.stringify(shown)}))
        requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    document.querySelector(${JSON.stringify(tileSelector)}).click();
    requestAnimationFrame(check);
  })`);
}

async function openings(page: Page, tileSelector: string, shown: string, page_: string) {
  // A second after the tile shows, as a user taps.
  await afterUserLook(page);
  const first = await timeTap(page, tileSelector, shown);
  await back(page, page_, tileSelector);
  const later: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    later.push(await timeTap(page, tileSelector, shown));
    await back(page, page_, tileSelector);
  }
  return { first, later: median(later) };
}

async function back(page: Page, testId: string, tileSelector: string) {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: "detached" });
  await page.locator(tileSelector).first().waitFor();
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    await addTilesFromEditMenu(page, ["Model 3", "Conso maison", "Piscine"]);
    await page.locator(POOL).waitFor();
    await slowPages(context, GAUGE_AIM_MS + 20);
    const car = await openings(page, CAR, '[data-testid="automotive-page"]', "automotive-page");
    const gauge = await openings(page, CONSO, '[data-testid="conso-gauge"] canvas', "suivi-conso-page");
    const pool = await openings(page, POOL, '[data-testid="pool-cards"]', "pool-cards");
    console.log(
      `first openings: car ${car.first.toFixed(0)} ms, consumption gauge ${gauge.first.toFixed(0)} ms, pool ${pool.first.toFixed(0)} ms; medians of ${RUNS}: car ${car.later.toFixed(0)} ms, gauge ${gauge.later.toFixed(0)} ms, pool ${pool.later.toFixed(0)} ms`,
    );
    const fixed = "(fixed aim, no floor)";
    figure(`car page, tap to first frame, first opening ${fixed}`, car.first, "ms", { max: CAR_AIM_MS }, 0);
    figure(`car page, tap to first frame, later openings ${fixed}`, car.later, "ms", { max: CAR_AIM_MS }, 0);
    figure(
      `consumption page, tap to the gauge's frame with the chart library, first opening ${fixed}`,
      gauge.first,
      "ms",
      { max: GAUGE_AIM_MS },
      0,
    );
    figure(
      `consumption page, tap to the gauge's frame, later openings ${fixed}`,
      gauge.later,
      "ms",
      { max: GAUGE_AIM_MS },
      0,
    );
    figure(
      "car page against the pool page, first openings (floor: the pool page)",
      car.first / Math.max(1, pool.first),
      "×",
      { max: 1.5 },
      2,
      { notSelfTested: "both taps are slowed alike" },
    );
    figure(
      "consumption gauge against the pool page, first openings (floor: the pool page)",
      gauge.first / Math.max(1, pool.first),
      "×",
      { max: 2 },
      2,
      { notSelfTested: "both taps are slowed alike" },
    );
    figure(
      "car page against the pool page, later openings (floor: the pool page)",
      car.later / Math.max(1, pool.later),
      "×",
      { max: 1.5 },
      2,
      { notSelfTested: "both taps are slowed alike" },
    );
    figure(
      "consumption gauge against the pool page, later openings (floor: the pool page)",
      gauge.later / Math.max(1, pool.later),
      "×",
      { max: 2 },
      2,
      { notSelfTested: "both taps are slowed alike" },
    );
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
