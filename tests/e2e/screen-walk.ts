// A user's walk over the demo home's screens, shared by the browser tests that look at every page and
// by `npm run screens`: the rooms and their tiles, a tile's tap and what it opened, the page settled
// once the stand-in has answered it, and back again.
import type { Locator, Page, Request } from "playwright-core";
import { type SipRegistrar, startSipRegistrar } from "../../jeedom-standin/sip/sip-registrar.ts";
import { type Standin, startStandin } from "../../jeedom-standin/standin.ts";
import { type AppHost, startAppHost } from "../../server/app-host.ts";
import { demoAppConfig, demoWeatherRelay } from "../../server/demo-host.ts";
import { wheelAtRest } from "./tiles.ts";

/**
 * What the demo's tiles do by their kind and that a look over every screen would call a fault: told
 * apart from new faults by the tile's name. A page that is its title alone (the router box's equipment
 * of no part the box names); a tap that shows and sends nothing (the NVR's statistics and events, the
 * charging station, the bins); a page that reads another state than its tile's one percentage (a power
 * supply's tile reads its battery and its page the load; the weather stations' page lists every
 * station of the server, the first on top).
 */
export const BY_KIND = {
  titleOnlyPages: [/^Freebox$/],
  quietTaps: [
    /^Frigate (statistiques|évènements)$/,
    /^Station de charge$/,
    /^(Poubelles|Bac vert)( \(double tap\))?$/,
  ],
  otherReadings: [/^Onduleur (bureau|APC)$/, /^Netatmo public$/],
} as const satisfies Record<string, readonly RegExp[]>;

export const byKind = (list: keyof typeof BY_KIND, tile: string): boolean =>
  BY_KIND[list].some((t: RegExp) => t.test(tile));

/** The requests of a page that stay open by design: the event stream, long polls and live media. */
const LONG_LIVED = /vantoro_SSE|vantoro_polling|mjpeg|\.m3u8|\.ts(\?|$)|whep|\/stream/i;

/** How long a request may stay open before it counts as one that stays open by design. */
const LONG_LIVED_MS = 15_000;

/** The page's requests still unanswered, streams left out. */
export interface RequestWatch {
  pending(): string[];
  /** Requests answered (or failed) since the watch began. */
  answered(): number;
}

export function watchRequests(page: Page): RequestWatch {
  const open = new Map<Request, number>();
  let answered = 0;
  const done = (r: Request) => {
    if (open.delete(r)) answered++;
  };
  page.on("request", (r) => {
    const kind = r.resourceType();
    if (kind === "eventsource" || kind === "websocket" || kind === "media" || LONG_LIVED.test(r.url()))
      return;
    // A worker's own requests (its script among them) are never reported finished.
    try {
      r.frame();
    } catch {
      return;
    }
    open.set(r, Date.now());
  });
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    // A request that outlives the bound is a stream the patterns do not know (a worker's script
    // is never reported finished either): it is not waited for.
    pending: () => {
      const now = Date.now();
      for (const [r, at] of open) if (now - at > LONG_LIVED_MS) open.delete(r);
      return [...open.keys()].map((r) => r.url());
    },
    answered: () => answered,
  };
}

/** Two frames and a task of the page: what a response's handlers start has started. */
const pageTurn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(), 0)));
        // A page that draws no frames (a covered one) still turns.
        setTimeout(() => done(), 1000);
      }),
  );

/**
 * Waits until the page has nothing left to ask: no request of its own unanswered over a few page turns
 * in a row (a reply's handlers may ask the next). Streams stay open and are not waited for.
 */
export async function requestsAnswered(page: Page, requests: RequestWatch, limitMs = 60_000): Promise<void> {
  const until = Date.now() + limitMs;
  let quiet = 0;
  while (quiet < 3) {
    if (Date.now() > until)
      throw new Error(`requests still unanswered: ${requests.pending().slice(0, 5).join(" ")}`);
    await pageTurn(page);
    quiet = requests.pending().length === 0 ? quiet + 1 : 0;
  }
}

