// The landing snapshot: what the main page's landing drew, kept in local storage so that a reopen
// paints it before the database code loads. It is a tree of elements, their allowed attributes and
// inline styles, and texts: React draws it again (never as HTML), and whatever does not decode as
// that shape, or was taken for another build, place, window size or colour scheme, is ignored.
import { SERVER_ICON_FAMILIES } from "../../kit/icons/cached-icon-fonts.ts";

/** One element: its tag, attributes (DOM names), inline style properties (CSS names) and children. */
export interface SnapshotElement {
  readonly t: string;
  readonly a?: readonly (readonly [string, string])[];
  readonly s?: readonly (readonly [string, string])[];
  readonly c?: readonly SnapshotNode[];
}

/** An element, or a text. */
export type SnapshotNode = SnapshotElement | string;

/** Where and how the landing was drawn: a snapshot shows only where all of it is the same. */
export interface SnapshotPlace {
  /** The build (its start-up script's address): another build draws with other styles. */
  readonly build: string;
  readonly href: string;
  readonly width: number;
  readonly height: number;
  readonly dark: boolean;
}

export interface LandingSnapshot {
  readonly v: typeof SNAPSHOT_FORMAT;
  readonly place: SnapshotPlace;
  /** The style sheets the landing was drawn with, by address relative to the document. */
  readonly sheets: readonly string[];
  /** The document element's attributes and custom properties (the theme's). */
  readonly rootAttrs: readonly (readonly [string, string])[];
  readonly rootVars: readonly (readonly [string, string])[];
  /** The server icon fonts it draws with, registered from their cache before it paints. */
  readonly fonts: readonly string[];
  /**
   * The fonts its texts draw with (CSS font shorthands, as `document.fonts.load` takes them), each
   * with the characters it draws: their faces of the sheets' are loaded before it paints.
   */
  readonly faces: readonly (readonly [font: string, text: string])[];
  /** The application's element's children. */
  readonly nodes: readonly SnapshotNode[];
}

export const SNAPSHOT_FORMAT = 2;
export const SNAPSHOT_KEY = "vantoro.landingSnapshot";
/** Larger snapshots are not kept: reading one must cost the start-up next to nothing. */
export const SNAPSHOT_MAX_CHARS = 400_000;
const MAX_NODES = 5000;
const MAX_DEPTH = 80;
export const MAX_TEXT = 2000;
/** More fonts than a landing draws with is not a landing's. */
export const MAX_FACES = 32;

/** The elements drawn again; another tag is taken as an empty box of its size. */
export const SNAPSHOT_TAGS = new Set([
  "div", "span", "p", "h1", "h2", "h3", "h4", "h5", "h6", "section", "main", "nav", "header",
  "footer", "aside", "article", "ul", "ol", "li", "button", "label", "strong", "em", "b", "i",
  "small", "sup", "sub", "br", "hr", "figure", "figcaption", "svg", "g", "path", "circle", "rect",
  "line", "polyline", "polygon", "ellipse", "text", "tspan", "defs", "linearGradient",
  "radialGradient", "stop", "clipPath", "mask", "input",
]); // biome-ignore format: a list of names

const VOID_TAGS = new Set(["br", "hr", "input"]);

/** The attributes drawn again, by DOM name, with React's name of each. */
export const SNAPSHOT_ATTRS: ReadonlyMap<string, string> = new Map([
  ["class", "className"], ["id", "id"], ["role", "role"], ["title", "title"], ["dir", "dir"],
  ["lang", "lang"], ["hidden", "hidden"], ["inert", "inert"], ["type", "type"],
  ["disabled", "disabled"], ["width", "width"], ["height", "height"], ["viewBox", "viewBox"],
  ["d", "d"], ["fill", "fill"], ["stroke", "stroke"], ["stroke-width", "strokeWidth"],
  ["stroke-linecap", "strokeLinecap"], ["stroke-linejoin", "strokeLinejoin"],
  ["stroke-dasharray", "strokeDasharray"], ["stroke-dashoffset", "strokeDashoffset"],
  ["opacity", "opacity"], ["fill-opacity", "fillOpacity"], ["stroke-opacity", "strokeOpacity"],
  ["fill-rule", "fillRule"], ["clip-rule", "clipRule"], ["clip-path", "clipPath"], ["mask", "mask"],
  ["transform", "transform"], ["cx", "cx"], ["cy", "cy"], ["r", "r"], ["rx", "rx"], ["ry", "ry"],
  ["x", "x"], ["y", "y"], ["x1", "x1"], ["y1", "y1"], ["x2", "x2"], ["y2", "y2"],
  ["points", "points"], ["offset", "offset"], ["stop-color", "stopColor"],
  ["stop-opacity", "stopOpacity"], ["gradientUnits", "gradientUnits"],
  ["gradientTransform", "gradientTransform"], ["preserveAspectRatio", "preserveAspectRatio"],
  ["text-anchor", "textAnchor"], ["dominant-baseline", "dominantBaseline"],
  ["font-size", "fontSize"], ["font-weight", "fontWeight"], ["min", "min"], ["max", "max"],
  ["step", "step"], ["value", "defaultValue"],
]); // biome-ignore format: a table

