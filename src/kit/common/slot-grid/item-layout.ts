// Places and sizes in slots, and the pixel values a drag works in.

export type Direction = "left" | "up" | "right" | "down";

export const opposite: Readonly<Record<Direction, Direction>> = {
  left: "right",
  right: "left",
  up: "down",
  down: "up",
};

/** A 2-D pixel offset. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const zeroOffset: Offset = { dx: 0, dy: 0 };

export function addOffsets(a: Offset, b: Offset): Offset {
  return { dx: a.dx + b.dx, dy: a.dy + b.dy };
}

export interface ItemLayoutInit {
  startX: number;
  startY: number;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
  haveLocation?: boolean;
}

/** What every layout answers, stored or live. */
export interface LayoutValues {
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** An item's place and size in slots, with the limits the engine keeps to. */
export class ItemLayout implements LayoutValues {
  /** The item has a place of its own (given, or set once it is mounted). */
  _haveLocation: boolean;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;

  constructor(init: ItemLayoutInit) {
    this._haveLocation = init.haveLocation ?? false;
    this.startX = init.startX;
    this.startY = init.startY;
    this.width = init.width;
    this.height = init.height;
    this.minWidth = init.minWidth ?? 1;
    this.minHeight = init.minHeight ?? 1;
    if (init.maxWidth !== undefined) this.maxWidth = init.maxWidth;
    if (init.maxHeight !== undefined) this.maxHeight = init.maxHeight;
  }

  private init(): ItemLayoutInit {
    const init: ItemLayoutInit = {
      startX: this.startX,
      startY: this.startY,
      width: this.width,
      height: this.height,
      minWidth: this.minWidth,
      minHeight: this.minHeight,
      haveLocation: this._haveLocation,
    };
    if (this.maxWidth !== undefined) init.maxWidth = this.maxWidth;
    if (this.maxHeight !== undefined) init.maxHeight = this.maxHeight;
    return init;
  }

  copyWithStarts(starts: { startX?: number; startY?: number } = {}): ItemLayout {
    return new ItemLayout({
      ...this.init(),
      startX: starts.startX ?? this.startX,
      startY: starts.startY ?? this.startY,
    });
  }

  copyWithDimension(width: number, height?: number): ItemLayout {
    return new ItemLayout({ ...this.init(), width, height: height ?? this.height });
  }

  toString(): string {
    return `startX: ${this.startX} , startY: ${this.startY} , width: ${this.width} , height: ${this.height}`;
  }
}

export interface DashboardItemInit {
  identifier: string;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  startX?: number;
  startY?: number;
}

/** What the grid shows; the application's items extend it. */
export class DashboardItem {
  layoutData: ItemLayout;
  readonly identifier: string;

  constructor(init: DashboardItemInit) {
    this.identifier = init.identifier;
    // A row alone is no place: only a column makes the item keep where it was put.
    this.layoutData = new ItemLayout({
      startX: init.startX ?? 0,
      startY: init.startY ?? 0,
      width: init.width,
      height: init.height,
      minWidth: init.minWidth ?? 1,
      minHeight: init.minHeight ?? 1,
      haveLocation: init.startX !== undefined,
    });
  }
}

/** A whole number of at least `min`, or `fallback` for what is not a number. */
function wholeAtLeast(value: number, min: number, fallback: number): number {
  if (!Number.isFinite(value)) return Math.max(min, fallback);
  return Math.max(min, Math.round(value));
}

/**
 * A stored layout made fit for a grid of `slotCount` columns: sizes whole and within the grid's
 * width (a tile wider than the page takes the page's width), minimums no wider than the grid, and a
 * place that is not a slot of the grid dropped, so the item is put at the first free place instead.
 */
export function repairedLayout(layout: ItemLayout, slotCount: number): ItemLayout {
  const minWidth = Math.min(wholeAtLeast(layout.minWidth, 1, 1), slotCount);
  const minHeight = wholeAtLeast(layout.minHeight, 1, 1);
  const maxWidth =
    layout.maxWidth === undefined
      ? undefined
      : Math.max(minWidth, wholeAtLeast(layout.maxWidth, 1, slotCount));
  const maxHeight =
    layout.maxHeight === undefined ? undefined : Math.max(minHeight, wholeAtLeast(layout.maxHeight, 1, 1));
  const width = Math.min(wholeAtLeast(layout.width, minWidth, minWidth), slotCount);
  const height = wholeAtLeast(layout.height, minHeight, minHeight);
  const placed =
    layout._haveLocation &&
    Number.isSafeInteger(layout.startX) &&
    Number.isSafeInteger(layout.startY) &&
    layout.startX >= 0 &&
    layout.startY >= 0 &&
    layout.startX < slotCount;
  const init: ItemLayoutInit = {
    startX: placed ? layout.startX : 0,
    startY: placed ? layout.startY : 0,
    width,
    height,
    minWidth,
    minHeight,
    haveLocation: placed,
  };
  if (maxWidth !== undefined) init.maxWidth = maxWidth;
  if (maxHeight !== undefined) init.maxHeight = maxHeight;
  const same =
    placed === layout._haveLocation &&
    init.startX === layout.startX &&
    init.startY === layout.startY &&
    width === layout.width &&
    height === layout.height &&
    minWidth === layout.minWidth &&
    minHeight === layout.minHeight &&
    maxWidth === layout.maxWidth &&
    maxHeight === layout.maxHeight;
  return same ? layout : new ItemLayout(init);
}

/** A pixel rectangle, or a delta to add to one. */
export class ItemCurrentPosition {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly zero = new ItemCurrentPosition(0, 0, 0, 0);

  plus(o: ItemCurrentPosition): ItemCurrentPosition {
    return new ItemCurrentPosition(this.width + o.width, this.height + o.height, this.x + o.x, this.y + o.y);
  }

  times(k: number): ItemCurrentPosition {
    return new ItemCurrentPosition(this.width * k, this.height * k, this.x * k, this.y * k);
  }

  toString(): string {
    return `ITEM_CURRENT(${this.x}, ${this.y} , ${this.width} , ${this.height})`;
  }
}

/** The error of a grid laid out without a bounded width. */
export class Unbounded extends Error {
  constructor(readonly constraints: { maxWidth: number }) {
    super(`Unbounded width\nBoxConstrains: maxWidth=${constraints.maxWidth}`);
  }

  static check(constraints: { maxWidth: number }): void {
    if (!Number.isFinite(constraints.maxWidth)) throw new Unbounded(constraints);
  }
}
