// The battery list and the timeline with 1,000 entries each, in headless Chromium on the production
// build, paired with a stand-in that lists them: from the menu item's selection to the first frame
// painted with the rows (median of the later openings), and the main-thread work of one search
// keystroke on the battery list.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { figure, mainThreadWork, median, ranThroughVite, slowPages, timeMenuOpening } from "./bench-util.ts";

if (await ranThroughVite("/bench/server-views.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { loadDataset } = await import("../jeedom-standin/home/dataset.ts");

const COUNT = 1000;
const RUNS = 7;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

/** The demo home whose battery list and timeline hold `COUNT` entries each. */
function largeLists() {
  const demo = loadDataset("demo");
  const tools = demo.services.tools as Record<string, unknown>;
  const battery = Array.from({ length: COUNT }, (_, i) => ({
    eqLogicId: String(5000 + i),
    eqLogicName: `Capteur ${i + 1}`,
    roomId: String(i % 9),
    roomName: `Pièce ${i % 9}`,
    level: (i * 37) % 101,
    batteryType: "CR2032",
    batDanger: 10,
    batWarning: 25,
    lastCommunication: "2026-12-26 08:12:00",
    since: "2026-03-10 09:00:00",
  }));
  const timeline = Array.from({ length: COUNT }, (_, i) => ({
    id: String(i + 1),
    type: i % 7 === 0 ? "scenario" : "cmd",
    subtype: i % 3 === 0 ? "action" : "info",
    folder: ["main", "chauffage", "securite"][i % 3],
    link_id: String(1000 + i),
    datetime: `2026-12-${String(1 + (i % 28)).padStart(2, "0")} ${String(i % 24).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}:00`,
    name: `<span class="label-sm" style="background-color:#4a89dc">Pièce ${i % 9}</span> <i class="fas fa-bolt"></i> <strong>Équipement ${i + 1}</strong> Etat ${i}`,
    options: {},
  }));
  return { ...demo, services: { ...demo.services, tools: { ...tools, battery }, timeline } };
}

async function leave(page: Page, testId: string) {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: "detached" });
  await page.getByTestId("main-app-bar").waitFor();
}

async function openings(page: Page, entry: string, row: string, pageId: string): Promise<number> {
  // The first opening loads the page's code and warms the connection.
  await timeMenuOpening(page, entry, row);
  await leave(page, pageId);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timeMenuOpening(page, entry, row));
    await leave(page, pageId);
  }
  return median(times);
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true, dataset: largeLists() });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    await slowPages(context, 170, ["click"], false);
    await slowPages(context, 30, ["input"], false);
    const batteries = await openings(page, "batteries", "battery-row", "battery-page");
    const timeline = await openings(page, "timeline", "timeline-entry", "timeline-page");

    await timeMenuOpening(page, "batteries", "battery-row");
    const search = page.getByTestId("sv-search");
    await search.focus();
    const keystrokes: number[] = [];
    for (const key of ["C", "a", "p", "t"]) {
      const work = await mainThreadWork(page, async () => {
        await page.keyboard.press(key);
        await page.evaluate(
          "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))",
        );
      });
      keystrokes.push(work.seconds * 1000);
    }
    console.log(`battery list and timeline with ${COUNT} entries each`);
    figure("battery list opening, median (fixed aim, no floor)", batteries, "ms", { max: 150 }, 0);
    figure("timeline opening, median (fixed aim, no floor)", timeline, "ms", { max: 150 }, 0);
    figure("battery search keystroke, main-thread work, median", median(keystrokes), "ms", { max: 16 }, 1);
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
