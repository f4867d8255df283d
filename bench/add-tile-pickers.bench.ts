// The add-tile sheet's device list and the command picker over a large home (2,000 equipments of
// 10 commands in 40 rooms), in headless Chromium, production build, paired through the wizard with
// the stand-in. "Widgets": the tap on the sheet's entry to the first frame painting its 40 room
// headers, against the same tap in the page's plain copy (the same document and styles, no script)
// that inserts the same headers by hand, in the same run; then how many device rows a switch renders
// (React renders counted through the developer-tools hook, as the React developer tools do). The
// command picker's live refresh of the server's 20,000 commands: the tap to the lists ready, against
// the same request fetched and decoded alone in the page, and the longest main-thread task meanwhile.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page, Request } from "playwright-core";
import { startAppHost } from "../server/app-host.ts";
import { launchBrowser } from "../tests/e2e/browser.ts";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { configureFirstTile, enterEditMode } from "../tests/e2e/tiles.ts";
import { figure, longestTask, median, ranThroughVite, slowPages } from "./bench-util.ts";
import { plainCopy, serveCopy } from "./live-tiles.ts";
import { renderCounterScript } from "./render-counter.ts";

// The stand-in reads the application's modules, which read Vite's `import.meta.env`.
if (await ranThroughVite("/bench/add-tile-pickers.bench.ts")) process.exit(0);
const { startStandin } = await import("../jeedom-standin/standin.ts");
const { largeDataset } = await import("../jeedom-standin/demo/large-dataset.ts");

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, process.env.VANTORO_DIST ?? "dist");
const VIEWPORT = { width: 1280, height: 900 };
const ROOMS = 40;
const OPENINGS = 5;
const SWITCHES = 6;
const REFRESHES = 3;

const ROW_RENDERS = renderCounterScript("select-device", "data-name", "__rowRenders");

/** A tap on `selector` to the first frame with `count` elements of `shown`; milliseconds. Passed as text. */
const tapToPaint = (selector: string, shown: string, count: number) => `new Promise((done) => {
  const start = performance.now();
  const check = () => {
    if (document.querySelectorAll(${JSON.stringify(shown)}).length >= ${count})
      requestAnimationFrame(() => done(performance.now() - start));
    else requestAnimationFrame(check);
  };
  document.querySelector(${JSON.stringify(selector)}).click();
  requestAnimationFrame(check);
})`;

const ENTRY = '[data-testid="add-tile-widgets"]';
const HEADER = '[data-testid="select-room"]';

async function leaveSubpage(page: Page): Promise<void> {
  await page.getByTestId("add-tile-subpage").getByTestId("sheet-back").click();
  await page.getByTestId("add-tile-subpage").waitFor({ state: "detached" });
  await page.waitForTimeout(300);
}

/** The Widgets entry opened `OPENINGS` times; the page's plain copy taken while it shows. */
async function widgetsOpenings(page: Page, appUrl: string): Promise<{ times: number[]; copy: string }> {
  const times: number[] = [];
  let copy = "";
  for (let i = 0; i < OPENINGS + 1; i++) {
    const ms = await page.evaluate<number>(tapToPaint(ENTRY, HEADER, ROOMS));
    // The first opening also loads the page's code: printed, not counted.
    if (i === 0) console.log(`  first opening (code loaded on demand): ${ms.toFixed(0)} ms`);
    else times.push(ms);
    if (i === OPENINGS) {
      // The copy holds the sheet's entries and, apart, the list page's markup to insert by hand.
      await page.evaluate(() => {
        const sub = document.querySelector('[data-testid="add-tile-subpage"]') as HTMLElement;
        sub.parentElement?.setAttribute("data-bench-parent", "");
        sub.setAttribute("data-bench-page", "");
      });
      copy = await plainCopy(page, appUrl);
      break;
    }
    await leaveSubpage(page);
  }
  return { times, copy };
}

/** The same taps in the plain copy: each inserts the list page's markup, then it is taken away again. */
async function plainOpenings(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const sub = document.querySelector("[data-bench-page]") as HTMLElement;
    const markup = sub.outerHTML;
    const parent = document.querySelector("[data-bench-parent]") as HTMLElement;
    sub.remove();
    const w = window as unknown as { __close: () => void };
    w.__close = () => document.querySelector("[data-bench-page]")?.remove();
    document
      .querySelector('[data-testid="add-tile-widgets"]')
      ?.addEventListener("click", () => parent.insertAdjacentHTML("beforeend", markup));
  });
  const times: number[] = [];
  for (let i = 0; i < OPENINGS + 1; i++) {
    const ms = await page.evaluate<number>(tapToPaint(ENTRY, HEADER, ROOMS));
    if (i > 0) times.push(ms);
    await page.evaluate("window.__close()");
    await page.waitForTimeout(300);
  }
  return times;
}

/** Switches of one room's device rows, one at a time: the rows rendered for each. */
async function switchRenders(page: Page): Promise<{ rendered: number[]; others: number[] }> {
  await page.locator(`${HEADER}[data-name="Pièce 1"]`).click();
  const rows = page.getByTestId("select-device");
  await rows.first().waitFor();
  await page.waitForTimeout(500);
  await page.evaluate("window.__rowRenders.start()");
  const rendered: number[] = [];
  const others: number[] = [];
  for (let i = 0; i < SWITCHES; i++) {
    const row = rows.nth(i);
    const name = (await row.getAttribute("data-name")) ?? "";
    await page.evaluate("window.__rowRenders.rendered.clear()");
    await row.getByRole("switch").click();
    await page.waitForTimeout(300);
    const names = await page.evaluate<string[]>("[...window.__rowRenders.rendered]");
    rendered.push(names.length);
    others.push(names.filter((n) => n !== name).length);
  }
  return { rendered, others };
}

