// The live layout of one mounted item: its stored layout, the pending values of a move or resize
// under way, the notifiers its view draws from, and the move and resize steps themselves.
import { type ResizeMoveResult, ResizeStep, SlotChange } from "./changes.ts";
import {
  type Direction,
  ItemCurrentPosition,
  ItemLayout,
  type LayoutValues,
  type Offset,
  opposite,
  zeroOffset,
} from "./item-layout.ts";
import { Listenable, ValueNotifier } from "./listenable.ts";

/** The gaps between items, in pixels. */
export interface ViewportGaps {
  readonly columnGap: number;
  readonly rowGap: number;
}

/** What a live layout needs of the controller it is mounted in. */
export interface LayoutHost {
  readonly slotCount: number;
  readonly slotEdge: number;
  readonly verticalSlotEdge: number;
  /**
   * Undefined while no item is indexed; isBottomSide then answers false.
   */
  readonly lastEndIndex: number | undefined;
  readonly editSession: {
    _addResize(step: ResizeStep, undo: (id: string, change: SlotChange) => void): void;
  } | null;
  getIndex(xy: readonly [number, number]): number;
  getIndexCoordinate(index: number): [number, number];
  /**
   * Row by row, so the final entry is the bottom-right slot. The list is empty when the layout
   * reaches outside the columns, and _mount then falls back to -1.
   */
  getItemIndexes(l: { startX: number; startY: number; width: number; height: number }): number[];
  occupant(x: number, y: number): string | undefined;
  isOccupied(x: number, y: number): boolean;
  layoutOf(id: string): _ItemCurrentLayout | undefined;
  /**
   * The result can be smaller than the layout passed in, so callers must take over the returned
   * size. Null means it does not fit at that slot.
   */
  tryMount(start: number, layout: ItemLayout): ItemLayout | null;
  _indexItem(layout: ItemLayout, id: string): void;
  _removeFromIndexes(l: { startX: number; startY: number; width: number; height: number }, id: string): void;
  _reIndexItem(layout: ItemLayout, id: string): void;
}

/**
 * Upper limit for a dragged row. Columns are bounded by slotCount, but the grid has no last row to
 * clamp against.
 */
const MAX_ROW = 4294967296;
/**
 * Grabbed sides are handled in this order whatever order the caller lists them in. With a corner,
 * the second side works on the layout already saved for the first.
 */
const SIDE_ORDER: readonly Direction[] = ["left", "up", "right", "down"];

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** Whole slots in a pixel distance; a grid not yet measured has no steps. */
function slotSteps(pixels: number, edge: number): number {
  // Floor rounds towards negative infinity, so with an edge of 100, a drag of 250 gives 2 steps,
  // 60 gives 0 and -10 already gives -1.
  return edge > 0 ? Math.floor(pixels / edge) : 0;
}

/**
 * Geometry has two layers: origin is the stored layout the controller has indexed, and the
 * underscore fields hold pending values that win over it while set. Moves and resizes write
 * pending values first; save() then hands the merged result to the controller, which re-indexes
 * it, clears the pending layer and replaces origin. Until that save, the occupancy index still
 * describes the old place.
 */
export class _ItemCurrentLayout extends Listenable implements LayoutValues {
  transformNotifier: ValueNotifier<Offset> | null = null;
  resizeNotifier: ValueNotifier<ItemCurrentPosition> | null = null;
  _key: unknown = null;
  layoutChanged = false;
  /**
   * Guards against re-entry: setting a notifier runs listeners synchronously, and one that called
   * _transformUpdate again would start a second move inside the first.
   */
  _transforming = false;
  /**
   * When set, every placement attempt of a move starts from this size, so an item shrunk at a
   * tight slot can regain its size at a roomier one. When null, the current size is used.
   */
  moveStartSize: [number, number] | null = null;
  /**
   * Slot index of the last move target; -1 matches no real slot, so the first update tries its
   * candidates.
   */
  _lastTargetIndex = -1;
  id = "";
  /**
   * Index of the bottom-right slot as of the last _mount. It does not follow pending values, so
   * the right and bottom side tests describe the stored layout.
   */
  _endIndex = -1;
  _layoutController: LayoutHost | null = null;
  _height: number | undefined;
  _startX: number | undefined;
  _startY: number | undefined;
  _width: number | undefined;

