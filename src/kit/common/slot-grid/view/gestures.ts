// What a gesture or a key does to the engine: start a hold, end it, and the keyboard's moves and
// resizes.
import type { Direction } from "../item-layout.ts";
import type { _DashboardLayoutController } from "../layout-controller.ts";
import type { _ItemCurrentLayout } from "../live-layout.ts";

/** Closes an open edit session, its changes told to storage. */
export function closeEditSession(lc: _DashboardLayoutController): void {
  const s = lc.editSession;
  if (!s) return;
  s.editing.moveStartSize = null;
  s.editing._clearListeners();
  lc.saveEditSession();
}

/**
 * A hold of an item begins: a move, or a resize when `isMove` is off. A session still open (the
 * last release still settling) is closed first, so storage hears of its changes too.
 */
export function startGesture(
  lc: _DashboardLayoutController,
  live: _ItemCurrentLayout,
  isMove: boolean,
): void {
  closeEditSession(lc);
  lc.startEdit(live.id, isMove);
  live.moveStartSize = [live.width, live.height];
}

/** Moves an item one slot, or on past the items in the way to the first slot where it fits. */
export function keyMove(
  lc: _DashboardLayoutController,
  live: _ItemCurrentLayout,
  [dx, dy]: [number, number],
) {
  startGesture(lc, live, true);
  const limit = dx !== 0 ? lc.slotCount : lc.rowCount + 1;
  for (let k = 1; k <= limit; k++) {
    const x = live.startX + dx * k;
    const y = live.startY + dy * k;
    if (x < 0 || y < 0 || x >= lc.slotCount) return;
    if (live._tryTransformFor(x, y, { dx: 0, dy: 0 })) return;
  }
}

/** Shift and an arrow: the right or bottom edge one slot out (right, down) or in (left, up). */
export function keyResize(
  lc: _DashboardLayoutController,
  live: _ItemCurrentLayout,
  [dx, dy]: [number, number],
) {
  startGesture(lc, live, false);
  const e = lc.slotEdge;
  const v = lc.verticalSlotEdge;
  const side: Direction = dx !== 0 ? "right" : "down";
  const pointer = dx !== 0 ? { dx: dx > 0 ? 1 : -(e + 1), dy: 0 } : { dx: 0, dy: dy > 0 ? 1 : -(v + 1) };
  live._resizeMove([side], pointer, { dx: 0, dy: 0 }, () => {}, 0);
}
