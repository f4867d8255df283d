// Time from navigation to the first paint of the main page, production build, headless Chromium.
// Each run uses a fresh browser context: a first visit pairs with the stand-in's demo home through the
// onboarding's screens (its import fills the database) and waits for the service worker to keep the
// app; then, with the HTTP cache cleared and disabled, a new page is opened and timed: a start of
// the installed application on that database, its files from the service worker.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { figure, median, notePagePaint, pagePaint, ranThroughVite, slowPages } from "./bench-util.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/main-page.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 9;
const AIM_MS = 400;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({});
  const browser = await launchBrowser();
  const paints: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
      const setup = await context.newPage();
      await setup.goto(host.url);
      await pairThroughWizard(setup, standin.url);
      await setup.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        if (registration.active?.state !== "activated")
          await new Promise((done) => registration.active?.addEventListener("statechange", done));
      });
      await setup.close();

      await notePagePaint(context, ["main-page", "onboarding-page"]);
      await slowPages(context, AIM_MS + 20, []);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.clearBrowserCache");
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
      await page.goto(host.url);
      const painted = await pagePaint(page);
      if (painted.page !== "main-page") throw new Error(`the first page painted is ${painted.page}`);
      paints.push(painted.at);
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
    await standin.close();
  }
  const m = median(paints);
  console.log(`runs: ${RUNS} (median), paired with the stand-in's demo home, installed app`);
  figure("navigation to the main page painted (fixed aim, no floor)", m, "ms", { max: AIM_MS }, 0);
  console.log(`  fastest ${Math.min(...paints).toFixed(0)} ms, slowest ${Math.max(...paints).toFixed(0)} ms`);
}

await main();
