// Tile frames in the glass look, in headless Chromium, production build, paired through the wizard
// with a stand-in serving a generated home: a room page of 500 live tiles, each frame blurring what
// lies behind it, under 20 state events per second. All the JavaScript the page's main thread runs
// (from a trace) as a share of one core, and the page's renderer CPU against its plain copy (the
// same document and styles, blur included, no script) making by hand the DOM updates the events made.
// The look is CSS only, so the tiles a state event renders do not depend on it (the dashboard bench
// counts them).
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, ranThroughVite, selfTest } from "./bench-util.ts";
import { liveAgainstCopy, pairedRoomsTab, SLOW_EVENTS } from "./live-tiles.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/tile-frames.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { largeDataset } = await import("../jeedom-standin/demo/large-dataset.ts");

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const TILES = 500;
const EVENTS_PER_SECOND = 20;
const SECONDS = 10;

/** The theme page's look control, as a user sets it; back on the rooms tab with every tile drawn. */
async function pickGlass(page: Page): Promise<void> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId("app-menu-theme").click();
  await page.getByTestId("theme-editor").waitFor();
  await page.getByTestId("look-control").getByRole("radio", { name: "Glass" }).click();
  await page.getByTestId("scaffold-app-bar").last().getByRole("button").first().click();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="page-element"]').length >= n,
    TILES,
  );
  await page.waitForTimeout(2000);
}

/** Throws unless the page is in the glass look with every tile's frame blurring its backdrop. */
async function checkGlass(page: Page, which: string): Promise<void> {
  const { look, blurred } = await page.evaluate(() => ({
    look: document.documentElement.dataset.vtLook,
    blurred: [...document.querySelectorAll('[data-testid="page-element"] .vt-tile-custom')].filter(
      (el) => getComputedStyle(el).backdropFilter === "blur(5px)",
    ).length,
  }));
  if (look !== "glass" || blurred < TILES)
    throw new Error(`${which}: look ${look}, ${blurred} of ${TILES} frames blurred`);
  console.log(`  ${which}: glass look, ${blurred} frames blurred`);
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const browser = await launchBrowser();
  const standin = await startStandin({
    dataset: largeDataset({ equipments: TILES, rooms: 1, commandsPerEquipment: 5 }),
  });
  try {
    const { context, page } = await pairedRoomsTab(
      browser,
      host,
      standin,
      TILES,
      selfTest ? SLOW_EVENTS : undefined,
    );
    await pickGlass(page);
    const events = EVENTS_PER_SECOND * SECONDS;
    const { app, plain, updates } = await liveAgainstCopy(
      browser,
      page,
      host,
      standin,
      events,
      EVENTS_PER_SECOND,
      checkGlass,
    );
    await context.close();
    console.log(
      `${TILES} live tiles in the glass look, ${EVENTS_PER_SECOND} state events per second for ${SECONDS} s (${updates} DOM updates)`,
    );
    figure(
      "glass look: page script, share of one core",
      (app.work.seconds / app.wall) * 100,
      "%",
      { max: 2 },
      2,
    );
    const appShare = app.cpu / app.wall;
    const plainShare = plain.cpu / plain.wall;
    console.log(
      `  renderer CPU: the app ${(appShare * 100).toFixed(1)} % of a core, the plain page ${(plainShare * 100).toFixed(1)} %`,
    );
    figure("glass look: renderer CPU against the plain page", appShare / plainShare, "×", { max: 1.3 }, 2);
  } finally {
    await standin.close();
    await browser.close();
    await host.close();
  }
}

await main();
