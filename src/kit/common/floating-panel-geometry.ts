// Positions of the floating dockable panel: dragging within the dock boundary, snapping to the
// nearer side edge, and opening clear of the bottom edge.

export const PANEL_SIZE = 70;
export const OPEN_HEIGHT = 283;
export const DOCK_OFFSET = 20;
export const OPEN_OFFSET = 30;

export interface PanelBox {
  top: number;
  left: number;
}

export interface PageSize {
  width: number;
  height: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Where a closed panel goes while dragged, the finger at `finger` holding it at `grip`. */
export function dragPanel(
  page: PageSize,
  finger: { x: number; y: number },
  grip: { x: number; y: number },
): PanelBox {
  return {
    top: clamp(finger.y - grip.y, -DOCK_OFFSET, page.height - PANEL_SIZE + DOCK_OFFSET),
    left: clamp(finger.x - grip.x, -DOCK_OFFSET, page.width - PANEL_SIZE + DOCK_OFFSET),
  };
}

/** The left of a panel snapped to the side its centre is on (the middle counts as right). */
export function snapLeft(page: PageSize, left: number): number {
  return left + PANEL_SIZE / 2 < page.width / 2 ? -DOCK_OFFSET : page.width - PANEL_SIZE + DOCK_OFFSET;
}

/** Where the panel goes when it opens: off its side edge, its strip ending above the bottom. */
export function openPanel(page: PageSize, box: PanelBox): PanelBox {
  const left = box.left < page.width / 2 ? OPEN_OFFSET : page.width - PANEL_SIZE - OPEN_OFFSET;
  const top =
    box.top + OPEN_HEIGHT > page.height - DOCK_OFFSET ? page.height - OPEN_HEIGHT - DOCK_OFFSET : box.top;
  return { top, left };
}
