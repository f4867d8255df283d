// Dashboard pages in headless Chromium, production build, paired through the wizard with stand-ins
// serving generated homes: a room page of 500 live tiles under 20 state events per second (all the
// JavaScript the page's main thread runs, from a trace, and the renderer's whole CPU against a plain
// page: the app's own document copied without its scripts, on an origin of its own in a fresh
// profile, making by hand the same DOM updates the events made, in the same run; each page's own
// renderer process only, and the main-thread tasks that work for each page, per event); how many tiles one state event redraws (React renders counted
// through the developer-tools hook React calls on every commit, as the React developer tools do);
// and the time from the tap on the rooms tab to the first frame painted with a page of 60 tiles (all
// 60 in the document; the browser lays out and paints the ones in or near the view, as the user sees).
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import {
  figure,
  type MainThreadWork,
  mainThreadWork,
  median,
  ranThroughVite,
  selfTest,
  slowPages,
} from "./bench-util.ts";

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
const VIEWPORT = { width: 1280, height: 900 };

/** The commands the generated tiles show (a light's, a shutter's, a sensor's first state). */
function shownStates(standin: Standin): { id: string; max: number }[] {
  const shown = new Set(["LIGHT_STATE", "FLAP_STATE", "TEMPERATURE"]);
  return standin.home
    .eqLogics()
    .flatMap(({ eqLogic }) =>
      (eqLogic.cmds ?? [])
        .filter((c) => c.type === "info" && shown.has(String(c.generic_type)))
        .map((c) => ({ id: String(c.id), max: c.generic_type === "TEMPERATURE" ? 30 : 99 })),
    );
}

/** A fresh context paired with the stand-in, showing the rooms tab with all its tiles drawn. */
async function pairedRoomsTab(
  browser: Browser,
  host: { url: string },
  standin: Standin,
  tiles: number,
  init?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: VIEWPORT });
  if (init) await context.addInitScript({ content: init });
  const page = await context.newPage();
  await page.goto(host.url);
  await pairThroughWizard(page, standin.url);
  await page.getByTestId("tab-1").click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="page-element"]').length >= n,
    tiles,
    { timeout: 120_000 },
  );
  // Let the first states, the fonts and the icon tables settle.
  await page.waitForTimeout(3000);
  return { context, page };
}

/** CPU seconds of each renderer process of the browser by its id (all its threads: script, style, paint, raster). */
async function rendererCpus(browserCdp: CDPSession): Promise<Map<number, number>> {
  const { processInfo } = (await browserCdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number; cpuTime: number }[];
  };
  return new Map(processInfo.filter((p) => p.type === "renderer").map((p) => [p.id, p.cpuTime]));
}

/** The CPU seconds the renderer process `pid` spent between two readings of `rendererCpus`. */
function cpuOf(pid: number, before: Map<number, number>, after: Map<number, number>): number {
  const a = after.get(pid);
  if (a === undefined) throw new Error(`no renderer process ${pid} among ${[...after.keys()].join(", ")}`);
  return a - (before.get(pid) ?? 0);
}

/** Sends `count` state changes, `perSecond` a second, spread over the shown states. */
async function feedStates(
  standin: Standin,
  states: { id: string; max: number }[],
  count: number,
  perSecond: number,
) {
  const start = Date.now();
  for (let i = 0; i < count; i++) {
    const s = states[(i * 7919) % states.length];
    standin.setStates({ [s.id]: (i * 13) % s.max });
    const next = start + ((i + 1) * 1000) / perSecond;
    await new Promise((ok) => setTimeout(ok, Math.max(0, next - Date.now())));
  }
}

/** The app page as a plain page: its document as drawn (the same elements, styles and theme), no script. */
async function plainCopy(page: Page): Promise<string> {
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of copy.querySelectorAll("script, link[rel=modulepreload], link[rel=manifest]")) s.remove();
    return copy.outerHTML;
  });
  return `<!doctype html>${html}`;
}

/**
 * Serves the plain copy on an origin of its own (127.0.0.1, another port): the copy at `/`, every
 * other path (its styles, fonts, icons) fetched from the app's host, so the copy draws as the app's
 * page did, with no script of the app and no service worker.
 */
