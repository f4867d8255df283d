// How fast the agenda tile's tap paints the agenda page's week view with 500 occurrences (its first
// appointments, and the last of them), in headless Chromium on the production build, against the
// same page without events in the same run; the longest main-thread task of an opening until every
// occurrence is drawn; and that the dashboard's first paint loads no calendar code. Fresh profiles are paired with stand-ins through the first-run wizard.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu } from "../tests/e2e/tiles.ts";
import { figure, longestTask, median, ranThroughVite, slowPages } from "./bench-util.ts";

if (await ranThroughVite("/bench/agenda-page.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { loadDataset } = await import("../jeedom-standin/home/dataset.ts");

const RUNS = 5;
const AIM_MS = 300;
const GIVE_UP_MS = 5000;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");
const TILE = '[data-testid="device-tile"][aria-label="Agenda famille"]';
const PAINTED = '[data-testid="agenda-page"] [data-testid="agenda-calendar"] .ec-body';

type Json = Record<string, unknown>;

/** The demo with the family agenda holding `count` events over the reference week (moved to this week). */
function dataset(count: number) {
  const d = loadDataset("demo");
  const services = structuredClone(d.services) as Json;
  const calendars = services.calendars as Json[];
  const family = calendars.find((c) => c.name === "Agenda famille") as Json;
  const pad = (n: number) => String(n).padStart(2, "0");
  family.events = Array.from({ length: count }, (_, i) => {
    const day = 28 + (i % 7);
    const date = day <= 31 ? `2026-12-${day}` : `2027-01-${pad(day - 31)}`;
    const hour = 6 + (i % 14);
    return {
      id: String(1000 + i),
      eqLogic_id: family.id,
      cmd_param: { eventName: `Évènement ${i}`, eventFullName: `Évènement ${i}`, color: "#2196F3" },
      startDate: `${date} ${pad(hour)}:00:00`,
      endDate: `${date} ${pad(hour)}:45:00`,
      repeat: { enable: "0" },
    };
  });
  return { ...d, services };
}

/** From the tap to the first frame that shows `shown`, and to the first that shows `count` of `all`. */
function timeTap(
  page: Page,
  shown: string,
  all = shown,
  count = 1,
): Promise<{ first: number; whole: number; drawn: number }> {
  return page.evaluate<{ first: number; whole: number; drawn: number }>(`new Promise((done) => {
    const start = performance.now();
    let first;
    const check = () => {
      if (first === undefined && document.querySelector(${JSON.stringify(shown)})) first = performance.now() - start;
      const drawn = document.querySelectorAll(${JSON.stringify(all)}).length;
      // Given up after ${GIVE_UP_MS} ms: the figure then says how long it waited.
      if (first !== undefined && (drawn >= ${count} || performance.now() - start > ${GIVE_UP_MS}))
        requestAnimationFrame(() => done({ first, whole: performance.now() - start, drawn }));
      else requestAnimationFrame(check);
    };
    document.querySelector(${JSON.stringify(TILE)}).click();
    requestAnimationFrame(check);
  })`);
}

async function back(page: Page) {
  await page.goBack();
  await page.getByTestId("agenda-page").waitFor({ state: "detached" });
  await page.locator(TILE).waitFor();
}

/** Openings of the page in week view on a profile paired with a stand-in of `count` events. */
async function openings(browser: Browser, hostUrl: string, count: number) {
  const standin = await startStandin({ cors: true, dataset: dataset(count) });
  // With events, the first frame that draws appointments; without, the first that draws the grid.
  const shown = count > 0 ? `${PAINTED} .ec-event` : PAINTED;
  // Every occurrence drawn: the batches after the first frame are timed too.
  const tap = (page: Page) => timeTap(page, shown, `${PAINTED} .ec-event`, count);
  try {
    const { context, page } = await pairedPhoneProfile(browser, hostUrl, standin.url);
    await addTilesFromEditMenu(page, ["Agenda famille"]);
    await page.locator(TILE).waitFor();
    // The week view, applied to the tile, is the page's view from then on.
    await page.locator(TILE).click();
    const agenda = page.getByTestId("agenda-page");
    await agenda.getByTestId("agenda-apply-to-tile").getByRole("switch").click();
    await agenda.getByTestId("agenda-view").click();
    await page.locator('[data-testid="agenda-view-list"] [data-name="Week"]').click();
    await agenda.locator(".ec-body").waitFor();
    await back(page);
    // Code loaded by the first opening: the later ones are timed.
    await tap(page);
    await back(page);
    if (count > 0) await slowPages(context, AIM_MS + 20);
    const times: { first: number; whole: number; drawn: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await tap(page));
      await back(page);
    }
    const task = count > 0 ? await longestTask(page, () => tap(page)) : undefined;
    if (task) await back(page);
    // A reload paints the dashboard: no calendar code may come before that.
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await page.reload();
    await page.locator(TILE).waitFor();
    const early = scripts.filter((u) => /agenda-calendar|event-calendar/.test(u)).length;
    await context.close();
    return {
      ms: median(times.map((t) => t.first)),
      whole: median(times.map((t) => t.whole)),
      drawn: Math.min(...times.map((t) => t.drawn)),
      task,
      early,
    };
  } finally {
    standin.close();
  }
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const browser = await launchBrowser();
  try {
    const full = await openings(browser, host.url, 500);
    const empty = await openings(browser, host.url, 0);
    console.log(
      `agenda page, week view: 500 occurrences ${full.ms.toFixed(0)} ms (${full.drawn} drawn ${full.whole.toFixed(0)} ms), no events ${empty.ms.toFixed(0)} ms (medians of ${RUNS})`,
    );
    figure(
      "agenda page's week view with 500 occurrences, tap to first frame",
      full.ms,
      "ms",
      { max: AIM_MS },
      0,
    );
    figure("against the same page without events", full.ms / Math.max(1, empty.ms), "×", { max: 2 }, 2);
    figure("tap to the frame that draws the last of the 500", full.whole, "ms", { max: AIM_MS }, 0);
    figure("longest main-thread task of an opening", full.task?.wall ?? 0, "ms", { max: 50 }, 0);
    // On a loaded machine the wall clock mostly counts the wait for a core; the thread's own time
    // is what the page's code costs.
    console.log(
      `  of which the thread ran ${full.task?.cpu.toFixed(0)} ms; the most thread time of one task ${full.task?.busiest.toFixed(0)} ms`,
    );
    figure("calendar scripts loaded before the dashboard's first paint", full.early, "", { max: 0 }, 0, {
      notSelfTested: "a count",
    });
  } finally {
    await browser.close();
    await host.close();
  }
}

await main();
