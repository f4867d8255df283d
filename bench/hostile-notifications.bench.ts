// The notifications page holding notifications whose icon markup and text a hostile server built to
// make a backtracking reader rescan them from every tag start (tags, quotes, comments and scripts
// that never end), in headless Chromium on the production build: from the menu item's selection to
// the first frame painted with the list (median of the openings), before and after a reload. Icons
// and texts are as long as a notification may store. The floor, taken in turn with each opening, is
// a second profile paired with its own stand-in whose notifications hold plain texts of the same
// lengths: what is left above it is the reading of the markup.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Standin } from "../jeedom-standin/standin.ts";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile, reloadConnected } from "../tests/e2e/pairing.ts";
import { figure, median, ranThroughVite, slowPages, timeMenuOpening } from "./bench-util.ts";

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
const PLAIN = "Porte du garage ouverte. ";

interface Profile {
  readonly standin: Standin;
  readonly context: BrowserContext;
  readonly page: Page;
}

async function leave(page: Page) {
  await page.goBack();
  await page.getByTestId("notifications-page").waitFor({ state: "detached" });
  await page.getByTestId("main-app-bar").waitFor();
}

/** A profile paired with a stand-in of its own that sent it one notification per markup unit. */
async function profileWith(browser: Browser, appUrl: string, hostile: boolean): Promise<Profile> {
  const standin = await startStandin({ cors: true });
  const { context, page } = await pairedPhoneProfile(browser, appUrl, standin.url);
  standin.emit(
    UNITS.map((unit, i) => ({
      type: "notificationEvent",
      value: {
        data: {
          content: {
            id: i + 1,
            title: `Notification ${i + 1}`,
            body: sized(hostile ? unit : PLAIN, BODY),
            payload: {
              customIcon: sized(hostile ? unit : '<i class="fas fa-bell"></i> ', MAX_NOTIFICATION_FIELD),
              groupKey: "main",
            },
          },
        },
      },
    })),
  );
  await timeMenuOpening(page, "notifications", "notification-entry");
  await page.getByText(`Notification ${UNITS.length}`).first().waitFor({ timeout: 60_000 });
  await leave(page);
  await page.waitForTimeout(1000);
  return { standin, context, page };
}

/** The median openings of each profile, taken in turn. */
async function openings(hostile: Profile, plain: Profile): Promise<{ hostile: number; plain: number }> {
  const times = { hostile: [] as number[], plain: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, p] of [
      ["hostile", hostile],
      ["plain", plain],
    ] as const) {
      times[name].push(await timeMenuOpening(p.page, "notifications", "notification-entry"));
      await leave(p.page);
    }
  }
  return { hostile: median(times.hostile), plain: median(times.plain) };
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const browser = await launchBrowser();
  const profiles: Profile[] = [];
  try {
    const hostile = await profileWith(browser, host.url, true);
    profiles.push(hostile);
    const plain = await profileWith(browser, host.url, false);
    profiles.push(plain);
    // The self-test slows the measured profile's taps (and its documents' starts), not the floor's.
    await slowPages(hostile.context, 120);
    console.log(`notifications page with ${UNITS.length} notifications of hostile markup`);
    const before = await openings(hostile, plain);
    figure("opening, median", before.hostile, "ms", { max: 100 }, 0);
    console.log(`  floor, plain texts of the same lengths: ${before.plain.toFixed(0)} ms`);
    await reloadConnected(hostile.page, hostile.standin);
    await reloadConnected(plain.page, plain.standin);
    await hostile.page.waitForTimeout(1000);
    const after = await openings(hostile, plain);
    figure("opening after a reload, median", after.hostile, "ms", { max: 100 }, 0);
    console.log(`  floor, plain texts of the same lengths: ${after.plain.toFixed(0)} ms`);
  } finally {
    for (const p of profiles) {
      await p.context.close();
      p.standin.close();
    }
    await browser.close();
    await host.close();
  }
}

await main();
