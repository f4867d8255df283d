// Where each fuel station's card stands beside its point on the map. No card ever covers another:
// the stations on the map are placed first, the cheapest first, and a card that finds no free
// place is folded, its station left to its point until the map is zoomed in far enough for it.

/** A side of the station's point, as the map's tooltips name them. */
export type CardSide = "top" | "bottom" | "right" | "left";

/** The sides in the order they are tried: above the point first, as a lone station's card stands. */
const CARD_SIDES: readonly CardSide[] = ["top", "bottom", "right", "left"];

/** Between the point and its card. */
const CARD_GAP = 12;

/** A slid card keeps its point this far from its ends, off its rounded corners. */
const END_KEEP = 16;

/**
 * How far along its side a card is slid, as a share of the most it can slide: centred on every
 * side first, then half way, then as far as it goes.
 */
const SLIDES = [0, 0.5, -0.5, 1, -1] as const;

/** Around a station's point, a card is kept off it where it can be. */
const POINT_RADIUS = 4;

export interface CardBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface StationCard {
  /** The station's point, in the map's pixels. */
  readonly at: { readonly x: number; readonly y: number };
  readonly w: number;
  readonly h: number;
  /** Lower is placed first: the station's cheapest price. */
  readonly rank: number;
}

/** The card's box on one side of its point, slid along that side by `slide` (−1 to 1, 0 centred). */
export function cardBox(card: StationCard, side: CardSide, slide = 0): CardBox {
  const { at, w, h } = card;
  const sx = slide * Math.max(0, w / 2 - END_KEEP);
  const sy = slide * Math.max(0, h / 2 - END_KEEP);
  switch (side) {
    case "top":
      return { x: at.x - w / 2 + sx, y: at.y - CARD_GAP - h, w, h };
    case "bottom":
      return { x: at.x - w / 2 + sx, y: at.y + CARD_GAP, w, h };
    case "right":
      return { x: at.x + CARD_GAP, y: at.y - h / 2 + sy, w, h };
    case "left":
      return { x: at.x - CARD_GAP - w, y: at.y - h / 2 + sy, w, h };
  }
}

/** Whether two boxes share more than an edge. */
export const intersects = (a: CardBox, b: CardBox): boolean =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

function sharedArea(a: CardBox, b: CardBox): number {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

const covers = (box: CardBox, p: { x: number; y: number }) =>
  p.x > box.x - POINT_RADIUS &&
  p.x < box.x + box.w + POINT_RADIUS &&
  p.y > box.y - POINT_RADIUS &&
  p.y < box.y + box.h + POINT_RADIUS;

/**
 * What a place costs, compared in order: standing partly off the map or under what is drawn over
 * it, other points covered, the area so lost.
 */
type Cost = readonly [number, number, number];

const cheaper = (a: Cost, b: Cost) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * Each card's box, in the cards' order, or none for a folded card. Cards are placed by rank (then
 * in their order), those whose point is on the map (`map`, its width and height, when known)
 * first; each takes the first place, of the sides and slides in their order, that covers no card
 * placed before it, preferring one wholly inside the map and clear of what is drawn over it
 * (`over`: its controls, a page's header or button), then one that covers no other station's point.
 */
export function placeCards(
  cards: readonly StationCard[],
  map?: { w: number; h: number },
  over: readonly CardBox[] = [],
): (CardBox | null)[] {
  const frame = map && { x: 0, y: 0, w: map.w, h: map.h };
  const offMap = ({ at }: StationCard) =>
    frame && !(at.x >= 0 && at.x <= frame.w && at.y >= 0 && at.y <= frame.h) ? 1 : 0;
  const order = cards
    .map((_, i) => i)
    .sort((a, b) => offMap(cards[a]) - offMap(cards[b]) || cards[a].rank - cards[b].rank || a - b);
  const placed: CardBox[] = [];
  const boxes: (CardBox | null)[] = cards.map(() => null);
  for (const i of order) {
    const card = cards[i];
    let best: { box: CardBox; cost: Cost } | undefined;
    search: for (const slide of SLIDES)
      for (const side of CARD_SIDES) {
        const box = cardBox(card, side, slide);
        if (placed.some((other) => intersects(box, other))) continue;
        const off =
          (frame ? box.w * box.h - sharedArea(box, frame) : 0) +
          over.reduce((sum, o) => sum + sharedArea(box, o), 0);
        const points = cards.reduce((n, other, j) => (j !== i && covers(box, other.at) ? n + 1 : n), 0);
        const cost: Cost = [off > 0 ? 1 : 0, points, off];
        if (!best || cheaper(cost, best.cost) < 0) best = { box, cost };
        if (cost[0] === 0 && cost[1] === 0) break search;
      }
    if (best) {
      placed.push(best.box);
      boxes[i] = best.box;
    }
  }
  return boxes;
}
