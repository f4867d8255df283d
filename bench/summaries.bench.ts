// Summary tiles in headless Chromium on a production build: a room's strip of 20, the same keys'
// strip of another room, and 20 tiles of command states drawn alike. First 20 summary values a
// second, one key each: how many tiles draw again per value, the changed key's and the others'. Then
// "Summary" events of the room's 20 keys through the server-event dispatcher: the tiles they draw
// again (the room's 20, none of the others), and their main-thread work (script, style and layout,
// from a trace) against that of state events of the 20 commands, in turns in the same run. Last, on
// the app's production build, the summary and server-view code a fresh profile loads before its
// first paint, and the server-view pages' code a profile paired with the stand-in loads before its
// first tile: none.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedLanding } from "../tests/e2e/pairing.ts";
import {
  buildBenchPage,
  figure,
  mainThreadScript,
  markSelfTest,
  median,
  notePagePaint,
  pagePaint,
  ranThroughVite,
  SCRIPT_STYLE_LAYOUT_EVENTS,
} from "./bench-util.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/summaries.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const EVENTS = 100;
const ROUNDS = 7;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");
/** The server views' pages, each a chunk of its own. */
const SERVER_VIEW_PAGES = /^(health-page|battery-page|timeline-page|synthesis|summary-page|wear-rooms-page)-/;
/** What the summary tiles, strips and writers hold in any chunk: their class names and cache keys. */
const SUMMARY_CODE = ["vt-summary-", "_resume_global_"];

/** The app's JavaScript files the page fetched before `paint`, by their path under the build. */
async function filesBefore(page: Page, hostUrl: string, paint: number): Promise<string[]> {
  const base = new URL(hostUrl).pathname;
  const files = await page.evaluate<string[]>(
    `performance.getEntriesByType("resource").filter((e) => e.responseEnd <= ${paint}).map((e) => new URL(e.name).pathname)`,
  );
  return files.filter((p) => p.endsWith(".js") && p.startsWith(base)).map((p) => p.slice(base.length));
}

const isServerViewPage = (file: string) => SERVER_VIEW_PAGES.test(file.split("/").pop() ?? "");
const holdsSummaryCode = (file: string) => {
  const text = readFileSync(join(dist, file), "utf8");
  return SUMMARY_CODE.some((marker) => text.includes(marker));
};

/** What a fresh profile and a paired reopen load before their first paint, of the summaries' code. */
async function beforeFirstPaint(browser: Browser) {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({});
  try {
    const fresh = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
    await notePagePaint(fresh, ["onboarding-page"]);
    const page = await fresh.newPage();
    await page.goto(host.url);
    const freshFiles = await filesBefore(page, host.url, (await pagePaint(page)).at);
    await fresh.close();

    const paired = await browser.newContext({ locale: "fr-FR", viewport: { width: 412, height: 860 } });
    const landing = await pairedLanding(paired, host.url, standin.url);
    await notePagePaint(paired, ["device-tile"]);
    const reopened = await paired.newPage();
    await reopened.goto(landing);
    const pairedFiles = await filesBefore(reopened, host.url, (await pagePaint(reopened)).at);
    await paired.close();
    return {
      fresh: freshFiles.filter((f) => isServerViewPage(f) || holdsSummaryCode(f)),
      paired: pairedFiles.filter(isServerViewPage),
      pairedStrips: pairedFiles.filter(holdsSummaryCode),
    };
  } finally {
    await host.close();
    await standin.close();
  }
}

