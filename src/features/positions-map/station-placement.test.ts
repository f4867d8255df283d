/*
 * Drives placeCards with hand-made cards and checks where each one lands. The tables state the
 * expected places as words, which the where helper recovers by matching each returned box against
 * those cardBox gives, and apart checks that no two boxes overlap. Cases run first with no map, so
 * only other cards and points matter, then inside a 400 × 600 map, then with controls drawn over
 * it. A last test scatters points from a fixed seed to check the no-overlap rule beyond the chosen
 * layouts.
 */
import { describe, expect, it } from "vitest";
import {
  type CardBox,
  type CardSide,
  cardBox,
  intersects,
  placeCards,
  type StationCard,
} from "./station-placement.ts";

/**
 * Ranks are equal unless a case sets them, so cards are then placed in list order.
 */
const card = (x: number, y: number, rank = 1, w = 200, h = 120): StationCard => ({
  at: { x, y },
  w,
  h,
  rank,
});

/** Each card's side and slide, "fold" for a folded one. */
function where(
  cards: readonly StationCard[],
  map?: { w: number; h: number },
  over: readonly CardBox[] = [],
): string[] {
  return placeCards(cards, map, over).map((box, i) => {
    if (!box) return "fold";
    for (const side of ["top", "bottom", "right", "left"] as CardSide[])
      for (const slide of [0, 0.5, -0.5, 1, -1]) {
        // Exact comparison of coordinates works because placeCards gets its boxes from this same
        // function with the same arguments.
        const b = cardBox(cards[i], side, slide);
        // Slide 0 is tried first, so a card too short to slide is reported by its plain side: at a
        // height of 20, 20 / 2 - 16 is negative, the slide is held at 0 and all five boxes are the
        // same.
        if (b.x === box.x && b.y === box.y) return slide === 0 ? side : `${side} ${slide}`;
      }
    throw new Error("a box beside no side");
  });
}

/**
 * Each box is compared only with later ones, which covers every pair once; folded cards count as
 * apart.
 */
const apart = (boxes: readonly (CardBox | null)[]) =>
  boxes.every((a, i) => !a || boxes.slice(i + 1).every((b) => !b || !intersects(a, b)));

