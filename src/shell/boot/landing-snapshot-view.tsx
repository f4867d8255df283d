// Paints the stored landing snapshot as start-up's first page, with its style sheets and theme,
// and holds the taps made on it: once the live page has painted, each is given to the element at
// the same place when that element is the same one (same tag, test id and tile along the way), and
// answered with a warning otherwise.
import { Component, createElement, type ReactNode } from "react";
import { logger, PrintTag } from "../../base/logging.ts";
import { addCachedIconFonts } from "../../kit/icons/cached-icon-fonts.ts";
import { FirstPaint } from "./first-paint.tsx";
import {
  type LandingSnapshot,
  readLandingSnapshot,
  SNAPSHOT_ATTRS,
  type SnapshotNode,
} from "./landing-snapshot.ts";

const BOOLEAN_ATTRS = new Set(["hidden", "inert", "disabled"]);
/**
 * How long start-up waits for the snapshot's paint before it loads the database code anyway; a
 * snapshot whose sheets and fonts come later still paints if the live page has not been shown yet.
 */
export const SNAPSHOT_WAIT_MS = 400;
/**
 * How long the snapshot waits for the faces its texts draw with: beyond it, it paints with what is
 * in, and the faces still loading swap in as they come.
 */
export const FACES_WAIT_MS = 150;
/** A snapshot the live page has not replaced by then is dimmed: it is not live. */
export const SNAPSHOT_STALE_MS = 4000;

/** React's name of a style property: "-webkit-line-clamp" is `WebkitLineClamp`; custom properties keep theirs. */
const camel = (name: string) =>
  name.startsWith("--") ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The React element of a snapshot node (texts stay texts). */
export function drawNode(node: SnapshotNode, key: number): ReactNode {
  if (typeof node === "string") return node;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of node.a ?? [])
    props[SNAPSHOT_ATTRS.get(name) ?? name] = BOOLEAN_ATTRS.has(name) ? true : value;
  if (node.s && node.s.length > 0)
    props.style = Object.fromEntries(node.s.map(([name, value]) => [camel(name), value]));
  const children = node.c?.map(drawNode) ?? [];
  return createElement(node.t, props, ...children);
}

/**
 * Loads the snapshot's style sheets in their order, under their own addresses: they are the live
 * page's sheets too, so the bundler, finding them in, loads none again before the page's code.
 * Null when one fails (none is kept then).
 */
export async function loadSheets(
  sheets: readonly string[],
  doc: Document = document,
): Promise<HTMLLinkElement[] | null> {
  const links = sheets.map((sheet) => {
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.crossOrigin = "";
    link.href = new URL(sheet, doc.baseURI).href;
    return link;
  });
  const loads = links.map(
    (link) =>
      new Promise<boolean>((done) => {
        link.addEventListener("load", () => done(true), { once: true });
        link.addEventListener("error", () => done(false), { once: true });
        doc.head.appendChild(link);
      }),
  );
  if ((await Promise.all(loads)).every(Boolean)) return links;
  for (const link of links) link.remove();
  return null;
}

/**
 * Loads the sheets' faces the snapshot's texts draw with, within `FACES_WAIT_MS`: drawn before they
 * are in, its first frame lays its texts out with fallback fonts (icons unseen), then again as each
 * comes. A face that fails is drawn without, as a page would.
 */
export function loadFaces(
  faces: LandingSnapshot["faces"],
  fonts: FontFaceSet | undefined = typeof document === "undefined" ? undefined : document.fonts,
): Promise<void> {
  if (!fonts || faces.length === 0) return Promise.resolve();
  const loads = Promise.all(faces.map(([font, text]) => fonts.load(font, text).catch(() => [])));
  return Promise.race([
    loads.then(() => {}),
    new Promise<void>((waited) => setTimeout(waited, FACES_WAIT_MS)),
  ]);
}

/** Sets the theme's attributes and custom properties on the document element, as the snapshot had them. */
export function applyRoot(snapshot: LandingSnapshot, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of snapshot.rootAttrs) root.setAttribute(name, value);
  for (const [name, value] of snapshot.rootVars) root.style.setProperty(name, value);
}

/** One element on the way from the container to a tap's target: what must match on the live page. */
interface Step {
  readonly index: number;
  readonly tag: string;
  readonly testId: string | null;
  readonly tileId: string | null;
}

interface HeldTap {
  readonly path: readonly Step[];
  readonly x: number;
  readonly y: number;
  readonly pointerType: string;
}

/** A tap's events as the browser sends them: a press, its release, the click (menus open on the press). */
function replay(target: Element, tap: HeldTap): void {
  const at = {
    bubbles: true,
    cancelable: true,
    composed: true,
    view: window,
    clientX: tap.x,
    clientY: tap.y,
    button: 0,
  };
  const pointer = { ...at, pointerId: 1, isPrimary: true, pointerType: tap.pointerType };
  target.dispatchEvent(new PointerEvent("pointerdown", { ...pointer, buttons: 1 }));
  target.dispatchEvent(new MouseEvent("mousedown", { ...at, buttons: 1, detail: 1 }));
  target.dispatchEvent(new PointerEvent("pointerup", pointer));
  target.dispatchEvent(new MouseEvent("mouseup", { ...at, detail: 1 }));
  target.dispatchEvent(new PointerEvent("click", { ...pointer, detail: 1 }));
}