  constructor(public origin: ItemLayout) {
    super();
  }

  get startX(): number {
    return this._startX ?? this.origin.startX;
  }
  get startY(): number {
    return this._startY ?? this.origin.startY;
  }
  get width(): number {
    return this._width ?? this.origin.width;
  }
  get height(): number {
    return this._height ?? this.origin.height;
  }
  get minWidth(): number {
    return this.origin.minWidth;
  }
  get minHeight(): number {
    return this.origin.minHeight;
  }
  get maxWidth(): number | undefined {
    return this.origin.maxWidth;
  }
  get maxHeight(): number | undefined {
    return this.origin.maxHeight;
  }
  get _haveLocation(): boolean {
    return this.origin._haveLocation;
  }
  set _haveLocation(_: boolean) {
    this.origin._haveLocation = true;
  }

  /**
   * Throws until _mount has run, so everything that needs the grid's measures fails early on an
   * unmounted layout.
   */
  private get ctrl(): LayoutHost {
    const c = this._layoutController;
    if (!c) throw new Error("Not Attached");
    return c;
  }

  get isLeftSide(): boolean {
    return this.startX === 0;
  }
  get isTopSide(): boolean {
    return this.startY === 0;
  }
  get isRightSide(): boolean {
    // The last slot lies in the last column when the index after it starts a new row: with 4
    // columns, end index 7 gives 8 % 4 = 0.
    return (this._endIndex + 1) % this.ctrl.slotCount === 0;
  }
  get isBottomSide(): boolean {
    const c = this.ctrl;
    const last = c.lastEndIndex;
    return last !== undefined && c.getIndexCoordinate(this._endIndex)[1] === c.getIndexCoordinate(last)[1];
  }

  get _slotEdge(): number {
    return this.ctrl.slotEdge;
  }
  get _verticalSlotEdge(): number {
    return this.ctrl.verticalSlotEdge;
  }

  /**
   * Merges pending values over the stored ones into a fresh layout, marked as having a location.
   * Moves use it as the state to restore, and save() as the state to store.
   */
  asLayout(): ItemLayout {
    return new ItemLayout({ ...this.limits(), ...this.place(), haveLocation: true });
  }

  private limits(): Pick<LayoutValues, "minWidth" | "minHeight" | "maxWidth" | "maxHeight"> {
    const { minWidth, minHeight, maxWidth, maxHeight } = this.origin;
    return { minWidth, minHeight, maxWidth, maxHeight };
  }

  private place(): { startX: number; startY: number; width: number; height: number } {
    return { startX: this.startX, startY: this.startY, width: this.width, height: this.height };
  }

  /** A snapshot of the stored layout; pending values are not copied. */
  copy(): _ItemCurrentLayout {
    const c = new _ItemCurrentLayout(this.origin.copyWithStarts());
    c._layoutController = this._layoutController;
    c._endIndex = this._endIndex;
    // The notifier objects themselves are shared with the snapshot, so a value set through one is
    // seen through the other.
    c.transformNotifier = this.transformNotifier;
    c.resizeNotifier = this.resizeNotifier;
    c.id = this.id;
    return c;
  }

  copyWithStarts(): never {
    throw new Error("Unimplemented: copyWithStarts of a live layout");
  }

  /**
   * Reads origin, not the pending values, so the controller must assign the new origin before
   * calling this, as _indexItem does.
   */
  _mount(controller: LayoutHost, id: string): void {
    this._layoutController = controller;
    this.id = id;
    const slots = controller.getItemIndexes(this.origin);
    this._endIndex = slots[slots.length - 1] ?? -1;
    this.layoutChanged = true;
  }

  _clearPending(): void {
    this._startX = this._startY = this._width = this._height = undefined;
  }

  private setPending(l: { startX: number; startY: number; width: number; height: number }): void {
    this._startX = l.startX;
    this._startY = l.startY;
    this._width = l.width;
    this._height = l.height;
  }

  save(): void {
    // asLayout() is evaluated before the call, which matters because _reIndexItem clears the
    // pending values. It also frees the slots of the old origin before claiming the new ones, so
    // origin must still be the old place here.
    this.ctrl._reIndexItem(this.asLayout(), this.id);
    this.layoutChanged = true;
  }

