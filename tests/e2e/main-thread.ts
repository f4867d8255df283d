import type { Locator, Page } from "playwright-core";

/** One task of a page's main thread: its wall-clock length and the time the thread itself ran it (ms). */
export interface MainThreadTask {
  wallMs: number;
  cpuMs: number;
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** The events of a performance trace of the page, in the given categories, taken while `run` runs. */
export async function recordTrace(
  page: Page,
  categories: string,
  run: () => Promise<unknown>,
): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise((ok) => cdp.once("Tracing.tracingComplete", ok));
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
  await run();
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  return events;
}

/**
 * The tasks the page's main thread ran between its user-timing marks `from` and `to` (the page sets
 * them with performance.mark), from a performance trace taken while `run` runs. Each task's thread
 * time is what the page's own code cost; unlike its wall-clock length it does not grow when a busy
 * machine leaves the thread waiting for a core.
 */
export async function mainThreadTasksBetween(
  page: Page,
  marks: { from: string; to: string },
  run: () => Promise<unknown>,
): Promise<MainThreadTask[]> {
  const events = await recordTrace(
    page,
    "devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing",
    run,
  );
  const mark = (name: string) => {
    const found = events.find((e) => e.cat.includes("blink.user_timing") && e.name === name);
    if (!found) throw new Error(`the trace holds no mark "${name}" of the page`);
    return found;
  };
  const from = mark(marks.from);
  const to = mark(marks.to);
  const tasks = events.filter(
    (e) =>
      e.name === "RunTask" &&
      e.ph === "X" &&
      e.pid === from.pid &&
      e.tid === from.tid &&
      e.ts + (e.dur ?? 0) >= from.ts &&
      e.ts <= to.ts,
  );
  if (!tasks.some((e) => e.tdur !== undefined)) throw new Error("the trace holds no thread time of the page");
  return tasks.map((e) => ({ wallMs: (e.dur ?? 0) / 1000, cpuMs: (e.tdur ?? 0) / 1000 }));
}

/**
 * Holds the page's main thread in one long task from `afterMs` on, for `forMs`: what a slow device
 * does to the timers due meanwhile, which then run after the input that came in behind them.
 */
export async function busyLater(page: Page, afterMs: number, forMs: number): Promise<void> {
  await page.evaluate(
    ([after, ms]) => {
      setTimeout(() => {
        const end = performance.now() + ms;
        while (performance.now() < end);
      }, after);
    },
    [afterMs, forMs] as const,
  );
}

/**
 * Holds a press on `at` across the long press's mark on a page kept busy across that mark: its
 * release comes in before the long press's timer, which the long task held back.
 */
export async function longPressOnBusyPage(page: Page, at: Locator | { x: number; y: number }): Promise<void> {
  if ("hover" in at) await at.hover();
  else await page.mouse.move(at.x, at.y);
  await busyLater(page, 250, 900);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}