/** The element a tap opened over the dashboard: the top page layer, else the routed page; null for the main page. */
export const TOP_LAYER = ".vt-route-layer, .vt-router-page";

/** How many layers are drawn over the main page (pushed pages, sheets and the routed page). */
export const layerCount = (page: Page) => page.locator(TOP_LAYER).count();

/** The topmost layer, or the main page when none is drawn. */
export async function topLayer(page: Page): Promise<Locator> {
  return (await layerCount(page)) > 0 ? page.locator(TOP_LAYER).last() : page.getByTestId("main-page");
}

/** What a user sees wrong on the top layer, found in the page (texts in the page's own language). */
export interface LayerLook {
  /** Nothing drawn under the layer's title bar. */
  blank: boolean;
  /** Height of what is drawn under the title bar (0 when blank). */
  contentHeight: number;
  /** A page (not the main page) with no button, scrim or swipe target leading back. */
  noWayBack: boolean;
  /** A title bar with a back button at the top of a page (false on the main page and on sheets). */
  titleBar: boolean;
  /** Indeterminate spinners drawn in the window. */
  spinners: number;
  /** Texts clipped: cut with no ellipsis, or cut down to a stub of a word. */
  cutTexts: string[];
  /** Texts drawn out of the card, chip or button that holds them. */
  spilledTexts: string[];
  /** Every text drawn in the window, for the checks of words that are not the page's language. */
  texts: string[];
  /** The title of the layer's header bar or round header ("" without one). */
  title: string;
}

