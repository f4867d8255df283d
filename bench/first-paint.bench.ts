// First paint of the production build in headless Chromium: the gzip size of the JavaScript and
// CSS loaded before the first page paints, and the time from navigation to that paint.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { median, notePagePaint, pagePaint } from "./bench-util.ts";

const RUNS = 7;
const JS_BUDGET_KB = 120;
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
      await notePagePaint(context);
      const page = await context.newPage();
      await page.goto(host.url);
      const paint = await pagePaint(page);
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
  const kb = (b: number) => (b / 1024).toFixed(1);
  const js = median(runs.map((r) => r.jsGzip));
  console.log(`runs: ${RUNS} (median)`);
  console.log(
    `JS before first paint (gzip):  ${kb(js)} KB (budget ${JS_BUDGET_KB} KB${js / 1024 > JS_BUDGET_KB ? ", OVER" : ""})`,
  );
  console.log(`CSS before first paint (gzip): ${kb(median(runs.map((r) => r.cssGzip)))} KB`);
  console.log(`navigation to first page paint: ${median(runs.map((r) => r.firstPagePaintMs)).toFixed(0)} ms`);
  console.log(
    `navigation to first contentful paint (splash): ${median(runs.map((r) => r.firstContentfulPaintMs)).toFixed(0)} ms`,
  );
}

await main();