async function serveCopy(copy: string, appUrl: string): Promise<{ url: string; close: () => void }> {
  const server = createServer(async (req, res) => {
    if (req.url === "/" || req.url === "") {
      res.writeHead(200, { "content-type": "text/html" });
      res.end(copy);
      return;
    }
    const reply = await fetch(new URL((req.url ?? "/").slice(1), appUrl));
    res.writeHead(reply.status, { "content-type": reply.headers.get("content-type") ?? "" });
    res.end(Buffer.from(await reply.arrayBuffer()));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/**
 * Notes, in the app's page, every change the state events make to its tiles' elements, as it comes
 * (time since the start, the tile, the element's place in it, what changed), so the plain page can
 * make the same DOM updates. Given as text: the page's policy allows no inline script. The observer's
 * own script counts on the app's side.
 */
const NOTE_UPDATES = `(() => {
  const start = performance.now();
  const notes = [];
  window.__updates = notes;
  const observer = new MutationObserver((records) => {
    const at = performance.now() - start;
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const tile = el && el.closest("[data-tile-id]");
      if (!tile) continue;
      const id = tile.getAttribute("data-tile-id");
      const path = el === tile ? -1 : [...tile.querySelectorAll("*")].indexOf(el);
      if (r.type === "characterData")
        notes.push({ at, id, path, kind: "text", index: [...el.childNodes].indexOf(r.target), value: r.target.data });
      else if (r.type === "attributes")
        notes.push({ at, id, path, kind: "attr", name: r.attributeName, value: el.getAttribute(r.attributeName) });
      else notes.push({ at, id, path, kind: "html", value: el.innerHTML });
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__stopNotes = () => { observer.disconnect(); return notes; };
})()`;

interface Update {
  at: number;
  id: string;
  path: number;
  kind: "text" | "attr" | "html";
  index?: number;
  name?: string;
  value: string | null;
}

/**
 * Makes the noted updates by hand in the plain page, each at the time it came in the app's page
 * (a text node's data written as React writes it); gives how many found their element.
 */
const UPDATE_BY_HAND = (updates: readonly Update[]) => `new Promise((done) => {
  const updates = ${JSON.stringify(updates)};
  const start = performance.now();
  let made = 0;
  let i = 0;
  const step = () => {
    const now = performance.now() - start;
    while (i < updates.length && updates[i].at <= now) {
      const u = updates[i++];
      const tile = document.querySelector('[data-tile-id="' + u.id + '"]');
      const el = !tile ? null : u.path < 0 ? tile : tile.querySelectorAll("*")[u.path];
      if (!el) continue;
      made++;
      if (u.kind === "text") {
        const node = el.childNodes[u.index];
        if (node && node.nodeType === 3) node.data = u.value;
        else el.textContent = u.value;
      } else if (u.kind === "attr") {
        if (u.value === null) el.removeAttribute(u.name);
        else el.setAttribute(u.name, u.value);
      } else el.innerHTML = u.value;
    }
    if (i >= updates.length) done(made);
    else setTimeout(step, Math.max(0, updates[i].at - (performance.now() - start)));
  };
  step();
})`;

/** Script share of one core and renderer CPU, for the app page and for the plain page. */
async function liveTiles(browser: Browser, host: { url: string }) {
  const standin = await startStandin({
    dataset: largeDataset({ equipments: LIVE_TILES, rooms: 1, commandsPerEquipment: 5 }),
  });
  try {
    const browserCdp = await browser.newBrowserCDPSession();
    const states = shownStates(standin);
    const init = selfTest ? `${RENDER_COUNTER}\n${SLOW_EVENTS}` : RENDER_COUNTER;
    const { context, page } = await pairedRoomsTab(browser, host, standin, LIVE_TILES, init);
    // The pointer rests over the tiles, in both pages (the browser hit-tests it after every change).
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.waitForTimeout(500);
    const events = EVENTS_PER_SECOND * SECONDS;
    // The copy as the events find the page; the plain page then makes the same updates.
    const copy = await serveCopy(await plainCopy(page), host.url);
    let wall = 0;
    let cpu: Map<number, number>[] = [];
    let updates: Update[] = [];
    const app = await mainThreadWork(page, async () => {
      const cpu0 = await rendererCpus(browserCdp);
      const t0 = performance.now();
      await page.evaluate(NOTE_UPDATES);
      await feedStates(standin, states, events, EVENTS_PER_SECOND);
      await page.waitForTimeout(200);
      wall = (performance.now() - t0) / 1000;
      cpu = [cpu0, await rendererCpus(browserCdp)];
      updates = await page.evaluate<Update[]>("window.__stopNotes()");
    });
    // Only the page's own renderer: not the other pages' nor a spare one the browser keeps ready.
    const appCpu = cpuOf(app.pid, cpu[0], cpu[1]);
    if (updates.length < events / 2)
      throw new Error(`${events} state events made only ${updates.length} changes to the tiles`);
    const kinds = ["text", "attr", "html"].map((k) => `${updates.filter((u) => u.kind === k).length} ${k}`);
    console.log(`  ${updates.length} DOM updates noted in the app's page (${kinds.join(", ")})`);
    const renders = await countRenders(page, standin, states);
    await context.close();

    // A clean page: the copy on its own origin in a fresh profile, so no start-up of the app and no
    // service worker runs beside it.
    const plainContext = await browser.newContext({ viewport: VIEWPORT });
    const plain = await plainContext.newPage();
    await plain.goto(copy.url, { waitUntil: "load" });
    await plain.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    // Let its fonts and first frames settle, as the app's page did.
    await plain.waitForTimeout(3000);
    let plainWall = 0;
    let plainCpus: Map<number, number>[] = [];
    let made = 0;
    // Traced as the app's page was, so both pay the trace's own cost.
    const plainWork = await mainThreadWork(plain, async () => {
      const p0 = await rendererCpus(browserCdp);
      const pt0 = performance.now();
      made = await plain.evaluate<number>(UPDATE_BY_HAND(updates));
      await plain.waitForTimeout(200);
      plainWall = (performance.now() - pt0) / 1000;
      plainCpus = [p0, await rendererCpus(browserCdp)];
    });
    if (made < updates.length * 0.9)
      throw new Error(`the plain copy found the element of only ${made} of ${updates.length} updates`);
    const plainCpu = cpuOf(plainWork.pid, plainCpus[0], plainCpus[1]);
    await plainContext.close();
    copy.close();
    return { app, appCpu, wall, plainWork, plainCpu, plainWall, renders, events };
  } finally {
    await standin.close();
  }
}

/**
 * Under `--selftest`, every chunk the page reads from a stream (the event stream's state events)
 * holds the thread 20 ms after it arrives, in the promise continuation that hands it on (at 20 events
 * a second, 40 % of a core), and queues two more tasks.
 */
const SLOW_EVENTS = `(() => {
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function () {
    return read.call(this).then((r) => {
      if (!r.done) {
        const until = performance.now() + 20;
        while (performance.now() < until) {}
        // Two more turns of the event loop for each chunk, as a path that hands events on through tasks would.
        setTimeout(() => setTimeout(() => {}, 0), 0);
      }
      return r;
    });
  };
})();`;

// The React developer-tools hook, as an init script (runs in the page before React loads; passed as
// text, since the bench runner's transform would name inner functions for the browser). Counting
// starts when the bench says; each commit walks the tree and notes which page elements hold a
// component that rendered in it: a fiber that performed work and was not the current one of the
// commit before (a fiber kept from an earlier commit still carries the flag of its last render).
const RENDER_COUNTER = `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  let commit = 0;
  const seen = new WeakMap();
  const state = { counting: false, rendered: new Set() };
  function walk(top) {
    const stack = [[top, null]];
    while (stack.length > 0) {
      const [fiber, outerTile] = stack.pop();
      let tile = outerTile;
      const props = fiber.memoizedProps;
      if (fiber.tag === HOST && props && props["data-testid"] === "page-element") tile = String(props["data-tile-id"]);
      if (state.counting && tile !== null && COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && seen.get(fiber) !== commit - 1)
        state.rendered.add(tile);
      seen.set(fiber, commit);
      if (fiber.sibling) stack.push([fiber.sibling, outerTile]);
      if (fiber.child) stack.push([fiber.child, tile]);
    }
  }
  let lastRoot = null;
  // Notes the fibers of the tree on screen, then counts from the next commit on.
  state.start = () => {
    commit++;
    if (lastRoot) walk(lastRoot.current);
    state.counting = true;
  };
  window.__renderCount = state;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      lastRoot = root;
      commit++;
      if (state.counting) walk(root.current);
    },
  };
})();`;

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
    figure("page script, share of one core", (live.app.seconds / live.wall) * 100, "%", { max: 2 }, 2);
    const appShare = live.appCpu / live.wall;
    const plainShare = live.plainCpu / live.plainWall;
    console.log(
      `  renderer CPU: the app ${(appShare * 100).toFixed(1)} % of a core, the plain page ${(plainShare * 100).toFixed(1)} %`,
    );
    figure("renderer CPU against the plain page", appShare / plainShare, "×", { max: 1.3 }, 2);
    const perEvent = (work: MainThreadWork) => work.workingTasks / live.events;
    console.log(
      `  main-thread tasks working for the page, per event: the app ${perEvent(live.app).toFixed(2)}, the plain page ${perEvent(live.plainWork).toFixed(2)} ` +
        `(all tasks, the browser's own turns included: ${(live.app.tasks / live.events).toFixed(1)} and ${(live.plainWork.tasks / live.events).toFixed(1)})`,
    );
    figure(
      "main-thread tasks per state event against the plain page",
      perEvent(live.app) / perEvent(live.plainWork),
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