/** The command picker's refresh, from the tap to its lists ready; the request it made. */
async function refreshTimes(page: Page): Promise<{ times: number[]; longest: number; request: Request }> {
  let request: Request | undefined;
  page.on("request", (r) => {
    if (r.postData()?.includes("fullEqLogicsByRoomID")) request = r;
  });
  const times: number[] = [];
  let longest = 0;
  for (let i = 0; i < REFRESHES; i++) {
    const task = await longestTask(page, async () => {
      times.push(
        await page.evaluate<number>(`new Promise((done) => {
          const start = performance.now();
          let seen = false;
          const check = () => {
            const loading = document.querySelector('[data-testid="command-picker-loading"]') !== null;
            if (loading) seen = true;
            if (seen && !loading) requestAnimationFrame(() => done(performance.now() - start));
            else requestAnimationFrame(check);
          };
          document.querySelector('[data-testid="command-picker-refresh"] button').click();
          requestAnimationFrame(check);
        })`),
      );
    });
    longest = Math.max(longest, task.busiest);
    await page.waitForTimeout(500);
  }
  if (!request) throw new Error("the refresh made no equipment request");
  return { times, longest, request };
}

/** The refresh's request made again in the page: its fetch and its decode alone. */
async function fetchAndDecode(page: Page, request: Request): Promise<number[]> {
  const init = { method: request.method(), headers: request.headers(), body: request.postData() };
  const times: number[] = [];
  for (let i = 0; i < REFRESHES; i++) {
    times.push(
      await page.evaluate(
        async ([url, options]) => {
          const start = performance.now();
          const reply = await fetch(url, options);
          const items = JSON.parse(await reply.text());
          if (!items) throw new Error("no reply");
          return performance.now() - start;
        },
        [request.url(), init] as const,
      ),
    );
    await page.waitForTimeout(300);
  }
  return times;
}

async function main() {
  const host = await startAppHost({ distDir: dist });
  const standin = await startStandin({
    dataset: largeDataset({ equipments: 2000, rooms: ROOMS, commandsPerEquipment: 10 }),
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ locale: "fr-FR", viewport: VIEWPORT });
    await context.addInitScript({ content: ROW_RENDERS });
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.goto(host.url);
    await pairThroughWizard(page, standin.url);
    await page.getByTestId("page-edit-menu").click();
    await page.getByTestId("page-add-tiles").click();
    await page.getByTestId("add-tile-sheet").waitFor();
    await slowPages(context, 120, ["click"], false);

    const { times, copy } = await widgetsOpenings(page, host.url);
    const served = await serveCopy(copy, host.url);
    const plainContext = await browser.newContext({ locale: "fr-FR", viewport: VIEWPORT });
    const plain = await plainContext.newPage();
    await plain.goto(served.url, { waitUntil: "load" });
    await plain.waitForTimeout(2000);
    const plainTimes = await plainOpenings(plain);
    await plainContext.close();
    served.close();

    console.log(
      `  "Widgets": app ${times.map((t) => t.toFixed(0)).join(" ")} ms; plain ${plainTimes.map((t) => t.toFixed(0)).join(" ")} ms`,
    );
    const switches = await switchRenders(page);
    console.log(`  rows rendered per switch: ${switches.rendered.join(" ")}`);
    // One device on the page, for the command field that opens the picker.
    await page.getByTestId("add-tile-save").click();
    await page.getByTestId("add-tile-subpage").waitFor({ state: "detached" });
    await page.goBack();
    await page.getByTestId("add-tile-sheet").waitFor({ state: "detached" });
    await page.getByTestId("page-element").first().waitFor();
    await enterEditMode(page);
    await configureFirstTile(page);
    await page.getByTestId("device-editor-page").waitFor();
    // An action field: the picker refreshes only lists of actions.
    await page
      .locator('[data-testid^="builder-slot-"] .vt-command-field--action .vt-command-field__face')
      .first()
      .click();
    await page.getByTestId("command-picker").waitFor();
    await page.waitForTimeout(1000);
    const refresh = await refreshTimes(page);
    const alone = await fetchAndDecode(page, refresh.request);
    await context.close();

    console.log(`"Widgets" over ${ROOMS} rooms of 2,000 equipments, opened ${OPENINGS} times (median)`);
    console.log(
      `  app ${times.map((t) => t.toFixed(0)).join(" ")} ms; plain ${plainTimes.map((t) => t.toFixed(0)).join(" ")} ms`,
    );
    figure(
      '"Widgets" painted against the plain list',
      median(times) / median(plainTimes),
      "×",
      { max: 1.5 },
      2,
    );
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const count = { notSelfTested: "a count of rows, not a time" };
    figure("device rows rendered per switch", mean(switches.rendered), "rows", { max: 1 }, 2, count);
    figure("other rows rendered per switch", mean(switches.others), "rows", { max: 0 }, 2, count);
    console.log(`live refresh of 20,000 commands, ${REFRESHES} times (median)`);
    console.log(
      `  refresh ${refresh.times.map((t) => t.toFixed(0)).join(" ")} ms; fetch and decode ${alone.map((t) => t.toFixed(0)).join(" ")} ms`,
    );
    figure(
      "live refresh against its fetch and decode",
      median(refresh.times) / median(alone),
      "×",
      { max: 1.5 },
      2,
    );
    figure("longest main-thread task of a refresh", refresh.longest, "ms", { max: 50 }, 0);
  } finally {
    await browser.close();
    await standin.close();
    await host.close();
  }
}

await main();
