// First paint of the production build in headless Chromium, on a fresh profile: the gzip size of the
// JavaScript and CSS loaded before the page the user gets (the onboarding) paints, and the time from
// navigation to that paint (a loading fallback painted before it does not count).
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, median, notePagePaint, pagePaint, slowPages } from "./bench-util.ts";

const RUNS = 7;
const JS_AIM_KB = 140;
const CSS_AIM_KB = 20;
const PAINT_AIM_MS = 400;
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

async function main() {
  const host = await startAppHost({ distDir: dist });
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
      await notePagePaint(context, ["onboarding-page"]);
      await slowPages(context, PAINT_AIM_MS + 20, []);
      const page = await context.newPage();
      await page.goto(host.url);
      const painted = await pagePaint(page);
      const paint = painted.at;
      const m = await page.evaluate((paint) => {
        const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
        const files = performance
          .getEntriesByType("resource")
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= paint)
          .map((e) => new URL(e.name).pathname);
        return { paint, fcp, files };
      }, paint);
      const base = new URL(host.url).pathname;
      const local = m.files.map((p) => p.slice(base.length));
      runs.push({
        firstPagePaintMs: m.paint,
        firstContentfulPaintMs: m.fcp,
        jsGzip: local.filter((p) => p.endsWith(".js")).reduce((n, p) => n + gzipSize(p), 0),
        cssGzip: local.filter((p) => p.endsWith(".css")).reduce((n, p) => n + gzipSize(p), 0),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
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
}

await main();
