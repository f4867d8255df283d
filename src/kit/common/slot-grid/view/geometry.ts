// The slot grid view's arithmetic: which items are near enough to mount, where a press grabs an
// item, how fast the grid scrolls near its edges, which cursor a hover shows, and the glides.
import { type Direction, ItemCurrentPosition, type Offset } from "../item-layout.ts";
import type { _DashboardLayoutController } from "../layout-controller.ts";

/** Items whose rows lie within this many pixels above or below the visible area are mounted. */
export const BUILD_MARGIN = 500;

/**
 * The first and last slot index of the whole rows that reach into the band from `margin` above to
 * `margin` below the view (a row that begins at the band's lower end is not in it).
 */
export function buildBand(
  lc: Pick<_DashboardLayoutController, "slotCount" | "verticalSlotEdge" | "getIndex">,
  pixels: number,
  height: number,
  margin = BUILD_MARGIN,
): { startIndex: number; endIndex: number } {
  const v = lc.verticalSlotEdge;
  if (!(v > 0)) return { startIndex: 0, endIndex: -1 };
  const startRow = Math.max(0, Math.floor((pixels - margin) / v));
  const endRow = Math.max(startRow, Math.ceil((pixels + height + margin) / v) - 1);
  return { startIndex: lc.getIndex([0, startRow]), endIndex: lc.getIndex([lc.slotCount - 1, endRow]) };
}

/**
 * The slot under a point of the grid's view (pixels from its top-left corner, the view scrolled
 * by `pixels`); null outside the grid's columns or above its first row.
 */
export function slotAt(
  lc: Pick<_DashboardLayoutController, "slotCount" | "slotEdge" | "verticalSlotEdge">,
  p: { dx: number; dy: number },
  pixels: number,
): [number, number] | null {
  if (!(lc.slotEdge > 0) || !(lc.verticalSlotEdge > 0)) return null;
  const x = Math.trunc(p.dx / lc.slotEdge);
  const y = Math.trunc((p.dy + pixels) / lc.verticalSlotEdge);
  if (p.dx < 0 || x >= lc.slotCount || p.dy + pixels < 0) return null;
  return [x, y];
}

/** The ids of the items covering a slot of the band, in slot order. */
export function idsInBand(
  lc: Pick<_DashboardLayoutController, "_occupancy">,
  band: { startIndex: number; endIndex: number },
): string[] {
  const seen = new Set<string>();
  for (let i = band.startIndex; i <= band.endIndex; i++) {
    const id = lc._occupancy.get(i);
    if (id !== undefined) seen.add(id);
  }
  return [...seen];
}

/**
 * The sides a press at `p` (viewport pixels) grabs of an item drawn at `rect` (viewport pixels):
 * none for a move, the sides within `handle` of an edge for a resize, null for a press in the gap
 * before the item's rectangle (no hold).
 */
export function pressSides(
  p: { x: number; y: number },
  rect: { x: number; y: number; width: number; height: number },
  handle: number,
): Direction[] | null {
  if (p.x < rect.x || p.y < rect.y) return null;
  const sides: Direction[] = [];
  if (p.x < rect.x + handle) sides.push("left");
  if (p.y < rect.y + handle) sides.push("up");
  if (p.x > rect.x + rect.width - handle) sides.push("right");
  if (p.y > rect.y + rect.height - handle) sides.push("down");
  return sides;
}

/** The auto-scroll step in pixels per frame for a pointer at `y` in a view `height` high. */
export function autoScrollSpeed(y: number, height: number): number {
  const d = Math.min(height - y, y);
  const direction = y < 50 ? -1 : 1;
  if (d < 10) return direction * 0.3;
  if (d < 20) return direction * 0.1;
  if (d < 50) return direction * 0.05;
  return 0;
}