/** Looks at the top layer as drawn: its content under its title bar, spinners, a way back, cut texts. */
export async function lookAtTopLayer(page: Page): Promise<LayerLook> {
  const layer = await topLayer(page);
  return layer.evaluate((top) => {
    const W = innerWidth;
    const H = innerHeight;
    const visible = (el: Element) => {
      const s = getComputedStyle(el);
      return (
        s.visibility === "visible" &&
        Number(s.opacity) > 0.05 &&
        el.checkVisibility({ opacityProperty: true })
      );
    };
    type R = { l: number; t: number; r: number; b: number };
    const clipCache = new Map<Element, R>();
    /** The part of the window an element's contents may be drawn in, after its clipping ancestors. */
    const clipOf = (el: Element | null): R => {
      if (!el || el === document.documentElement) return { l: 0, t: 0, r: W, b: H };
      const cached = clipCache.get(el);
      if (cached) return cached;
      const parent = clipOf(el.parentElement);
      const s = getComputedStyle(el);
      let c = parent;
      if (s.overflowX !== "visible" || s.overflowY !== "visible") {
        const b = el.getBoundingClientRect();
        c = {
          l: s.overflowX === "visible" ? parent.l : Math.max(parent.l, b.left),
          r: s.overflowX === "visible" ? parent.r : Math.min(parent.r, b.right),
          t: s.overflowY === "visible" ? parent.t : Math.max(parent.t, b.top),
          b: s.overflowY === "visible" ? parent.b : Math.min(parent.b, b.bottom),
        };
      }
      clipCache.set(el, c);
      return c;
    };
    const clipped = (rect: DOMRect, clip: R): R | null => {
      const r = {
        l: Math.max(rect.left, clip.l),
        t: Math.max(rect.top, clip.t),
        r: Math.min(rect.right, clip.r),
        b: Math.min(rect.bottom, clip.b),
      };
      return r.r - r.l >= 1 && r.b - r.t >= 1 ? r : null;
    };

    const isMain = top.matches("[data-testid=main-page]");
    const layerBox = top.getBoundingClientRect();
    /** A card, a chip, a button's body: a box with a colour or a border of its own, not the page's. */
    const surface = (el: Element) => {
      const s = getComputedStyle(el);
      const painted =
        !/rgba\([^)]*, 0\)|transparent/.test(s.backgroundColor) || Number.parseFloat(s.borderTopWidth) > 0;
      if (!painted) return false;
      const b = el.getBoundingClientRect();
      return b.width >= 8 && b.height >= 8 && b.width * b.height < 0.9 * layerBox.width * layerBox.height;
    };
    const surfaces = new Map<Element, boolean>();
    const isSurface = (el: Element) => {
      let known = surfaces.get(el);
      if (known === undefined) surfaces.set(el, (known = surface(el)));
      return known;
    };
    /** The card, chip or button body a text is drawn on, within the layer. */
    const cardOf = (el: Element): Element | null => {
      for (let e: Element | null = el; e && e !== top; e = e.parentElement) if (isSurface(e)) return e;
      return null;
    };
    const spilledTexts: string[] = [];
    const bar = [...top.querySelectorAll("[data-testid=scaffold-app-bar]")].find(visible);
    const barBottom = bar ? bar.getBoundingClientRect().bottom : top.getBoundingClientRect().top;
    const SKIP =
      "[data-testid=scaffold-app-bar], [data-testid=scaffold-background], [data-testid=scaffold-watch-header], [data-testid=sheet-scrim], .vt-visually-hidden";
    const drawn: R[] = [];
    const texts: string[] = [];
    const cutTexts: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n instanceof Element ? n : n.parentElement;
      if (!el || el.closest(SKIP)) continue;
      if (n instanceof Text) {
        const text = (n.textContent ?? "").trim();
        if (text === "" || !visible(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const area = clipped(range.getBoundingClientRect(), clipOf(el));
        if (!area) continue;
        const glyph =
          el.closest(".material-icons, .vt-icon-glyph, [aria-hidden=true]") !== null ||
          /icons|awesome|MyIcons|jeedom/i.test(getComputedStyle(el).fontFamily);
        if (!glyph) texts.push(text);
        if (area.t >= barBottom - 1) drawn.push(area);
        const card = glyph ? null : cardOf(el);
        if (card) {
          const c = card.getBoundingClientRect();
          if (area.l < c.left - 2 || area.r > c.right + 2 || area.t < c.top - 2 || area.b > c.bottom + 2)
            spilledTexts.push(text.slice(0, 40));
        }
      } else if (
        visible(el) &&
        (/^(IMG|SVG|CANVAS|VIDEO|INPUT|SELECT|TEXTAREA|IFRAME|svg)$/.test(el.tagName) ||
          surface(el) ||
          // A picture drawn as the box's background (a car seen from above).
          getComputedStyle(el).backgroundImage.startsWith("url("))
      ) {
        const area = clipped(el.getBoundingClientRect(), clipOf(el.parentElement));
        if (area && area.b > barBottom + 1) drawn.push({ ...area, t: Math.max(area.t, barBottom) });
      }
    }
    // Texts cut: wider than their box with no ellipsis, or cut by an ellipsis to a stub. A tile's
    // title, state name, state value and subtitle are clipped where their box ends, by design.
    for (const el of top.querySelectorAll<HTMLElement>("*")) {
      if (el.closest(SKIP) || el.childElementCount > 0 || !visible(el)) continue;
      if (el.classList.contains("vt-tile-text")) continue;
      const text = (el.textContent ?? "").trim();
      if (text.length < 2 || /icons|awesome|MyIcons|jeedom/i.test(getComputedStyle(el).fontFamily)) continue;
      const s = getComputedStyle(el);
      const overX = el.scrollWidth > el.clientWidth + 1 && s.overflowX !== "visible";
      const overY = el.scrollHeight > el.clientHeight + 2 && s.overflowY !== "visible";
      if (!overX && !overY) continue;
      const ellipsis = s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none";
      if (!ellipsis) cutTexts.push(`${text.slice(0, 40)} (cut without an ellipsis)`);
      else if (overX && el.clientWidth < 5 * Number.parseFloat(s.fontSize) * 0.6 && text.length > 4)
        cutTexts.push(`${text.slice(0, 40)} (cut to a stub)`);
    }
    let contentHeight = 0;
    if (drawn.length > 0) {
      const t = Math.min(...drawn.map((r) => r.t));
      const b = Math.max(...drawn.map((r) => r.b));
      contentHeight = Math.round(b - t);
    }
    // A message dialog's only button (its "OK") closes it too.
    const backNames =
      /^(retour|back|fermer|close|annuler|cancel|ok|zurück|schließen|abbrechen|volver|cerrar|cancelar)$/i;
    const ways = [...top.querySelectorAll<HTMLElement>("button, [role=button], a")].filter(
      (b) =>
        (backNames.test(b.getAttribute("aria-label") ?? "") ||
          backNames.test((b.textContent ?? "").trim()) ||
          b.dataset.testid === "watch-back" ||
          b.dataset.testid === "sheet-back" ||
          b.dataset.testid === "sheet-scrim") &&
        (b.dataset.testid === "sheet-scrim" || visible(b)),
    );
    const barBack =
      bar !== undefined &&
      [...bar.querySelectorAll("button")].some((b) => backNames.test(b.getAttribute("aria-label") ?? ""));
    const spinners = [...top.querySelectorAll(".vt-spinner, [role=progressbar]:not([aria-valuenow])")].filter(
      (s) => visible(s) && clipped(s.getBoundingClientRect(), clipOf(s.parentElement)) !== null,
    ).length;
    const header = [
      ...top.querySelectorAll(".vt-scaffold__app-bar-title, [data-testid=scaffold-watch-header]"),
    ].find(visible);
    return {
      title: (header?.textContent ?? "").trim(),
      blank: drawn.length === 0,
      contentHeight,
      noWayBack: !isMain && ways.length === 0,
      titleBar: barBack,
      spinners,
      cutTexts: [...new Set(cutTexts)],
      spilledTexts: [...new Set(spilledTexts)],
      texts: [...new Set(texts)],
    };
  });
}

