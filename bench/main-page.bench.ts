// The main page of a paired profile, reopened, production build, headless Chromium. Each run uses a
// fresh browser context: a first visit pairs with the stand-in's demo home through the onboarding's
// screens (its import fills the database and lands on the rooms tab, whose page holds the imported
// devices' tiles) and waits for the service worker to keep the app; then, with the HTTP cache cleared
// and disabled, that landing is opened again and timed: a start of the installed application on that
// database, its files from the service worker. It paints the landing's snapshot first (its first
// device tile), then the live page takes its place (the start-up's own mark "startup:firstPagePaint":
// tiles that follow the state cache and take taps). Beside each run, a fresh profile's first paint (the
// onboarding) is timed, against which both are also measured. Last, the landing is opened once more
// and its light tile tapped as soon as the snapshot shows it: the tap must reach the stand-in once,
// and soon after the live page's arrival and the double-tap window that a light's tap waits out on any
// page.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import type { Standin } from "../jeedom-standin/standin.ts";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedLanding } from "../tests/e2e/pairing.ts";
import { demoCmdId } from "../tests/e2e/tiles.ts";
import { figure, median, notePagePaint, ranThroughVite, slowPages } from "./bench-util.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/main-page.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { DOUBLE_TAP_WINDOW_MS } = await import("../src/dashboard/views/resizable-page-element.tsx");

const RUNS = 5;
const AIM_MS = 300;
/** The reopen's first tile within this many times the fresh profile's first paint of the same run. */
const RATIO_AIM = 2;
const LIVE_AIM_MS = 400;
/** The live landing within this many times the fresh profile's first paint of the same run. */
const LIVE_RATIO_AIM = 2.5;
/**
 * A tap made on the snapshot reaches the stand-in within this long after the live page's arrival,
 * beyond the double-tap window the tile waits out.
 */
const TAP_AIM_MS = 100;
/** Under the self-test, enough to miss the ratios too (the fresh profiles beside them are not slowed). */
const SELFTEST_SLOWDOWN_MS = 1000;
/** Under the self-test, each tap holds the page this long, the one handed to the live page included. */
const SELFTEST_TAP_SLOWDOWN_MS = TAP_AIM_MS + 50;
/** The light tile tapped on the snapshot, and the commands its tap may send. */
const LIGHT = "Plafonnier";
const LIGHT_COMMANDS = [demoCmdId(LIGHT, "On"), demoCmdId(LIGHT, "Off")];
/** Reopens tried until a tap lands on the snapshot before the live page takes its place. */
const TAP_TRIES = 3;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

/** Notes in `window.__tapAt` the first click the page gets, and whether the live page was there. */
const NOTE_TAP = `window.addEventListener("click", (e) => {
  if (!e.isTrusted || window.__tapAt) return;
  window.__tapAt = { at: performance.now(), live: performance.getEntriesByName("startup:firstPagePaint").length > 0 };
}, true);`;

/** The binding through which a page reports its paints to the bench (see `REPORT_PAINTS`). */
const REPORT = "__benchReport";

/**
 * Reports to the bench, through the page's DevTools binding `REPORT`, the page paint that
 * `notePagePaint` notes and the live page's mark. Waited for from outside the page: a function that
 * the driver evaluates in the page would first have its own script compiled and run on the page's
 * thread, in the middle of the start-up it times (some 20 to 30 ms of that thread in a trace).
 */
const REPORT_PAINTS = `(() => {
  const report = (what, at) => globalThis.${REPORT}?.(JSON.stringify({ what, at }));
  let noted;
  Object.defineProperty(window, "__pagePaint", {
    configurable: true,
    get: () => noted,
    set: (paint) => { noted = paint; report("page", paint.at); },
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "startup:firstPagePaint") report("live", e.startTime);
  }).observe({ type: "mark", buffered: true });
})();`;

/** How long a paint is waited for before the run fails. */
const PAINT_TIMEOUT_MS = 30_000;

/** A page opened with its paints reported: the page paint and the live page's mark, on its clock. */
interface Watched {
  page: Page;
  paint: Promise<number>;
  live: Promise<number>;
}

