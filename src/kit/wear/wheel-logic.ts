import { roundHalfAway } from "../../utils/number-utils.ts";
import { type Argb, alphaOf, withAlpha } from "../theme/color.ts";
import { readsOn } from "../theme/theme-css.ts";

/** The vertical distance of a tap from the wheel's centre line; 0 while unknown. */
export function clickedOffset(releaseY: number | undefined, measuredHeight: number): number {
  if (releaseY === undefined || measuredHeight <= 0) return 0;
  return releaseY - measuredHeight / 2;
}

/**
 * The item a tap hit: the centred item plus the offset in items, rounded halves away from zero.
 * Looping wheels wrap into 0..count−1; bounded wheels give −1 outside their items.
 */
export function clickedIndex(
  currentItem: number,
  offset: number,
  itemExtent: number,
  itemCount: number,
  looping: boolean,
): number {
  if (itemCount <= 0 || itemExtent <= 0) return -1;
  const index = currentItem + roundHalfAway(offset / itemExtent);
  if (looping) return ((index % itemCount) + itemCount) % itemCount;
  return index < 0 || index >= itemCount ? -1 : index;
}

/** Where a tapped wheel turns: the index itself, or on a looping wheel the tapped copy of it. */
export function tapTargetItem(
  index: number,
  scrollOffset: number,
  offset: number,
  itemExtent: number,
  looping: boolean,
): number {
  return looping ? roundHalfAway((scrollOffset + offset) / itemExtent) : index;
}

/** The height a wheel not yet measured is taken to have, in items. */
const UNMEASURED_ITEMS = 3;

/** The radius of the wheel's drum: its diameter is `diameterRatio` times the wheel's height. */
function drumRadius(itemExtent: number, viewport: number, diameterRatio: number): number {
  return ((viewport > 0 ? viewport : UNMEASURED_ITEMS * itemExtent) * diameterRatio) / 2;
}

/**
 * How an item is drawn at `distance` items from the centre line of a wheel `viewport` high, laid on
 * the drum's face: it shrinks and tilts away.
 */
export function wheelItemTransform(
  distance: number,
  itemExtent: number,
  viewport: number,
  diameterRatio = 2,
): { angle: number; scale: number; y: number; visible: boolean } {
  const radius = drumRadius(itemExtent, viewport, diameterRatio);
  const angle = (distance * itemExtent) / radius;
  const visible = Math.abs(angle) < Math.PI / 2;
  return { angle, scale: Math.max(0, Math.cos(angle)) * 0.15 + 0.85, y: radius * Math.sin(angle), visible };
}

/** How many items on each side of the centre line a wheel `viewport` high shows, at least in part. */
export function wheelReach(itemExtent: number, viewport: number, diameterRatio = 2): number {
  const half = (viewport > 0 ? viewport : UNMEASURED_ITEMS * itemExtent) / 2;
  const radius = drumRadius(itemExtent, viewport, diameterRatio);
  const onFace = Math.floor((radius * Math.PI) / 2 / itemExtent);
  for (let d = 1; d <= onFace; d++)
    if (radius * Math.sin((d * itemExtent) / radius) - itemExtent / 2 >= half) return d - 1;
  return onFace;
}

/**
 * The item positions drawn around `current` (in items) when `reach` fit on each side. A looping
 * wheel of few items draws each of them once at rest, not a copy beside its original.
 */
export function drawnItems(current: number, count: number, reach: number, looping: boolean): number[] {
  if (count <= 0) return [];
  const before = looping ? Math.min(reach, Math.floor((count - 1) / 2)) : reach;
  const after = looping ? Math.min(reach, Math.ceil((count - 1) / 2)) : reach;
  const drawn: number[] = [];
  for (let i = Math.floor(current) - before; i <= Math.ceil(current) + after; i++)
    if (looping || (i >= 0 && i < count)) drawn.push(i);
  return drawn;
}

/** The ease curve (cubic bezier 0.25, 0.1, 0.25, 1) at t in 0..1. */
export function ease(t: number): number {
  const x = Math.max(0, Math.min(1, t));
  const bez = (u: number, p1: number, p2: number) =>
    3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}

export interface CurvedChar {
  char: string;
  /** Angle of the character's centre, clockwise from twelve o'clock, in radians. */
  angle: number;
}

/**
 * Lays a text along a circle of outer radius r with line height h: each character takes
 * 2·asin(w / 2R) with R = r − h, the text spans 0.45 rad centred on the top.
 */
export function curvedTextLayout(
  chars: readonly string[],
  widths: readonly number[],
  lineHeight: number,
  outerRadius: number,
): CurvedChar[] {
  const R = outerRadius - lineHeight;
  if (chars.length === 0 || R <= 0) return [];
  const sweeps = widths.map((w) => 2 * Math.asin(Math.min(1, w / (2 * R))));
  const total = sweeps.reduce((a, b) => a + b, 0);
  const gap = chars.length >= 2 ? (0.45 - total) / chars.length : 0;
  const out: CurvedChar[] = [];
  let at = -0.225;
  chars.forEach((char, i) => {
    at += sweeps[i] / 2;
    out.push({ char, angle: at });
    at += sweeps[i] / 2 + gap;
  });
  return out;
}

/** The two arcs of the position indicator on a round screen: [upper, lower] sweeps from 3 o'clock. */
export const INDICATOR_ARCS = [
  { start: 0, sweep: -0.25 },
  { start: 0, sweep: 0.25 },
] as const;

/** An SVG path of an arc on the ellipse inscribed in a w × h box (angles clockwise from +x). */
export function arcPath(w: number, h: number, start: number, sweep: number, stroke: number): string {
  const rx = w / 2 - stroke / 2;
  const ry = h / 2 - stroke / 2;
  const cx = w / 2;
  const cy = h / 2;
  const p = (a: number) => `${cx + rx * Math.cos(a)} ${cy + ry * Math.sin(a)}`;
  return `M ${p(start)} A ${rx} ${ry} 0 0 ${sweep > 0 ? 1 : 0} ${p(start + sweep)}`;
}

/** A text of a wheel item: its colour as drawn unfaded (its own alpha and its parents' opacity) and what is behind it. */
export interface FadedText {
  readonly colour: Argb;
  readonly behind: Argb;
}

/**
 * The least opacity the wheel may fade an item to, from `least` up: each of its texts still reads at
 * the app's contrast there; a text that does not read even unfaded keeps the item unfaded.
 */
export function leastReadableOpacity(texts: readonly FadedText[], least: number): number {
  let floor = least;
  for (const { colour, behind } of texts) {
    const alpha = alphaOf(colour);
    const readsAt = (o: number) => readsOn(withAlpha(colour, alpha * o), behind);
    if (readsAt(floor)) continue;
    if (!readsAt(1)) return 1;
    // Contrast grows with the opacity: the least that reads, to a hundredth.
    let lo = floor;
    let hi = 1;
    while (hi - lo > 0.005) {
      const mid = (lo + hi) / 2;
      if (readsAt(mid)) hi = mid;
      else lo = mid;
    }
    floor = Math.ceil(hi * 100) / 100;
  }
  return floor;
}
