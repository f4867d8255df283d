// Scroll offsets of a list of rows of equal height, from the list's lengths alone: no row is
// measured. Offsets are in pixels; `inside` is the visible length, `max` the furthest offset.

export interface ScrollBox {
  readonly inside: number;
  readonly max: number;
  readonly count: number;
}

const per = (b: ScrollBox) => (b.count > 0 ? (b.inside + b.max) / b.count : 0);

/** The offset that puts the top of item i at the top of the view. */
export const scrollOffItemStart = (b: ScrollBox, i: number) => i * per(b);

/** The offset that puts the bottom of item i at the bottom of the view. */
export const scrollOffItemEnd = (b: ScrollBox, i: number) => (i + 1) * per(b) - b.inside;

const clamp = (x: number, max: number) => Math.min(Math.max(x, 0), max);

/** Where to scroll to bring item i into view with the least movement from `at`; null when it is in view. */
export function scrollOffItem(b: ScrollBox, i: number, at: number): number | null {
  const end = scrollOffItemEnd(b, i);
  if (end > at) return clamp(end, b.max);
  const start = scrollOffItemStart(b, i);
  if (start < at) return clamp(start, b.max);
  return null;
}

/** The item the strip first brings into view: three hours on (five on a tablet), item 1 at midnight. */
export function firstScrollItem(hour: number, count: number, tablet: boolean): number {
  if (hour === 0) return 1;
  return Math.min(hour + (tablet ? 5 : 3), count);
}
