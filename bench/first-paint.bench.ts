// First paint of the production build in headless Chromium, on a fresh profile: the gzip size of the
// JavaScript and CSS loaded before the page the user gets (the onboarding) paints, and the time from
// navigation to that paint (a loading fallback painted before it does not count). Then a paired
// reopen: a profile paired with the stand-in's demo home through the onboarding's screens, opened
// again on the page it landed on (the rooms tab), its files from the service worker; the JavaScript
// before its first device tile paints and the time to it, each run beside a fresh profile's first
// paint, against which it is also measured. Last, the size of what the service worker precaches.
import { readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedLanding } from "../tests/e2e/pairing.ts";
import {
  figure,
  median,
  notePagePaint,
  pagePaint,
  ranThroughVite,
  reopenWithoutCache,
  slowPages,
} from "./bench-util.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/first-paint.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 7;
const JS_AIM_KB = 140;
const CSS_AIM_KB = 20;
const PAINT_AIM_MS = 400;
const REOPEN_RUNS = 5;
const REOPEN_JS_AIM_KB = 200;
const REOPEN_TILE_AIM_MS = 300;
/** The reopen's first tile within this many times the fresh profile's first paint of the same run. */
const REOPEN_RATIO_AIM = 2;
const REOPEN_SELFTEST_SLOWDOWN_MS = 1000;
/** What the service worker fetches as it installs: the app shell, the fonts and the translations. */
const PRECACHE_AIM_MB = 1.5;
/** How many of the largest files before the reopen's first tile are named. */
const LARGEST_LISTED = 12;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

interface Run {
  firstPagePaintMs: number;
  firstContentfulPaintMs: number;
  jsGzip: number;
  cssGzip: number;
}

const gzipCache = new Map<string, number>();
function gzipSize(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
    gzipCache.set(path, size);
  }
  return size;
}

/** The gzip sizes of the JavaScript and CSS the page had loaded when it painted at `paint`. */
async function loadedBefore(page: Page, hostUrl: string, paint: number) {
  const files = await page.evaluate(
    (paint) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= paint)
        .map((e) => new URL(e.name).pathname),
    paint,
  );
  const base = new URL(hostUrl).pathname;
  const local = files.map((p) => p.slice(base.length));
  const js = local.filter((p) => p.endsWith(".js"));
  return {
    jsGzip: js.reduce((n, p) => n + gzipSize(p), 0),
    jsFiles: js,
    cssGzip: local.filter((p) => p.endsWith(".css")).reduce((n, p) => n + gzipSize(p), 0),
  };
}

/** A fresh profile's first page paint: the onboarding, with what was loaded before it. */
async function freshRun(browser: Browser, hostUrl: string, slowed = true): Promise<Run> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
  await notePagePaint(context, ["onboarding-page"]);
  if (slowed) await slowPages(context, PAINT_AIM_MS + 20, []);
  const page = await context.newPage();
  await page.goto(hostUrl);
  const paint = (await pagePaint(page)).at;
  const fcp = await page.evaluate(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
  );
  const run = {
    firstPagePaintMs: paint,
    firstContentfulPaintMs: fcp,
    ...(await loadedBefore(page, hostUrl, paint)),
  };
  await context.close();
  return run;
}

interface Reopen {
  tileMs: number;
  jsGzip: number;
  jsFiles: string[];
  freshMs: number;
}

/**
 * A profile paired through the onboarding's screens and reopened on its landing, `REOPEN_RUNS`
 * times, each beside a fresh profile's first paint.
 */
