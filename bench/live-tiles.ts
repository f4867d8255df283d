// What the benches of live tiles share: a context paired through the wizard showing a room page of
// the stand-in's generated tiles, state events fed at a steady rate, the renderer processes' CPU, and
// the plain copy of the page (its document as drawn, without its scripts, on an origin of its own)
// that makes by hand the DOM updates the events made in the app's page.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { pairThroughWizard } from "../tests/e2e/pairing.ts";
import { type MainThreadWork, mainThreadWork } from "./bench-util.ts";

/** What the benches need of a stand-in serving a generated home. */
export interface LiveStandin {
  readonly url: string;
  setStates(states: Record<string, number>): void;
  readonly home: {
    eqLogics(): { eqLogic: { cmds?: { id: unknown; type?: string; generic_type?: unknown }[] } }[];
  };
}

export const VIEWPORT = { width: 1280, height: 900 };

/** The commands the generated tiles show (a light's, a shutter's, a sensor's first state). */
export function shownStates(standin: LiveStandin): { id: string; max: number }[] {
  const shown = new Set(["LIGHT_STATE", "FLAP_STATE", "TEMPERATURE"]);
  return standin.home
    .eqLogics()
    .flatMap(({ eqLogic }) =>
      (eqLogic.cmds ?? [])
        .filter((c) => c.type === "info" && shown.has(String(c.generic_type)))
        .map((c) => ({ id: String(c.id), max: c.generic_type === "TEMPERATURE" ? 30 : 99 })),
    );
}

/** A fresh context paired with the stand-in, showing the rooms tab with all its tiles drawn. */
export async function pairedRoomsTab(
  browser: Browser,
  host: { url: string },
  standin: LiveStandin,
  tiles: number,
  init?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: "fr-FR", viewport: VIEWPORT });
  if (init) await context.addInitScript({ content: init });
  const page = await context.newPage();
  await page.goto(host.url);
  await pairThroughWizard(page, standin.url);
  await page.getByTestId("tab-1").click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="page-element"]').length >= n,
    tiles,
    { timeout: 120_000 },
  );
  // Let the first states, the fonts and the icon tables settle.
  await page.waitForTimeout(3000);
  return { context, page };
}

/** CPU seconds of each renderer process of the browser by its id (all its threads: script, style, paint, raster). */
export async function rendererCpus(browserCdp: CDPSession): Promise<Map<number, number>> {
  const { processInfo } = (await browserCdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number; cpuTime: number }[];
  };
  return new Map(processInfo.filter((p) => p.type === "renderer").map((p) => [p.id, p.cpuTime]));
}

/** The CPU seconds the renderer process `pid` spent between two readings of `rendererCpus`. */
export function cpuOf(pid: number, before: Map<number, number>, after: Map<number, number>): number {
  const a = after.get(pid);
  if (a === undefined) throw new Error(`no renderer process ${pid} among ${[...after.keys()].join(", ")}`);
  return a - (before.get(pid) ?? 0);
}

/** Sends `count` state changes, `perSecond` a second, spread over the shown states. */
export async function feedStates(
  standin: LiveStandin,
  states: { id: string; max: number }[],
  count: number,
  perSecond: number,
): Promise<void> {
  const start = Date.now();
  for (let i = 0; i < count; i++) {
    const s = states[(i * 7919) % states.length];
    standin.setStates({ [s.id]: (i * 13) % s.max });
    const next = start + ((i + 1) * 1000) / perSecond;
    await new Promise((ok) => setTimeout(ok, Math.max(0, next - Date.now())));
  }
}

/**
 * The app page as a plain page: its document as drawn (the same elements, styles and theme), no
 * script. The style sheets the app loaded on demand are linked by the app's own address, which the
 * copy's origin may not read (their links ask for CORS): they are linked from the copy's origin.
 */
export async function plainCopy(page: Page, appUrl: string): Promise<string> {
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of copy.querySelectorAll("script, link[rel=modulepreload], link[rel=manifest]")) s.remove();
    return copy.outerHTML;
  });
  return `<!doctype html>${html.replaceAll(new URL(appUrl).origin, "")}`;
}