/**
 * Waits for the page's animations that end (a page sliding or fading in) to end; those that turn for
 * ever are left turning.
 */
export async function animationsEnded(page: Page): Promise<void> {
  // A long one (a slow sky) is not waited for beyond a few seconds.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
          )
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 1500)),
    ]).then(() => undefined),
  );
}

/** Whether a look shows a page still on its way: blank, collapsed, or turning a spinner. */
const unsettled = (look: LayerLook) => look.blank || look.contentHeight < 40 || look.spinners > 0;

/**
 * Waits until the page's requests are answered and its animations that end have ended, then, while
 * it is blank, collapsed or turns a spinner, for its next answers and renders: what is left then is
 * what its user sees for ever. Gives that look.
 */
export async function settleTopLayer(page: Page, requests: RequestWatch): Promise<LayerLook> {
  await requestsAnswered(page, requests);
  await animationsEnded(page);
  let look = await lookAtTopLayer(page);
  // A reply's render may come a little after it, a lazy page's code after its layer.
  for (let i = 0; i < 40 && unsettled(look); i++) {
    await requestsAnswered(page, requests);
    look = await lookAtTopLayer(page);
  }
  return look;
}

/** The rooms of the rooms tab's room list, in its order (the list opened and closed again). */
export async function roomNames(page: Page): Promise<string[]> {
  await page.getByTestId("room-picker").click();
  const choices = page.getByTestId("room-choice");
  await choices.first().waitFor();
  const names = await choices.allTextContents();
  await page.keyboard.press("Escape");
  await choices.first().waitFor({ state: "detached" });
  return names;
}

/** The room the picker shows (its name, without its glyph). */
const pickedRoom = (page: Page) =>
  page
    .getByTestId("room-picker")
    .last()
    .evaluate((b) => (b.firstChild?.textContent ?? "").trim());