async function pairedReopens(browser: Browser, hostUrl: string, standinUrl: string): Promise<Reopen[]> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
  const landing = await pairedLanding(context, hostUrl, standinUrl);
  await notePagePaint(context, ["device-tile"]);
  // Under the self-test, enough to miss the ratio too (the fresh profiles beside it are not slowed).
  await slowPages(context, REOPEN_SELFTEST_SLOWDOWN_MS, []);
  const runs: Reopen[] = [];
  try {
    for (let i = 0; i < REOPEN_RUNS; i++) {
      const page = await reopenWithoutCache(context, landing);
      const painted = await pagePaint(page);
      const { jsGzip, jsFiles } = await loadedBefore(page, hostUrl, painted.at);
      await page.close();
      const fresh = await freshRun(browser, hostUrl, false);
      runs.push({ tileMs: painted.at, jsGzip, jsFiles, freshMs: fresh.firstPagePaintMs });
    }
  } finally {
    await context.close();
  }
  return runs;
}

/** The files the built service worker precaches (its manifest's addresses) and their total size. */
function precache(): { files: number; bytes: number } {
  const worker = readFileSync(join(dist, "sw.js"), "utf8");
  const urls = [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))];
  if (urls.length === 0) throw new Error("the service worker precaches nothing: is dist/sw.js the app's?");
  return { files: urls.length, bytes: urls.reduce((n, u) => n + statSync(join(dist, u)).size, 0) };
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({});
  const browser = await launchBrowser();
  const runs: Run[] = [];
  let reopens: Reopen[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await freshRun(browser, host.url));
    reopens = await pairedReopens(browser, host.url, standin.url);
  } finally {
    await browser.close();
    await host.close();
    await standin.close();
  }
  const kb = (b: number) => b / 1024;
  console.log(`runs: ${RUNS} (median), fresh profile, the onboarding page`);
  const size = { notSelfTested: "a size, not a time" };
  figure(
    "JavaScript before the first page paint (gzip)",
    kb(median(runs.map((r) => r.jsGzip))),
    "KB",
    { max: JS_AIM_KB },
    1,
    size,
  );
  figure(
    "CSS before the first page paint (gzip)",
    kb(median(runs.map((r) => r.cssGzip))),
    "KB",
    { max: CSS_AIM_KB },
    1,
    size,
  );
  figure(
    "navigation to the onboarding page painted (fixed aim, no floor)",
    median(runs.map((r) => r.firstPagePaintMs)),
    "ms",
    {
      max: PAINT_AIM_MS,
    },
    0,
  );
  console.log(
    `  navigation to first contentful paint (splash): ${median(runs.map((r) => r.firstContentfulPaintMs)).toFixed(0)} ms`,
  );
  console.log(
    `runs: ${REOPEN_RUNS} (median), paired with the stand-in's demo home, reopened on its rooms tab`,
  );
  figure(
    "paired reopen: JavaScript before the first device tile paint (gzip)",
    kb(median(reopens.map((r) => r.jsGzip))),
    "KB",
    { max: REOPEN_JS_AIM_KB },
    1,
    size,
  );
  figure(
    "paired reopen: navigation to the first device tile painted (fixed aim, no floor)",
    median(reopens.map((r) => r.tileMs)),
    "ms",
    { max: REOPEN_TILE_AIM_MS },
    0,
  );
  figure(
    "paired reopen's first tile against the fresh profile's first paint of the same run",
    median(reopens.map((r) => r.tileMs / r.freshMs)),
    "×",
    { max: REOPEN_RATIO_AIM },
    2,
  );
  const files = reopens.at(-1)?.jsFiles ?? [];
  const largest = [...files].sort((a, b) => gzipSize(b) - gzipSize(a)).slice(0, LARGEST_LISTED);
  console.log(
    `  ${files.length} JavaScript files before the first tile, the largest: ` +
      largest.map((p) => `${p.replace(/^assets\//, "")} ${kb(gzipSize(p)).toFixed(1)} KB`).join(", "),
  );
  console.log(
    `  fresh profile's first paint beside them: ${median(reopens.map((r) => r.freshMs)).toFixed(0)} ms`,
  );
  const kept = precache();
  figure(
    "service worker precache (app shell, woff2 fonts, translations; uncompressed)",
    kept.bytes / (1024 * 1024),
    "MB",
    { max: PRECACHE_AIM_MB },
    2,
    size,
  );
  console.log(`  ${kept.files} files precached; the others are kept on first use`);
}

await main();
