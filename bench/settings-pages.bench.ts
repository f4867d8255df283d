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
import { figure, median, ranThroughVite } from "./bench-util.ts";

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

async function pairThroughWizard(page: Page, address: string): Promise<void> {
  await page.getByTestId("onboarding-page").waitFor();
  await page.getByTestId("policy-accept").click();
  await page.getByTestId("onboard-start").click();
  await page.getByTestId("find-jeedom").click();
  await page.getByTestId("pairing-address").fill(address);
  await page.getByTestId("pairing-send").click();
  await page.getByTestId("ignore-backup").click({ timeout: 30_000 });
  await page.getByTestId("main-page").waitFor({ timeout: 60_000 });
}

/** Opens the menu, then times the item's selection to the first frame painted with the page. */
async function timeOpening(page: Page, entry: string, testId: string): Promise<number> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId(`app-menu-${entry}`).waitFor();
  // Passed as text: the bench runner's transform would name the inner function for the browser.
  const ms = await page.evaluate<number>(`new Promise((done) => {
    const start = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid="${testId}"]'))
        requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    document.querySelector('[data-testid="app-menu-${entry}"]').click();
    requestAnimationFrame(check);
  })`);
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
    const context = await browser.newContext({ locale: "en-GB", viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(host.url);
    await pairThroughWizard(page, standin.url);
    // A user's first tap comes a moment after the main page appears; the menu's pages load then.
    await page.waitForTimeout(1500);
    console.log(`opening from the app bar menu, first opening then median of ${RUNS} (ms)`);
    for (const [entry, testId] of PAGES) {
      const first = await timeOpening(page, entry, testId);
      const later: number[] = [];
      for (let i = 0; i < RUNS; i++) later.push(await timeOpening(page, entry, testId));
      figure(`${entry} page, first opening`, first, "ms", { max: AIM_MS }, 0);
      figure(`${entry} page, later openings`, median(later), "ms", { max: AIM_MS }, 0);
    }
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