describe("station cards' places", () => {
  // Cards above and below one point leave a gap of 2 × 12 = 24 between them, so a card 20 tall
  // fits beside the point and one 40 tall folds. In the row 80 apart, the third card centred above
  // 260 would start at 160, over the first, which ends at 200; half a slide adds 0.5 × (100 - 16)
  // = 42, so it starts at 202 and clears it.
  it.each<[string, StationCard[], string[]]>([
    ["a lone station: above its point", [card(200, 300)], ["top"]],
    ["two far apart: both above", [card(100, 300), card(400, 300)], ["top", "top"]],
    ["side by side, close: the second below", [card(200, 300), card(260, 310)], ["top", "bottom"]],
    [
      "three in a cluster: above, below, then beside where the gap between them is tall enough",
      [card(200, 300), card(220, 300), card(240, 300, 1, 100, 20)],
      ["top", "bottom", "right"],
    ],
    [
      "three in a cluster, the third too tall for the gap: folded",
      [card(200, 300), card(220, 300), card(240, 300, 1, 100, 40)],
      ["top", "bottom", "fold"],
    ],
    ["two at the same spot: above and below", [card(200, 300), card(200, 300)], ["top", "bottom"]],
    [
      "five at the same spot: above and below, the others folded",
      [card(0, 0), card(0, 0), card(0, 0), card(0, 0), card(0, 0)],
      ["top", "bottom", "fold", "fold", "fold"],
    ],
    [
      "five at the same spot, short wide cards: the four sides, the fifth folded",
      [
        card(0, 0, 1, 200, 20),
        card(0, 0, 1, 200, 20),
        card(0, 0, 1, 200, 20),
        card(0, 0, 1, 200, 20),
        card(0, 0, 1, 200, 20),
      ],
      ["top", "bottom", "right", "left", "fold"],
    ],
    [
      "the cheaper of two at one spot takes the first side",
      [card(200, 300, 1.9), card(200, 300, 1.7)],
      ["bottom", "top"],
    ],
    [
      "a row of five, 80 apart: above and below in turns, slid along to clear each other",
      [card(100, 300), card(180, 300), card(260, 300), card(340, 300), card(420, 300)],
      ["top", "bottom", "top 0.5", "bottom 0.5", "top 1"],
    ],
    [
      "a row of five, 40 apart: the cheapest first, the ones with no room left folded",
      [card(100, 300, 5), card(140, 300, 4), card(180, 300, 1), card(220, 300, 2), card(260, 300, 3)],
      ["bottom -1", "fold", "top", "bottom", "fold"],
    ],
    [
      "a row of five, 160 apart: above and below in turns",
      [card(100, 300), card(260, 300), card(420, 300), card(580, 300), card(740, 300)],
      ["top", "bottom", "top", "bottom", "top"],
    ],
  ])("%s", (_, cards, places) => {
    expect(where(cards)).toEqual(places);
    expect(apart(placeCards(cards))).toBe(true);
  });

  // In the top left corner, a card centred beside (30, 40) would start at y = 40 - 60 = -20; half
  // a slide moves it down by 0.5 × (60 - 16) = 22, to y = 2, wholly inside. Stations off the map
  // are placed after those on it, whatever their rank.
  it.each<[string, StationCard[], string[]]>([
    ["near the top edge: below", [card(200, 50)], ["bottom"]],
    ["in the top left corner: beside, slid down inside", [card(30, 40)], ["right 0.5"]],
    ["at the right edge: on its left", [card(390, 300)], ["left"]],
    [
      "in the bottom right corner: above, slid in as far as it goes",
      [card(390, 590, 1, 200, 40)],
      ["top -1"],
    ],
    [
      "near the left edge, under another: below, slid inside, not over it",
      [card(200, 300), card(40, 330)],
      ["top", "bottom 1"],
    ],
    ["nowhere inside: the least of it off the map", [card(200, 10, 1, 400, 120)], ["bottom"]],
    ["a station just off the left edge: beside it, on the map", [card(-100, 300)], ["right"]],
    [
      "a cheaper station off the edge waits for the one on the map, which keeps its best place",
      [card(60, 300, 2), card(-30, 300, 1)],
      ["right", "top"],
    ],
  ])("within a 400 × 600 map, %s", (_, cards, places) => {
    expect(where(cards, { w: 400, h: 600 })).toEqual(places);
  });

  // In the second case, above leaves the map, below spans y 72 to 192 across the button, and right
  // runs past 400; left takes x 88 to 288 and y 0 to 120, which is free.
  it.each<[string, StationCard[], CardBox[], string[]]>([
    [
      "under a header across the map's top: below",
      [card(200, 150)],
      [{ x: 0, y: 0, w: 400, h: 60 }],
      ["bottom"],
    ],
    [
      "near the top, a button where it would stand below: beside its point instead",
      [card(300, 60)],
      [{ x: 330, y: 100, w: 56, h: 56 }],
      ["left"],
    ],
  ])("within a 400 × 600 map with what is drawn over it, %s", (_, cards, over, places) => {
    const boxes = placeCards(cards, { w: 400, h: 600 }, over);
    expect(where(cards, { w: 400, h: 600 }, over)).toEqual(places);
    // A folded card gives null here, which is not false, so this also requires every card to be
    // shown.
    for (const b of boxes) for (const o of over) expect(b && intersects(b, o)).toBe(false);
  });

  // Covering a point is only a cost, not a ban: the first card goes below because that place costs
  // nothing, which leaves the space above free for the second.
  it("keeps a card off another station's point where it can", () => {
    // Above, the first card would cover the second station's point.
    expect(where([card(200, 300), card(200, 200)])).toEqual(["bottom", "top"]);
  });

  it("never lets two cards overlap, however close their points", () => {
    // Points scattered over a watch's face, cards of a watch's size.
    let seed = 7;
    // A fixed seed gives the same layouts on every run, so a failing round can be repeated. The
    // products stay well under 2^53, so the remainders are exact.
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Rounds cycle through 2 to 13 cards.
    for (let round = 0; round < 50; round++) {
      const cards = Array.from({ length: 2 + (round % 12) }, () =>
        card(random() * 300, random() * 300, random(), 96 + random() * 44, 50 + random() * 30),
      );
      const boxes = placeCards(cards, { w: 300, h: 300 });
      expect(apart(boxes)).toBe(true);
      // The cheapest card is always shown.
      const cheapest = cards.reduce((best, c, i) => (c.rank < cards[best].rank ? i : best), 0);
      // All points lie on the map, so the cheapest card is placed before any other and no card can
      // block it.
      expect(boxes[cheapest]).not.toBeNull();
    }
  });
});
