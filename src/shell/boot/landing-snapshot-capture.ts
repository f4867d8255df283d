// Takes the landing snapshot from the live page: the application element's tree with only what
// `landing-snapshot.ts` allows, the style sheets and the theme on the document element. It is
// written once the landing has settled, whenever the main page is shown again, and as the page
// is hidden; never while a lock is required (an existing one is removed then).

import { SNAPSHOT_LEAVES_OUT } from "../../kit/common/snapshot-leaves-out.ts";
import { SERVER_ICON_FAMILIES } from "../../kit/icons/cached-icon-fonts.ts";
import { onPageHidden } from "../../platform/page-lifecycle/page-hidden.ts";
import {
  attrAllowed,
  clearLandingSnapshot,
  currentPlace,
  fieldAllowed,
  type LandingSnapshot,
  MAX_FACES,
  MAX_TEXT,
  SNAPSHOT_FORMAT,
  SNAPSHOT_KEY,
  SNAPSHOT_MAX_CHARS,
  SNAPSHOT_TAGS,
  type SnapshotElement,
  type SnapshotNode,
  sheetAllowed,
  styleAllowed,
} from "./landing-snapshot.ts";
import { type RuleLike, sheetUsed } from "./snapshot-sheet-use.ts";

const pairs = (list: Iterable<readonly [string, string]>, allowed: (n: string, v: string) => boolean) =>
  [...list].filter(([n, v]) => allowed(n, v));

function styleOf(el: Element): (readonly [string, string])[] {
  const style = (el as HTMLElement).style;
  if (!style) return [];
  const props: [string, string][] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    props.push([name, style.getPropertyValue(name)]);
  }
  return pairs(props, styleAllowed);
}

/** The characters each font draws, by the font as `document.fonts.load` takes it. */
type FaceTexts = Map<string, Set<string>>;

/** Notes the characters `text` draws in the font of `parent`. */
function noteFace(parent: Node, text: string, faces: FaceTexts): void {
  if (text.trim() === "" || parent.nodeType !== Node.ELEMENT_NODE || typeof getComputedStyle === "undefined")
    return;
  const style = getComputedStyle(parent as Element);
  const font = `${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`;
  let chars = faces.get(font);
  if (!chars) {
    chars = new Set();
    faces.set(font, chars);
  }
  for (const c of text) chars.add(c);
}

/** The fonts and their characters as the snapshot keeps them: those it may load again. */
const facesOf = (faces: FaceTexts): [string, string][] =>
  [...faces]
    .map(([font, chars]): [string, string] => [font, [...chars].join("")])
    .filter(([font, chars]) => styleAllowed("font", font) && chars.length <= MAX_TEXT)
    .slice(0, MAX_FACES);

function captureElement(el: Element, faces: FaceTexts): SnapshotElement {
  // A value is a field's; other elements' (a list item's number) are not drawn again.
  const a = pairs(
    [...el.attributes].map((x) => [x.name, x.value] as const),
    (n, v) => attrAllowed(n, v) && (n !== "value" || el.localName === "input"),
  );
  const s = styleOf(el);
  if (!SNAPSHOT_TAGS.has(el.localName) || !fieldAllowed(el.localName, a)) {
    // An image, a field, a canvas: an empty box of its size and classes.
    const box = el.getBoundingClientRect();
    return {
      t: "span",
      a: a.filter(([n]) => n === "class" || n.startsWith("data-")),
      s: [...s, ["display", "inline-block"], ["width", `${box.width}px`], ["height", `${box.height}px`]],
    };
  }
  const c = offWindow(el, s) ? [] : captureChildren(el, faces);
  return {
    t: el.localName,
    ...(a.length ? { a } : {}),
    ...(s.length ? { s } : {}),
    ...(c.length ? { c } : {}),
  };
}

/**
 * Whether the element lies wholly outside the window with its size set by its own style: its box
 * is kept without its contents (the tiles further down a page, which the live page's first frame
 * does not draw either).
 */
function offWindow(el: Element, style: readonly (readonly [string, string])[]): boolean {
  if (!style.some(([n]) => n === "width") || !style.some(([n]) => n === "height")) return false;
  const box = el.getBoundingClientRect();
  return box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth;
}

function captureChildren(parent: Node, faces: FaceTexts): SnapshotNode[] {
  const nodes: SnapshotNode[] = [];
  for (const child of parent.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child.textContent ?? "";
      nodes.push(text);
      noteFace(parent, text, faces);
    } else if (
      child.nodeType === Node.ELEMENT_NODE &&
      !(child as Element).hasAttribute?.(SNAPSHOT_LEAVES_OUT)
    )
      nodes.push(captureElement(child as Element, faces));
  }
  return nodes;
}

/**
 * Whether the linked sheet may style an element carrying some of `classes`; one not loaded yet or
 * unreadable counts as used.
 */
function linkUsed(link: HTMLLinkElement, classes: ReadonlySet<string>): boolean {
  const sheet = link.sheet;
  if (!sheet) return true;
  try {
    return sheetUsed(sheet.cssRules as ArrayLike<RuleLike>, classes, sheet);
  } catch {
    return true;
  }
}

