// One-slot changes of an item or of a neighbour it pushed, and one resize step made of them.
import {
  type Direction,
  ItemCurrentPosition,
  ItemLayout,
  type LayoutValues,
  type Offset,
} from "./item-layout.ts";

/** A side grew or shrank one slot (`_Resizing`), or a neighbour moved one slot (`_Moving`). */
export class SlotChange {
  constructor(
    readonly kind: "resizing" | "moving",
    readonly direction: Direction,
    readonly increment: boolean,
  ) {}

  /** The layout before this change, given the one after it (for neighbour changes). */
  back(l: LayoutValues): ItemLayout {
    let { startX, startY, width, height } = l;
    const d = this.direction;
    if (this.kind === "resizing") {
      if (d === "left") {
        startX -= 1;
        width += 1;
      } else if (d === "right") width += 1;
      else if (d === "up") {
        startY -= 1;
        height += 1;
      } else height += 1;
      return new ItemLayout({ startX, startY, width, height });
    }
    if (d === "left") startX -= 1;
    else if (d === "right") startX += 1;
    else if (d === "up") startY -= 1;
    else startY += 1;
    return new ItemLayout({ ...l, startX, startY });
  }

  toString(): string {
    const how = this.increment ? "increment" : "decrement";
    return this.kind === "resizing" ? `RESIZE ${how} ${this.direction}` : `MOVE: ${how} ${this.direction}`;
  }
}

/** One successful resize step, with the neighbour changes it forced. */
export class ResizeStep {
  offsetDifference: Offset = { dx: 0, dy: 0 };
  positionDifference: ItemCurrentPosition = ItemCurrentPosition.zero;

  constructor(
    readonly resizing: SlotChange,
    readonly changes: ReadonlyMap<string, SlotChange> | null = null,
  ) {}

  /** After a growth the view keeps the old rectangle and the drag origin moves out one slot. */
  adjustResizeOffset(delta: ItemCurrentPosition, e: number, v: number): void {
    const { direction: d, increment: grow } = this.resizing;
    let { width, height, x, y } = delta;
    if (grow) {
      if (d === "left") {
        x += e;
        width -= e;
      } else if (d === "up") {
        y += v;
        height -= v;
      } else if (d === "right") width -= e;
      else height -= v;
    }
    const sign = grow ? 1 : -1;
    const out: Record<Direction, Offset> = {
      left: { dx: -e * sign, dy: 0 },
      up: { dx: 0, dy: -v * sign },
      right: { dx: e * sign, dy: 0 },
      down: { dx: 0, dy: v * sign },
    };
    this.offsetDifference = out[d];
    this.positionDifference = new ItemCurrentPosition(width, height, x, y);
  }
}

/** What one move or resize update did: how far to shift the drag origin, and whether slots changed. */
export interface ResizeMoveResult {
  adjustment: Offset;
  isChanged: boolean;
}