  /**
   * The notifiers are dropped before listeners run, so a view that redraws on this call finds null
   * and no longer a leftover drag offset.
   */
  _clearListeners(): void {
    this.transformNotifier = null;
    this.resizeNotifier = null;
    this.notifyListeners();
  }

  /** The item's pixel rectangle: neighbours share a full gap, the grid's outer edges none. */
  _currentPosition(gaps: ViewportGaps, e: number, v: number): ItemCurrentPosition {
    // Each inner side gives up half a gap, so two neighbours together leave a whole one. With
    // columnGap 10 and e 100, a two-slot item at the left edge is 200 - 5 = 195 wide, and its
    // neighbour starts at 205.
    const left = this.isLeftSide ? 0 : gaps.columnGap / 2;
    const right = this.isRightSide ? 0 : gaps.columnGap / 2;
    const top = this.isTopSide ? 0 : gaps.rowGap / 2;
    const bottom = this.isBottomSide ? 0 : gaps.rowGap / 2;
    return new ItemCurrentPosition(
      this.width * e - right - left,
      this.height * v - top - bottom,
      this.startX * e + left,
      this.startY * v + top,
    );
  }

  override toString(): string {
    return `current: (startX: ${this.startX} , startY: ${this.startY} , width: ${this.width} , height: ${this.height})\n origin: (${this.origin})`;
  }

  /**
   * A new notifier has no subscribers yet, so its creation is announced through the layout's own
   * listeners; later updates go through the notifier alone.
   */
  private setTransform(offset: Offset): void {
    if (this.transformNotifier) this.transformNotifier.value = offset;
    else {
      this.transformNotifier = new ValueNotifier(offset);
      this.notifyListeners();
    }
  }

  private setResize(delta: ItemCurrentPosition): void {
    if (this.resizeNotifier) this.resizeNotifier.value = delta;
    else {
      this.resizeNotifier = new ValueNotifier(delta);
      this.notifyListeners();
    }
  }

  // ---- Move ----

  /** One move update: the nearest slot around the dragged top-left corner where the item fits. */
  _transformUpdate(drag: Offset, _grab: Offset, scrollDelta: number): ResizeMoveResult | null {
    if (this._transforming) return null;
    this._transforming = true;
    const c = this.ctrl;
    const n = c.slotCount;
    // Scrolling during the drag moves the content under the finger, so its distance counts as
    // vertical movement.
    const movement = { dx: drag.dx, dy: drag.dy + scrollDelta };
    // Steps are counted from origin, which a successful placement replaces. The caller therefore
    // has to take the returned adjustment off its drag, or the same distance would be counted
    // again.
    const x = clamp(this.origin.startX + slotSteps(movement.dx, c.slotEdge), 0, n - 1);
    const y = clamp(this.origin.startY + slotSteps(movement.dy, c.verticalSlotEdge), 0, MAX_ROW);
    const index = c.getIndex([x, y]);
    const candidates: [number, number][] = [];
    // Candidates are tried only when the target slot changes. While the finger stays within one
    // slot, the update just moves the drawn offset, even if the last attempts found no place.
    if (index !== this._lastTargetIndex) {
      // The order is the preference, since the first fit wins: the target itself, below, above
      // with its two diagonals, then left and right, each followed by the slot below it. The
      // conditions keep candidates within the columns and off negative rows.
      candidates.push([x, y], [x, y + 1]);
      if (y > 0) {
        candidates.push([x, y - 1]);
        if (x >= 1) candidates.push([x - 1, y - 1]);
        if (x < n - 1) candidates.push([x + 1, y - 1]);
      }
      if (x >= 1) candidates.push([x - 1, y], [x - 1, y + 1]);
      if (x < n - 1) candidates.push([x + 1, y], [x + 1, y + 1]);
      this._lastTargetIndex = index;
    }
    for (const [cx, cy] of candidates) {
      const r = this._tryTransformFor(cx, cy, movement);
      if (r) return r;
    }
    // Nothing fitted or the target is unchanged: the item keeps its slots and is merely drawn at
    // the full drag offset.
    this.setTransform(movement);
    this._transforming = false;
    return null;
  }