/**
 * The addresses, relative to the document, of the style sheets that may style the snapshot's
 * elements (those carrying `classes`), or null when one is not a built sheet.
 */
function sheetsOf(doc: Document, classes: ReadonlySet<string>): string[] | null {
  // Styles injected by the development server cannot be taken again.
  if (doc.querySelector("style[data-vite-dev-id]")) return null;
  const base = new URL(".", doc.baseURI).href;
  const sheets: string[] = [];
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const rel = link.href.startsWith(base) ? link.href.slice(base.length) : "";
    if (!sheetAllowed(rel)) return null;
    if (linkUsed(link, classes)) sheets.push(rel);
  }
  return sheets;
}

/** The server icon families the nodes' inline styles draw with. */
function fontsOf(nodes: readonly SnapshotNode[], into = new Set<string>()): Set<string> {
  for (const node of nodes) {
    if (typeof node === "string") continue;
    for (const [name, value] of node.s ?? [])
      if (name === "font-family")
        for (const family of value.split(",")) {
          const bare = family.trim().replace(/^["']|["']$/g, "");
          if (SERVER_ICON_FAMILIES.has(bare)) into.add(bare);
        }
    fontsOf(node.c ?? [], into);
  }
  return into;
}

/** The classes the nodes carry, with those of the elements around them (`around`). */
function classesOf(nodes: readonly SnapshotNode[], into: Set<string>): Set<string> {
  for (const node of nodes) {
    if (typeof node === "string") continue;
    for (const [name, value] of node.a ?? [])
      if (name === "class") for (const c of value.split(/\s+/)) if (c !== "") into.add(c);
    classesOf(node.c ?? [], into);
  }
  return into;
}

/** The classes of `el` and the elements it is inside. */
function classesAround(el: Element | null): Set<string> {
  const classes = new Set<string>();
  for (; el; el = el.parentElement) for (const c of el.classList ?? []) classes.add(c);
  return classes;
}

/** The snapshot of what `container` draws now, or null when it cannot be taken again faithfully. */
export function captureLanding(container: Element, doc: Document = document): LandingSnapshot | null {
  const faces: FaceTexts = new Map();
  const nodes = captureChildren(container, faces);
  const sheets = sheetsOf(doc, classesOf(nodes, classesAround(container)));
  if (!sheets) return null;
  const root = doc.documentElement;
  return {
    v: SNAPSHOT_FORMAT,
    place: currentPlace(),
    sheets,
    rootAttrs: pairs(
      [...root.attributes].map((x) => [x.name, x.value] as const),
      (n, v) => (n === "lang" || n.startsWith("data-")) && attrAllowed(n, v),
    ),
    rootVars: styleOf(root).filter(([n]) => n.startsWith("--")),
    fonts: [...fontsOf(nodes)],
    faces: facesOf(faces),
    nodes,
  };
}

/** What the writer asks of the application. */
export interface SnapshotWatch {
  /** Whether the page shows the landing now (the main page, not being edited). */
  showsLanding(): boolean;
  /** Whether a lock is required: nothing is kept then. */
  locked(): boolean;
  /** Calls `fn` whenever the lock setting or the shown page changes; returns the stop function. */
  onChange(fn: () => void): () => void;
  /** Called once a snapshot is written: what else the next start takes from this landing is kept then. */
  written?(): void;
}

/**
 * How long after the main page is shown its landing is written: its first screen draws whole in its
 * first frame, and a page left soon after (or closed without a hide) still leaves its snapshot.
 */
export const SETTLE_MS = 300;

/** Writes the snapshot of `container` now, or removes it when a lock is required. */
export function writeLandingSnapshot(container: Element, watch: SnapshotWatch): void {
  if (watch.locked()) {
    clearLandingSnapshot();
    return;
  }
  if (!watch.showsLanding()) return;
  let snapshot: LandingSnapshot | null;
  try {
    snapshot = captureLanding(container);
  } catch {
    // A page that cannot be taken again (an element gone meanwhile) is left as last written.
    return;
  }
  if (!snapshot) return;
  const text = JSON.stringify(snapshot);
  try {
    if (text.length > SNAPSHOT_MAX_CHARS) {
      localStorage.removeItem(SNAPSHOT_KEY);
      return;
    }
    localStorage.setItem(SNAPSHOT_KEY, text);
  } catch {
    // Storage full or refused: the next reopen takes its usual path.
    return;
  }
  watch.written?.();
}

/** Keeps the snapshot of `container` written; returns the stop function. */
export function keepLandingSnapshot(container: Element, watch: SnapshotWatch): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => writeLandingSnapshot(container, watch);
  const later = () => {
    clearTimeout(timer);
    if (watch.locked()) write();
    else timer = setTimeout(write, SETTLE_MS);
  };
  later();
  const stop = watch.onChange(later);
  const offHidden = onPageHidden(write);
  return () => {
    clearTimeout(timer);
    stop();
    offHidden();
  };
}
