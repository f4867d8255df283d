// Where an anchored popup menu goes: above or below its anchor, aligned to the anchor's centre
// unless that would push it past an edge, with an arrow pointing at the anchor.

export type MenuPosition =
  "bottomLeft" | "bottomCenter" | "bottomRight" | "topLeft" | "topCenter" | "topRight";

export interface Size {
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface MenuPlacement {
  position: MenuPosition;
  content: Point;
  /** The upward arrow (menu below the anchor). */
  arrow: Point;
  /** The downward arrow (menu above the anchor). */
  downArrow: Point;
}

/** Where the arrow that is not in use is put: outside the overlay. */
export const HIDDEN_ARROW: Point = { x: -100, y: 0 };

export function placePopupMenu(
  layout: Size,
  anchor: Point & Size,
  content: Size,
  arrow: Size,
  verticalMargin: number,
): MenuPlacement {
  const x0 = anchor.x + anchor.w / 2;
  const left = x0 - content.w / 2;
  const above = anchor.y + anchor.h > layout.h / 2;
  const side = left < 0 ? "Left" : x0 + content.w / 2 > layout.w ? "Right" : "Center";
  const contentX = side === "Left" ? 0 : side === "Right" ? layout.w - content.w : left;
  const arrowX = x0 - arrow.w / 2;
  if (!above) {
    const y = anchor.y + anchor.h + verticalMargin;
    return {
      position: `bottom${side}`,
      content: { x: contentX, y: y + arrow.h },
      arrow: { x: arrowX, y: y + 0.1 },
      downArrow: HIDDEN_ARROW,
    };
  }
  const y = anchor.y - verticalMargin - arrow.h;
  return {
    position: `top${side}`,
    content: { x: contentX, y: y - content.h },
    arrow: HIDDEN_ARROW,
    downArrow: { x: arrowX, y: y - 0.1 },
  };
}

/** The arrow's clip: a triangle pointing up that fills the lower half of its box. */
export function arrowClipPath(w: number, h: number): string {
  return `M0 ${h} L${w / 2} ${h / 2} L${w} ${h} Z`;
}
