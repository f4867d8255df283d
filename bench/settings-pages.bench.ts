// How fast the settings, sessions and theme pages open from the main page's app bar menu, in
// headless Chromium on the production build: from the menu item's selection to the frame that
// first paints the page. The first opening of each page loads its code; later ones are measured
// apart (median). The menu's pages load while the app is idle after the main page appears, so the
// bench starts a moment (1.5 s) after it, as a user would. A fresh profile is paired with a stand-in through the first-run wizard first.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { figure, median, ranThroughVite, slowPages, timeMenuOpening } from "./bench-util.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/settings-pages.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 9;
const AIM_MS = 100;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const PAGES = [
  ["settings", "settings-screen"],
  ["sessions", "session-picker"],
  ["theme", "theme-editor"],
] as const;

/** Times the page's opening from the menu, then goes back to the main page. */
async function timeOpening(page: Page, entry: string, testId: string): Promise<number> {
  const ms = await timeMenuOpening(page, entry, testId);
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: "detached" });
  await page.getByTestId("main-app-bar").waitFor();
  return ms;
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    // A user's first tap comes a moment after the main page appears; the menu's pages load then.
    await page.waitForTimeout(1500);
    await slowPages(context, AIM_MS + 20);
    console.log(`opening from the app bar menu, first opening then median of ${RUNS} (ms)`);
    for (const [entry, testId] of PAGES) {
      const first = await timeOpening(page, entry, testId);
      const later: number[] = [];
      for (let i = 0; i < RUNS; i++) later.push(await timeOpening(page, entry, testId));
      figure(`${entry} page, first opening (fixed aim, no floor)`, first, "ms", { max: AIM_MS }, 0);
      figure(`${entry} page, later openings (fixed aim, no floor)`, median(later), "ms", { max: AIM_MS }, 0);
    }
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
