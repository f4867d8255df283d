// The notifications page with 1,000 stored notifications, in headless Chromium on the production
// build: from the menu item's selection to the first frame painted with the list (median of the
// later openings), and the longest gap between two frames while the list is scrolled from top to
// bottom, and the longest main-thread task of a second, traced, scroll. The notifications come from
// the stand-in's event stream, as a server sends them.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { figure, median, ranThroughVite, timeMenuOpening } from "./bench-util.ts";

if (await ranThroughVite("/bench/notifications.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const COUNT = 1000;
const RUNS = 7;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

async function leave(page: Page) {
  await page.goBack();
  await page.getByTestId("notifications-page").waitFor({ state: "detached" });
  await page.getByTestId("main-app-bar").waitFor();
}

/** Scrolls the list by half a screen each frame to its end; the longest and 99th-percentile frame gaps. */
function framesWhileScrolling(page: Page): Promise<{ longest: number; p99: number }> {
  return page.evaluate<{ longest: number; p99: number }>(`new Promise((done) => {
    const list = document.querySelector('[data-testid="notification-list"]');
    let last = performance.now();
    let longest = 0;
    const gaps = [];
    const step = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      gaps.push(now - last);
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        gaps.sort((a, b) => a - b);
        return done({ longest, p99: gaps[Math.floor(gaps.length * 0.99)] });
      }
      list.scrollTop += list.clientHeight / 2;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step); });
  })`);
}

/**
 * The main-thread tasks of the page while `run` runs, from a performance trace: the longest one's
 * time (wall clock, as the user waits for it) and its share of the thread's own time.
 */
async function longestTask(page: Page, run: () => Promise<unknown>): Promise<{ wall: number; cpu: number }> {
  const cdp = await page.context().newCDPSession(page);
  const events: {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    dur?: number;
    tdur?: number;
    args?: { name?: string };
  }[] = [];
  cdp.on("Tracing.dataCollected", (d) => events.push(...(d.value as unknown as typeof events)));
  const complete = new Promise((ok) => cdp.once("Tracing.tracingComplete", ok));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  await run();
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  // The renderer main threads; the page's is the one that ran the scroll's frames.
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const frames = new Map<string, number>();
  for (const e of events)
    if (e.name === "FireAnimationFrame" && mains.has(`${e.pid}:${e.tid}`))
      frames.set(`${e.pid}:${e.tid}`, (frames.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...frames].sort((a, b) => b[1] - a[1])[0]?.[0];
  const tasks = events.filter((e) => e.name === "RunTask" && e.ph === "X" && `${e.pid}:${e.tid}` === main);
  if (tasks.length === 0) throw new Error("the trace holds no task of the page");
  const longest = tasks.reduce((a, b) => ((b.dur ?? 0) > (a.dur ?? 0) ? b : a));
  return { wall: (longest.dur ?? 0) / 1000, cpu: (longest.tdur ?? 0) / 1000 };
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
    standin.emit(
      Array.from({ length: COUNT }, (_, i) => ({
        type: "notificationEvent",
        value: {
          data: {
            content: {
              id: i + 1,
              title: `Notification ${i + 1}`,
              body: "Porte du <b>garage</b> ouverte",
              payload: { groupKey: i % 3 === 0 ? "alarm" : "main" },
            },
          },
        },
      })),
    );
    await timeMenuOpening(page, "notifications", "notification-entry");
    // Every notification stored: the list is about as high as all its rows (each row measured once
    // drawn, the others at the list's estimate; a plain row is not under 100 px).
    const deadline = Date.now() + 120_000;
    while (
      (await page.evaluate<number>(
        `document.querySelector('[data-testid="notification-list"]')?.scrollHeight ?? 0`,
      )) <
      COUNT * 100
    ) {
      if (Date.now() > deadline) throw new Error("the notifications were not all stored");
      await page.waitForTimeout(250);
    }
    await leave(page);
    await page.waitForTimeout(1000);
    const openings: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      openings.push(await timeMenuOpening(page, "notifications", "notification-entry"));
      await leave(page);
    }
    await timeMenuOpening(page, "notifications", "notification-entry");
    const frames = await framesWhileScrolling(page);
    // Once more from the top, traced (the trace's own cost only lengthens the tasks).
    await page.evaluate(`document.querySelector('[data-testid="notification-list"]').scrollTop = 0`);
    await page.waitForTimeout(500);
    const task = await longestTask(page, () => framesWhileScrolling(page));
    console.log(`notifications page with ${COUNT} notifications`);
    figure("opening, median", median(openings), "ms", { max: 150 }, 0);
    // A frame at 60 Hz is 16.7 ms, give or take the headless browser's jitter: frames of the
    // scroll keep to it, and no task of the scroll is a long one (50 ms).
    figure("frame while scrolling, 99th percentile", frames.p99, "ms", { max: 20 }, 1);
    figure("longest frame while scrolling", frames.longest, "ms", { max: 50 }, 1);
    figure("longest main-thread task while scrolling", task.wall, "ms", { max: 16 }, 1);
    console.log(`  of which the thread ran ${task.cpu.toFixed(1)} ms (the rest it waited for a core)`);
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
