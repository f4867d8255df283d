// Where each fuel station's card stands beside its point on the map, so that the cards of stations
// close to each other do not cover one another.

/** A side of the station's point, as the map's tooltips name them. */
export type CardSide = "top" | "bottom" | "right" | "left";

/** The sides in the order they are tried: above the point first, as a lone station's card stands. */
export const CARD_SIDES: readonly CardSide[] = ["top", "bottom", "right", "left"];

/** Between the point and its card. */
export const CARD_GAP = 12;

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
}

/** The card's box on one side of its point. */
export function cardBox(card: StationCard, side: CardSide): CardBox {
  const { at, w, h } = card;
  switch (side) {
    case "top":
      return { x: at.x - w / 2, y: at.y - CARD_GAP - h, w, h };
    case "bottom":
      return { x: at.x - w / 2, y: at.y + CARD_GAP, w, h };
    case "right":
      return { x: at.x + CARD_GAP, y: at.y - h / 2, w, h };
    case "left":
      return { x: at.x - CARD_GAP - w, y: at.y - h / 2, w, h };
  }
}

function overlap(a: CardBox, b: CardBox): number {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * Each card's side, in the cards' order: the first side on which it covers none of the cards placed
 * before it and stays inside the map (`map`, its width and height, when known), else the side on
 * which the least of it is covered or outside.
 */
export function cardSides(cards: readonly StationCard[], map?: { w: number; h: number }): CardSide[] {
  const placed: CardBox[] = [];
  const outside = (box: CardBox) =>
    map ? box.w * box.h - overlap(box, { x: 0, y: 0, w: map.w, h: map.h }) : 0;
  return cards.map((card) => {
    let best: { side: CardSide; box: CardBox; covered: number } | undefined;
    for (const side of CARD_SIDES) {
      const box = cardBox(card, side);
      const covered = placed.reduce((sum, other) => sum + overlap(box, other), outside(box));
      if (!best || covered < best.covered) best = { side, box, covered };
      if (covered === 0) break;
    }
    const chosen = best ?? { side: "top" as const, box: cardBox(card, "top") };
    placed.push(chosen.box);
    return chosen.side;
  });
}