/** Opens one of the rooms from the room picker and waits for its name and its tiles' grid. */
export async function showRoom(page: Page, room: string): Promise<void> {
  if ((await pickedRoom(page)) === room) return;
  await page.getByTestId("room-picker").last().click();
  await page
    .getByTestId("room-choice")
    .filter({ hasText: new RegExp(`^${escapeRe(room)}$`) })
    .first()
    .click();
  await page.getByTestId("room-choice").first().waitFor({ state: "detached" });
  await page.waitForFunction((room) => {
    const pickers = document.querySelectorAll("[data-testid=room-picker]");
    return (pickers[pickers.length - 1]?.firstChild?.textContent ?? "").trim() === room;
  }, room);
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A tile of the shown room: its place, name (the device's, else the element's text) and kind. */
export interface RoomTile {
  index: number;
  name: string;
  kind: string;
  /** The tile answers a double tap with an action of its own. */
  doubleTap: boolean;
}

/** Names a page element: its device's name, else its own label or first words, and its kind. */
async function nameOf(page: Page, element: Locator): Promise<Omit<RoomTile, "index">> {
  const named = () =>
    again(() =>
      element.evaluate((el) => {
        const tile = el.querySelector("[data-testid=device-tile]");
        // An element of the app's own (a scenario, a shortcut): its first words, glyphs left out.
        const words = () => {
          const parts: string[] = [];
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode())
            if (!n.parentElement?.closest(".material-icons, .vt-icon-glyph, [aria-hidden=true]"))
              parts.push((n.textContent ?? "").trim());
          return parts.filter(Boolean)[0] ?? "";
        };
        const name =
          tile?.getAttribute("aria-label") ?? el.getAttribute("aria-label") ?? words().slice(0, 40);
        const kind =
          tile?.getAttribute("data-kind") ??
          el.querySelector("[data-testid][data-kind]")?.getAttribute("data-kind") ??
          "";
        return { name, kind, doubleTap: el.getAttribute("data-double-tap") === "true" };
      }),
    );
  let seen = await named();
  for (let i = 0; i < 50 && seen.name === ""; i++) {
    await page.waitForTimeout(50);
    seen = await named();
  }
  return seen;
}

/** The page elements of the shown room, in their order (on a watch, the wheel turned past each). */
export async function roomTiles(page: Page): Promise<RoomTile[]> {
  const wheel = await roomWheel(page);
  if (wheel) return wheelTiles(page, wheel);
  const grid = (await topLayer(page)).getByTestId("page-element");
  await grid.first().waitFor();
  const tiles: RoomTile[] = [];
  // A tile draws its contents once it comes near the view: each is brought into view to be named.
  for (let index = 0; index < (await grid.count()); index++) {
    const element = grid.nth(index);
    // A tile drawn again as it comes into view is found again.
    await again(() => element.scrollIntoViewIfNeeded());
    const seen = await nameOf(page, element);
    tiles.push({ ...seen, index, name: seen.name || `element ${index + 1}` });
  }
  await grid.first().scrollIntoViewIfNeeded();
  return tiles;
}

/** The shown room's wheel of tiles, when a watch draws it as one. */
export async function roomWheel(page: Page): Promise<Locator | undefined> {
  const layer = await topLayer(page);
  await layer.getByTestId("page-element").first().waitFor();
  const wheel = layer.locator(".vt-wheel", { has: page.getByTestId("page-element") }).first();
  return (await wheel.count()) > 0 ? wheel : undefined;
}

const wheelCentre = async (wheel: Locator) =>
  Number(await wheel.locator(".vt-wheel__items").getAttribute("data-centre"));

/** The wheel's item at `index`, drawn while it is near the centre line. */
export const wheelItem = (wheel: Locator, index: number) =>
  wheel.locator(`.vt-wheel__item[data-index="${index}"]`).first();

/**
 * Turns the wheel one item forward (1) or back (-1) with the mouse wheel, which stands in for the
 * watch's crown, and waits for it to rest there; false when it has no item that way.
 */
