// The full-screen clock faces, in headless Chromium on the production build, paired with the
// stand-in through the wizard:
// - each face shown 5 s, from a collected heap: its frame time (median, 99th percentile) and the most thread time one
//   main-thread task took;
// - the particle face's script per frame against a floor page that steps and draws 5,000 circles
//   by hand in the same run;
// - a hidden page: the frames the faces ask for, or a worker draws for them, while it is hidden;
// - the clock's code, fonts and data loaded before a paired reopen's first paint.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { setPageHidden } from "../tests/e2e/page-visibility.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import {
  figure,
  longestTask,
  mainThreadWork,
  median,
  notePagePaint,
  pagePaint,
  ranThroughVite,
  selfTest,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/clock.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const RUN_MS = 5000;
const HIDDEN_MS = 1000;
const FLOOR_RATIO_AIM = 1.5;
const FRAME_MEDIAN_AIM_MS = 20;
const FRAME_P99_AIM_MS = 34;
const TASK_AIM_MS = 16;
/** Under --selftest each of the app's frames holds the thread this long. */
const SELFTEST_FRAME_HOLD_MS = 40;
const FACES = [
  [0, "analog"],
  [1, "digital"],
  [2, "particle"],
  [3, "bird"],
] as const;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

// Notes every displayed frame's time while `__frames.on`, and counts the frames the page asks for
// (its own requestAnimationFrame calls). Under --selftest every frame, and each of the page's frame
// callbacks, holds the thread.
const FRAME_NOTE = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const hold = ${selfTest ? SELFTEST_FRAME_HOLD_MS : 0};
  const state = { on: false, times: [], asked: 0 };
  window.__frames = state;
  const busy = () => { if (hold > 0) { const until = performance.now() + hold; while (performance.now() < until) {} } };
  const note = (t) => { busy(); if (state.on) state.times.push(t); raf(note); };
  raf(note);
  window.requestAnimationFrame = (cb) => {
    state.asked++;
    return raf((t) => {
      busy();
      cb(t);
    });
  };
})();`;

// The floor: a page that steps 5,000 circles and draws each by hand at every frame.
const FLOOR_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
<canvas id="c" width="1280" height="768"></canvas><script>
const ctx = document.getElementById("c").getContext("2d");
const n = 5000;
const xs = new Float64Array(n), ys = new Float64Array(n), vx = new Float64Array(n), vy = new Float64Array(n);
let seed = 7;
const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
for (let i = 0; i < n; i++) { xs[i] = rnd() * 1280; ys[i] = rnd() * 768; vx[i] = rnd() * 2 - 1; vy[i] = rnd() * 2 - 1; }
window.__floorFrames = 0;
window.__floorTimes = [];
const frame = (t) => {
  window.__floorTimes.push(t);
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, 1280, 768);
  ctx.fillStyle = "rgba(120, 200, 255, 0.6)";
  for (let i = 0; i < n; i++) {
    xs[i] = (xs[i] + vx[i] + 1280) % 1280;
    ys[i] = (ys[i] + vy[i] + 768) % 768;
    ctx.beginPath();
    ctx.arc(xs[i], ys[i], 2, 0, Math.PI * 2);
    ctx.fill();
  }
  window.__floorFrames++;
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
</script></body></html>`;

const standin = await startStandin();
const host = await startAppHost({ distDir: dist });
const browser = await launchBrowser();

const percentile = (xs: readonly number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))];
};

type Frames = { on: boolean; times: number[]; asked: number };
const startFrames = (page: Page) =>
  page.evaluate(() => {
    const f = (window as unknown as { __frames: Frames }).__frames;
    f.times = [];
    f.on = true;
  });
const stopFrames = (page: Page) =>
  page.evaluate(() => {
    const f = (window as unknown as { __frames: Frames }).__frames;
    f.on = false;
    return f.times;
  });

