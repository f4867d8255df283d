// Object store against IndexedDB used directly, in headless Chromium (real IndexedDB): IndexedDB
// holding the same bytes in the same number of values (the store's chunks) is the floor of each
// figure; one value per record is shown as a second line.

import "fake-indexeddb/auto";
import { build } from "vite";
import type { BenchRow } from "../src/objectstore/testing/bench-run.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, markSelfTest, serveBuild } from "./bench-util.ts";

const OUT = ".tmp/bench-objectstore";

function print(where: string, rows: readonly BenchRow[]): void {
  console.log(`\nobject store, ${where} (ms)`);
  console.log(
    `  ${"".padEnd(46)} ${"store".padStart(8)} ${"chunks".padStart(8)} ${"per record".padStart(11)}`,
  );
  const ms = (n: number | undefined) => (n === undefined ? "" : n.toFixed(1));
  for (const r of rows)
    console.log(
      `  ${r.task.padEnd(46)} ${ms(r.storeMs).padStart(8)} ${ms(r.chunkedMs).padStart(8)} ${ms(r.perRecordMs).padStart(11)}`,
    );
  const [open, put, read, , , get, query] = rows;
  const floor = (r: BenchRow) => r.chunkedMs ?? r.perRecordMs;
  figure(
    "open, store against IndexedDB reading the same chunks",
    open.storeMs / floor(open),
    "×",
    { max: 2 },
    2,
  );
  figure(
    "put, store against IndexedDB writing the same chunks",
    put.storeMs / floor(put),
    "×",
    { max: 2 },
    2,
  );
  // The store keeps its records decoded once read: a read again and a get are cache hits, each
  // weighed against the IndexedDB read of the same records from the same chunks.
  figure(
    "read as objects again (a cache hit), times faster than reading IndexedDB's chunks",
    floor(read) / read.storeMs,
    "×",
    { min: 30 },
  );
  figure(
    "get one by one (cache hits), times faster than getting them from IndexedDB's chunks",
    floor(get) / get.storeMs,
    "×",
    { min: 10 },
  );
  figure(
    "indexed query (median of 5), times faster than an IndexedDB index",
    query.perRecordMs / query.storeMs,
    "×",
    { min: 5 },
  );
}

async function inChromium(): Promise<BenchRow[]> {
  await build({
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      outDir: OUT,
      emptyOutDir: true,
      minify: false,
      lib: { entry: "src/objectstore/testing/bench-run.ts", formats: ["es"], fileName: "bench-run" },
    },
  });
  const page = `<!doctype html><script type="module">
    import { runObjectStoreBench } from "./bench-run.js";
    runObjectStoreBench().then((r) => (window.benchResult = r), (e) => (window.benchResult = { error: String(e) }));
  </script>`;
  const server = await serveBuild(OUT, page);
  // The page collects its garbage before each timed window (`gc`).
  const browser = await launchBrowser(["--js-flags=--expose-gc"]);
  try {
    const context = await browser.newContext();
    await markSelfTest(context);
    const tab = await context.newPage();
    await tab.goto(server.url);
    await tab.waitForFunction(
      () => (window as { benchResult?: unknown }).benchResult !== undefined,
      undefined,
      {
        timeout: 120_000,
      },
    );
    const result = (await tab.evaluate(() => (window as { benchResult?: unknown }).benchResult)) as
      | BenchRow[]
      | { error: string };
    if ("error" in result) throw new Error(result.error);
    return result;
  } finally {
    await browser.close();
    server.close();
  }
}

print("headless Chromium", await inChromium());