  /** One placement attempt with the top-left at (x, y), shrunk to the free space there. */
  _tryTransformFor(x: number, y: number, movement: Offset): ResizeMoveResult | null {
    const c = this.ctrl;
    const current = this.asLayout();
    // The item's own slots are released first, otherwise a move by one slot would collide with
    // itself. Every failing exit must go through back(), which indexes the item again.
    c._removeFromIndexes(current, this.id);
    const back = (): null => {
      c._indexItem(current, this.id);
      return null;
    };
    if (c.isOccupied(x, y)) return back();
    const [w, h] = this.moveStartSize ?? [this.width, this.height];
    const candidate = new ItemLayout({ ...this.limits(), startX: x, startY: y, width: w, height: h });
    const mounted = c.tryMount(c.getIndex([x, y]), candidate);
    if (!mounted) return back();
    const isChanged =
      mounted.startX !== current.startX ||
      mounted.startY !== current.startY ||
      mounted.width !== current.width ||
      mounted.height !== current.height;
    const adjustment = {
      dx: (mounted.startX - current.startX) * c.slotEdge,
      dy: (mounted.startY - current.startY) * c.verticalSlotEdge,
    };
    this.setPending(mounted);
    // The slots moved are taken out of the offset so the item stays under the finger: a drag of
    // 250 that lands two columns of 100 further on leaves 50. Pending values are set just before,
    // so listeners see the new place together with the reduced offset.
    this.setTransform({ dx: movement.dx - adjustment.dx, dy: movement.dy - adjustment.dy });
    this.save();
    // Saving raises the flag through _mount; it is lowered again when the item landed on the very
    // rectangle it had.
    if (!isChanged) this.layoutChanged = false;
    this._transforming = false;
    return { adjustment, isChanged };
  }

  // ---- Resize ----

  /** One resize update: each grabbed side steps one slot when the finger passed it, else follows it inwards. */
  _resizeMove(
    sides: readonly Direction[],
    pointer: Offset,
    dragOrigin: Offset,
    onChange: (id: string) => void,
    scrollDelta: number,
  ): ResizeMoveResult {
    const m = { dx: pointer.dx - dragOrigin.dx, dy: pointer.dy - dragOrigin.dy + scrollDelta };
    // adjustment is later replaced by a new object and not modified in place, so the shared
    // zeroOffset keeps its value.
    const result: ResizeMoveResult = { adjustment: zeroOffset, isChanged: false };
    if (sides.length === 0 || (m.dx === 0 && m.dy === 0)) return result;
    const e = this._slotEdge;
    const v = this._verticalSlotEdge;
    let pos = ItemCurrentPosition.zero;
    for (const side of SIDE_ORDER) {
      if (!sides.includes(side)) continue;
      const step = resizeStepFor(side, m, e, v);
      const done = this.tryResize(step, onChange);
      // A null step means the finger has not passed a threshold, or the step was refused. The side
      // then follows the finger inwards only: for the left side, dx 30 narrows the drawing by 30
      // and shifts it right by 30, while an outward pull clamps to 0.
      if (done) {
        pos = this._saveResizeResult(done, pos, result);
        onChange(this.id);
      } else if (side === "left") {
        const d = this._clampDifLeft(m.dx);
        pos = new ItemCurrentPosition(pos.width - d, pos.height, pos.x + d, pos.y);
      } else if (side === "up") {
        const d = this._clampDifTop(m.dy);
        pos = new ItemCurrentPosition(pos.width, pos.height - d, pos.x, pos.y + d);
      } else if (side === "right") {
        pos = new ItemCurrentPosition(pos.width + this._clampDifRight(m.dx), pos.height, pos.x, pos.y);
      } else {
        pos = new ItemCurrentPosition(pos.width, pos.height + this._clampDifBottom(m.dy), pos.x, pos.y);
      }
    }
    this.setResize(pos);
    return result;
  }

