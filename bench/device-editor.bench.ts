// How fast a tile's configuration page opens, in headless Chromium on the production build: from the
// tap on the configuration button of a double-tapped tile in edit mode to the frame that first
// paints the page (its command bindings), and the switch to its appearance tab. A fresh profile is
// paired with a stand-in through the first-run wizard and the demo's ceiling light put on its home tab.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu } from "../tests/e2e/tiles.ts";
import { figure, median, ranThroughVite, slowPages } from "./bench-util.ts";

if (await ranThroughVite("/bench/device-editor.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUNS = 9;
const AIM_MS = 150;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

/** Clicks `clicked` and times it to the first frame painted with `testId`. */
function timeClick(page: Page, clicked: string, testId: string): Promise<number> {
  // Passed as text: the bench runner's transform would name the inner function for the browser.
  return page.evaluate<number>(`new Promise((done) => {
    const start = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid="${testId}"]'))
        requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    document.querySelector('[data-testid="${clicked}"]').click();
    requestAnimationFrame(check);
  })`);
}

/** Opens the configuration of the home tab's tile, times it and its appearance tab, then goes back. */
async function timeOpening(page: Page): Promise<[number, number]> {
  await page.getByTestId("page-element").first().dblclick({ force: true });
  await page.getByTestId("tile-configure").waitFor();
  const opened = await timeClick(page, "tile-configure", "binding-editor");
  const appearance = await timeClick(page, "device-editor-tab-widget", "appearance-editor");
  await page.goBack();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  return [opened, appearance];
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    await addTilesFromEditMenu(page, ["Plafonnier"]);
    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-edit-toggle").click();
    await slowPages(context, AIM_MS + 20);
    console.log(`a tile's configuration page, first opening then median of ${RUNS} (ms)`);
    const [first, firstAppearance] = await timeOpening(page);
    const later: number[] = [];
    const laterAppearance: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const [o, a] = await timeOpening(page);
      later.push(o);
      laterAppearance.push(a);
    }
    const fixed = "(fixed aim, no floor)";
    figure(`configuration page, first opening ${fixed}`, first, "ms", { max: AIM_MS }, 0);
    figure(`configuration page, later openings ${fixed}`, median(later), "ms", { max: AIM_MS }, 0);
    figure(`appearance tab, first opening ${fixed}`, firstAppearance, "ms", { max: AIM_MS }, 0);
    figure(`appearance tab, later openings ${fixed}`, median(laterAppearance), "ms", { max: AIM_MS }, 0);
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