/** The element's way down from `container`, or null when it is not inside. */
function pathOf(container: Element, target: Element): Step[] | null {
  const path: Step[] = [];
  for (let el: Element | null = target; el !== container; el = el.parentElement) {
    const parent: Element | null = el?.parentElement ?? null;
    if (!el || !parent) return null;
    path.unshift({
      index: [...parent.children].indexOf(el),
      tag: el.localName,
      testId: el.getAttribute("data-testid"),
      tileId: el.getAttribute("data-tile-id"),
    });
  }
  return path;
}

/** The live element at `path`, when every element on the way is the one the snapshot had there. */
export function liveAt(container: Element, path: readonly Step[]): Element | null {
  let el: Element | undefined = container;
  for (const step of path) {
    el = el?.children[step.index];
    if (
      !el ||
      el.localName !== step.tag ||
      el.getAttribute("data-testid") !== step.testId ||
      el.getAttribute("data-tile-id") !== step.tileId
    )
      return null;
  }
  return el ?? null;
}

/**
 * The live element named as the deepest named element on `path` (its test id, in the same tile),
 * when exactly one is: the live page may hold it at another place (a button beside it gone).
 */
function liveByName(container: Element, path: readonly Step[]): Element | null {
  const named = path.findLastIndex((step) => step.testId !== null);
  if (named < 0) return null;
  const { testId } = path[named];
  const tileId = path.slice(0, named + 1).reduce<string | null>((id, step) => step.tileId ?? id, null);
  const found: Element[] = [];
  const walk = (el: Element, tile: string | null) => {
    const own = el.getAttribute("data-tile-id") ?? tile;
    if (own === tileId && el.getAttribute("data-testid") === testId) found.push(el);
    for (const child of el.children) walk(child, own);
  };
  for (const child of container.children) walk(child, null);
  return found.length === 1 ? found[0] : null;
}

/** Where a held tap goes on the live page: the same element at the same place, or else the one of its name. */
export const liveFor = (container: Element, path: readonly Step[]): Element | null =>
  liveAt(container, path) ?? liveByName(container, path);

/** The snapshot shown; `release` hands its held taps to the live page once it has painted. */
export interface TapHold {
  release(): void;
}

/** Holds every tap (click) on the snapshot drawn in `container` until `release`. */
export function holdTaps(container: HTMLElement): TapHold {
  const held: HeldTap[] = [];
  const hold = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    const path = e.target instanceof Element ? pathOf(container, e.target) : null;
    const pointerType = e instanceof PointerEvent && e.pointerType !== "" ? e.pointerType : "mouse";
    if (path) held.push({ path, x: e.clientX, y: e.clientY, pointerType });
  };
  // Nothing on the snapshot moves or takes the focus (a slider's drag, a button's press).
  const still = (e: MouseEvent) => e.preventDefault();
  container.addEventListener("click", hold, true);
  container.addEventListener("mousedown", still, true);
  const stale = setTimeout(() => {
    container.style.opacity = "0.6";
  }, SNAPSHOT_STALE_MS);
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      clearTimeout(stale);
      container.style.removeProperty("opacity");
      container.removeEventListener("click", hold, true);
      container.removeEventListener("mousedown", still, true);
      for (const tap of held.splice(0)) {
        const live = liveFor(container, tap.path);
        if (!live) {
          logger.w(
            "A tap made during start-up is not taken: the page it was made on changed",
            PrintTag.application,
          );
          continue;
        }
        replay(live, tap);
      }
    },
  };
}

/** Draws nothing, and says so, when the snapshot cannot be drawn. */
class SnapshotBoundary extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    this.props.onFailed();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** What the snapshot asks of start-up. */
export interface SnapshotStart {
  render(page: ReactNode): void;
  /** Called in the frame the snapshot paints. */
  onPainted(): void;
  /** Whether start-up has shown a page of its own: the snapshot is drawn only before. */
  pageShown(): boolean;
  /** Takes the taps held on the snapshot as it is drawn, to hand them to the live page once it has painted. */
  hold(taps: TapHold): void;
  /**
   * Takes the loading of the snapshot's style sheets, settled once they are in or gone: the live
   * page's code, which finds them in rather than loading them again, is loaded only after.
   */
  sheetsLoading(loaded: Promise<unknown>): void;
}

/**
 * Paints the stored snapshot for this document in `container`, once its style sheets and icon fonts
 * are in and if start-up has not shown a page of its own by then; resolves in the frame it paints
 * with true, or with false when there is none to paint (nothing is drawn then).
 */
export async function paintLandingSnapshot(container: HTMLElement, start: SnapshotStart): Promise<boolean> {
  const snapshot = readLandingSnapshot();
  if (!snapshot) return false;
  const loading = loadSheets(snapshot.sheets);
  start.sheetsLoading(loading);
  // Sheets that are in stay: the live page draws with them. Their faces are known once they are in.
  const [sheets, fonts] = await Promise.all([
    loading,
    addCachedIconFonts(snapshot.fonts),
    loading.then((links) => links && loadFaces(snapshot.faces)),
  ]);
  if (!sheets || !fonts || start.pageShown()) return false;
  applyRoot(snapshot);
  const taps = holdTaps(container);
  start.hold(taps);
  const painted = await new Promise<boolean>((done) =>
    start.render(
      <SnapshotBoundary onFailed={() => done(false)}>
        <FirstPaint
          onPainted={() => {
            start.onPainted();
            done(true);
          }}
        >
          {snapshot.nodes.map(drawNode)}
        </FirstPaint>
      </SnapshotBoundary>,
    ),
  );
  if (painted) return true;
  taps.release();
  if (!start.pageShown()) start.render(null);
  return false;
}
