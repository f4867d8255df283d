// The device plugin pages in headless Chromium on the production build, from a fresh profile paired
// with a stand-in through the first-run wizard, their tiles on the home tab.
// Openings: from the tap on a tile to the first frame that paints its page (TV remotes, heat pump,
// weather station, alarm), first and later openings, each against the pool page's in the same run;
// and none of these pages' code loaded before the dashboard's first paint.
// Live station: the weather station's page open while its states change 20 times a second: its
// rebuilds against the frames drawn, and its script's share of one core beyond the same states
// arriving under the pool page (the floor: the event stream's own work and this bench's counters).
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu, demoCmdId } from "../tests/e2e/tiles.ts";
import { afterUserLook, figure, mainThreadScript, median, ranThroughVite, selfTest } from "./bench-util.ts";

if (await ranThroughVite("/bench/device-pages.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 5;
const AIM_MS = 150;
const RATIO = 1.5;
const FEED_PER_SECOND = 20;
const FEED_SECONDS = 4;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

interface DevicePage {
  readonly name: string;
  readonly tile: string;
  readonly page: string;
  /** The page's own code, as the build names it. */
  readonly chunk: string;
}

const POOL: DevicePage = { name: "pool", tile: "Piscine régulée", page: "pool-cards", chunk: "pool-page-" };
const PAGES: readonly DevicePage[] = [
  { name: "TV remotes", tile: "Freebox Player", page: "remotes-page", chunk: "remotes-page-" },
  { name: "heat pump", tile: "PAC air-air", page: "pac-detail-page", chunk: "pac-detail-page-" },
  { name: "weather station", tile: "Netatmo intérieur", page: "station-page", chunk: "station-page-" },
  { name: "alarm", tile: "Alarme", page: "alarm-home-page", chunk: "alarm-home-page-" },
];

const tileSelector = (name: string) => `[data-testid="device-tile"][aria-label=${JSON.stringify(name)}]`;

/**
 * Under `--selftest`, a tap on a device page's tile holds the thread 1200 ms, on the pool's 200 ms:
 * every opening misses its aim, and every page misses its ratio to the pool.
 */
const SLOW_TAPS = `(() => {
  const hold = (ms) => { const until = performance.now() + ms; while (performance.now() < until) {} };
  window.addEventListener("click", (e) => {
    const tile = e.target instanceof Element ? e.target.closest('[data-testid="device-tile"]') : null;
    if (tile) hold(tile.getAttribute("aria-label") === ${JSON.stringify(POOL.tile)} ? 200 : 1200);
  }, true);
})();`;

/** Under `--selftest`, the thread is held 10 ms every 100 ms while the station's page shows: a tenth of a core. */
const BUSY_PAGE = `(() => {
  setInterval(() => {
    if (!document.querySelector('[data-testid="station-page"]')) return;
    const until = performance.now() + 10;
    while (performance.now() < until) {}
  }, 100);
})();`;

/** Taps the tile and times, from the tap, the first frame painted with the page. */
function timeTap(page: Page, p: DevicePage): Promise<number> {
  // Passed as text: the bench runner's transform would name the inner functions for the browser.
  return page.evaluate<number>(`new Promise((done) => {
    const start = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid="${p.page}"]'))
        requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    document.querySelector(${JSON.stringify(tileSelector(p.tile))}).click();
    requestAnimationFrame(check);
  })`);
}

async function back(page: Page, p: DevicePage) {
  await page.goBack();
  await page.getByTestId(p.page).waitFor({ state: "detached" });
  await page.locator(tileSelector(p.tile)).first().waitFor();
}

/** The first opening and the median of the later ones. */
async function openings(page: Page, p: DevicePage): Promise<{ first: number; later: number }> {
  // A second after the tile shows, as a user taps.
  await afterUserLook(page);
  const first = await timeTap(page, p);
  await back(page, p);
  const later: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    later.push(await timeTap(page, p));
    await back(page, p);
  }
  return { first, later: median(later) };
}

/** The device pages' code the page had loaded when the dashboard first painted. */
async function pageCodeAtFirstPaint(page: Page): Promise<string[]> {
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  return page.evaluate<string[], string[]>(
    (chunks) =>
      performance
        .getEntriesByType("resource")
        .map((e) => e.name.split("/").pop() ?? "")
        .filter((file) => file.endsWith(".js") && chunks.some((c) => file.startsWith(c))),
    [POOL, ...PAGES].map((p) => p.chunk),
  );
}

/** Counts the React commits and the frames drawn between `start()` and `stop()`. */
const COUNT_COMMITS = `(() => {
  const state = { counting: false, commits: 0, frames: 0, worst: 0, inFrame: 0 };
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  };
  const own = hook.onCommitFiberRoot;
  hook.onCommitFiberRoot = function (...args) {
    if (state.counting) { state.commits++; state.inFrame++; state.worst = Math.max(state.worst, state.inFrame); }
    if (own) return own.apply(this, args);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  const frame = () => { if (state.counting) { state.frames++; state.inFrame = 0; } requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  state.start = () => { state.commits = 0; state.frames = 0; state.worst = 0; state.inFrame = 0; state.counting = true; };
  state.stop = () => { state.counting = false; return { commits: state.commits, frames: state.frames, worst: state.worst }; };
  window.__commits = state;
})();`;

async function liveStation(page: Page, standin: { setStates(v: Record<string, unknown>): void }) {
  const ids = [
    demoCmdId("Netatmo intérieur", "Température"),
    demoCmdId("Netatmo intérieur", "Humidité"),
    demoCmdId("Netatmo extérieur", "Température"),
    demoCmdId("Netatmo anémomètre", "Vent"),
    demoCmdId("Netatmo pluviomètre", "Pluie"),
  ].filter((id): id is string => typeof id === "string");
  if (ids.length < 5) throw new Error("the demo station lacks a module");
  let round = 0;
  const feed = async () => {
    const count = FEED_PER_SECOND * FEED_SECONDS;
    const start = Date.now();
    round++;
    for (let i = 0; i < count; i++) {
      standin.setStates({ [ids[i % ids.length]]: 10 + ((i * 7) % 20) + i / 100 + round / 1000 });
      const next = start + ((i + 1) * 1000) / FEED_PER_SECOND;
      await new Promise((ok) => setTimeout(ok, Math.max(0, next - Date.now())));
    }
    await page.waitForTimeout(200);
  };
  // Both runs count the commits and frames, so the counters cost the same in each.
  const measured = async () => {
    await page.evaluate("window.__commits.start()");
    let counts = { commits: 0, frames: 0, worst: 0 };
    const seconds = await mainThreadScript(page, async () => {
      await feed();
      counts = await page.evaluate<typeof counts>("window.__commits.stop()");
    });
    return { seconds, counts };
  };
  // The floor: the same states under the pool page, which shows none of them.
  await page.locator(tileSelector(POOL.tile)).first().click();
  await page.getByTestId(POOL.page).waitFor();
  await page.waitForTimeout(500);
  const floor = (await measured()).seconds;
  await back(page, POOL);

  await page.locator(tileSelector("Netatmo intérieur")).click();
  await page.getByTestId("station-page").waitFor();
  await page.waitForTimeout(500);
  const { seconds, counts } = await measured();
  // The temperatures shown follow the feed: a page that draws nothing measures nothing.
  const shown = await page
    .getByTestId("station-card-indoorStation")
    .getByTestId("station-temperature")
    .textContent();
  if (!shown?.includes(".")) throw new Error(`the station page did not follow the states: ${shown}`);
  return { seconds, floor, ...counts };
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    await context.addInitScript({ content: COUNT_COMMITS });
    if (selfTest) await context.addInitScript({ content: `${SLOW_TAPS}\n${BUSY_PAGE}` });
    await addTilesFromEditMenu(page, [POOL.tile, ...PAGES.map((p) => p.tile)]);
    for (const p of [POOL, ...PAGES]) await page.locator(tileSelector(p.tile)).first().waitFor();

    const early = await pageCodeAtFirstPaint(page);
    for (const p of [POOL, ...PAGES]) await page.locator(tileSelector(p.tile)).first().waitFor();
    const pool = await openings(page, POOL);
    console.log(`  pool page: first ${pool.first.toFixed(0)} ms, later ${pool.later.toFixed(0)} ms`);
    figure(`pool page, tap to first frame, first opening (fixed aim)`, pool.first, "ms", { max: AIM_MS }, 0);
    for (const p of PAGES) {
      const t = await openings(page, p);
      console.log(`  ${p.name} page: first ${t.first.toFixed(0)} ms, later ${t.later.toFixed(0)} ms`);
      figure(
        `${p.name} page, tap to first frame, first opening (fixed aim)`,
        t.first,
        "ms",
        { max: AIM_MS },
        0,
      );
      figure(
        `${p.name} page, tap to first frame, later openings (fixed aim)`,
        t.later,
        "ms",
        { max: AIM_MS },
        0,
      );
      figure(
        `${p.name} page against the pool page, first openings (floor: the pool page)`,
        t.first / Math.max(1, pool.first),
        "×",
        { max: RATIO },
        2,
      );
      figure(
        `${p.name} page against the pool page, later openings (floor: the pool page)`,
        t.later / Math.max(1, pool.later),
        "×",
        { max: RATIO },
        2,
      );
    }
    if (early.length > 0) console.log(`  loaded before the first paint: ${early.join(", ")}`);
    figure(
      "device pages' code loaded before the dashboard's first paint",
      early.length,
      "files",
      { max: 0 },
      0,
      {
        notSelfTested: "a count of files",
      },
    );

    const live = await liveStation(page, standin);
    console.log(
      `  live station: ${live.commits} commits over ${live.frames} frames (at most ${live.worst} in one), script ${(live.seconds * 1000).toFixed(0)} ms in ${FEED_SECONDS} s, under the pool page ${(live.floor * 1000).toFixed(0)} ms`,
    );
    figure(
      `weather station page's rebuilds in one frame, ${FEED_PER_SECOND} states a second`,
      live.worst,
      "commits",
      { max: 1 },
      0,
      { notSelfTested: "a count of the page's own rebuilds" },
    );
    figure(
      `weather station page's script, ${FEED_PER_SECOND} states a second (share of one core, floor: the same states under the pool page)`,
      (Math.max(0, live.seconds - live.floor) / FEED_SECONDS) * 100,
      "%",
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
