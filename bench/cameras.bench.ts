// The cameras, in headless Chromium on the production build, each profile paired through the
// wizard with a stand-in of its own. The cameras tab of 12 cameras: from the tap on its tab to the
// first frame painted with its 12 cards and their players (median of the later openings), against
// the same tab of 12 plain pictures (cameras holding only their snapshot) in the same run; the
// cameras it polls beyond those in view; the main-thread work of one snapshot swap (median of 3 windows). An NVR camera's
// 1,000 events: from the tap on its gallery button to the first frame painted with their strip, and
// the event cards a pushed event draws again. And the camera and media code a paired profile loads
// before its first paint: none.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import {
  figure,
  mainThreadWork,
  median,
  notePagePaint,
  pagePaint,
  ranThroughVite,
  selfTest,
  slowPages,
} from "./bench-util.ts";

if (await ranThroughVite("/bench/cameras.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { loadDataset } = await import("../jeedom-standin/home/dataset.ts");
type Dataset = ReturnType<typeof loadDataset>;
type Standin = Awaited<ReturnType<typeof startStandin>>;
type EqLogic = Dataset["installation"]["object"][number]["eqLogics"] extends (infer E)[] | undefined
  ? E
  : never;

const CAMERAS = 12;
const EVENTS = 1000;
const RUNS = 7;
const SWAP_WINDOW_MS = 9000;
/** Swap windows, whose median is taken: a collection of the page's garbage falls in one of them. */
const SWAP_WINDOWS = 3;
const NVR = "Frigate entrée";
const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

const isCamera = (e: EqLogic) => e.cmds.some((c) => c.generic_type === "CAMERA_URL");

/**
 * The demo home with 12 cameras in its entrance: copies of its full camera (pan-tilt, zoom, presets,
 * recording, detection) beside its NVR camera, which lists 1,000 events; or 12 cameras holding
 * only their snapshot.
 */
function camerasHome(kind: "players" | "pictures"): Dataset {
  const demo = loadDataset("demo");
  const objects = demo.installation.object;
  const all = objects.flatMap((o) => o.eqLogics ?? []);
  const full = all.find((e) => e.name === "Caméra entrée");
  const nvr = all.find((e) => e.name === NVR);
  if (!full || !nvr) throw new Error("the demo home has lost its cameras");
  for (const o of objects) o.eqLogics = (o.eqLogics ?? []).filter((e) => !isCamera(e));
  const entrance = objects.find((o) => o.eqLogics?.some(() => true) && o.name === "Entrée") ?? objects[0];
  let next = 90_000;
  const copy = (from: EqLogic, name: string, keep: (c: EqLogic["cmds"][number]) => boolean): EqLogic => {
    const ids = new Map<string, string>();
    const cmds = from.cmds.filter(keep).map((c) => {
      const id = String(next++);
      ids.set(c.id, id);
      if (demo.states[c.id]) demo.states[id] = structuredClone(demo.states[c.id]);
      return { ...structuredClone(c), id };
    });
    for (const c of cmds) if (c.value && ids.has(c.value)) c.value = ids.get(c.value);
    return { ...structuredClone(from), id: String(next++), name, cmds };
  };
  const cameras =
    kind === "players"
      ? [nvr, ...Array.from({ length: CAMERAS - 1 }, (_, i) => copy(full, `Caméra ${i + 1}`, () => true))]
      : Array.from({ length: CAMERAS }, (_, i) =>
          copy(full, `Caméra ${i + 1}`, (c) => c.generic_type === "CAMERA_URL"),
        );
  entrance.eqLogics = [...(entrance.eqLogics ?? []), ...cameras];
  const events = Array.from({ length: kind === "players" ? EVENTS : 0 }, (_, i) => {
    const start = 1766700000 + i * 60;
    return {
      id: `b${i}`,
      eventId: `${start}.${i}-bench`,
      img: "",
      camera: "entree",
      eqlogicId: nvr.id,
      label: i % 3 === 0 ? "car" : "person",
      box: [0.2, 0.2, 0.4, 0.5],
      duree: 8,
      startTime: start,
      endTime: start + 8,
      snapshot: `/plugins/frigate/data/entree/b${i}.jpg`,
      clip: "",
      thumbnail: `/plugins/frigate/data/entree/b${i}-thumb.jpg`,
      hasSnapshot: "1",
      hasClip: "0",
      score: 0.8,
      top_score: 0.8,
      type: "end",
      isFavorite: "0",
      zones: "porte",
    };
  });
  return { ...demo, services: { ...demo.services, cameraEvents: events } };
}

/** Shows the hidden cameras tab from the tab list, as a user does. */
async function showCamerasTab(page: Page) {
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-manage-tabs").click();
  await page.getByTestId("tab-management-page").waitFor();
  const row = page.locator('[data-testid^="tab-row-"][data-tab-name="Cameras"]');
  await row.getByRole("switch").click();
  await page.goBack();
  await page.getByRole("tab", { name: "Cameras" }).waitFor();
}

/** From the tap on the cameras tab to the first frame painted with its 12 cards and a player. */
function timeCamerasTab(page: Page): Promise<number> {
  // Passed as text: the bench runner's transform would name the inner function for the browser.
  return page.evaluate<number>(`new Promise((done) => {
    const tab = [...document.querySelectorAll('[role="tablist"] [role="tab"]')].find((t) => t.textContent.includes("Cameras"));
    const start = performance.now();
    const check = () => {
      if (document.querySelectorAll('[data-testid="camera-card"]').length >= ${CAMERAS} &&
          document.querySelector('[data-testid="camera-card"] [data-testid="camera-player"]'))
        requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    tab.click();
    requestAnimationFrame(check);
  })`);
}

async function leaveTab(page: Page) {
  await page.getByRole("tab", { name: "Home" }).click();
  await page.getByTestId("tab-cameras").waitFor({ state: "detached" });
}

/** The tab's openings on each page, taken in turns so that both meet the same load of the machine. */
async function tabOpenings(pages: readonly Page[]): Promise<number[]> {
  const times = pages.map((): number[] => []);
  for (let i = 0; i <= RUNS; i++)
    for (const [k, page] of pages.entries()) {
      const t = await timeCamerasTab(page);
      // The first opening loads the tab's code.
      if (i > 0) times[k]?.push(t);
      await leaveTab(page);
    }
  return times.map(median);
}

async function profile(browser: Browser, hostUrl: string, standin: Standin) {
  const opened = await pairedPhoneProfile(browser, hostUrl, standin.url);
  await showCamerasTab(opened.page);
  return opened;
}

/** The cards whose picture is within the view or the 100 px around it, where cameras poll. */
const cardsNearView = (page: Page) =>
  page.evaluate<number>(`[...document.querySelectorAll('[data-testid="camera-card"] .vt-tab-cameras__picture')]
    .filter((p) => { const r = p.getBoundingClientRect(); return r.bottom > -100 && r.top < innerHeight + 100; }).length`);

const snapshotCalls = (standin: Standin) => standin.received.of("getCameraSnapshot");

/** From the tap on the NVR camera's gallery button to the first frame painted with its strip. */
function timeGallery(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((done) => {
    const card = document.querySelector('[data-testid="camera-card"][data-name=${JSON.stringify(NVR)}]');
    const start = performance.now();
    const check = () => {
      if (card.querySelector('[data-testid="event-cell"]')) requestAnimationFrame(() => done(performance.now() - start));
      else requestAnimationFrame(check);
    };
    card.querySelector('[data-testid="camera-gallery"]').click();
    requestAnimationFrame(check);
  })`);
}

/** The camera and media modules' files (by their chunk names) the page fetched before its first paint. */
async function cameraFilesBeforePaint(page: Page): Promise<string[]> {
  await notePagePaint(page.context(), ["main-page"]);
  await page.reload();
  const paint = await pagePaint(page);
  const early = await page.evaluate<string[]>(
    `performance.getEntriesByType("resource").filter((e) => e.startTime <= ${paint.at} && /\\.js(\\?|$)/.test(e.name)).map((e) => e.name.split("/").pop())`,
  );
  return early.filter((name) => /camera|hls|media|vibrant|stream-player|events-view/i.test(name));
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const players = await startStandin({ cors: true, dataset: camerasHome("players") });
  const pictures = await startStandin({ cors: true, dataset: camerasHome("pictures") });
  const browser = await launchBrowser();
  try {
    const plain = await profile(browser, host.url, pictures);
    const { context, page } = await profile(browser, host.url, players);
    await slowPages(context, 170, ["click"], false);
    const [playerTab = 0, pictureTab = 0] = await tabOpenings([page, plain.page]);
    // Reopened on the cameras tab's neighbour, the home tab: no camera code before its paint.
    const early = await cameraFilesBeforePaint(plain.page);
    await plain.context.close();

    // Polling: the cameras near the view ask for pictures, the others nothing.
    players.received.clear();
    await page.getByRole("tab", { name: "Cameras" }).click();
    await page.getByTestId("tab-cameras").waitFor();
    await page.waitForTimeout(2500);
    const cards = await page.getByTestId("camera-card").count();
    if (cards !== CAMERAS) throw new Error(`the cameras tab shows ${cards} cameras`);
    const near = await cardsNearView(page);
    const polled = new Set(snapshotCalls(players).map((c) => String(c.params?.cmdId))).size;

    // A swap: the pictures the cameras in view fetched during 9 s, each drawn in place of the last,
    // less what the page does in 9 s on its home tab without a camera; the median of 3 windows.
    // A picture's load event reaches the document, not the window.
    if (selfTest)
      await page.evaluate(
        "document.addEventListener('load', () => { const until = performance.now() + 10; while (performance.now() < until) {} }, true)",
      );
    const windows: { seconds: number; swaps: number }[] = [];
    for (let i = 0; i < SWAP_WINDOWS; i++) {
      const before = snapshotCalls(players).length;
      const work = await mainThreadWork(page, () => page.waitForTimeout(SWAP_WINDOW_MS));
      windows.push({ seconds: work.seconds, swaps: Math.max(1, snapshotCalls(players).length - before) });
    }
    await leaveTab(page);
    const idle = await mainThreadWork(page, () => page.waitForTimeout(SWAP_WINDOW_MS)).then(
      (w) => w.seconds,
      () => 0,
    );
    const perSwap = windows.map((w) => (Math.max(0, w.seconds - idle) * 1000) / w.swaps);
    await page.getByRole("tab", { name: "Cameras" }).click();
    await page.getByTestId("tab-cameras").waitFor();

    // The NVR camera's strip of 1,000 events, from its settings' gallery button.
    const nvrCard = page.locator(`[data-testid="camera-card"][data-name="${NVR}"]`);
    await nvrCard.scrollIntoViewIfNeeded();
    await nvrCard.getByRole("button", { name: "Settings" }).click();
    await nvrCard.getByTestId("camera-gallery").waitFor();
    const galleries: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      galleries.push(await timeGallery(page));
      await nvrCard.getByTestId("camera-gallery").click();
      await nvrCard.getByTestId("event-cell").first().waitFor({ state: "detached" });
    }
    await nvrCard.getByTestId("camera-gallery").click();
    await nvrCard.getByTestId("event-cell").first().waitFor();
    const cells = await nvrCard.getByTestId("event-cell").count();
    // The cards a pushed event draws: added, or changed within (those leaving the strip's view go).
    await page.evaluate(`(() => {
      const touched = new Set();
      window.__touchedCells = touched;
      new MutationObserver((records) => {
        for (const r of records) {
          const cell = (n) => n instanceof Element && (n.closest('[data-testid="event-cell"]') || (n.matches('[data-testid="event-cell"]') ? n : null));
          const own = cell(r.target);
          if (own) touched.add(own.getAttribute("data-event-id"));
          for (const n of r.addedNodes) if (n instanceof Element && n.matches('[data-testid="event-cell"]')) touched.add(n.getAttribute("data-event-id"));
        }
      }).observe(document.querySelector('[data-testid="camera-card"][data-name=${JSON.stringify(NVR)}]'), { subtree: true, childList: true, attributes: true, characterData: true });
    })()`);
    const now = Math.floor(Date.now() / 1000);
    players.emit([
      {
        type: "pluginEvent",
        pluginId: "frigate",
        value: {
          eqlogicId: Number(players.home.eqLogics().find((e) => e.eqLogic.name === NVR)?.eqLogic.id ?? 0),
          value: {
            eventId: "pushed-bench",
            camera: "entree",
            label: "person",
            duree: 0,
            startTime: now,
            endTime: 0,
            top_score: 0.9,
            clip: "",
            thumbnail: "/plugins/frigate/data/entree/pushed-bench-thumb.jpg",
            snapshot: "/plugins/frigate/data/entree/pushed-bench.jpg",
            hasClip: "0",
            hasSnapshot: "1",
            isFavorite: "0",
            zones: "porte",
          },
        },
      },
    ]);
    await nvrCard
      .locator('[data-testid="event-cell"][data-event-id="pushed-bench"]')
      .waitFor({ timeout: 15_000 });
    await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
    const touched = await page.evaluate<number>("window.__touchedCells.size");

    console.log(
      `cameras tab of ${CAMERAS}: players ${playerTab.toFixed(0)} ms, plain pictures ${pictureTab.toFixed(0)} ms (medians of ${RUNS}); ${near} near the view, ${polled} polled; ${windows.map((w) => `${w.swaps} snapshots in 9 s, ${(w.seconds * 1000).toFixed(0)} ms of script`).join("; ")} (${(idle * 1000).toFixed(0)} ms on the home tab)`,
    );
    console.log(
      `NVR camera's strip: ${cells} of ${EVENTS} events drawn, first opening ${galleries[0].toFixed(0)} ms`,
    );
    figure("cameras tab of 12, tap to first frame (fixed aim, no floor)", playerTab, "ms", { max: 100 }, 0);
    figure(
      "cameras tab of 12 against the same tab of plain pictures (floor: cameras holding only their snapshot)",
      playerTab / Math.max(1, pictureTab),
      "×",
      { max: 1.3 },
      2,
    );
    figure("cameras polled beyond those near the view", polled - near, "", { max: 0 }, 0, {
      notSelfTested: "a count: the self-test slows time, it polls nothing more",
    });
    figure("main-thread work of one snapshot swap", median(perSwap), "ms", { max: 4 }, 2);
    figure(
      `strip of ${EVENTS} events, tap to first frame, later openings (fixed aim, no floor)`,
      median(galleries.slice(1)),
      "ms",
      { max: 150 },
      0,
    );
    if (early.length > 0) console.log(`  before the first paint: ${early.join(", ")}`);
    figure("camera and media files loaded before the first paint", early.length, "", { max: 0 }, 0, {
      notSelfTested: "a count of files: the self-test slows time, it loads nothing more",
    });
    figure("event cards a pushed event draws", touched, "", { max: 1 }, 0, {
      notSelfTested: "a count: the self-test slows time, it draws nothing more",
    });
    await context.close();
  } finally {
    await browser.close();
    players.close();
    pictures.close();
    await host.close();
  }
}

await main();