export async function turnWheel(page: Page, wheel: Locator, step: 1 | -1): Promise<boolean> {
  const from = await wheelCentre(wheel);
  const extent = await wheelItem(wheel, from).evaluate((e) => e.getBoundingClientRect().height);
  const box = await wheel.boundingBox();
  if (!box) return false;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, step * extent);
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(50);
    if ((await wheelCentre(wheel)) !== from && (await wheelAtRest(wheel))) return true;
  }
  return (await wheelCentre(wheel)) !== from;
}

/** Turns the wheel, an item a step, until the item at `index` rests on its centre line. */
export async function turnWheelTo(page: Page, wheel: Locator, index: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const at = await wheelCentre(wheel);
    if (at === index && (await wheelAtRest(wheel))) return;
    if (at !== index && !(await turnWheel(page, wheel, at < index ? 1 : -1))) break;
    if (at === index) await page.waitForTimeout(50);
  }
  if ((await wheelCentre(wheel)) !== index) throw new Error(`the wheel does not turn to item ${index + 1}`);
}

/** The room's wheel, on screen. */
export async function shownWheel(page: Page, room: string) {
  await showRoom(page, room);
  const wheel = page.getByRole("listbox", { name: room, exact: true }).last();
  await wheel.locator(".vt-wheel__item").first().waitFor();
  return wheel;
}

/** The crown turns the wheel a line a step until the tile stands on its centre line: its line and frame. */
export async function centreTile(page: Page, wheel: Locator, tile: string) {
  const centred = () => wheel.locator(".vt-wheel__items").getAttribute("data-centre");
  await turnWheelTo(page, wheel, 0);
  for (let step = 0; step < 60; step++) {
    const item = wheelItem(wheel, Number(await centred()));
    if ((await item.locator(`[data-testid="device-tile"][aria-label="${tile}"]`).count()) > 0) break;
    if (!(await turnWheel(page, wheel, 1))) break;
  }
  const item = wheelItem(wheel, Number(await centred()));
  const frame = item.locator(`[data-testid="device-tile"][aria-label="${tile}"]`);
  await frame.waitFor();
  return { item, frame };
}

/** The tiles of a watch's wheel, from its first: each named as it comes to the centre. */
async function wheelTiles(page: Page, wheel: Locator): Promise<RoomTile[]> {
  await turnWheelTo(page, wheel, 0);
  const tiles: RoomTile[] = [];
  for (let index = 0; ; index++) {
    const item = wheelItem(wheel, index);
    // The page's summaries may come first, on a line of their own; the wheel ends on an empty item
    // after its last tile.
    if ((await item.getByTestId("wheel-summaries").count()) === 0) {
      const element = item.getByTestId("page-element");
      if ((await element.count()) === 0) break;
      const seen = await nameOf(page, element);
      tiles.push({ ...seen, index, name: seen.name || `element ${tiles.length + 1}` });
    }
    if (!(await turnWheel(page, wheel, 1))) break;
  }
  await turnWheelTo(page, wheel, 0);
  return tiles;
}

/** Runs a step on an element again when the page drew the element anew meanwhile. */
export async function again<T>(step: () => Promise<T>): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await step();
    } catch (error) {
      if (i >= 4 || !/not attached|detached|Execution context was destroyed/.test(String(error))) throw error;
    }
  }
}

/**
 * The place a user taps on a tile: its title (clear of its buttons), else its middle; on a watch,
 * once the wheel has brought the tile to its centre.
 */
export async function tapTile(page: Page, index: number, touch: boolean, twice = false): Promise<void> {
  const element = await shownTile(page, index);
  const title = element.locator(".vt-tile-text--title").first();
  const target = (await title.count()) > 0 && (await title.isVisible()) ? title : element;
  // Where the user's finger lands, whatever is drawn there (a tile's own control over its title).
  if (twice) await target.dblclick({ force: true });
  else if (touch) await target.tap({ force: true });
  else await target.click({ force: true });
}

