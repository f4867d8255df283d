// Dragging a template from the bar onto the advanced grid: the mouse or a pen drags once it has
// moved a little, a finger after a long press (a quick swipe scrolls the bar); the template lands on
// the slot under the pointer. A tap, or Enter on the focused entry, still adds it below the tiles.

/** How far a mouse or pen moves before its press becomes a drag. */
export const DRAG_DISTANCE = 6;
/** How long a finger holds still before its press becomes a drag; moving sooner scrolls the bar. */
export const LONG_PRESS_MS = 400;
/** How far a finger may move while it holds. */
export const TOUCH_SLOP = 8;

export type PressPhase = "pending" | "drag" | "none";

/** What a press has become once it moved `distance` pixels after `heldMs`. */
export function pressPhase(pointerType: string, distance: number, heldMs: number): PressPhase {
  if (pointerType === "touch") {
    if (heldMs >= LONG_PRESS_MS) return "drag";
    return distance > TOUCH_SLOP ? "none" : "pending";
  }
  return distance > DRAG_DISTANCE ? "drag" : "pending";
}

/** The slot a template of `size` slots lands on at `slot`: moved left as needed to fit the columns. */
export function dropSlot(
  slot: readonly [number, number],
  size: { width: number; height: number },
  slotCount: number,
): [number, number] {
  const x = Math.max(0, Math.min(slot[0], slotCount - Math.min(size.width, slotCount)));
  return [x, Math.max(0, slot[1])];
}

/** How near the grid's top or bottom edge a dragged template scrolls it, and how fast at most. */
export const EDGE_ZONE = 48;
export const EDGE_SPEED = 12;

/**
 * Pixels per frame the grid scrolls for a pointer `dy` pixels below the top of a view `height`
 * high: up near the top, down near the bottom, faster the nearer; none elsewhere or off the view.
 */
export function edgeScrollStep(dy: number, height: number): number {
  if (dy < 0 || dy > height) return 0;
  const zone = Math.min(EDGE_ZONE, height / 4);
  if (dy < zone) return -Math.ceil(((zone - dy) / zone) * EDGE_SPEED);
  if (dy > height - zone) return Math.ceil(((dy - (height - zone)) / zone) * EDGE_SPEED);
  return 0;
}

export type SlotSize = { readonly width: number; readonly height: number };

/** Where templates can be dropped: the advanced grid under the bar. */
export interface TemplateDropTarget {
  /** The slot a template of `size` would land on at that point of the window; null off the grid. */
  slotAt(clientX: number, clientY: number, size: SlotSize): [number, number] | null;
  /** Marks where it would land, scrolling the grid while the pointer holds near its top or bottom. */
  follow(clientX: number, clientY: number, size: SlotSize): void;
  /** Hides the mark and stops scrolling. */
  leave(): void;
}
