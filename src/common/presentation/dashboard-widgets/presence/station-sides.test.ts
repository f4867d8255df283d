/*
 * Pins the side that cardSides gives each card, first with no map bounds, then inside a map of
 * known size. Rebuilding the boxes with cardBox then confirms that the chosen sides leave no two
 * cards overlapping.
 */
import { describe, expect, it } from "vitest";
import { type CardSide, cardBox, cardSides, type StationCard } from "./station-sides.ts";

const card = (x: number, y: number, w = 200, h = 120): StationCard => ({ at: { x, y }, w, h });

describe("station card sides", () => {
  // In the last row the fifth box would cover 32448 square pixels on whichever side: 24000 of its
  // twin plus two corners of 4224. Only a strictly smaller cover replaces the best so far, so the
  // tie stays with top.
  it.each<[string, StationCard[], CardSide[]]>([
    ["a lone station: above its point", [card(200, 300)], ["top"]],
    ["two far apart: both above", [card(100, 300), card(400, 300)], ["top", "top"]],
    ["side by side, close: the second below", [card(200, 300), card(260, 310)], ["top", "bottom"]],
    [
      "three in a cluster: above, below, then beside",
      [card(200, 300), card(220, 300), card(240, 300, 100, 40)],
      ["top", "bottom", "right"],
    ],
    [
      "one exactly over another, all sides taken: the least covered",
      [card(0, 0), card(0, 0), card(0, 0), card(0, 0), card(0, 0)],
      ["top", "bottom", "right", "left", "top"],
    ],
  ])("%s", (_, cards, sides) => {
    expect(cardSides(cards)).toEqual(sides);
  });

  // The second card at x 40 has no free side: right still covers 152 × 18 = 2736 of the first
  // card, but top costs 10800, bottom 7200 and left 20640, mostly or wholly for the part outside
  // the map.
  it.each<[string, StationCard[], CardSide[]]>([
    ["near the top edge: below", [card(200, 50)], ["bottom"]],
    [
      "near the left edge, under another: beside, inside the map",
      [card(200, 300), card(40, 330)],
      ["top", "right"],
    ],
  ])("within a 400 × 600 map, %s", (_, cards, sides) => {
    expect(cardSides(cards, { w: 400, h: 600 })).toEqual(sides);
  });

  it("keeps the chosen cards apart whenever a side is free", () => {
    const cards = [card(200, 300), card(260, 310), card(330, 250, 150, 80)];
    expect(cardSides(cards)).toEqual(["top", "bottom", "right"]);
    const boxes = cardSides(cards).map((s, i) => cardBox(cards[i], s));
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) {
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart).toBe(true);
      }
  });
});
