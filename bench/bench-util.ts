// What the bench scripts share.
import { appendFileSync, rmSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { recordTrace, type TraceEvent } from "../tests/e2e/main-thread.ts";

/**
 * The application's modules read Vite's `import.meta.env`. Run by tsx, a bench calls this to load
 * itself again through Vite: it gives true once that run has ended. Run through Vite, it gives false.
 */
export async function ranThroughVite(benchPath: string): Promise<boolean> {
  if (import.meta.env !== undefined) return false;
  const { createServer } = await import("vite");
  const vite = await createServer({
    logLevel: "warn",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    await vite.ssrLoadModule(benchPath);
  } finally {
    await vite.close();
  }
  return true;
}

/** The middle value (the upper one of an even count). */
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A full collection where Node runs with --expose-gc (as `npm run bench` does), else nothing. */
export const gc: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

/**
 * Makes every page of the context note in `window.__pagePaint` the frame that first paints the
 * element of one of `testIds` (a page the user gets, not a loading fallback), once the splash is
 * gone; milliseconds since navigation. The splash goes in the frame the first page paints, so when
 * the element is there as the splash goes, that is the moment; an element that comes later paints
 * in the next frame.
 */
export async function notePagePaint(context: BrowserContext, testIds: readonly string[]): Promise<void> {
  await context.addInitScript((ids: readonly string[]) => {
    const w = window as unknown as { __pagePaint?: { at: number; page: string } };
    const selector = ids.map((id) => `[data-testid="${id}"]`).join(",");
    let splashSeen = false;
    let goneBefore = false;
    new MutationObserver((_, obs) => {
      if (document.getElementById("splash")) {
        splashSeen = true;
        return;
      }
      if (!splashSeen) return;
      const shown = document.querySelector(selector);
      if (!shown) {
        goneBefore = true;
        return;
      }
      obs.disconnect();
      const page = shown.getAttribute("data-testid") ?? "";
      if (!goneBefore) w.__pagePaint = { at: performance.now(), page };
      else
        requestAnimationFrame(() => {
          w.__pagePaint = { at: performance.now(), page };
        });
    }).observe(document, { childList: true, subtree: true });
  }, testIds);
}

/** Waits for the page paint noted by `notePagePaint`: which page, and when. */
export async function pagePaint(page: Page): Promise<{ at: number; page: string }> {
  await page.waitForFunction(
    () => (window as unknown as { __pagePaint?: unknown }).__pagePaint !== undefined,
  );
  return page.evaluate(
    () => (window as unknown as { __pagePaint: { at: number; page: string } }).__pagePaint,
  );
}

/** What a figure must be: at most `max`, or at least `min`. */
export type Aim = { readonly max: number } | { readonly min: number };

/** One measured figure of a bench beside its aim, as `npm run bench -- --json` writes it. */
export interface Figure {
  readonly bench: string;
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly aim: Aim;
  readonly meets: boolean;
  /** Under `--selftest`, why the figure cannot be slowed (a size, a count); absent when it is. */
  readonly notSelfTested?: string;
}

/**
 * Set by `npm run bench -- --selftest`: each bench slows its measured path by more than its aim
 * allows, so every figure it prints must read MISSES; one that still meets does not measure its path.
 */
export const selfTest = process.env.VANTORO_BENCH_SELFTEST === "1";

/** Holds the thread for `ms` milliseconds under `--selftest`; nothing otherwise. */
export function slowdown(ms: number): void {
  if (!selfTest) return;
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Busy: the slowdown must cost thread time, as a slow path would.
  }
}

/**
 * A script for a browser page (an init script, or run in the page) that, under `--selftest`, holds
 * the page's thread `ms` milliseconds as the document starts (when `atStart`) and on each of `events`
 * (caught before the page's own handlers), so that a navigation, a tap or a drag to a paint takes that
 * much longer. Empty otherwise.
 */
export function slowPageScript(ms: number, events: readonly string[] = ["click"], atStart = true): string {
  if (!selfTest) return "";
  return `(() => {
    const hold = () => { const until = performance.now() + ${ms}; while (performance.now() < until) {} };
    ${atStart ? "hold();" : ""}
    for (const type of ${JSON.stringify(events)}) window.addEventListener(type, hold, true);
  })();`;
}

/**
 * A script for a browser page that, under `--selftest`, holds the page's thread `ms` milliseconds
 * more on a click inside an element matching `selector` (caught before the page's own handlers), so
 * that the page it opens misses its ratio to a floor opened without it. Empty otherwise.
 */
export function slowTapsOn(selector: string, ms: number): string {
  if (!selfTest) return "";
  return `(() => {
    window.addEventListener("click", (e) => {
      if (!(e.target instanceof Element) || !e.target.closest(${JSON.stringify(selector)})) return;
      const until = performance.now() + ${ms};
      while (performance.now() < until) {}
    }, true);
  })();`;
}

/** Installs `slowPageScript` on the context's next documents and on its open pages; nothing unless `--selftest`. */
export async function slowPages(
  context: BrowserContext,
  ms: number,
  events: readonly string[] = ["click"],
  atStart = true,
): Promise<void> {
  if (!selfTest) return;
  await context.addInitScript({ content: slowPageScript(ms, events, atStart) });
  for (const p of context.pages()) await p.evaluate(slowPageScript(ms, events, false));
}

/**
 * Tells a bench's own page (bench/pages/) that `--selftest` runs: it reads `window.__benchSelfTest`
 * through `hold` of bench/pages/self-test.ts.
 */
export async function markSelfTest(context: BrowserContext): Promise<void> {
  if (selfTest) await context.addInitScript({ content: "window.__benchSelfTest = true;" });
}

let benchNotSelfTested: string | undefined;

/** Marks every later figure of this bench as not self-tested, with the reason. */
export function notSelfTested(reason: string): void {
  benchNotSelfTested = reason;
}

const benchName =
  (process.argv[1] ?? "")
    .split("/")
    .pop()
    ?.replace(/\.bench\.ts$/, "") ?? "bench";

/**
 * Prints a figure with its aim and whether it meets it, and hands it to `npm run bench` (which
 * sets VANTORO_BENCH_FIGURES to the file collecting the figures of every bench).
 */
export function figure(
  name: string,
  value: number,
  unit: string,
  aim: Aim,
  digits = 1,
  options: { notSelfTested?: string } = {},
): Figure {
  const meets = "max" in aim ? value <= aim.max : value >= aim.min;
  const bound = "max" in aim ? `≤ ${aim.max}` : `≥ ${aim.min}`;
  const u = unit === "×" ? "×" : ` ${unit}`;
  const untested = selfTest ? (options.notSelfTested ?? benchNotSelfTested) : undefined;
  const note = untested ? ` (not self-tested: ${untested})` : "";
  console.log(
    `  ${name}: ${value.toFixed(digits)}${u} (aim ${bound}${u}): ${meets ? "meets" : "MISSES"}${note}`,
  );
  const f: Figure = {
    bench: benchName,
    name,
    value: Number(value.toFixed(4)),
    unit,
    aim,
    meets,
    ...(untested ? { notSelfTested: untested } : {}),
  };
  const out = process.env.VANTORO_BENCH_FIGURES;
  if (out) appendFileSync(out, `${JSON.stringify(f)}\n`);
  return f;
}

/**
 * Waits as a user does between seeing a tile and tapping it (a second), then for the page to fall
 * idle: a first opening is then timed as a user meets it, with what the page fetches while idle done.
 */
export async function afterUserLook(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  await page.evaluate(
    "new Promise((done) => typeof requestIdleCallback === 'function' ? requestIdleCallback(() => done(), { timeout: 2000 }) : setTimeout(done, 0))",
  );
}

/**
 * A new page of the context opened on `url` with the HTTP cache cleared and disabled: a reopen of an
 * installed app, its files from the service worker.
 */
export async function reopenWithoutCache(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(url);
  return page;
}

/** Opens the app bar's menu, then times the entry's selection to the first frame painted with `testId`. */
export async function timeMenuOpening(page: Page, entry: string, testId: string): Promise<number> {
  await page.getByTestId("app-bar-menu").click();
  await page.getByTestId(`app-menu-${entry}`).waitFor();
  // Passed as text: the bench runner's transform would name the inner function for the browser.
  return page.evaluate<number>(`new Promise((done) => {
    const start = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid="${testId}"]'))
        requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    document.querySelector('[data-testid="app-menu-${entry}"]').click();
    requestAnimationFrame(check);
  })`);
}

/**
 * Builds one bench page (`bench/pages/<page>.html`) with the app's configuration into
 * `.tmp/bench-<name>`, the self-test flag defined for it; gives the folder.
 */
export async function buildBenchPage(name: string, page: string): Promise<string> {
  const outDir = `.tmp/bench-${name}`;
  rmSync(outDir, { recursive: true, force: true });
  // Run inside Vite's server (`ranThroughVite`), the environment says development, which would build
  // the libraries' and the JSX's development forms.
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      logLevel: "warn",
      mode: "production",
      define: { __BENCH_SELFTEST__: JSON.stringify(selfTest) },
      build: { outDir, emptyOutDir: true, rollupOptions: { input: { [page]: `bench/pages/${page}.html` } } },
    });
  } finally {
    process.env.NODE_ENV = environment;
  }
  return outDir;
}

