// The colour sheet's wheel under a dragging finger, in headless Chromium on the production build: the
// sheet is opened from an action's colour swatch in the appearance editor of the demo's ceiling
// light, its wheel chosen, and dragged around its hue ring and in circles over its square. Figures: the longest main-thread task while
// dragging (from a performance trace; its wall time and the most thread time of any task) and the
// longest gap between two frames. A fresh profile is
// paired with a stand-in through the first-run wizard.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu } from "../tests/e2e/tiles.ts";
import { figure, longestTask, ranThroughVite, slowPages } from "./bench-util.ts";

if (await ranThroughVite("/bench/color-wheel.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");

const TURNS = 3;
const MOVES_PER_TURN = 60;
// The colour sheet's wheel: its hue ring's width.
const RING_WIDTH = 16;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

/** Starts noting the gaps between frames; the returned call stops and gives the longest. */
async function watchFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = { longest: 0, last: performance.now(), on: true };
    const step = () => {
      const f = w.__frames;
      const now = performance.now();
      f.longest = Math.max(f.longest, now - f.last);
      f.last = now;
      if (f.on) requestAnimationFrame(step);
    };
    requestAnimationFrame(() => { w.__frames.last = performance.now(); requestAnimationFrame(step); });
  })()`);
  return () =>
    page.evaluate<number>(`(() => { window.__frames.on = false; return window.__frames.longest; })()`);
}

/** Drags a finger around the wheel's hue ring for a few turns, then in circles over its square. */
async function dragWheel(page: Page): Promise<void> {
  const box = await page.getByTestId("color-wheel").boundingBox();
  if (!box) throw new Error("no colour wheel");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const around = async (r: (a: number) => number) => {
    await page.mouse.move(cx + r(0), cy);
    await page.mouse.down();
    for (let i = 1; i <= TURNS * MOVES_PER_TURN; i++) {
      const a = (2 * Math.PI * i) / MOVES_PER_TURN;
      await page.mouse.move(cx + r(a) * Math.cos(a), cy + r(a) * Math.sin(a));
    }
    await page.mouse.up();
  };
  // The ring's middle, then a radius that breathes inside the square: saturation and value change too.
  await around(() => box.width / 2 - RING_WIDTH / 2);
  await around((a) => box.width * 0.25 * (0.4 + 0.6 * Math.abs(Math.sin(a / 2))));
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
    await page.getByTestId("page-element").first().dblclick({ force: true });
    await page.getByTestId("tile-configure").click();
    await page.getByTestId("device-editor-tab-widget").click();
    await page.getByTestId("action-style-colour").first().click();
    // The sheet opens on the kind of swatches the colour is found in; the wheel is a tap away.
    await page.getByTestId("color-picker").getByRole("radio", { name: "Wheel" }).click();
    await page.getByTestId("color-wheel").waitFor();
    await page.getByTestId("color-wheel").scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    // Past a frame's time, and past the longest frame's aim.
    await slowPages(context, 60, ["pointermove"], false);
    // A first drag warms the code up; the second is measured.
    await dragWheel(page);
    await page.waitForTimeout(300);
    let longestFrame = 0;
    const task = await longestTask(page, async () => {
      const stop = await watchFrames(page);
      await dragWheel(page);
      longestFrame = await stop();
    });
    console.log(`the colour sheet's wheel dragged ${TURNS} times around`);
    // A frame at 60 Hz is 16.7 ms: no task of the drag may take a frame's whole time.
    figure("longest main-thread task while dragging", task.wall, "ms", { max: 16 }, 1);
    console.log(`  of which the thread ran ${task.cpu.toFixed(1)} ms (the rest it waited for a core)`);
    // On a loaded machine the wall clock mostly counts the wait for a core; the thread's own time
    // is what the page's code costs.
    figure("most thread time of one task while dragging", task.busiest, "ms", { max: 16 }, 1);
    figure("longest frame while dragging", longestFrame, "ms", { max: 50 }, 1);
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
