// Charts, in headless Chromium: 100,000 history points prepared on the chart worker and drawn by
// the chart library, timed to the first frame that shows them, and the longest main-thread task.
import type { AddressInfo } from "node:net";
import { createServer } from "vite";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, markSelfTest } from "./bench-util.ts";

/**
 * Shape of the result the page leaves on its window; the cast below is unchecked, so a field
 * renamed there shows up only at run time.
 */
interface ChartBench {
  points: number;
  prepareMs: number;
  drawMs: number;
  totalMs: number;
  longestTaskMs: number;
}

/**
 * Port 0 lets the system pick a free port, so the real one is known only after `listen()`. With
 * hot reload off, a file saved mid-run cannot reload the page.
 */
const vite = await createServer({ logLevel: "warn", server: { port: 0, host: "127.0.0.1", hmr: false } });
await vite.listen();
const browser = await launchBrowser();
try {
  const address = vite.httpServer?.address() as AddressInfo | null | undefined;
  if (!address) throw new Error("the bench's page server did not start");
  const port = address.port;
  const context = await browser.newContext();
  await markSelfTest(context);
  const tab = await context.newPage();
  await tab.goto(`http://127.0.0.1:${port}/bench/pages/charts.html`);
  // The options come third, after the predicate's unused argument. An error object ends the wait
  // as well as a result does, so a failed run need not use up the 120 s.
  await tab.waitForFunction(
    () => (window as { benchResult?: unknown }).benchResult !== undefined,
    undefined,
    {
      timeout: 120_000,
    },
  );
  const r = (await tab.evaluate(() => (window as { benchResult?: unknown }).benchResult)) as
    | ChartBench
    | { error: string };
  if ("error" in r) throw new Error(r.error);
  console.log(
    `\ncharts: ${r.points} points, prepared in ${r.prepareMs.toFixed(0)} ms, drawn in ${r.drawMs.toFixed(0)} ms`,
  );
  figure(
    "100,000 history points prepared off the main thread and drawn, to the first frame (fixed aim, no floor)",
    r.totalMs,
    "ms",
    { max: 300 },
    0,
  );
  figure("longest main-thread task meanwhile", r.longestTaskMs, "ms", { max: 50 }, 0);
} finally {
  // Runs after a throw too, and the browser goes first, while its page's server is still up.
  await browser.close();
  await vite.close();
}
