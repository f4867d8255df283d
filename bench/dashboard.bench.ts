// Dashboard pages in headless Chromium, production build, paired through the wizard with stand-ins
// serving generated homes: a room page of 500 live tiles under 20 state events per second (all the
// JavaScript the page's main thread runs, from a trace, and the renderer's whole CPU against a plain
// page: the app's own document copied without its scripts, on an origin of its own in a fresh
// profile, its style sheets linked from that origin (the run stops unless it reads every sheet the
// app's page had), making by hand the same DOM updates the events made, in the same run; each page's
// own renderer process only, and the main-thread tasks that work for each page, per event); how many
// tiles one state event redraws (React renders counted
// through the developer-tools hook React calls on every commit, as the React developer tools do);
// and the time from the tap on the rooms tab to the first frame painted with a page of 60 tiles (all
// 60 in the document; the browser lays out and paints the ones in or near the view, as the user sees).
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { figure, type MainThreadWork, median, ranThroughVite, selfTest, slowPages } from "./bench-util.ts";
import { liveAgainstCopy, pairedRoomsTab, SLOW_EVENTS, shownStates } from "./live-tiles.ts";
import { renderCounterScript } from "./render-counter.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/dashboard.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { largeDataset } = await import("../jeedom-standin/demo/large-dataset.ts");
type Standin = Awaited<ReturnType<typeof startStandin>>;

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const LIVE_TILES = 500;
const OPENED_TILES = 60;
const EVENTS_PER_SECOND = 20;
const SECONDS = 10;
const RENDER_EVENTS = 40;
const OPENINGS = 9;

/** The live figures of the room page, and the renders per event, on one paired page. */
async function liveTiles(browser: Browser, host: { url: string }) {
  const standin = await startStandin({
    dataset: largeDataset({ equipments: LIVE_TILES, rooms: 1, commandsPerEquipment: 5 }),
  });
  try {
    const init = selfTest ? `${RENDER_COUNTER}\n${SLOW_EVENTS}` : RENDER_COUNTER;
    const { context, page } = await pairedRoomsTab(browser, host, standin, LIVE_TILES, init);
    try {
      const events = EVENTS_PER_SECOND * SECONDS;
      const { app, plain, updates } = await liveAgainstCopy(
        browser,
        page,
        host,
        standin,
        events,
        EVENTS_PER_SECOND,
      );
      console.log(`  ${updates} DOM updates noted in the app's page`);
      const renders = await countRenders(page, standin, shownStates(standin));
      return { app, plain, renders, events };
    } finally {
      await context.close();
    }
  } finally {
    await standin.close();
  }
}

const RENDER_COUNTER = renderCounterScript("page-element", "data-tile-id", "__renderCount");

