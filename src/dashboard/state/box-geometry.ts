// The geometry of the boxes of a home plan: a drag keeps the size, a handle moves its edges, an arrow
// key nudges, every result inside the canvas and above the smallest size; and where a new tile goes.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in canvas pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;

/** What a new tile's placement reads of a box on the plan (its pixel size in `colCount`/`rowCount`). */
export interface PlacedBox {
  readonly appWidget: { readonly posX: number; readonly posY: number };
  readonly colCount: number;
  readonly rowCount: number;
  readonly workspaceSize: Size;
}

export type Handle = "n" | "s" | "e" | "w" | "ne" | "nw" | "se" | "sw";
export const HANDLES: readonly Handle[] = ["nw", "n", "ne", "e", "se", "s", "sw", "w"];

/** A box smaller than this no longer shows its tile readably. */
export const MIN_BOX_SIDE = 40;

/** Which size limit a resize step has reached, per axis. */
export interface SizeLimits {
  readonly minWidthReached: boolean;
  readonly maxWidthReached: boolean;
  readonly minHeightReached: boolean;
  readonly maxHeightReached: boolean;
}

export const NO_LIMIT_REACHED: SizeLimits = {
  minWidthReached: false,
  maxWidthReached: false,
  minHeightReached: false,
  maxHeightReached: false,
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The box moved by (dx, dy), its size kept, inside `bounds` (pinned to its top left when larger). */
export function movedRect(start: Rect, dx: number, dy: number, bounds: Rect): Rect {
  const width = rectWidth(start);
  const height = rectHeight(start);
  const left = clamp(start.left + dx, bounds.left, Math.max(bounds.left, bounds.right - width));
  const top = clamp(start.top + dy, bounds.top, Math.max(bounds.top, bounds.bottom - height));
  return { left, top, right: left + width, bottom: top + height };
}

/** One axis of a resize: the moved edge stays inside the bounds and the size within [min, max]. */
function resizeAxis(
  lo: number,
  hi: number,
  delta: number,
  moves: "lo" | "hi" | null,
  bounds: [number, number],
): { lo: number; hi: number; min: boolean; max: boolean } {
  const max = bounds[1] - bounds[0];
  const min = Math.min(MIN_BOX_SIDE, max);
  if (moves === "hi") {
    const size = clamp(clamp(hi + delta, bounds[0], bounds[1]) - lo, min, Math.min(max, bounds[1] - lo));
    return { lo, hi: lo + size, min: size <= min, max: size >= max };
  }
  if (moves === "lo") {
    const size = clamp(hi - clamp(lo + delta, bounds[0], bounds[1]), min, Math.min(max, hi - bounds[0]));
    return { lo: hi - size, hi, min: size <= min, max: size >= max };
  }
  return { lo, hi, min: false, max: false };
}

/** The box resized by dragging `handle` by (dx, dy), and the size limits that step reached. */
export function resizedRect(
  start: Rect,
  handle: Handle,
  dx: number,
  dy: number,
  bounds: Rect,
): { rect: Rect; limits: SizeLimits } {
  const xEdge = handle.includes("e") ? "hi" : handle.includes("w") ? "lo" : null;
  const yEdge = handle.includes("s") ? "hi" : handle.includes("n") ? "lo" : null;
  const x = resizeAxis(start.left, start.right, dx, xEdge, [bounds.left, bounds.right]);
  const y = resizeAxis(start.top, start.bottom, dy, yEdge, [bounds.top, bounds.bottom]);
  return {
    rect: { left: x.lo, top: y.lo, right: x.hi, bottom: y.hi },
    limits: {
      minWidthReached: x.min,
      maxWidthReached: x.max,
      minHeightReached: y.min,
      maxHeightReached: y.max,
    },
  };
}

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The box after an arrow key: moved by 1 pixel (10 with Shift), or, with Alt, resized from its
 * bottom right corner (right and down grow it). Null for any other key.
 */
export function nudgedRect(
  rect: Rect,
  key: string,
  mods: { shift: boolean; resize: boolean },
  bounds: Rect,
): Rect | null {
  const dir = ARROWS[key];
  if (!dir) return null;
  const step = mods.shift ? 10 : 1;
  const [dx, dy] = [dir[0] * step, dir[1] * step];
  return mods.resize ? resizedRect(rect, "se", dx, dy, bounds).rect : movedRect(rect, dx, dy, bounds);
}

/** Where a box lies against the screen, for its icon in the box lists. */
export enum BoxOverflowType {
  visible = "visible",
  overflow = "overflow",
  hidden = "hidden",
}

export function isBoxOverflowing(rect: Rect, screen: Size): BoxOverflowType {
  if (rect.left > screen.width || rect.top > screen.height) return BoxOverflowType.hidden;
  if (rect.right > screen.width || rect.bottom > screen.height) return BoxOverflowType.overflow;
  return BoxOverflowType.visible;
}

const GAP = 8;

const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom + GAP && b.top < a.bottom + GAP;

/**
 * Where a new box of `size` goes on a plan of `area`: the first place, row by row from the top left,
 * clear of every box in `taken`; below them all when the plan has no room left.
 */
export function firstFreePlace(
  taken: readonly Rect[],
  size: Size,
  area: Size,
): { left: number; top: number } {
  for (let top = 0; top + size.height <= area.height; top += GAP)
    for (let left = 0; left + size.width <= area.width; left += GAP) {
      const r = { left, top, right: left + size.width, bottom: top + size.height };
      if (!taken.some((t) => overlaps(r, t))) return { left, top };
    }
  return { left: 0, top: taken.reduce((m, t) => Math.max(m, t.bottom + GAP), 0) };
}

/** The place of a new tile `side` pixels square on a plan showing `stores` (`fallback`: the plan's size before it shows). */
export function placeOfNewTile(
  stores: readonly PlacedBox[],
  side: number,
  fallback: Size,
): { posX: number; posY: number } {
  return placesOfNewTiles(stores, side, 1, fallback)[0];
}

/** The places of `count` new tiles `side` pixels square, each clear of the plan's boxes and of the ones placed before it. */
export function placesOfNewTiles(
  stores: readonly PlacedBox[],
  side: number,
  count: number,
  fallback: Size,
): { posX: number; posY: number }[] {
  const area = stores[0]?.workspaceSize ?? fallback;
  const taken: Rect[] = stores.map((s) => ({
    left: s.appWidget.posX,
    top: s.appWidget.posY,
    right: s.appWidget.posX + s.colCount,
    bottom: s.appWidget.posY + s.rowCount,
  }));
  const places: { posX: number; posY: number }[] = [];
  for (let i = 0; i < count; i++) {
    const p = firstFreePlace(taken, { width: side, height: side }, area);
    taken.push({ left: p.left, top: p.top, right: p.left + side, bottom: p.top + side });
    places.push({ posX: Math.round(p.left), posY: Math.round(p.top) });
  }
  return places;
}
