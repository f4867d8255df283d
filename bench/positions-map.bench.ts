// The positions map with 5,000 track points and 50 fuel stations, production build, headless
// Chromium, without base tiles: the time from the start of its drawing to the frame after it, drawn
// by the app's map component, against Leaflet alone drawing the same layers on a bare page.
import { rmSync } from "node:fs";
import { build } from "vite";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, markSelfTest, median } from "./bench-util.ts";

const RUNS = 5;
const outDir = ".tmp/bench-positions-map";
rmSync(outDir, { recursive: true, force: true });
// A page of its own, built without the application's configuration (its chunks and service worker
// are the application's, not this page's).
await build({
  configFile: false,
  logLevel: "warn",
  oxc: { jsx: { runtime: "automatic" } },
  define: { __APP_VERSION__: JSON.stringify("bench"), __APP_BUILD_NUMBER__: JSON.stringify("0") },
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: { positionsMap: "bench/pages/positions-map.html" } },
  },
});
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();
try {
  const time = async (query: string) => {
    const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
    await markSelfTest(context);
    const page = await context.newPage();
    await page.goto(`${host.url}bench/pages/positions-map.html${query}`);
    type Harness = { positionsMap?: { run: () => Promise<number> } };
    await page.waitForFunction(() => (window as Harness).positionsMap !== undefined);
    const ms = await page.evaluate(() => (window as Harness).positionsMap?.run() ?? Promise.resolve(-1));
    await context.close();
    return ms;
  };
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await time(""));
    bare.push(await time("?bare"));
  }
  const ratio = median(app) / median(bare);
  console.log(
    `positions map drawn in ${median(app).toFixed(0)} ms by the app, ${median(bare).toFixed(0)} ms by Leaflet alone`,
  );
  figure(
    "positions map (5,000 track points, 50 stations) against a bare map page",
    ratio,
    "×",
    { max: 1.5 },
    2,
  );
} finally {
  await browser.close();
  await host.close();
}