/** The cursor over an item in edit mode: the resize cursor of the edge or corner, else the move one. */
export function cursorAt(
  x: number,
  y: number,
  target: { width: number; height: number },
  resize: ItemCurrentPosition | null,
  handle: number,
): string {
  const right = x > target.width + (resize?.width ?? 0) - handle;
  const left = x + (resize?.x ?? 0) < handle;
  const top = y + (resize?.y ?? 0) < handle;
  const bottom = y > target.height + (resize?.height ?? 0) - handle;
  if (right) return bottom ? "nwse-resize" : top ? "nesw-resize" : "ew-resize";
  if (left) return bottom ? "nesw-resize" : top ? "nwse-resize" : "ew-resize";
  if (top || bottom) return "ns-resize";
  return "move";
}

function samePosition(a: ItemCurrentPosition, b: ItemCurrentPosition): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * A rectangle gliding to its target. A new target while it glides re-aims it from where it is,
 * within the time left of the first glide; `sizeOnly` takes x and y from the target at once.
 */
export class Glide {
  private from: ItemCurrentPosition | null = null;
  private to: ItemCurrentPosition | null = null;
  private startedAt = 0;
  private aimedAt = 0;
  private durationLeft = 0;
  private sizeOnly = false;

  constructor(
    private readonly durationMs: number,
    private readonly curve: (t: number) => number,
  ) {}

  get running(): boolean {
    return this.to !== null;
  }

  /** Starts a glide, or re-aims the running one; false when there is nothing to glide. */
  aim(from: ItemCurrentPosition, to: ItemCurrentPosition, now: number, sizeOnly: boolean): boolean {
    if (this.running) {
      const current = this.valueAt(now);
      this.durationLeft = Math.min(this.durationMs, Math.max(0, this.durationMs - (now - this.startedAt)));
      this.from = current;
    } else {
      const begin = sizeOnly ? new ItemCurrentPosition(from.width, from.height, to.x, to.y) : from;
      if (samePosition(begin, to)) return false;
      this.from = begin;
      this.startedAt = now;
      this.durationLeft = this.durationMs;
    }
    this.aimedAt = now;
    this.to = to;
    this.sizeOnly = sizeOnly;
    return true;
  }

  /** The glide's value at `now`; its target once it is over. */
  valueAt(now: number): ItemCurrentPosition {
    const to = this.to;
    const from = this.from;
    if (!to || !from) throw new Error("No glide");
    const t = this.durationLeft <= 0 ? 1 : Math.min(1, (now - this.aimedAt) / this.durationLeft);
    const k = this.curve(t);
    const mix = (a: number, b: number) => a * (1 - k) + b * k;
    return new ItemCurrentPosition(
      mix(from.width, to.width),
      mix(from.height, to.height),
      this.sizeOnly ? to.x : mix(from.x, to.x),
      this.sizeOnly ? to.y : mix(from.y, to.y),
    );
  }

  /** Whether the glide has reached its target at `now`; it then stops. */
  finishedAt(now: number): boolean {
    if (!this.running) return true;
    if (now - this.aimedAt < this.durationLeft) return false;
    this.to = this.from = null;
    return true;
  }

  stop(): void {
    this.to = this.from = null;
  }
}

/** How long a finger rests on a tile before it holds it. */
export const LONG_PRESS_MS = 500;
/** How far a finger moves before its gesture is a pan. */
export const TOUCH_SLOP = 10;

/** A finger put on a tile in edit mode, not yet holding it: where, and its event's time stamp. */
export interface PendingTouch {
  readonly p: Offset;
  readonly timeStamp: number;
}

/**
 * What a finger's move means before its long press has run: nothing yet (within the slop), the tile
 * held (a long press by the events' own times: on a busy page the move can be handled before the
 * long press's timer that was due first), the tile taken by a sideways pan, or the page's scroll.
 */
export function pendingTouchMove(
  start: PendingTouch,
  p: Offset,
  timeStamp: number,
): "wait" | "hold" | "pan" | "scroll" {
  if (timeStamp - start.timeStamp >= LONG_PRESS_MS) return "hold";
  const dx = p.dx - start.p.dx;
  const dy = p.dy - start.p.dy;
  if (Math.hypot(dx, dy) < TOUCH_SLOP) return "wait";
  return Math.abs(dx) > Math.abs(dy) ? "pan" : "scroll";
}
