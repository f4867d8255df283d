// How fast a Proxmox node's page opens with 50 guests, in headless Chromium on the production build:
// from the tap on the node's tile to the frame that first paints the page with its cards down to
// the bottom of the window, and the longest main-thread task of an opening. The demo home gets 49 more guests on the node; a fresh
// profile is paired through the first-run wizard and the node put on its home tab at its kind's size.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import type { Dataset } from "../jeedom-standin/home/dataset.ts";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { addTilesFromEditMenu, tilesAtDefaultSizes } from "../tests/e2e/tiles.ts";
import { afterUserLook, figure, longestTask, median, ranThroughVite, slowPages } from "./bench-util.ts";

if (await ranThroughVite("/bench/hypervisor-page.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { loadDataset } = await import("../jeedom-standin/home/dataset.ts");

const RUNS = 7;
const AIM_MS = 150;
const GUESTS = 50;
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const NODE = "Proxmox pve2";
const NODE_TITLE = `[data-testid="device-tile"][aria-label="${NODE}"] [data-testid="hypervisor-title"]`;

/** The demo home with the node's one guest copied until the node has `GUESTS` of them. */
function withGuests(): Dataset {
  const d = loadDataset("demo");
  const object = d.installation.object.find((o) => o.eqLogics?.some((e) => e.name === "VM Home Assistant"));
  const guest = object?.eqLogics?.find((e) => e.name === "VM Home Assistant");
  if (!object?.eqLogics || !guest) throw new Error("the demo home has no Proxmox guest");
  for (let n = 1; n < GUESTS; n++) {
    const eqId = String(900_000 + n);
    const ids = new Map(guest.cmds.map((c, i) => [c.id, String(900_000 + n * 100 + i)]));
    object.eqLogics.push({
      ...guest,
      id: eqId,
      name: `VM ${String(n).padStart(2, "0")}`,
      cmds: guest.cmds.map((c) => ({
        ...c,
        id: ids.get(c.id) as string,
        eqLogic_id: eqId,
        value: c.value ? (ids.get(c.value) ?? c.value) : c.value,
      })),
    });
    for (const [from, to] of ids) if (d.states[from]) d.states[to] = d.states[from];
  }
  return d;
}

/**
 * Taps the node's title and times it to the first frame painted with the node's card first and
 * cards down to the bottom of the window (the page draws only what is in view).
 */
function timeOpening(page: Page): Promise<number> {
  // Passed as text: the bench runner's transform would name the inner function for the browser.
  return page.evaluate<number>(`new Promise((done) => {
    const start = performance.now();
    const filled = () => {
      const cards = document.querySelectorAll('[data-testid="hypervisor-page"] [data-testid="hypervisor-card"]');
      if (cards.length === 0) return false;
      if (cards.length >= ${GUESTS + 1}) return true;
      return cards[cards.length - 1].getBoundingClientRect().bottom >= window.innerHeight;
    };
    const check = () => {
      if (filled()) requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    document.querySelector(${JSON.stringify(NODE_TITLE)}).click();
    requestAnimationFrame(check);
  })`);
}

/** Scrolls the page to its end: the last guest's card is drawn there, none is lost. */
async function lastGuestReached(page: Page): Promise<void> {
  await page.locator(NODE_TITLE).click();
  const list = page.getByTestId("hypervisor-page").locator(".vt-virtual-list");
  await list.waitFor();
  const last = page.locator('[data-testid="hypervisor-card"]', {
    hasText: `VM ${String(GUESTS - 1).padStart(2, "0")}`,
  });
  for (let i = 0; i < 100 && (await last.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(50);
  }
  if ((await last.count()) === 0) throw new Error("the node page's last guest never showed");
  await back(page);
}

async function back(page: Page) {
  await page.goBack();
  await page.getByTestId("hypervisor-page").waitFor({ state: "detached" });
  await page.locator(NODE_TITLE).waitFor();
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true, dataset: withGuests() });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    await addTilesFromEditMenu(page, [NODE]);
    // Added small, the tile shows its state lines; at its kind's size, the node's card.
    await tilesAtDefaultSizes(page);
    await page.locator(NODE_TITLE).waitFor();
    await slowPages(context, AIM_MS + 20);
    // A second after the tile shows, as a user taps.
    await afterUserLook(page);
    const first = await timeOpening(page);
    await back(page);
    const later: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      later.push(await timeOpening(page));
      await back(page);
    }
    const task = await longestTask(page, () => timeOpening(page));
    await back(page);
    await lastGuestReached(page);
    console.log(
      `node page with ${GUESTS} guests: first ${first.toFixed(0)} ms, median of ${RUNS} ${median(later).toFixed(0)} ms`,
    );
    const fixed = "(fixed aim, no floor)";
    figure(
      `node page of ${GUESTS} guests, tap to first frame, first opening ${fixed}`,
      first,
      "ms",
      { max: AIM_MS },
      0,
    );
    figure(
      `node page of ${GUESTS} guests, tap to first frame, later openings ${fixed}`,
      median(later),
      "ms",
      { max: AIM_MS },
      0,
    );
    figure(`longest main-thread task of an opening ${fixed}`, task.wall, "ms", { max: 50 }, 0);
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
