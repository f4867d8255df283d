// How fast the car's and the consumption's pages open, in headless Chromium on the production
// build: from the tap on the tile to the frame that first paints the car's page, and to the frame
// that paints the consumption gauge with the chart library; against the pool's page opened in the
// same run. A fresh profile is paired with a stand-in through the first-run wizard and the three
// tiles put on the home tab. Each first opening is timed in a tab of its own, opened on the app
// afresh (no page's code has run there yet), in rounds whose order turns so that none comes first
// each time; the later openings follow in that tab.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { openHomeTab, pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu } from "../tests/e2e/tiles.ts";
import {
  afterUserLook,
  figure,
  median,
  ranThroughVite,
  selfTest,
  slowPages,
  slowTapsOn,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/plugin-pages.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 7;
const ROUNDS = 5;
const CAR_AIM_MS = 150;
const GAUGE_AIM_MS = 300;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const tile = (name: string) => `[data-testid="device-tile"][aria-label="${name}"]`;
const CAR = tile("Model 3");
const CONSO = tile("Conso maison");
const POOL = tile("Piscine");

/**
 * Under `--selftest`, besides every tap's slowdown, a tap on the car's or the consumption's tile
 * holds the thread 600 ms more: their pages miss their ratios to the pool's.
 */
const SLOW_MEASURED_TAPS = slowTapsOn(`${CAR}, ${CONSO}`, 600);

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

interface Opened {
  readonly tile: string;
  /** What shows once the page is painted. */
  readonly shown: string;
  /** The page's test id, gone once back on the dashboard. */
  readonly pageId: string;
}

const CAR_PAGE: Opened = { tile: CAR, shown: '[data-testid="automotive-page"]', pageId: "automotive-page" };
const GAUGE_PAGE: Opened = {
  tile: CONSO,
  shown: '[data-testid="conso-gauge"] svg',
  pageId: "suivi-conso-page",
};
const POOL_PAGE: Opened = { tile: POOL, shown: '[data-testid="pool-cards"]', pageId: "pool-cards" };

/** Waits until the app's database has no write under way: closing its tab in one would lose it. */
async function writesDone(page: Page) {
  await page.waitForFunction(
    "!navigator.locks || navigator.locks.query().then(({ held = [], pending = [] }) => held.length + pending.length === 0)",
    undefined,
    { polling: 100 },
  );
}

/**
 * Closes the app's tab and opens it afresh in a new one, on the home tab with its tiles drawn: the
 * tab where a page's first opening is timed has run no page's code yet.
 */
async function freshTab(context: BrowserContext, old: Page, url: string): Promise<Page> {
  await writesDone(old);
  await old.close();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
  await openHomeTab(page);
  for (const t of [CAR, CONSO, POOL]) await page.locator(t).first().waitFor();
  return page;
}

/** The first opening, a second after the tile shows (as a user taps); with `later`, the later ones too. */
async function openings(page: Page, opened: Opened, later: boolean) {
  const { tile, shown, pageId } = opened;
  await afterUserLook(page);
  const first = await timeTap(page, tile, shown);
  await back(page, pageId, tile);
  const times: number[] = [];
  for (let i = 0; later && i < RUNS; i++) {
    times.push(await timeTap(page, tile, shown));
    await back(page, pageId, tile);
  }
  return { first, later: times };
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
    if (selfTest) await context.addInitScript({ content: SLOW_MEASURED_TAPS });
    const pages = [CAR_PAGE, GAUGE_PAGE, POOL_PAGE];
    const firsts = new Map<Opened, number[]>(pages.map((p) => [p, []]));
    const laters = new Map<Opened, number[]>();
    let tab = page;
    for (let round = 0; round < ROUNDS; round++)
      for (let i = 0; i < pages.length; i++) {
        const opened = pages[(round + i) % pages.length];
        tab = await freshTab(context, tab, host.url);
        const o = await openings(tab, opened, round === 0);
        firsts.get(opened)?.push(o.first);
        if (round === 0) laters.set(opened, o.later);
      }
    const firstOf = (p: Opened) => median(firsts.get(p) ?? []);
    const laterOf = (p: Opened) => median(laters.get(p) ?? []);
    const car = { first: firstOf(CAR_PAGE), later: laterOf(CAR_PAGE) };
    const gauge = { first: firstOf(GAUGE_PAGE), later: laterOf(GAUGE_PAGE) };
    const pool = { first: firstOf(POOL_PAGE), later: laterOf(POOL_PAGE) };
    const each = (p: Opened) => (firsts.get(p) ?? []).map((t) => t.toFixed(0)).join(", ");
    console.log(
      `first openings, one fresh tab each: car ${each(CAR_PAGE)} ms, gauge ${each(GAUGE_PAGE)} ms, pool ${each(POOL_PAGE)} ms`,
    );
    console.log(
      `first openings (medians of ${ROUNDS}): car ${car.first.toFixed(0)} ms, consumption gauge ${gauge.first.toFixed(0)} ms, pool ${pool.first.toFixed(0)} ms; medians of ${RUNS}: car ${car.later.toFixed(0)} ms, gauge ${gauge.later.toFixed(0)} ms, pool ${pool.later.toFixed(0)} ms`,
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
    );
    figure(
      "consumption gauge against the pool page, first openings (floor: the pool page)",
      gauge.first / Math.max(1, pool.first),
      "×",
      { max: 2 },
      2,
    );
    figure(
      "car page against the pool page, later openings (floor: the pool page)",
      car.later / Math.max(1, pool.later),
      "×",
      { max: 1.5 },
      2,
    );
    figure(
      "consumption gauge against the pool page, later openings (floor: the pool page)",
      gauge.later / Math.max(1, pool.later),
      "×",
      { max: 2 },
      2,
    );
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