/** How many style sheets a page has, and how many of them it could not read. */
async function styleSheets(page: Page): Promise<{ all: number; unread: number }> {
  return page.evaluate(() => {
    const sheets = [...document.styleSheets];
    const unread = sheets.filter((s) => {
      try {
        return s.cssRules.length === 0 && s.href !== null;
      } catch {
        return true;
      }
    });
    return { all: sheets.length, unread: unread.length };
  });
}

/**
 * Serves the plain copy on an origin of its own (127.0.0.1, another port): the copy at `/`, every
 * other path (its styles, fonts, icons) fetched from the app's host.
 */
export async function serveCopy(copy: string, appUrl: string): Promise<{ url: string; close: () => void }> {
  const server = createServer(async (req, res) => {
    if (req.url === "/" || req.url === "") {
      res.writeHead(200, { "content-type": "text/html" });
      res.end(copy);
      return;
    }
    const reply = await fetch(new URL((req.url ?? "/").slice(1), appUrl));
    res.writeHead(reply.status, { "content-type": reply.headers.get("content-type") ?? "" });
    res.end(Buffer.from(await reply.arrayBuffer()));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/**
 * Notes, in the app's page, every change the state events make to its tiles' elements, as it comes,
 * so the plain page can make the same DOM updates. Given as text: the page's policy allows no inline
 * script. The observer's own script counts on the app's side.
 */
const NOTE_UPDATES = `(() => {
  const start = performance.now();
  const notes = [];
  const observer = new MutationObserver((records) => {
    const at = performance.now() - start;
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const tile = el && el.closest("[data-tile-id]");
      if (!tile) continue;
      const id = tile.getAttribute("data-tile-id");
      const path = el === tile ? -1 : [...tile.querySelectorAll("*")].indexOf(el);
      if (r.type === "characterData")
        notes.push({ at, id, path, kind: "text", index: [...el.childNodes].indexOf(r.target), value: r.target.data });
      else if (r.type === "attributes")
        notes.push({ at, id, path, kind: "attr", name: r.attributeName, value: el.getAttribute(r.attributeName) });
      else notes.push({ at, id, path, kind: "html", value: el.innerHTML });
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__stopNotes = () => { observer.disconnect(); return notes; };
})()`;

interface Update {
  at: number;
  id: string;
  path: number;
  kind: "text" | "attr" | "html";
  index?: number;
  name?: string;
  value: string | null;
}

/** Makes the noted updates by hand in the plain page, each at its time; gives how many found their element. */
const UPDATE_BY_HAND = (updates: readonly Update[]) => `new Promise((done) => {
  const updates = ${JSON.stringify(updates)};
  const start = performance.now();
  let made = 0;
  let i = 0;
  const step = () => {
    const now = performance.now() - start;
    while (i < updates.length && updates[i].at <= now) {
      const u = updates[i++];
      const tile = document.querySelector('[data-tile-id="' + u.id + '"]');
      const el = !tile ? null : u.path < 0 ? tile : tile.querySelectorAll("*")[u.path];
      if (!el) continue;
      made++;
      if (u.kind === "text") {
        const node = el.childNodes[u.index];
        if (node && node.nodeType === 3) node.data = u.value;
        else el.textContent = u.value;
      } else if (u.kind === "attr") {
        if (u.value === null) el.removeAttribute(u.name);
        else el.setAttribute(u.name, u.value);
      } else el.innerHTML = u.value;
    }
    if (i >= updates.length) done(made);
    else setTimeout(step, Math.max(0, updates[i].at - (performance.now() - start)));
  };
  step();
})`;

/** One page's side of the run: its main thread's work, its renderer's CPU seconds and the wall time. */
export interface LiveSide {
  readonly work: MainThreadWork;
  readonly cpu: number;
  readonly wall: number;
}

/**
 * `events` state events, `perSecond` a second, into the app's page as it stands; then the same DOM
 * updates by hand in its plain copy, in a fresh context. Both traced alike.
 */
export async function liveAgainstCopy(
  browser: Browser,
  page: Page,
  host: { url: string },
  standin: LiveStandin,
  events: number,
  perSecond: number,
  /** Run on each page before its run, to check both draw alike; throws when one does not. */
  check: (page: Page, which: string) => Promise<void> = async () => {},
): Promise<{ app: LiveSide; plain: LiveSide; updates: number }> {
  const browserCdp = await browser.newBrowserCDPSession();
  const states = shownStates(standin);
  // The pointer rests over the tiles, in both pages (the browser hit-tests it after every change).
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.waitForTimeout(500);
  await check(page, "the app's page");
  const copy = await serveCopy(await plainCopy(page, host.url), host.url);
  try {
    let wall = 0;
    let cpu: Map<number, number>[] = [];
    let updates: Update[] = [];
    const work = await mainThreadWork(page, async () => {
      const cpu0 = await rendererCpus(browserCdp);
      const t0 = performance.now();
      await page.evaluate(NOTE_UPDATES);
      await feedStates(standin, states, events, perSecond);
      await page.waitForTimeout(200);
      wall = (performance.now() - t0) / 1000;
      cpu = [cpu0, await rendererCpus(browserCdp)];
      updates = await page.evaluate<Update[]>("window.__stopNotes()");
    });
    if (updates.length < events / 2)
      throw new Error(`${events} state events made only ${updates.length} changes to the tiles`);
    const app = { work, cpu: cpuOf(work.pid, cpu[0], cpu[1]), wall };

    const plainContext = await browser.newContext({ viewport: VIEWPORT });
    try {
      const plain = await plainContext.newPage();
      await plain.goto(copy.url, { waitUntil: "load" });
      // Playwright's locators leave its own capturing listeners on a page's window, touch ones that
      // are not passive, and with them each frame records hit-test regions for every box. The app's
      // page has them from its taps: the copy is tapped alike, on the same tab (no script runs).
      await plain.getByTestId("tab-1").click();
      await plain.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      await plain.waitForTimeout(3000);
      // The copy draws as the app's page only with every sheet the app's page had.
      const [sheets, copied] = [await styleSheets(page), await styleSheets(plain)];
      if (copied.unread > 0 || copied.all < sheets.all)
        throw new Error(
          `the plain copy reads ${copied.all - copied.unread} of the app's ${sheets.all} style sheets`,
        );
      await check(plain, "the plain copy");
      let plainWall = 0;
      let plainCpus: Map<number, number>[] = [];
      let made = 0;
      const plainWork = await mainThreadWork(plain, async () => {
        const p0 = await rendererCpus(browserCdp);
        const t0 = performance.now();
        made = await plain.evaluate<number>(UPDATE_BY_HAND(updates));
        await plain.waitForTimeout(200);
        plainWall = (performance.now() - t0) / 1000;
        plainCpus = [p0, await rendererCpus(browserCdp)];
      });
      if (made < updates.length * 0.9)
        throw new Error(`the plain copy found the element of only ${made} of ${updates.length} updates`);
      const plainSide = {
        work: plainWork,
        cpu: cpuOf(plainWork.pid, plainCpus[0], plainCpus[1]),
        wall: plainWall,
      };
      return { app, plain: plainSide, updates: updates.length };
    } finally {
      await plainContext.close();
    }
  } finally {
    copy.close();
  }
}

/**
 * Under `--selftest`, every chunk the page reads from a stream (the event stream's state events)
 * holds the thread 20 ms after it arrives (at 20 events a second, 40 % of a core) and queues two more
 * tasks. An init script, as text.
 */
export const SLOW_EVENTS = `(() => {
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function () {
    return read.call(this).then((r) => {
      if (!r.done) {
        const until = performance.now() + 20;
        while (performance.now() < until) {}
        setTimeout(() => setTimeout(() => {}, 0), 0);
      }
      return r;
    });
  };
})();`;
