// The notifications page with 1,000 stored notifications, in headless Chromium on the production
// build: from the menu item's selection to the first frame painted with the list (median of the
// later openings), and the longest gap between two frames while the list is scrolled from top to
// bottom, and the longest main-thread task of a second, traced, scroll; then the opening once a
// question with 100,000 answers came. The notifications come from the stand-in's event stream, as a
// server sends them.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import {
  collectGarbage,
  figure,
  longestTask,
  median,
  ranThroughVite,
  slowPages,
  timeMenuOpening,
} from "./bench-util.ts";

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

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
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
    // Openings past their aim, and each scroll step past a frame and a long task.
    await slowPages(context, 170, ["click"], false);
    await slowPages(context, 60, ["scroll"], false);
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
    // What the openings and the first scroll left on the heap is collected first: else a full
    // collection of it (28.9 to 16.4 MB, 22 ms), or a scavenge of the first scroll's young
    // objects (44 to 21 MB), lands in this one. The scroll's own garbage still counts.
    await collectGarbage(page);
    const task = await longestTask(page, () => framesWhileScrolling(page));
    console.log(`notifications page with ${COUNT} notifications`);
    figure("opening, median (fixed aim, no floor)", median(openings), "ms", { max: 150 }, 0);
    // A frame at 60 Hz is 16.7 ms, give or take the headless browser's jitter: frames of the
    // scroll keep to it, and no task of the scroll is a long one (50 ms).
    figure("frame while scrolling, 99th percentile", frames.p99, "ms", { max: 20 }, 1);
    figure("longest frame while scrolling", frames.longest, "ms", { max: 50 }, 1);
    figure("longest main-thread task while scrolling", task.wall, "ms", { max: 16 }, 1);
    console.log(`  of which the thread ran ${task.cpu.toFixed(1)} ms (the rest it waited for a core)`);

    // A question of a server gone wrong, with 100,000 answers: the list opens as it did.
    await leave(page);
    standin.emit([
      {
        type: "notificationEvent",
        value: {
          data: {
            content: { id: COUNT + 1, title: "Question 100000", body: "?", payload: {} },
            actionButtons: Array.from({ length: 100_000 }, (_, i) => ({
              actionType: "silentAction",
              label: `Answer ${i + 1}`,
            })),
          },
        },
      },
    ]);
    await timeMenuOpening(page, "notifications", "notification-entry");
    await page.getByText("Question 100000").first().waitFor({ timeout: 60_000 });
    await leave(page);
    const withQuestion: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      withQuestion.push(await timeMenuOpening(page, "notifications", "notification-entry"));
      await leave(page);
    }
    figure(
      "opening with a question of 100,000 answers, median (fixed aim, no floor)",
      median(withQuestion),
      "ms",
      { max: 150 },
      0,
    );
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