/** `data-*` and `aria-*` attributes keep their names. */
const NAMED_ATTR = /^(data|aria)-[a-z0-9-]+$/;
const CSS_NAME = /^-{0,2}[a-zA-Z][a-zA-Z0-9-]*$/;
/** Values that could fetch or escape (`url(`, `image-set(`, escapes) are never drawn. */
const UNSAFE_VALUE = /url\(|image|\\|expression|[<>{};]/i;
/** A reference to an element of the drawing itself (a gradient), the only `url(` an attribute may hold. */
const LOCAL_REF = /^url\(#[\w-]+\)$/;
const SHEET = /^assets\/[\w.-]+\.css$/;

export function attrAllowed(name: string, value: string): boolean {
  if (!SNAPSHOT_ATTRS.has(name) && !NAMED_ATTR.test(name)) return false;
  if (value.length > MAX_TEXT) return false;
  return !UNSAFE_VALUE.test(value) || (/^(fill|stroke|clip-path|mask)$/.test(name) && LOCAL_REF.test(value));
}

export function styleAllowed(name: string, value: string): boolean {
  return CSS_NAME.test(name) && value.length <= MAX_TEXT && !UNSAFE_VALUE.test(value);
}

export const sheetAllowed = (href: string): boolean => SHEET.test(href);

const isPairs = (v: unknown, allowed: (name: string, value: string) => boolean): boolean =>
  Array.isArray(v) &&
  v.every(
    (p) =>
      Array.isArray(p) &&
      p.length === 2 &&
      typeof p[0] === "string" &&
      typeof p[1] === "string" &&
      allowed(p[0], p[1]),
  );

/** Whether `nodes` is a tree of allowed elements and texts, within the size bounds. */
function validNodes(nodes: unknown, depth: number, count: { n: number }): boolean {
  if (!Array.isArray(nodes) || depth > MAX_DEPTH) return false;
  for (const node of nodes) {
    if (++count.n > MAX_NODES) return false;
    if (typeof node === "string") {
      if (node.length > MAX_TEXT) return false;
      continue;
    }
    if (typeof node !== "object" || node === null) return false;
    const { t, a, s, c, ...rest } = node as Record<string, unknown>;
    if (Object.keys(rest).length > 0 || typeof t !== "string" || !SNAPSHOT_TAGS.has(t)) return false;
    if (a !== undefined && !isPairs(a, attrAllowed)) return false;
    if (s !== undefined && !isPairs(s, styleAllowed)) return false;
    if (c !== undefined && (VOID_TAGS.has(t) || !validNodes(c, depth + 1, count))) return false;
    if (!fieldAllowed(t, (a ?? []) as readonly (readonly [string, string])[])) return false;
  }
  return true;
}

/** Only a slider is drawn as a field (it shows a level); a value belongs to a field only. */
export function fieldAllowed(tag: string, attrs: readonly (readonly [string, string])[]): boolean {
  if (tag === "input") return attrs.some(([n, v]) => n === "type" && v === "range");
  return !attrs.some(([n]) => n === "value");
}

function validPlace(p: unknown): p is SnapshotPlace {
  if (typeof p !== "object" || p === null) return false;
  const { build, href, width, height, dark } = p as Record<string, unknown>;
  return (
    typeof build === "string" &&
    typeof href === "string" &&
    typeof width === "number" &&
    typeof height === "number" &&
    typeof dark === "boolean"
  );
}

const samePlace = (a: SnapshotPlace, b: SnapshotPlace) =>
  a.build === b.build &&
  a.href === b.href &&
  a.width === b.width &&
  a.height === b.height &&
  a.dark === b.dark;

/** The stored text as a snapshot for `place`, or null when it is not one in every part (fails closed). */
export function decodeSnapshot(text: string | null, place: SnapshotPlace): LandingSnapshot | null {
  if (text === null || text.length > SNAPSHOT_MAX_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const s = value as Record<string, unknown>;
  if (s.v !== SNAPSHOT_FORMAT || !validPlace(s.place) || !samePlace(s.place, place)) return null;
  if (!Array.isArray(s.sheets) || !s.sheets.every((h) => typeof h === "string" && sheetAllowed(h)))
    return null;
  const rootAttrOk = (name: string, v: string) =>
    NAMED_ATTR.test(name) || name === "lang" ? attrAllowed(name, v) : false;
  if (
    !isPairs(s.rootAttrs, rootAttrOk) ||
    !isPairs(s.rootVars, (n, v) => n.startsWith("--") && styleAllowed(n, v))
  )
    return null;
  if (!Array.isArray(s.fonts) || !s.fonts.every((f) => typeof f === "string" && SERVER_ICON_FAMILIES.has(f)))
    return null;
  if (!isPairs(s.faces, (font, chars) => styleAllowed("font", font) && chars.length <= MAX_TEXT)) return null;
  if ((s.faces as unknown[]).length > MAX_FACES) return null;
  if (!validNodes(s.nodes, 0, { n: 0 })) return null;
  return value as LandingSnapshot;
}

/** This document's place: its build, address, window size and colour scheme. */
export function currentPlace(build: string = import.meta.url): SnapshotPlace {
  return {
    build: build.replace(/[?#].*$/, ""),
    href: location.href,
    width: window.innerWidth,
    height: window.innerHeight,
    dark: window.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false,
  };
}

/** The stored snapshot for this document, or null. */
export function readLandingSnapshot(place: SnapshotPlace = currentPlace()): LandingSnapshot | null {
  try {
    return decodeSnapshot(localStorage.getItem(SNAPSHOT_KEY), place);
  } catch {
    return null;
  }
}

export function clearLandingSnapshot(): void {
  try {
    localStorage.removeItem(SNAPSHOT_KEY);
  } catch {
    // Storage unavailable: there is no snapshot either.
  }
}
