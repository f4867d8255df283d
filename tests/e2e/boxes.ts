// Where elements are drawn, for the checks that nothing is clipped or covered.
import type { Locator } from "playwright-core";

export type Box = { x: number; y: number; width: number; height: number };

/** The element's box on the page; it must be drawn. */
export async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error("not drawn");
  return b;
}

/** Whether `inner` lies within `outer` (half a pixel of rounding allowed). */
export const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Whether the two boxes do not overlap. */
export const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** The boxes of the elements a user sees: drawn, and not hidden by their own or a parent's visibility. */
export function shownBoxes(l: Locator): Promise<Box[]> {
  return l.evaluateAll((elements) =>
    elements
      .filter((e) => e.checkVisibility({ visibilityProperty: true }))
      .map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );
}

/** How many pairs of the boxes overlap. */
export const overlappingPairs = (boxes: readonly Box[]): number =>
  boxes.reduce((n, a, i) => n + boxes.slice(i + 1).filter((b) => !apart(a, b)).length, 0);

/** How many of the elements a user sees, and how many pairs of them overlap. */
export async function shownApart(l: Locator): Promise<{ shown: number; overlapping: number }> {
  const boxes = await shownBoxes(l);
  return { shown: boxes.length, overlapping: overlappingPairs(boxes) };
}
