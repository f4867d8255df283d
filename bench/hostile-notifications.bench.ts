// The notifications page holding notifications whose icon markup and text a hostile server built to
// make a backtracking reader rescan them from every tag start (tags, quotes and comments that never
// end), in headless Chromium on the production build: from the menu item's selection to the first
// frame painted with the list (median of the later openings), before and after a reload. Icons and
// texts are as long as a notification may store.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile, reloadConnected } from "../tests/e2e/pairing.ts";
import { figure, median, ranThroughVite, timeMenuOpening } from "./bench-util.ts";

if (await ranThroughVite("/bench/hostile-notifications.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { MAX_NOTIFICATION_FIELD } = await import("../src/database/utils/ask-buttons.ts");

const RUNS = 7;
// The longest body a notification keeps.
const BODY = 20_000;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const sized = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const UNITS = ["<i ", '<i a="', "<!--", "<br ", "<script"];

async function leave(page: Page) {
  await page.goBack();
  await page.getByTestId("notifications-page").waitFor({ state: "detached" });
  await page.getByTestId("main-app-bar").waitFor();
}

async function openings(page: Page): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timeMenuOpening(page, "notifications", "notification-entry"));
    await leave(page);
  }
  return median(times);
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    standin.emit(
      UNITS.map((unit, i) => ({
        type: "notificationEvent",
        value: {
          data: {
            content: {
              id: i + 1,
              title: `Hostile ${i + 1}`,
              body: sized(unit, BODY),
              payload: { customIcon: sized(unit, MAX_NOTIFICATION_FIELD), groupKey: "main" },
            },
          },
        },
      })),
    );
    await timeMenuOpening(page, "notifications", "notification-entry");
    await page.getByText(`Hostile ${UNITS.length}`).first().waitFor({ timeout: 60_000 });
    await leave(page);
    await page.waitForTimeout(1000);
    console.log(`notifications page with ${UNITS.length} notifications of hostile markup`);
    figure("opening, median", await openings(page), "ms", { max: 100 }, 0);
    await reloadConnected(page, standin);
    await page.waitForTimeout(1000);
    figure("opening after a reload, median", await openings(page), "ms", { max: 100 }, 0);
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