const outDir = await buildBenchPage("summaries", "summaries");
const host = await startAppHost({ distDir: outDir });
const browser = await launchBrowser();
try {
  const context = await browser.newContext();
  await markSelfTest(context);
  const page = await context.newPage();
  await page.goto(`${host.url}bench/pages/summaries.html`);
  // The strip's element has the same name: wait for the module's object.
  await page.waitForFunction(
    () => typeof (window as { summaries?: { setUp?: unknown } }).summaries?.setUp === "function",
  );
  await page.evaluate("window.summaries.setUp()");
  // Three seconds at 20 events a second.
  const r = (await page.evaluate("window.summaries.feed(60, 50)")) as { changed: number; others: number };
  console.log(
    `summary tiles: per value, ${r.changed.toFixed(2)} commits of the changed tile, ${r.others.toFixed(2)} of the 59 others`,
  );
  figure("summary tiles of other keys drawn again per value (of 59)", r.others, "tiles", { max: 0 }, 2);
  figure("the changed key's tile drawn again per value", r.changed, "tiles", { min: 1 }, 2, {
    notSelfTested: "a count the slowed path keeps",
  });

  type Commits = { changed: number; others: number };
  // Warm both paths once, then take them in turns so that both meet the same load of the machine.
  await page.evaluate(`window.summaries.summaryEvents(${EVENTS})`);
  await page.evaluate(`window.summaries.stateEvents(${EVENTS})`);
  const summaryMs: number[] = [];
  const stateMs: number[] = [];
  let drawn: Commits = { changed: 0, others: 0 };
  let stateDrawn: Commits = { changed: 0, others: 0 };
  for (let i = 0; i < ROUNDS; i++) {
    const s = await mainThreadScript(
      page,
      async () => {
        drawn = (await page.evaluate(`window.summaries.summaryEvents(${EVENTS})`)) as Commits;
      },
      SCRIPT_STYLE_LAYOUT_EVENTS,
    );
    const c = await mainThreadScript(
      page,
      async () => {
        stateDrawn = (await page.evaluate(`window.summaries.stateEvents(${EVENTS})`)) as Commits;
      },
      SCRIPT_STYLE_LAYOUT_EVENTS,
    );
    summaryMs.push((s * 1000) / EVENTS);
    stateMs.push((c * 1000) / EVENTS);
  }
  if (stateDrawn.changed < 20 || stateDrawn.others > 0)
    throw new Error(
      `a state event of 20 commands drew ${stateDrawn.changed} of their tiles and ${stateDrawn.others} others`,
    );
  const ratios = summaryMs.map((s, i) => s / stateMs[i]);
  console.log(
    `one event of 20 keys: "Summary" ${median(summaryMs).toFixed(3)} ms, state ${median(stateMs).toFixed(3)} ms of main-thread work (medians of ${ROUNDS} runs of ${EVENTS})`,
  );
  figure(
    'tiles a "Summary" event of 20 keys draws again beyond its own 20 (of 40)',
    drawn.others,
    "tiles",
    { max: 0 },
    2,
  );
  figure("the event's own tiles drawn again", drawn.changed, "tiles", { min: 20 }, 2, {
    notSelfTested: "a count the slowed path keeps",
  });
  figure(
    'a "Summary" event of 20 keys against a state event of 20 command keys (main-thread work)',
    median(ratios),
    "×",
    { max: 1.2 },
    2,
  );
  await context.close();

  const early = await beforeFirstPaint(browser);
  const files = { notSelfTested: "a count of files: the self-test slows time, it loads nothing more" };
  if (early.fresh.length > 0)
    console.log(`  before a fresh profile's first paint: ${early.fresh.join(", ")}`);
  figure(
    "files of summary or server-view code before a fresh profile's first paint",
    early.fresh.length,
    "",
    { max: 0 },
    0,
    files,
  );
  if (early.paired.length > 0)
    console.log(`  before a paired reopen's first tile: ${early.paired.join(", ")}`);
  figure(
    "server-view pages' files before a paired reopen's first tile",
    early.paired.length,
    "",
    { max: 0 },
    0,
    files,
  );
  console.log(
    `  a paired reopen's first tile comes with the page's summary strips, in ${early.pairedStrips.join(", ") || "no file"}`,
  );
} finally {
  await browser.close();
  await host.close();
}
