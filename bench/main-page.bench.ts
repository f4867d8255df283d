// The main page of a paired profile, reopened, to its first device tile painted, production build,
// headless Chromium. Each run uses a fresh browser context: a first visit pairs with the stand-in's
// demo home through the onboarding's screens (its import fills the database and lands on the rooms
// tab, whose page holds the imported devices' tiles) and waits for the service worker to keep the
// app; then, with the HTTP cache cleared and disabled, that landing is opened again and timed: a start
// of the installed application on that database, its files from the service worker. Beside each run,
// a fresh profile's first paint (the onboarding) is timed, against which the reopen is also measured.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedLanding } from "../tests/e2e/pairing.ts";
import { figure, median, notePagePaint, pagePaint, ranThroughVite, slowPages } from "./bench-util.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/main-page.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 5;
const AIM_MS = 300;
/** The reopen's first tile within this many times the fresh profile's first paint of the same run. */
const RATIO_AIM = 2;
/** Under the self-test, enough to miss the ratio too (the fresh profiles beside it are not slowed). */
const SELFTEST_SLOWDOWN_MS = 1000;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

/** A new profile paired with the stand-in through the wizard, reopened on its landing: its first tile. */
async function pairedReopen(browser: Browser, hostUrl: string, standinUrl: string): Promise<number> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
  try {
    const landing = await pairedLanding(context, hostUrl, standinUrl);
    await notePagePaint(context, ["device-tile"]);
    await slowPages(context, SELFTEST_SLOWDOWN_MS, []);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.clearBrowserCache");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await page.goto(landing);
    return (await pagePaint(page)).at;
  } finally {
    await context.close();
  }
}

/** A fresh profile's first page paint: the onboarding. */
async function freshPaint(browser: Browser, hostUrl: string): Promise<number> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
  try {
    await notePagePaint(context, ["onboarding-page"]);
    const page = await context.newPage();
    await page.goto(hostUrl);
    return (await pagePaint(page)).at;
  } finally {
    await context.close();
  }
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({});
  const browser = await launchBrowser();
  const runs: { tileMs: number; freshMs: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const tileMs = await pairedReopen(browser, host.url, standin.url);
      runs.push({ tileMs, freshMs: await freshPaint(browser, host.url) });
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
}

await main();