/** Opens `url` on a new page of the context (which runs `REPORT_PAINTS`), its HTTP cache cleared and off when asked. */
async function openWatched(context: BrowserContext, url: string, withoutCache: boolean): Promise<Watched> {
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  const reported = new Map<string, (at: number) => void>();
  const when = (what: string) =>
    new Promise<number>((done, fail) => {
      reported.set(what, done);
      setTimeout(() => fail(new Error(`the page reported no ${what} paint`)), PAINT_TIMEOUT_MS).unref();
    });
  const paint = when("page");
  const live = when("live");
  paint.catch(() => {});
  live.catch(() => {});
  cdp.on("Runtime.bindingCalled", (e) => {
    if (e.name !== REPORT) return;
    const { what, at } = JSON.parse(e.payload) as { what: string; at: number };
    reported.get(what)?.(at);
  });
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: REPORT });
  if (withoutCache) {
    await cdp.send("Network.enable");
    await cdp.send("Network.clearBrowserCache");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  }
  await page.goto(url);
  return { page, paint, live };
}

interface Reopen {
  /** The snapshot's first device tile (the first tile the user sees). */
  tileMs: number;
  /** The live page's arrival; NaN when start-up painted no snapshot first. */
  liveMs: number;
  snapshot: boolean;
}

/** When the live page painted, on the page's clock. */
async function livePaint({ page, live }: Watched): Promise<number> {
  const at = await live;
  await page.evaluate(() => {
    // The live page's tiles in place of the snapshot's, whose sheets' copies are gone with it.
    if (!document.querySelector('[data-testid="device-tile"]'))
      throw new Error("the live landing shows no device tile");
    if (document.querySelector('link[href$="#landing-snapshot"]'))
      throw new Error("the snapshot's sheets are still there after the live page's first paint");
  });
  return at;
}

const marked = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).length > 0, name);

/**
 * A tap on the light tile as the snapshot shows it: how long after the live page's arrival (and the
 * double-tap window) it reached the stand-in, and how often.
 */
interface Tap {
  afterLiveMs: number;
  sends: number;
}

/** Reopens the landing and taps the light tile on its snapshot; null when the live page was always first. */
async function tapOnSnapshot(context: BrowserContext, url: string, standin: Standin): Promise<Tap | null> {
  for (let attempt = 0; attempt < TAP_TRIES; attempt++) {
    standin.received.clear();
    const streamOpen = standin.received.next("sse");
    const watched = await openWatched(context, url, true);
    const { page } = watched;
    try {
      await watched.paint;
      const box = await page.evaluate((name) => {
        const r = document
          .querySelector(`[data-testid="device-tile"][aria-label="${name}"]`)
          ?.getBoundingClientRect();
        return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
      }, LIGHT);
      if (!box) throw new Error(`the landing shows no tile named ${LIGHT}`);
      await page.mouse.click(box.x, box.y);
      const live = await livePaint(watched);
      const tap = await page.evaluate(() => (window as { __tapAt?: { live: boolean } }).__tapAt);
      if (!tap) throw new Error("the page got no tap");
      if (tap.live || !(await marked(page, "startup:snapshotPaint"))) continue;
      const liveAt = await page.evaluate((at) => performance.timeOrigin + at, live);
      const deadline = Date.now() + 15_000;
      const sent = () =>
        standin.received.of("execCmd").filter((c) => LIGHT_COMMANDS.includes(c.params?.id as string));
      while (sent().length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
      const first = sent()[0];
      // Once the stream is open and a while after, a tap sent twice would show.
      await Promise.race([streamOpen, new Promise((r) => setTimeout(r, 15_000))]);
      await new Promise((r) => setTimeout(r, 1000));
      return {
        afterLiveMs: first ? first.at - liveAt - DOUBLE_TAP_WINDOW_MS : Number.POSITIVE_INFINITY,
        sends: sent().length,
      };
    } finally {
      await page.close();
    }
  }
  return null;
}

/** A new profile paired with the stand-in through the wizard, reopened on its landing: its first tiles, then a tap on its snapshot. */
async function pairedReopen(
  browser: Browser,
  hostUrl: string,
  standin: Standin,
): Promise<{ reopen: Reopen; tap: Tap | null }> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
  try {
    const landing = await pairedLanding(context, hostUrl, standin.url);
    await notePagePaint(context, ["device-tile"]);
    await context.addInitScript({ content: REPORT_PAINTS });
    await context.addInitScript({ content: NOTE_TAP });
    await slowPages(context, SELFTEST_SLOWDOWN_MS, []);
    const reopen = await openWatched(context, landing, true);
    const tileMs = await reopen.paint;
    const liveMs = await livePaint(reopen);
    const snapshot = await marked(reopen.page, "startup:snapshotPaint");
    await reopen.page.close();
    await slowPages(context, SELFTEST_TAP_SLOWDOWN_MS, ["click"], false);
    const tap = await tapOnSnapshot(context, landing, standin);
    return { reopen: { tileMs, liveMs: snapshot ? liveMs : Number.NaN, snapshot }, tap };
  } finally {
    await context.close();
  }
}