/**
 * Serves a bench's page at every path but the JavaScript files of `dir` (its build: the module and
 * the chunks it loads on demand) on 127.0.0.1; gives the address and the closer.
 */
export async function serveBuild(dir: string, page: string): Promise<{ url: string; close: () => void }> {
  const built = new Set((await readdir(dir)).filter((f) => f.endsWith(".js")));
  const server = createServer(async (req, res) => {
    const file = req.url?.slice(1) ?? "";
    if (built.has(file)) {
      res.writeHead(200, { "content-type": "text/javascript" });
      res.end(await readFile(`${dir}/${file}`));
    } else {
      res.writeHead(200, { "content-type": "text/html" });
      res.end(page);
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/** The longest task of a page's main thread: its wall time, its thread time, and the most thread time of any task. */
export interface LongestTask {
  readonly wall: number;
  readonly cpu: number;
  readonly busiest: number;
}

/**
 * The main-thread tasks of the page while `run` runs, from a performance trace: the longest one's
 * time (wall clock, as the user waits for it) and its share of the thread's own time, and the most
 * thread time any one task took.
 */
export async function longestTask(page: Page, run: () => Promise<unknown>): Promise<LongestTask> {
  return (await longestTasks([page], run))[0];
}

/**
 * A full collection of the page's heap, before a window that should not pay for the garbage of what
 * ran before it (its own garbage still counts).
 */
export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.detach();
}

/** `longestTask` of each page, all read from one trace taken while `run` runs (ms). */
export async function longestTasks(
  pages: readonly Page[],
  run: () => Promise<unknown>,
): Promise<LongestTask[]> {
  // Each page marks its own main thread: with other pages open, another may be the one drawing frames.
  const events = await recordTrace(
    pages[0],
    "devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing",
    async () => {
      for (const [i, page] of pages.entries())
        await page.evaluate((n) => performance.mark(`vt-longest-task-${n}`), i);
      await run();
    },
  );
  return pages.map((_, i) => {
    const mark = events.find((e) => e.cat.includes("blink.user_timing") && e.name === `vt-longest-task-${i}`);
    const main = mark && `${mark.pid}:${mark.tid}`;
    const tasks = events.filter((e) => e.name === "RunTask" && e.ph === "X" && `${e.pid}:${e.tid}` === main);
    if (tasks.length === 0) throw new Error("the trace holds no task of the page");
    const longest = tasks.reduce((a, b) => ((b.dur ?? 0) > (a.dur ?? 0) ? b : a));
    const busiest = Math.max(...tasks.map((t) => t.tdur ?? 0));
    return { wall: (longest.dur ?? 0) / 1000, cpu: (longest.tdur ?? 0) / 1000, busiest: busiest / 1000 };
  });
}

/** The trace events that run JavaScript: calls into the page, script runs, microtasks and promise continuations. */
export const SCRIPT_EVENTS: ReadonlySet<string> = new Set([
  "FunctionCall",
  "EvaluateScript",
  "RunMicrotasks",
  "V8.Execute",
  "v8.run",
]);

/** `SCRIPT_EVENTS` and the style and layout work of the main thread. */
export const SCRIPT_STYLE_LAYOUT_EVENTS: ReadonlySet<string> = new Set([
  ...SCRIPT_EVENTS,
  "UpdateLayoutTree",
  "Layout",
]);

/** What a page's main thread did while a trace ran. */
export interface MainThreadWork {
  /** Seconds of the thread's own time spent in the events of the kinds asked (nested ones once). */
  readonly seconds: number;
  /** The tasks the thread ran (each a turn of its event loop: a timer, a network read, a frame...). */
  readonly tasks: number;
  /** Of those, the tasks that ran script, drew a frame or made a storage request for the page. */
  readonly workingTasks: number;
  /** The operating system's id of the page's renderer process. */
  readonly pid: number;
}

/**
 * The main-thread work of the page while `run` runs, from a performance trace, on the renderer main
 * thread that ran the most of the given kinds (all its JavaScript by default): the union of those
 * events' thread time, the tasks the thread ran, and its process.
 */
export async function mainThreadWork(
  page: Page,
  run: () => Promise<unknown>,
  kinds: ReadonlySet<string> = SCRIPT_EVENTS,
): Promise<MainThreadWork> {
  const events = (await recordTrace(
    page,
    "devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,IndexedDB",
    run,
  )) as (TraceEvent & { tts?: number })[];
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = new Map<string, [number, number][]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || !kinds.has(e.name) || !mains.has(thread)) continue;
    if (e.tts === undefined || e.tdur === undefined) continue;
    spans.set(thread, [...(spans.get(thread) ?? []), [e.tts, e.tts + e.tdur]]);
  }
  let most = 0;
  let busiest = "";
  for (const [thread, list] of spans) {
    list.sort((a, b) => a[0] - b[0]);
    let total = 0;
    let [from, to] = list[0];
    for (const [a, b] of list.slice(1)) {
      if (a > to) {
        total += to - from;
        [from, to] = [a, b];
      } else to = Math.max(to, b);
    }
    total += to - from;
    if (total > most) [most, busiest] = [total, thread];
  }
  if (most === 0) throw new Error("the trace holds no script of the page");
  const onThread = events.filter((e) => e.ph === "X" && `${e.pid}:${e.tid}` === busiest);
  const tasks = onThread.filter((e) => e.name === "RunTask").sort((a, b) => a.ts - b.ts);
  // A task works for the page when it holds anything traced: script, a frame, a storage request.
  // The browser's own turns (network plumbing, compositor reports, idle timers) hold nothing.
  const working = new Set<TraceEvent>();
  for (const e of onThread) {
    if (e.name === "RunTask") continue;
    let lo = 0;
    let hi = tasks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (tasks[mid].ts <= e.ts) lo = mid;
      else hi = mid - 1;
    }
    const t = tasks[lo];
    if (t && t.ts <= e.ts && e.ts < t.ts + (t.dur ?? 0)) working.add(t);
  }
  return {
    seconds: most / 1e6,
    tasks: tasks.length,
    workingTasks: working.size,
    pid: Number(busiest.split(":")[0]),
  };
}

/** `mainThreadWork`'s seconds: all the page's JavaScript (or the kinds given) while `run` runs. */
export async function mainThreadScript(
  page: Page,
  run: () => Promise<unknown>,
  kinds: ReadonlySet<string> = SCRIPT_EVENTS,
): Promise<number> {
  return (await mainThreadWork(page, run, kinds)).seconds;
}