/** The shown room's tile at `index`, brought into view (on a watch, onto the wheel's centre line). */
async function shownTile(page: Page, index: number): Promise<Locator> {
  const wheel = await roomWheel(page);
  if (wheel) {
    await turnWheelTo(page, wheel, index);
    return wheelItem(wheel, index).getByTestId("page-element");
  }
  const element = (await topLayer(page)).getByTestId("page-element").nth(index);
  await again(() => element.scrollIntoViewIfNeeded());
  return element;
}

/** The percentages a tile shows (its texts' "60 %" readings), glyphs left out. */
export async function tilePercents(page: Page, index: number): Promise<number[]> {
  const element = await shownTile(page, index);
  const texts = await again(() =>
    element.evaluate((el) => {
      const out: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (!n.parentElement?.closest(".material-icons, .vt-icon-glyph, [aria-hidden=true]"))
          out.push(n.textContent ?? "");
      return out;
    }),
  );
  return percentsIn(texts);
}

/** The "N %" readings in texts (a lone "%" after a number in the next text counts too). */
export function percentsIn(texts: readonly string[]): number[] {
  const all = texts.join(" ");
  return [...all.matchAll(/(-?\d+(?:[.,]\d+)?)\s?%/g)].map((m) => Number(m[1].replace(",", ".")));
}

/** Leaves the top layer as its user would: its back or close button, else the system back. */
export async function leaveTopLayer(page: Page): Promise<void> {
  const before = await layerCount(page);
  if (before === 0) return;
  const layer = page.locator(TOP_LAYER).last();
  const back = layer
    .locator(
      "[data-testid=scaffold-app-bar] button[aria-label], [data-testid=watch-back], [data-testid=sheet-back]",
    )
    .first();
  const url = page.url();
  // Left: a layer fewer, or the routed page in place of another (a watch's pages replace each other).
  const left = async () => (await layerCount(page)) < before || page.url() !== url;
  if ((await back.count()) > 0 && (await back.isVisible())) await back.click();
  else await page.goBack();
  for (let i = 0; i < 100 && !(await left()); i++) await page.waitForTimeout(50);
  if (!(await left())) await page.goBack();
}