  /**
   * Limits the drawn shrinkage to what minWidth leaves: width 3, minimum 1 and an edge of 100
   * allow 0 to 200. The right and bottom versions mirror this with negative ranges.
   */
  _clampDifLeft(dx: number): number {
    return clamp(dx, 0, (this.width - this.minWidth) * this._slotEdge);
  }
  _clampDifTop(dy: number): number {
    return clamp(dy, 0, (this.height - this.minHeight) * this._verticalSlotEdge);
  }
  _clampDifRight(dx: number): number {
    return clamp(dx, -(this.width - this.minWidth) * this._slotEdge, 0);
  }
  _clampDifBottom(dy: number): number {
    return clamp(dy, -(this.height - this.minHeight) * this._verticalSlotEdge, 0);
  }

  /**
   * An undefined maximum means no limit of the item's own. Width is still capped by the column
   * count, while height has no such cap.
   */
  private growthAllowed(d: Direction): boolean {
    if (d === "left" || d === "right")
      return (
        !(this.maxWidth !== undefined && this.width >= this.maxWidth) && this.width < this.ctrl.slotCount
      );
    return !(this.maxHeight !== undefined && this.height >= this.maxHeight);
  }

  /**
   * Growing left or up moves the start as well, so the opposite edge stays put. This touches
   * pending values only; the caller must save.
   */
  private grow(d: Direction): void {
    const p = this.place();
    if (d === "left") this.setPending({ ...p, startX: p.startX - 1, width: p.width + 1 });
    else if (d === "right") this.setPending({ ...p, width: p.width + 1 });
    else if (d === "up") this.setPending({ ...p, startY: p.startY - 1, height: p.height + 1 });
    else this.setPending({ ...p, height: p.height + 1 });
  }

  /** Shrinks side `d` by one slot; false at the minimum. */
  private shrink(d: Direction): boolean {
    const p = this.place();
    if (d === "left" || d === "right" ? p.width <= this.minWidth : p.height <= this.minHeight) return false;
    if (d === "left") this.setPending({ ...p, startX: p.startX + 1, width: p.width - 1 });
    else if (d === "right") this.setPending({ ...p, width: p.width - 1 });
    else if (d === "up") this.setPending({ ...p, startY: p.startY + 1, height: p.height - 1 });
    else this.setPending({ ...p, height: p.height - 1 });
    return true;
  }

  /** One slot of growth or shrink of one side; growing makes the neighbours in the way yield. */
  tryResize(
    step: { direction: Direction; grow: boolean } | null,
    onChange: (id: string) => void,
  ): ResizeStep | null {
    if (!step) return null;
    const c = this.ctrl;
    const d = step.direction;
    // Reverts one neighbour's change and stores it. It is used here when growth is refused late,
    // and is also handed to the edit session. An item no longer in the grid is skipped.
    const undo = (id: string, change: SlotChange): void => {
      const n = c.layoutOf(id);
      if (!n) return;
      onChange(id);
      n._backResize(change);
      n.save();
    };
    if (!step.grow) {
      if (!this.shrink(d)) return null;
      const r = new ResizeStep(new SlotChange("resizing", d, false));
      c.editSession?._addResize(r, undo);
      return r;
    }
    const neighbours = this.sideItems(d);
    // Null is the grid's edge, where no growth is possible; an empty list means free space.
    if (neighbours === null) return null;
    if (neighbours.length === 0) {
      if (!this.growthAllowed(d)) return null;
      this.grow(d);
      return new ResizeStep(new SlotChange("resizing", d, true));
    }
    const changes = new Map<string, SlotChange>();
    for (const n of neighbours) {
      const change = n.tryDecrementOrMoveTo(d);
      // Yielding is all or nothing: if one neighbour cannot give way, those that already did are
      // reversed and saved, so no pending value outlives the refused step.
      if (!change) {
        for (const [id, ch] of changes) {
          const back = c.layoutOf(id);
          back?._backResize(ch);
          back?.save();
        }
        return null;
      }
      changes.set(n.id, change);
    }
    // Neighbours are saved before this item grows, so the slots it is about to claim are already
    // free in the index.
    for (const [id] of changes) {
      onChange(id);
      c.layoutOf(id)?.save();
    }
    // By now the neighbours' new places are stored, so hitting the size limit here means undoing
    // each of them.
    if (!this.growthAllowed(d)) {
      for (const [id, ch] of changes) undo(id, ch);
      return null;
    }
    // This item's growth is still pending on return; _resizeMove stores it through
    // _saveResizeResult.
    this.grow(d);
    const r = new ResizeStep(new SlotChange("resizing", d, true), changes);
    c.editSession?._addResize(r, undo);
    return r;
  }

