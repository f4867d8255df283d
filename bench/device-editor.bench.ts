// How fast a tile's configuration page opens, in headless Chromium on the production build: from the
// tap on the configuration button of a double-tapped tile in edit mode to the frame that first
// paints the page (its command bindings), and the switch to its appearance tab; a sensor's chart tab
// beside its appearance tab of the same run, without the chart library; how soon a tile's tap starts
// its send, beside a plain button's handler; and that the page's code (its command menu included)
// is not loaded before the first tile paints. A fresh profile is paired with a stand-in through the
// first-run wizard and the demo's ceiling light, bedroom sensor and a scenario put on its home tab.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu, confirmSheetPage, selectionRow } from "../tests/e2e/tiles.ts";
import { figure, median, notePagePaint, pagePaint, ranThroughVite, slowPages } from "./bench-util.ts";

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

/** A sensor's configuration: its appearance tab, then its chart tab, each timed to its first frame. */
async function timeSensorTabs(page: Page): Promise<[number, number]> {
  await page.getByTestId("page-element").nth(1).dblclick({ force: true });
  await page.getByTestId("tile-configure").click();
  await page.getByTestId("device-editor-page").waitFor();
  const appearance = await timeClick(page, "device-editor-tab-widget", "appearance-editor");
  const chart = await timeClick(page, "device-editor-tab-chart", "chart-style-editor");
  await page.goBack();
  await page.getByTestId("device-editor-page").waitFor({ state: "detached" });
  return [appearance, chart];
}

/** Scripts of the chart library (its wrapper included) the page has asked for since its resource timings were cleared. */
const chartLibraryLoaded = (page: Page) =>
  page.evaluate<number>(
    `performance.getEntriesByType("resource").filter((e) => /\\/echarts-[^/]*\\.js/.test(e.name)).length`,
  );

/**
 * Clicks the element, then times it to the start of the first server call made after the click
 * (a resource entry of the stand-in's address), or, for a plain button, to its handler.
 */
function timeTapToSend(page: Page, selector: string, standinUrl: string): Promise<number> {
  return page.evaluate<number>(`new Promise((done, fail) => {
    const start = performance.now();
    const check = () => {
      const sent = performance.getEntriesByType("resource")
        .filter((e) => e.name.startsWith(${JSON.stringify(standinUrl)}) && e.startTime >= start)
        .map((e) => e.startTime);
      if (sent.length > 0) done(Math.min(...sent) - start);
      else if (performance.now() - start > 5000) fail(new Error("no call"));
      else setTimeout(check, 5);
    };
    document.querySelector(${JSON.stringify(selector)}).click();
    check();
  })`);
}

/** A plain button's click to its handler, in the same page. */
function timePlainButton(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((done) => {
    const b = document.createElement("button");
    document.body.append(b);
    let start = 0;
    b.addEventListener("click", () => { done(performance.now() - start); b.remove(); });
    start = performance.now();
    b.click();
  })`);
}

/** Puts the first device named so of the room on the home tab (the demo's sensors give one per measure). */
async function addFirstDevice(page: Page, room: string, name: string) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-add-tiles").click();
  await page.getByTestId("add-tile-widgets").click();
  const row = (await selectionRow(page, "select-device", room, name)).first();
  await row.getByRole("switch").click();
  await page.locator('[data-testid="select-device"][data-selected="true"]').first().waitFor();
  await confirmSheetPage(page);
  await page.goBack();
  await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    page.setDefaultTimeout(30_000);
    await addTilesFromEditMenu(page, ["Plafonnier"]);
    await addFirstDevice(page, "Chambre", "Capteur chambre");
    await addTilesFromEditMenu(page, [], ["Bonjour"]);
    await page.getByTestId("scenario-tile").waitFor();

    // The first tile after a reload, with what was loaded by then.
    await notePagePaint(context, ["page-element"]);
    await page.reload();
    const painted = await pagePaint(page);
    const early = await page.evaluate<number>(
      `performance.getEntriesByType("resource").filter((e) => e.responseEnd <= ${painted.at} && /\\/(element-configuration-page|cmdk)[^/]*\\.js/.test(e.name)).length`,
    );
    figure(
      "configuration page scripts loaded before the first tile (fixed aim)",
      early,
      "files",
      { max: 0 },
      0,
      { notSelfTested: "a slowdown loads nothing more" },
    );
    await page.getByTestId("scenario-tile").waitFor();
    await slowPages(context, AIM_MS + 20);

    // Taps: the scenario has no double-tap action and sends at once; the light waits out a double tap.
    const plain: number[] = [];
    const direct: number[] = [];
    const waiting: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      plain.push(await timePlainButton(page));
      direct.push(
        await timeTapToSend(
          page,
          '[data-testid="page-element"]:has([data-testid="scenario-tile"])',
          standin.url,
        ),
      );
      await page.waitForTimeout(300);
      waiting.push(
        await timeTapToSend(page, '[data-testid="page-element"]:has([aria-label="Plafonnier"])', standin.url),
      );
      await page.waitForTimeout(300);
    }
    const frame = 1000 / 60;
    figure(
      "tap to send, tile without a double-tap action, beside a plain button's handler (fixed aim: one frame)",
      Math.max(0, median(direct) - median(plain)),
      "ms",
      { max: frame },
      1,
      { notSelfTested: "a slowdown of every click slows the plain button alike" },
    );
    figure("tap to send, tile with a double-tap action (fixed aim)", median(waiting), "ms", { max: 300 }, 0);

    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-edit-toggle").click();
    // The sensor's chart tab beside its appearance tab, and never the chart library.
    const tabs: [number, number][] = [];
    // What the tabs ask for, not what the home tab's sensor tile loaded for its own chart before.
    await page.evaluate("performance.clearResourceTimings()");
    for (let i = 0; i < RUNS; i++) tabs.push(await timeSensorTabs(page));
    const [appearanceMs, chartMs] = [median(tabs.map(([a]) => a)), median(tabs.map(([, c]) => c))];
    console.log(
      `  sensor's tabs, median of ${RUNS}: appearance ${appearanceMs.toFixed(0)} ms, chart ${chartMs.toFixed(0)} ms`,
    );
    const ratio = chartMs / Math.max(1, appearanceMs);
    figure("sensor's chart tab against its appearance tab of the same run", ratio, "×", { max: 1.5 }, 2, {
      notSelfTested: "a slowdown of every click slows both tabs alike",
    });
    figure(
      "chart library scripts loaded by the chart tab (fixed aim)",
      await chartLibraryLoaded(page),
      "files",
      { max: 0 },
      0,
      {
        notSelfTested: "a slowdown loads nothing more",
      },
    );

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
