// The battery list and the timeline with 1,000 entries each, in headless Chromium on the production
// build, paired with a stand-in that lists them: from the menu item's selection to the first frame
// painted with the rows (median of the later openings), and the main-thread work of one search
// keystroke on the battery list. The floor, in the same run: a bare page of its own context that
// fetches the same reply from the stand-in and draws as many plain rows as the app showed, and
// filters them on each keystroke; the app's figures beyond it have the same aims.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairedPhoneProfile } from "../tests/e2e/pairing.ts";
import { figure, mainThreadWork, median, ranThroughVite, slowPages, timeMenuOpening } from "./bench-util.ts";

if (await ranThroughVite("/bench/server-views.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { loadDataset } = await import("../jeedom-standin/home/dataset.ts");

const COUNT = 1000;
/**
 * Counted openings per view. One more goes before them uncounted, in the app and on the bare page
 * alike, so each view is opened at least eight times.
 */
const RUNS = 7;
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * A relative `VANTORO_DIST` is taken from the project root, not from the directory the bench is
 * started in; an absolute one is used as it is.
 */
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");

/** The demo home whose battery list and timeline hold `COUNT` entries each. */
function largeLists() {
  const demo = loadDataset("demo");
  const tools = demo.services.tools as Record<string, unknown>;
  // 37 and 101 share no factor, so any 101 entries in a row take each level from 0 to 100 once,
  // out of order: 0, 37, 74, 10 for the first four. A view that sorts by level therefore has real
  // sorting to do.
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
  // The remainders keep each date valid: days stay within 01 to 28, and entry 30 falls on day 03
  // at 06:30. The entries are not in time order, and those 840 apart share a time. `subtype` and
  // `folder` both follow `i % 3`, so each action is in "main".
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
  // Copies each level it changes, so the loaded demo home is left as it was and its other tools
  // and services stay in the reply.
  return { ...demo, services: { ...demo.services, tools: { ...tools, battery }, timeline } };
}

/**
 * Waits until the page is out of the document: rows still there from the last opening could be
 * taken for those of the next. The app bar must be back too, since the next opening starts from
 * its menu.
 */
async function leave(page: Page, testId: string) {
  await page.goBack();
  await page.getByTestId(testId).waitFor({ state: "detached" });
  await page.getByTestId("main-app-bar").waitFor();
}

/**
 * Starts and ends on the main page, so calls can follow one another. Gives the median in
 * milliseconds.
 */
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

/**
 * The bare page: `window.bareOpen(method, params, rows)` fetches one call's reply and draws its
 * first `rows` entries (batteries by level) as plain rows, giving the time to their first frame;
 * its search field filters the battery entries and draws them again.
 */
const BARE_SCRIPT = `(() => {
  const rows = document.createElement("div");
  const search = document.createElement("input");
  search.id = "bare-search";
  document.body.replaceChildren(search, rows);
  let batteries = [];
  let shown = 0;
  const draw = (list, text) => {
    rows.replaceChildren(...list.slice(0, shown).map((e) => {
      const row = document.createElement("div");
      row.style.cssText = "height:64px;display:flex;gap:8px;align-items:center;border-bottom:1px solid #ddd";
      row.textContent = text(e);
      return row;
    }));
  };
  const batteryText = (e) => e.eqLogicName + " " + e.roomName + " " + e.level + "%";
  search.addEventListener("input", () => {
    const q = search.value.toLowerCase();
    draw(batteries.filter((e) => e.eqLogicName.toLowerCase().includes(q) || e.roomName.toLowerCase().includes(q)), batteryText);
  });
  window.bareOpen = (body, count) => new Promise((done) => {
    const start = performance.now();
    shown = count;
    rows.replaceChildren();
    fetch("/plugins/vantoro/core/api/vantoro.api.php", { method: "POST", headers: { "Content-Type": "application/json" }, body })
      .then((r) => r.json())
      .then((reply) => {
        const list = Object.values(reply.result);
        if (list[0] && "level" in list[0]) {
          batteries = list.sort((a, b) => a.level - b.level);
          draw(batteries, batteryText);
        } else draw(list, (e) => e.datetime + " " + e.name);
        requestAnimationFrame(() => done(performance.now() - start));
      });
  });
})()`;

/**
 * Taken from the function itself, since the module is loaded at run time and gives no static type
 * import here.
 */
type Standin = Awaited<ReturnType<typeof startStandin>>;

async function bareFloor(browser: Browser, standin: Standin, rows: { batteries: number; timeline: number }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const bare = await context.newPage();
  await bare.goto(`${standin.url}/demo/page.html`);
  await bare.evaluate(BARE_SCRIPT);
  const { apikey, hash, userEqLogicId } = standin.credentials;
  // Builds the request body as text in advance, so that the time measured in the page holds the
  // fetch and the drawing but not this serialising.
  const call = (method: string, params: Record<string, unknown> = {}) =>
    JSON.stringify({
      jsonrpc: "2.0",
      id: 1,
      method: `vantoro::${method}`,
      params: { apikey, hash, userEqLogicId, ...params },
    });
  const open = async (body: string, count: number) => {
    const times: number[] = [];
    // `<=` gives one opening more than `RUNS`: eight are timed, and `slice(1)` drops the first.
    for (let i = 0; i <= RUNS; i++)
      times.push(
        await bare.evaluate(
          ([b, n]) =>
            (window as never as { bareOpen: (b: string, n: number) => Promise<number> }).bareOpen(b, n),
          [body, count] as const,
        ),
      );
    return median(times.slice(1));
  };
  // The batteries must come last: the search field redraws with the row count of the latest
  // opening, and filters the list the battery opening stored.
  const timeline = await open(call("getTimeline"), rows.timeline);
  const batteries = await open(call("getTools", { info: "battery" }), rows.batteries);
  await bare.focus("#bare-search");
  const keystrokes: number[] = [];
  // The keys add up to "Capt", which each battery name ("Capteur 1" and so on) contains. No
  // keystroke shortens the list, so each one redraws the full number of rows.
  for (const key of ["C", "a", "p", "t"]) {
    const work = await mainThreadWork(bare, async () => {
      await bare.keyboard.press(key);
      // A frame callback runs before its frame is painted, so the second one comes after the first
      // frame's painting, which thus falls within the measured work.
      await bare.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
    });
    keystrokes.push(work.seconds * 1000);
  }
  await context.close();
  return { batteries, timeline, keystroke: median(keystrokes) };
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({ cors: true, dataset: largeLists() });
  const browser = await launchBrowser();
  try {
    const { context, page } = await pairedPhoneProfile(browser, host.url, standin.url);
    // Both delays lie above the aims they are meant to break: 170 against 150 ms for an opening,
    // 30 against 16 ms for a keystroke. The bare page has a context of its own and gets neither.
    await slowPages(context, 170, ["click"], false);
    await slowPages(context, 30, ["input"], false);
    const batteries = await openings(page, "batteries", "battery-row", "battery-page");
    const timeline = await openings(page, "timeline", "timeline-entry", "timeline-page");
    // `openings` ends on the main page, so the view is opened once more, untimed, to count the
    // rows it really puts in the document. The bare page then draws that number, not `COUNT`.
    await timeMenuOpening(page, "timeline", "timeline-entry");
    const timelineRows = await page.getByTestId("timeline-entry").count();
    await leave(page, "timeline-page");

    // This opening serves twice: its rows are counted, and the page stays open for the search
    // below.
    await timeMenuOpening(page, "batteries", "battery-row");
    const batteryRows = await page.getByTestId("battery-row").count();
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
    // Runs after the app's measurements because it needs both row counts.
    const floor = await bareFloor(browser, standin, { batteries: batteryRows, timeline: timelineRows });
    console.log(`battery list and timeline with ${COUNT} entries each`);
    console.log(
      `  bare page (${batteryRows} battery rows, ${timelineRows} timeline rows drawn): battery list ${floor.batteries.toFixed(0)} ms, timeline ${floor.timeline.toFixed(0)} ms, keystroke ${floor.keystroke.toFixed(1)} ms`,
    );
    figure("battery list opening, median (fixed aim, no floor)", batteries, "ms", { max: 150 }, 0);
    figure("timeline opening, median (fixed aim, no floor)", timeline, "ms", { max: 150 }, 0);
    figure("battery search keystroke, main-thread work, median", median(keystrokes), "ms", { max: 16 }, 1);
    const beyond = "(floor: a bare page drawing the same rows)";
    // With an app median of 120 ms and a floor of 40 ms, this figure is 80 ms. It goes below zero
    // if the app is the faster one, which still meets the aim.
    figure(
      `battery list opening beyond the bare page's ${beyond}`,
      batteries - floor.batteries,
      "ms",
      { max: 150 },
      0,
    );
    figure(
      `timeline opening beyond the bare page's ${beyond}`,
      timeline - floor.timeline,
      "ms",
      { max: 150 },
      0,
    );
    figure(
      `battery search keystroke beyond the bare page's ${beyond}`,
      median(keystrokes) - floor.keystroke,
      "ms",
      { max: 16 },
      1,
    );
    await context.close();
  } finally {
    await browser.close();
    standin.close();
    await host.close();
  }
}

await main();