try {
  const context = await browser.newContext({ locale: "en-GB", viewport: { width: 1280, height: 768 } });
  await context.addInitScript({ content: FRAME_NOTE });
  const page = await context.newPage();
  await page.goto(host.url);
  await pairThroughWizard(page, standin.url);

  // A paired reopen: which of the clock's files load before its first paint.
  await notePagePaint(context, ["main-page"]);
  await page.reload();
  const paint = await pagePaint(page);
  const early = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at)
        .map((e) => new URL(e.name).pathname)
        .filter((p) =>
          /\/(clock-page|analog-clock|digital-clock|particle-clock|bird-clock|baloo-2|palettes|bird-scene)[^/]*$/.test(
            p,
          ),
        ),
    paint.at,
  );

  const cdp = await context.newCDPSession(page);
  const results: { face: string; median: number; p99: number; task: number; hidden: number }[] = [];
  let particleScriptPerFrame = 0;
  for (const [id, face] of FACES) {
    await page.evaluate((n) => {
      location.hash = `#/clock/${n}`;
    }, id);
    await page.locator(`[data-testid="clock-page"][data-face="${face}"]`).waitFor();
    // Its fonts, data and first frames before the count.
    await page.waitForTimeout(1000);
    // What the faces before left on the heap is collected first: else the engine's full collection of
    // it (27 ms at this size) lands in whichever face comes next, idle enough to start it.
    await cdp.send("HeapProfiler.collectGarbage");
    let times: number[] = [];
    const { busiest } = await longestTask(page, async () => {
      await startFrames(page);
      await page.waitForTimeout(RUN_MS);
      times = await stopFrames(page);
    });
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    if (face === "particle") {
      let frames = 0;
      const work = await mainThreadWork(page, async () => {
        await startFrames(page);
        await page.waitForTimeout(RUN_MS);
        frames = (await stopFrames(page)).length;
      });
      particleScriptPerFrame = (work.seconds * 1000) / Math.max(1, frames);
    }
    // Hidden: the frames the page asks for (under --selftest it is not hidden, and they count).
    if (!selfTest) await setPageHidden(page, true);
    await page.waitForTimeout(100);
    // The page's own frame requests, and the frames a worker drew for it (its canvas says so).
    const drawnOrAsked = () =>
      page.evaluate(
        () =>
          (window as unknown as { __frames: Frames }).__frames.asked +
          Number(
            document
              .querySelector('[data-testid="particle-canvas"], [data-testid="bird-canvas"]')
              ?.getAttribute("data-frames") ?? 0,
          ),
      );
    const asked = await drawnOrAsked();
    await page.waitForTimeout(HIDDEN_MS);
    const hidden = (await drawnOrAsked()) - asked;
    await setPageHidden(page, false);
    results.push({ face, median: median(gaps), p99: percentile(gaps, 99), task: busiest, hidden });
    await page.getByTestId("clock-back").click();
    await page.getByTestId("clock-page").waitFor({ state: "detached" });
  }

  const floorContext = await browser.newContext({ viewport: { width: 1280, height: 768 } });
  const floor = await floorContext.newPage();
  await floor.setContent(FLOOR_PAGE);
  await floor.waitForTimeout(1000);
  let floorFrames = 0;
  const floorWork = await mainThreadWork(floor, async () => {
    const before = await floor.evaluate(() => (window as unknown as { __floorFrames: number }).__floorFrames);
    await floor.waitForTimeout(RUN_MS);
    floorFrames =
      (await floor.evaluate(() => (window as unknown as { __floorFrames: number }).__floorFrames)) - before;
  });
  const floorScriptPerFrame = (floorWork.seconds * 1000) / Math.max(1, floorFrames);
  const floorTimes = await floor.evaluate(() =>
    (window as unknown as { __floorTimes: number[] }).__floorTimes.slice(-120),
  );
  const floorGap = median(floorTimes.slice(1).map((t, i) => t - floorTimes[i]));

  console.log("\nClock faces, 5 s each at 1280 × 768:");
  for (const r of results) {
    console.log(`${r.face}:`);
    figure(`${r.face} face frame time, median`, r.median, "ms", { max: FRAME_MEDIAN_AIM_MS });
    figure(`${r.face} face frame time, 99th percentile`, r.p99, "ms", { max: FRAME_P99_AIM_MS });
    figure(`${r.face} face longest main-thread task, thread time`, r.task, "ms", { max: TASK_AIM_MS });
    figure(
      `${r.face} face frames asked for in ${HIDDEN_MS / 1000} s hidden`,
      r.hidden,
      "frames",
      { max: 0 },
      0,
    );
  }
  console.log(
    `particle face script per frame ${particleScriptPerFrame.toFixed(2)} ms, floor (5,000 circles by hand) ${floorScriptPerFrame.toFixed(2)} ms at a median frame time of ${floorGap.toFixed(1)} ms`,
  );
  figure(
    "particle face script per frame ÷ the 5,000-circle floor's",
    particleScriptPerFrame / floorScriptPerFrame,
    "×",
    {
      max: FLOOR_RATIO_AIM,
    },
    2,
  );
  figure("clock files loaded before a paired reopen's first paint", early.length, "files", { max: 0 }, 0, {
    notSelfTested: "a count",
  });
  if (early.length > 0) console.log(`  early: ${early.join(", ")}`);
} finally {
  await browser.close();
  await host.close();
  await standin.close();
}