/** A fresh profile's first page paint: the onboarding. */
async function freshPaint(browser: Browser, hostUrl: string): Promise<number> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
  try {
    await notePagePaint(context, ["onboarding-page"]);
    await context.addInitScript({ content: REPORT_PAINTS });
    return await (await openWatched(context, hostUrl, false)).paint;
  } finally {
    await context.close();
  }
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({});
  const browser = await launchBrowser();
  const runs: (Reopen & { freshMs: number })[] = [];
  const taps: (Tap | null)[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { reopen, tap } = await pairedReopen(browser, host.url, standin);
      taps.push(tap);
      runs.push({ ...reopen, freshMs: await freshPaint(browser, host.url) });
    }
  } finally {
    await browser.close();
    await host.close();
    await standin.close();
  }
  const tiles = runs.map((r) => r.tileMs);
  console.log(
    `runs: ${RUNS} (median), each a profile paired with the stand-in's demo home, reopened on its rooms tab`,
  );
  figure(
    "navigation to the landing's first device tile painted (fixed aim, no floor)",
    median(tiles),
    "ms",
    { max: AIM_MS },
    0,
  );
  figure(
    "the landing's first tile against the fresh profile's first paint of the same run",
    median(runs.map((r) => r.tileMs / r.freshMs)),
    "×",
    { max: RATIO_AIM },
    2,
  );
  console.log(
    `  fastest ${Math.min(...tiles).toFixed(0)} ms, slowest ${Math.max(...tiles).toFixed(0)} ms; ` +
      `fresh profile's first paint beside them ${median(runs.map((r) => r.freshMs)).toFixed(0)} ms`,
  );
  // A reopen without a snapshot has no take-over to time: it counts as missing.
  const withSnapshot = runs.filter((r) => r.snapshot).length;
  if (withSnapshot < RUNS)
    console.log(`  ${RUNS - withSnapshot} of ${RUNS} reopens painted no snapshot first`);
  const live = runs.map((r) => (r.snapshot ? r.liveMs : Number.POSITIVE_INFINITY));
  figure(
    "navigation to the live landing, the snapshot replaced by tiles that follow the cache (fixed aim, no floor)",
    median(live),
    "ms",
    { max: LIVE_AIM_MS },
    0,
  );
  figure(
    "the live landing against the fresh profile's first paint of the same run",
    median(runs.map((r, i) => live[i] / r.freshMs)),
    "×",
    { max: LIVE_RATIO_AIM },
    2,
  );
  console.log(
    `  the live page ${median(runs.map((r, i) => live[i] - r.tileMs)).toFixed(0)} ms after the snapshot's first tile (median)`,
  );
  const made = taps.filter((t): t is Tap => t !== null);
  if (made.length < RUNS)
    console.log(
      `  ${RUNS - made.length} of ${RUNS} runs found no moment to tap the snapshot before the live page`,
    );
  const sends = made.map((t) => t.sends);
  console.log(`  the tap's sends at the stand-in, per run: ${sends.join(", ")}`);
  // A tap never made, never sent or sent twice misses whatever its time.
  const afterLive = taps.map((t) => (t && t.sends === 1 ? t.afterLiveMs : Number.POSITIVE_INFINITY));
  figure(
    `a tap on the snapshot's light, sent once: the stand-in gets it after the live page's arrival, beyond its ${DOUBLE_TAP_WINDOW_MS} ms double-tap window (fixed aim, no floor)`,
    median(afterLive),
    "ms",
    { max: TAP_AIM_MS },
    0,
  );
}

await main();