  /** A neighbour gives way towards `d`: it moves into free space beyond it, or narrows. */
  tryDecrementOrMoveTo(d: Direction): SlotChange | null {
    const beyond = this.sideItems(d);
    // With no room beyond, the neighbour shrinks on the side facing the grower. Growing right
    // against an item in columns 3 to 4, it moves to 4 to 5 if column 5 is free, otherwise it
    // narrows to column 4.
    if (beyond === null || beyond.length > 0) {
      const side = opposite[d];
      return this.shrink(side) ? new SlotChange("resizing", side, false) : null;
    }
    const p = this.place();
    if (d === "left") this.setPending({ ...p, startX: p.startX - 1 });
    else if (d === "right") this.setPending({ ...p, startX: p.startX + 1 });
    else if (d === "up") this.setPending({ ...p, startY: p.startY - 1 });
    else this.setPending({ ...p, startY: p.startY + 1 });
    // For a move, the last argument is true when the start coordinate increased.
    return new SlotChange("moving", opposite[d], d === "right" || d === "down");
  }

  /** The items in the one-slot strip along side `d`; null when that side is the grid's edge. */
  sideItems(d: Direction): _ItemCurrentLayout[] | null {
    const c = this.ctrl;
    const { startX, startY, width, height } = this.place();
    let cols: [number, number];
    let rows: [number, number];
    if (d === "left") {
      if (startX === 0) return null;
      cols = [startX - 1, startX - 1];
      rows = [startY, startY + height - 1];
    } else if (d === "right") {
      if (startX + width >= c.slotCount) return null;
      cols = [startX + width, startX + width];
      rows = [startY, startY + height - 1];
    } else if (d === "up") {
      if (startY === 0) return null;
      cols = [startX, startX + width - 1];
      rows = [startY - 1, startY - 1];
    } else {
      cols = [startX, startX + width - 1];
      rows = [startY + height, startY + height];
    }
    // A neighbour can fill several slots of the strip; without this set it would be listed, and
    // made to yield, more than once.
    const seen = new Set<string>();
    const out: _ItemCurrentLayout[] = [];
    for (let y = rows[0]; y <= rows[1]; y++)
      for (let x = cols[0]; x <= cols[1]; x++) {
        const id = c.occupant(x, y);
        if (id === undefined || seen.has(id)) continue;
        seen.add(id);
        const l = c.layoutOf(id);
        if (l) out.push(l);
      }
    return out;
  }

  /**
   * Applies the reverse of the change to the present layout as pending values, so the caller must
   * save afterwards.
   */
  _backResize(change: SlotChange): void {
    this.setPending(change.back(this.asLayout()));
  }

  _saveResizeResult(
    step: ResizeStep,
    delta: ItemCurrentPosition,
    result: ResizeMoveResult,
  ): ItemCurrentPosition {
    // Saved before the next grabbed side is handled, because neighbours probe the occupancy index
    // and must find this item's new slots there.
    this.save();
    step.adjustResizeOffset(delta, this._slotEdge, this._verticalSlotEdge);
    result.adjustment = {
      dx: result.adjustment.dx + step.offsetDifference.dx,
      dy: result.adjustment.dy + step.offsetDifference.dy,
    };
    result.isChanged = true;
    return step.positionDifference;
  }
}

/**
 * Growing starts as soon as the finger is outside the side, shrinking only after more than a whole
 * slot inwards. For the left side with e 100, dx -1 grows, 60 and exactly 100 give null, and 101
 * shrinks.
 */
function resizeStepFor(
  side: Direction,
  m: Offset,
  e: number,
  v: number,
): { direction: Direction; grow: boolean } | null {
  const at = (grow: boolean) => ({ direction: side, grow });
  if (side === "left") return m.dx < 0 ? at(true) : m.dx > e ? at(false) : null;
  if (side === "up") return m.dy < 0 ? at(true) : m.dy > v ? at(false) : null;
  if (side === "right") return m.dx < -e ? at(false) : m.dx > 0 ? at(true) : null;
  return m.dy < -v ? at(false) : m.dy > 0 ? at(true) : null;
}
