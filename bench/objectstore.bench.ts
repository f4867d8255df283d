// Object store against IndexedDB used directly: in headless Chromium (real IndexedDB), then in
// Node over fake-indexeddb (installed here, used only by the Node run) for reference.

import { readFile } from "node:fs/promises";
import "fake-indexeddb/auto";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { build } from "vite";
import type { BenchRow } from "../src/objectstore/testing/bench-run.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";

const OUT = ".tmp/bench-objectstore";

function print(where: string, rows: readonly BenchRow[]): void {
  console.log(`\nobject store, ${where}`);
  for (const r of rows) {
    const ratio = r.storeMs / r.directMs;
    const relation = ratio >= 1 ? `${ratio.toFixed(2)}x the time` : `${(1 / ratio).toFixed(1)}x faster`;
    console.log(
      `  ${r.task.padEnd(44)} store ${r.storeMs.toFixed(1).padStart(8)} ms   IndexedDB ${r.directMs.toFixed(1).padStart(8)} ms   (${relation})`,
    );
  }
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
  const server = createServer(async (req, res) => {
    if (req.url === "/bench-run.js") {
      res.writeHead(200, { "content-type": "text/javascript" });
      res.end(await readFile(`${OUT}/bench-run.js`));
    } else {
      res.writeHead(200, { "content-type": "text/html" });
      res.end(page);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const browser = await launchBrowser();
  try {
    const tab = await browser.newPage();
    await tab.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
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