/** For each of `RENDER_EVENTS` events, one at a time: the tiles that rendered, and the one whose text changed. */
async function countRenders(page: Page, standin: Standin, states: { id: string; max: number }[]) {
  const redrawn: number[] = [];
  const others: number[] = [];
  await page.evaluate(() => {
    const w = window as unknown as { __renderCount: { start(): void }; __changed: Set<string> };
    w.__changed = new Set();
    new MutationObserver((records) => {
      for (const r of records) {
        const el = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest(
          "[data-tile-id]",
        );
        if (el) w.__changed.add(String(el.getAttribute("data-tile-id")));
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    w.__renderCount.start();
  });
  await page.waitForTimeout(300);
  for (let i = 0; i < RENDER_EVENTS; i++) {
    await page.evaluate(() => {
      const w = window as unknown as { __renderCount: { rendered: Set<string> }; __changed: Set<string> };
      w.__renderCount.rendered.clear();
      w.__changed.clear();
    });
    const s = states[(i * 104729) % states.length];
    standin.setStates({ [s.id]: ((i + 1) * 17) % s.max });
    await page.waitForTimeout(300);
    const { rendered, changed } = await page.evaluate(() => {
      const w = window as unknown as { __renderCount: { rendered: Set<string> }; __changed: Set<string> };
      return { rendered: [...w.__renderCount.rendered], changed: [...w.__changed] };
    });
    redrawn.push(rendered.length);
    others.push(rendered.filter((t) => !changed.includes(t)).length);
  }
  return { redrawn, others };
}

/** Tap on the rooms tab to the first frame that paints its 60 tiles, from the home tab each time. */
async function openingTimes(browser: Browser, host: { url: string }): Promise<number[]> {
  const standin = await startStandin({
    dataset: largeDataset({ equipments: OPENED_TILES, rooms: 1, commandsPerEquipment: 5 }),
  });
  try {
    const { context, page } = await pairedRoomsTab(browser, host, standin, OPENED_TILES);
    await slowPages(context, 120, ["click"], false);
    const times: number[] = [];
    for (let i = 0; i < OPENINGS + 1; i++) {
      await page.getByTestId("tab-0").click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="page-element"]').length === 0,
      );
      await page.waitForTimeout(300);
      // Passed as text: the bench runner's transform would name the inner function for the browser.
      const ms = await page.evaluate<number>(`new Promise((done) => {
        const tab = document.querySelector('[data-testid="tab-1"]');
        const start = performance.now();
        const check = () => {
          if (document.querySelectorAll('[data-testid="page-element"]').length >= ${OPENED_TILES})
            requestAnimationFrame(() => done(performance.now() - start));
          else requestAnimationFrame(check);
        };
        tab.click();
        requestAnimationFrame(check);
      })`);
      // The first opening also loads the tab's code; it is printed, not counted.
      if (i === 0)
        console.log(`  first opening after the start (code loaded on demand): ${ms.toFixed(0)} ms`);
      else times.push(ms);
    }
    await context.close();
    return times;
  } finally {
    await standin.close();
  }
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const browser = await launchBrowser();
  try {
    const live = await liveTiles(browser, host);
    console.log(
      `${LIVE_TILES} live tiles on a room page, ${EVENTS_PER_SECOND} state events per second for ${SECONDS} s`,
    );
    const { app, plain } = live;
    figure("page script, share of one core", (app.work.seconds / app.wall) * 100, "%", { max: 2 }, 2);
    const appShare = app.cpu / app.wall;
    const plainShare = plain.cpu / plain.wall;
    console.log(
      `  renderer CPU: the app ${(appShare * 100).toFixed(1)} % of a core, the plain page ${(plainShare * 100).toFixed(1)} %`,
    );
    figure("renderer CPU against the plain page", appShare / plainShare, "×", { max: 1.3 }, 2);
    const perEvent = (work: MainThreadWork) => work.workingTasks / live.events;
    console.log(
      `  main-thread tasks working for the page, per event: the app ${perEvent(app.work).toFixed(2)}, the plain page ${perEvent(plain.work).toFixed(2)} ` +
        `(all tasks, the browser's own turns included: ${(app.work.tasks / live.events).toFixed(1)} and ${(plain.work.tasks / live.events).toFixed(1)})`,
    );
    figure(
      "main-thread tasks per state event against the plain page",
      perEvent(app.work) / perEvent(plain.work),
      "×",
      { max: 1.25 },
      2,
    );
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    console.log(`${RENDER_EVENTS} state events, one at a time, each shown by one tile`);
    const count = { notSelfTested: "a count of tiles, not a time" };
    figure("tiles rendered per state event", mean(live.renders.redrawn), "tiles", { max: 1 }, 2, count);
    figure(
      "tiles rendered that do not show the changed state, per event",
      mean(live.renders.others),
      "tiles",
      { max: 0 },
      2,
      count,
    );
    const times = await openingTimes(browser, host);
    console.log(`rooms tab with ${OPENED_TILES} tiles opened ${OPENINGS} times from the home tab (median)`);
    figure("tap to the page of 60 tiles painted (fixed aim, no floor)", median(times), "ms", { max: 100 }, 0);
    console.log(`  fastest ${Math.min(...times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await host.close();
  }
}

await main();