/** Runs a step of a walk, failing it when it has not ended within `ms` (a page that hangs). */
export async function withinMs<T>(ms: number, what: string, run: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: not done within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([run(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** An error's first line, with what a Playwright step was waiting for. */
export function errorText(error: unknown): string {
  const lines = String(error).split("\n");
  const waiting = lines.find((l) => /waiting for /.test(l))?.trim();
  return waiting ? `${lines[0]} (${waiting})` : lines[0];
}

/** The demo home served as `npm start` serves it: its stand-in, the app host told of it, the SIP registrar. */
export interface DemoHome {
  standin: Standin;
  app: AppHost;
  sip: SipRegistrar;
  close(): Promise<void>;
}

export async function startDemoHome(distDir: string): Promise<DemoHome> {
  const standin = await startStandin({ iconFonts: "meaning" });
  const app = await startAppHost({
    distDir,
    appConfig: () => demoAppConfig(standin.url),
    weather: () => demoWeatherRelay(standin),
  });
  const sip = await startSipRegistrar();
  return {
    standin,
    app,
    sip,
    close: async () => void (await Promise.all([app.close(), standin.close(), sip.close()])),
  };
}

/** The commands and the scenario runs the stand-in was asked for so far. */
export const sentCount = (standin: Standin) => ({
  commands: standin.received.of("execCmd").length,
  scenarios: standin.received.of("scenarioChangeState").length,
});

/** A message bar the app shows (a tap's answer). */
const SNACK = ".vt-snack";

/** Until the message bars have left: on a watch they lie over the wheel and take its turns. */
export async function snacksGone(page: Page): Promise<void> {
  await page.locator(SNACK).first().waitFor({ state: "detached", timeout: 30_000 });
}

/** What a tap did, as its user sees it ("shown": the tile itself showed or hid a part, its controls). */
export type TapOutcome = "opened" | "told" | "sent" | "shown" | "nothing";

/** The pressed and expanded states of a tile's own controls (a camera's picture shows its controls). */
async function tileToggles(page: Page, index: number): Promise<string> {
  const element = await shownTile(page, index);
  return again(() =>
    element.evaluate((el) =>
      [...el.querySelectorAll("[aria-pressed], [aria-expanded]")]
        .map((e) => `${e.getAttribute("aria-pressed")}/${e.getAttribute("aria-expanded")}`)
        .join(" "),
    ),
  ).catch(() => "");
}

/**
 * Taps a tile of the shown room and tells what came of it: a page or sheet opened (a new layer, a new
 * address), a message bar, a command or scenario sent, a part of the tile shown or hidden, or nothing.
 * A tile that also answers a double tap waits to tell them apart before it acts, so a quiet tap is
 * waited for a few seconds; a scenario run may have the server open a page (its clock), which is
 * waited for as long.
 */
export async function tapAndSee(
  page: Page,
  index: number,
  sent: () => { commands: number; scenarios: number },
  twice = false,
): Promise<TapOutcome> {
  const before = await layerCount(page);
  const sentBefore = sent();
  const url = page.url();
  const snacks = await page.locator(SNACK).count();
  const toggles = await tileToggles(page, index);
  await tapTile(page, index, true, twice);
  const opened = async () => (await layerCount(page)) > before || page.url() !== url;
  const told = async () => (await page.locator(SNACK).count()) > snacks;
  let outcome: TapOutcome = "nothing";
  for (let i = 0; i < 30; i++) {
    if (await opened()) return "opened";
    if (await told()) return "told";
    const now = sent();
    if (now.commands > sentBefore.commands) return "sent";
    if (now.scenarios > sentBefore.scenarios) outcome = "sent";
    await page.waitForTimeout(100);
  }
  if (
    outcome === "nothing" &&
    (await layerCount(page)) === before &&
    (await tileToggles(page, index)) !== toggles
  )
    return "shown";
  return outcome;
}

/**
 * The light or dark theme, chosen on the theme page as its user does (a watch reaches it by its
 * address). The app follows its own theme setting, not the browser's preferred scheme, and a watch
 * starts dark: each scheme is chosen where it is not the one shown.
 */
export async function chooseColourScheme(page: Page, mode: "light" | "dark", watch = false): Promise<void> {
  const shown = () => page.evaluate(() => document.documentElement.dataset.vtScheme);
  if ((await shown()) === mode) return;
  if (watch)
    await page.evaluate(() => {
      location.hash = "#/theme";
    });
  else {
    await page.getByTestId("app-bar-menu").click();
    await page.getByTestId("app-menu-theme").click();
  }
  await page.getByTestId("theme-editor").waitFor();
  await page.getByTestId("card-theme-mode").getByRole("button", { expanded: false }).first().click();
  const radios = page.getByTestId("theme-mode-switch").getByRole("radio");
  await (mode === "dark" ? radios.last() : radios.first()).click();
  await page.locator(`html[data-vt-scheme=${mode}]`).waitFor({ state: "attached" });
  await page.goBack();
  await page.getByTestId("theme-editor").waitFor({ state: "detached" });
}

/** On a watch, the room pages its home summary's room cards open; elsewhere the rooms tab is there. */
export async function openRoomsView(
  page: Page,
  watch: boolean,
  overviewShown?: () => Promise<void>,
): Promise<void> {
  if (!watch) return;
  await page.getByTestId("watch-menu-home").click();
  await page.getByTestId("synthese-card").first().waitFor();
  await overviewShown?.();
  await page.getByTestId("synthese-card").first().click();
  await page.getByTestId("wear-rooms-page").waitFor();
}
