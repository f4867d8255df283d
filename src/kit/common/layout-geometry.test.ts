/*
 * Pins the layout arithmetic behind the popup menu, the radial menu and the floating panel, and
 * the keyframe interpolation. The functions take plain sizes and points, so the cases need no
 * page. Each group fixes its own sizes, and the expected numbers follow from them.
 */
import { describe, expect, it } from "vitest";
import { dragPanel, openPanel, snapLeft } from "./floating-panel-geometry.ts";
import { Interpolation } from "./interpolation.ts";
import { HIDDEN_ARROW, placePopupMenu } from "./popup-placement.ts";
import { calculateItemAngle, elasticOut, radialItemOffset } from "./radial-menu-geometry.ts";

describe("popup placement", () => {
  const layout = { w: 380, h: 800 };
  const content = { w: 200, h: 100 };
  const arrow = { w: 10, h: 10 };

  it.each([
    ["top half, centred", { x: 140, y: 100, w: 100, h: 40 }, "bottomCenter", 90],
    ["top half, near the left", { x: 0, y: 100, w: 40, h: 40 }, "bottomLeft", 0],
    ["top half, near the right", { x: 340, y: 100, w: 40, h: 40 }, "bottomRight", 180],
    ["bottom half, centred", { x: 140, y: 600, w: 100, h: 40 }, "topCenter", 90],
    ["bottom edge just past the middle", { x: 0, y: 370, w: 40, h: 40 }, "topLeft", 0],
  ])("%s", (_, anchor, position, contentX) => {
    const p = placePopupMenu(layout, anchor, content, arrow, -10);
    expect(p.position).toBe(position);
    // Centred, the content starts at the anchor's middle less half its own width: 190 - 100 = 90.
    // Near the right edge it is held at 380 - 200 = 180.
    expect(p.content.x).toBe(contentX);
    // A position starting with "top" puts the content above the anchor, so the arrow pointing down
    // is the one shown.
    const shown = position.startsWith("top") ? p.downArrow : p.arrow;
    const hidden = position.startsWith("top") ? p.arrow : p.downArrow;
    expect(shown.x).toBe(anchor.x + anchor.w / 2 - 5);
    expect(hidden).toEqual(HIDDEN_ARROW);
  });

  it("overlaps the anchor by the negative margin and stacks arrow and content", () => {
    const below = placePopupMenu(layout, { x: 140, y: 100, w: 100, h: 40 }, content, arrow, -10);
    // The anchor ends at 140 and the margin pulls the arrow up to 130. The extra 0.1 makes the 10
    // high arrow run slightly into the content at 140.
    expect(below.arrow.y).toBeCloseTo(130.1);
    expect(below.content.y).toBe(140);
    const above = placePopupMenu(layout, { x: 140, y: 600, w: 100, h: 40 }, content, arrow, -10);
    expect(above.downArrow.y).toBeCloseTo(599.9);
    expect(above.content.y).toBe(500);
  });
});

describe("radial menu", () => {
  it.each([
    [0, 1, 0, -160],
    [0, 4, 0, -160],
    [1, 4, 160, 0],
    [2, 4, 0, 160],
    [3, 4, -160, 0],
  ])("item %d of %d sits at (%d, %d) from the centre", (i, n, dx, dy) => {
    const at = radialItemOffset(i, n, { x: 200, y: 200 }, { w: 60, h: 60 }, 160);
    // The offset is the item's top-left corner; adding half its size, 30, gives its middle. Items
    // start at the top and run clockwise.
    expect(at.x + 30 - 200).toBeCloseTo(dx);
    expect(at.y + 30 - 200).toBeCloseTo(dy);
  });

  it("springs past the circle and settles on it", () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    expect(Math.max(...[0.1, 0.2, 0.3].map(elasticOut))).toBeGreaterThan(1);
    expect(calculateItemAngle(0, 3)).toBeCloseTo(-Math.PI / 2);
  });
});

describe("floating panel", () => {
  const page = { width: 400, height: 800 };
  it.each([
    ["past the top-left corner", { x: -50, y: -50 }, { top: -20, left: -20 }],
    ["past the bottom-right corner", { x: 900, y: 900 }, { top: 750, left: 350 }],
    ["inside the page", { x: 110, y: 210 }, { top: 200, left: 100 }],
  ])("dragged %s", (_, finger, box) => {
    // The grab point is taken off the finger's place: 110 - 10 = 100. The box may pass the top and
    // left edges by 20 and stops 50 short of the right and bottom ones.
    expect(dragPanel(page, finger, { x: 10, y: 10 })).toEqual(box);
  });

  it.each([
    [0, -20],
    [165, 350],
    [164, -20],
  ])("snaps from left %d to %d", (left, snapped) => {
    expect(snapLeft(page, left)).toBe(snapped);
  });

  it("opens off its side and clear of the bottom edge", () => {
    expect(openPanel(page, { top: 100, left: -20 })).toEqual({ top: 100, left: 30 });
    // From either side the panel opens 50 inwards: -20 to 30, 350 to 300. A top of 700 is held at
    // 497.
    expect(openPanel(page, { top: 700, left: 350 })).toEqual({ top: 800 - 283 - 20, left: 300 });
  });
});

describe("keyframe interpolation", () => {
  it.each([
    [0.4995, 5],
    [0.999, 10],
    [1, 0],
    [-1, 0],
  ])("at %d gives %d", (t, v) => {
    // Given out of order on purpose, since the constructor sorts them. 0.4995 is half of 0.999,
    // hence 5; -1 lies before the first keyframe and takes its value.
    const i = new Interpolation([
      { progress: 1, value: 0 },
      { progress: 0, value: 0 },
      { progress: 0.999, value: 10 },
    ]);
    expect(i.transform(t)).toBeCloseTo(v);
  });
});
