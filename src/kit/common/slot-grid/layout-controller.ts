// The slot grid's engine: the live layouts, the occupancy index of every slot, and placement.
import { debugPrint } from "../../../base/logging.ts";
import { _EditSession } from "./edit-session.ts";
import { type DashboardItem, type ItemLayout, repairedLayout } from "./item-layout.ts";
import { Listenable } from "./listenable.ts";
import { _ItemCurrentLayout, type LayoutHost } from "./live-layout.ts";

/** One free rectangle anchored at a layout's top-left slot. */
interface OverflowPossibility {
  right: number;
  bottom: number;
  width: number;
  height: number;
  area: number;
}

/** What the engine needs of the item controller it serves. */
export interface ItemSource {
  readonly items: readonly DashboardItem[];
  readonly storageDelegate: {
    _onItemsUpdated(items: readonly DashboardItem[], slotCount: number): void;
  } | null;
  _getItemWithLayout(id: string): DashboardItem;
}

/** Where the grid scrolls to (the view's scroll position). */
export interface GridScroller {
  /** Height of the visible part, in pixels. */
  readonly viewportHeight: number;
  scrollTo(y: number, durationMs: number): void;
}

export class _DashboardLayoutController extends Listenable implements LayoutHost {
  itemController: ItemSource | null = null;
  slotCount = 0;
  shrinkToPlace = false;
  slideToTop = false;
  scrollToAdded = true;
  private editing = false;
  absorbPointer = false;
  slotEdge = 0;
  verticalSlotEdge = 0;
  readonly _layouts = new Map<string, _ItemCurrentLayout>();
  /** The last (bottom-right) slot of every item. */
  readonly _itemEnds = new Map<number, string>();
  /** Every occupied slot. */
  readonly _occupancy = new Map<number, string>();
  editSession: _EditSession | null = null;
  shrinkOnMount: boolean | undefined;
  animateEverytime = true;
  scroller: GridScroller | null = null;
  freshlyAttached = false;
  _isAttached = false;
  private lastEnd: number | undefined | null = null;

  get isEditing(): boolean {
    return this.editing;
  }

  set isEditing(v: boolean) {
    if (v === this.editing) return;
    this.editing = v;
    this.notifyListeners();
  }

  attach(itemController: ItemSource, slotCount: number): void {
    this.shrinkOnMount = true;
    this.itemController = itemController;
    this.slideToTop = false;
    this.shrinkToPlace = false;
    this.slotCount = Math.max(1, Math.floor(slotCount));
    this.animateEverytime = true;
    this.scrollToAdded = true;
    this._isAttached = true;
    this._layouts.clear();
    for (const item of itemController.items)
      this._layouts.set(
        item.identifier,
        new _ItemCurrentLayout(repairedLayout(item.layoutData, this.slotCount)),
      );
    this.mountItems();
    this.freshlyAttached = true;
  }

  private assertAttached(): void {
    if (!this._isAttached) throw new Error("Not Attached");
  }

  getIndex([x, y]: readonly [number, number]): number {
    return y * this.slotCount + x;
  }

  getIndexCoordinate(index: number): [number, number] {
    const n = this.slotCount;
    return [((index % n) + n) % n, Math.trunc(index / n)];
  }

  /** The slots a layout covers, row by row; none when it does not lie within the grid's columns. */
  getItemIndexes(l: { startX: number; startY: number; width: number; height: number }): number[] {
    this.assertAttached();
    const n = this.slotCount;
    if (l.startY < 0 || l.startX < 0 || l.startX >= n || l.startX + l.width > n) return [];
    const out: number[] = [];
    for (let y = l.startY; y < l.startY + l.height; y++)
      for (let x = l.startX; x < l.startX + l.width; x++) out.push(y * n + x);
    return out;
  }

  occupant(x: number, y: number): string | undefined {
    if (x < 0 || y < 0 || x >= this.slotCount) return undefined;
    return this._occupancy.get(this.getIndex([x, y]));
  }

  isOccupied(x: number, y: number): boolean {
    return this.occupant(x, y) !== undefined;
  }

  layoutOf(id: string): _ItemCurrentLayout | undefined {
    return this._layouts.get(id);
  }

  /** The greatest key of the ends index: the last slot of the item that reaches lowest. */
  get lastEndIndex(): number | undefined {
    if (this.lastEnd === null) {
      let max: number | undefined;
      for (const k of this._itemEnds.keys()) if (max === undefined || k > max) max = k;
      this.lastEnd = max;
    }
    return this.lastEnd;
  }

  /** Number of rows the items reach down to. */
  get rowCount(): number {
    const last = this.lastEndIndex;
    return last === undefined ? 0 : this.getIndexCoordinate(last)[1] + 1;
  }

  mountItems(): void {
    this.assertAttached();
    this._itemEnds.clear();
    this._occupancy.clear();
    this.lastEnd = null;
    const unplaced: string[] = [];
    const all = [...this._layouts];
    const ordered = [
      ...all.filter(([, l]) => l.origin._haveLocation),
      ...all.filter(([, l]) => !l.origin._haveLocation),
    ];
    for (const [id, live] of ordered) {
      const mounted = this.tryMount(live.startX + live.startY * this.slotCount, live.origin);
      if (mounted) this._indexItem(mounted, id);
      else unplaced.push(id);
    }
    for (const id of unplaced) this.mountToTop(id);
    const ic = this.itemController;
    if (unplaced.length > 0 && ic?.storageDelegate)
      ic.storageDelegate._onItemsUpdated(
        unplaced.map((id) => ic._getItemWithLayout(id)),
        this.slotCount,
      );
  }

  /** The layout put at a slot, narrowed at the grid's right edge or shrunk to the free rectangle there. */
  tryMount(start: number, layout: ItemLayout): ItemLayout | null {
    const shrink = this.shrinkOnMount ?? this.shrinkToPlace;
    const [x, y] = this.getIndexCoordinate(start);
    let candidate = layout.copyWithStarts({ startX: x, startY: y });
    while (candidate.startX + candidate.width > this.slotCount) {
      if (!shrink || candidate.minWidth >= candidate.width) return null;
      candidate = candidate.copyWithDimension(candidate.width - 1, candidate.height);
    }
    const [right, bottom] = this.getOverflowsAlt(candidate);
    if (right === undefined && bottom === undefined) return candidate;
    if (!shrink) return null;
    const w = (right ?? candidate.startX + candidate.width) - candidate.startX;
    const h = (bottom ?? candidate.startY + candidate.height) - candidate.startY;
    if (w < candidate.minWidth || h < candidate.minHeight) return null;
    return candidate.copyWithDimension(w, h);
  }

  /** The largest free rectangle at the layout's top-left slot within it, as [right, bottom]; none when all is free. */
  getOverflowsAlt(l: ItemLayout): [number | undefined, number | undefined] {
    const { startX: sx, startY: sy, width: W, height: H } = l;
    const found: OverflowPossibility[] = [];
    const record = (right: number, bottom: number, width: number, height: number): void => {
      found.push({ right, bottom, width, height, area: width * height });
    };
    const best = (): [number, number] => {
      const fit = found.filter((p) => p.width >= l.minWidth && p.height >= l.minHeight);
      if (fit.length === 0) return [sx, sy];
      // Stable: among equal areas the first recorded wins.
      const top = fit.reduce((a, b) => (b.area > a.area ? b : a));
      return [top.right, top.bottom];
    };
    let lastFree = sx + W;
    for (let y = sy; y < sy + H; y++) {
      for (let x = sx; x < sx + W; x++) {
        if (x > lastFree) {
          record(x, y + 1, x - sx, y - sy + 1);
          break;
        }
        if (!this._occupancy.has(this.getIndex([x, y]))) continue;
        if (x === sx) {
          if (y === sy) return [sx, sy];
          if (found.length === 0) return [undefined, y];
          return best();
        }
        if (found.length === 0) record(sx + W, y, W, y - sy);
        record(x, y + 1, x - sx, y - sy + 1);
        lastFree = x - 1;
        break;
      }
    }
    return found.length === 0 ? [undefined, undefined] : best();
  }

  /** Puts an item at the first place where it fits: its own place first, then slot by slot from the top. */
  mountToTop(id: string): boolean {
    const live = this._layouts.get(id);
    if (!live) return false;
    this._removeFromIndexes(live, id);
    const origin = live.origin;
    const own = origin.startX + origin.startY * this.slotCount;
    // The row below every item is always free: the scan ends there at the latest.
    const below = (this.rowCount + 1) * this.slotCount + 1;
    for (let n = 0; n <= below; n++) {
      // After its own place, every slot from the top-left one (slot 0 was once skipped, leaving
      // the first row of a page empty).
      const start = n === 0 ? own : n - 1;
      // A taken top-left slot never fits: skip it without building a candidate.
      if (n > 0 && this._occupancy.has(start)) continue;
      const mounted = this.tryMount(start, origin);
      if (mounted) {
        if (n > 0)
          debugPrint(
            `mountToTop item: i=${n - 1}  startX=${origin.startX}  startY=${origin.startY}  height=${origin.height}  width=${origin.width}`,
          );
        this._indexItem(mounted, id);
        return true;
      }
    }
    const width = Math.min(origin.width, this.slotCount);
    this._indexItem(origin.copyWithStarts({ startX: 0, startY: this.rowCount }).copyWithDimension(width), id);
    return true;
  }

  _indexItem(layout: ItemLayout, id: string): void {
    const slots = this.getItemIndexes(layout);
    const last = slots[slots.length - 1];
    if (last === undefined) throw new Error(`I don't understand: ${id} : ${layout}`);
    this._itemEnds.set(last, id);
    for (const i of slots) this._occupancy.set(i, id);
    this.lastEnd = null;
    layout._haveLocation = true;
    const live = this._layouts.get(id);
    if (!live) return;
    live.origin = layout;
    live._mount(this, id);
  }

  _removeFromIndexes(l: { startX: number; startY: number; width: number; height: number }, id: string): void {
    const slots = this.getItemIndexes(l);
    const last = slots[slots.length - 1];
    if (last === undefined) return;
    if (this._itemEnds.get(last) === id) this._itemEnds.delete(last);
    for (const i of slots) if (this._occupancy.get(i) === id) this._occupancy.delete(i);
    this.lastEnd = null;
  }

  _reIndexItem(layout: ItemLayout, id: string): void {
    const live = this._layouts.get(id);
    if (live) {
      this._removeFromIndexes(live.origin, id);
      live._clearPending();
    }
    this._indexItem(layout, id);
  }

  add(item: DashboardItem, durationMs = 200): void {
    this.assertAttached();
    const old = this._layouts.get(item.identifier);
    if (old) this._removeFromIndexes(old.origin, item.identifier);
    const live = new _ItemCurrentLayout(repairedLayout(item.layoutData, this.slotCount));
    this._layouts.set(item.identifier, live);
    this.mountToTop(item.identifier);
    this.notifyListeners();
    if (this.scrollToAdded) this._scrollToY(live.startY, durationMs);
  }

  delete(id: string): void {
    const live = this._layouts.get(id);
    if (!live) return;
    this._removeFromIndexes(live.origin, id);
    this._layouts.delete(id);
    this.notifyListeners();
  }

  _setSizes(maxWidth: number, verticalSlotEdge: number): void {
    this.verticalSlotEdge = verticalSlotEdge;
    this.slotEdge = maxWidth / this.slotCount;
  }

  _scrollToY(row: number, durationMs: number): void {
    const s = this.scroller;
    if (!s) return;
    let target = row * this.verticalSlotEdge;
    const last = this.lastEndIndex;
    const owner = last === undefined ? undefined : this._layouts.get(this._itemEnds.get(last) ?? "");
    if (owner)
      target = Math.min(target, (owner.startY + owner.height) * this.verticalSlotEdge - s.viewportHeight);
    // All items in view: stay at the top.
    s.scrollTo(Math.max(0, target), durationMs);
  }

  // ---- Edit sessions ----

  /** A press on an item in edit mode: the gesture moves it, or resizes it when near a side. */
  startEdit(id: string, isMove: boolean): void {
    const live = this._layouts.get(id);
    if (live) this.editSession = new _EditSession(isMove, live, live.copy());
  }

  /** The gesture ended: storage hears of every item it changed; a gesture that changed nothing, of none. */
  saveEditSession(): void {
    const s = this.editSession;
    if (!s) return;
    const changed = s._changes();
    if (changed.length > 0) {
      const ic = this.itemController;
      if (ic?.storageDelegate)
        ic.storageDelegate._onItemsUpdated(
          changed.map((id) => ic._getItemWithLayout(id)),
          this.slotCount,
        );
      for (const id of changed) this._layouts.get(id)?._clearListeners();
    }
    if (s.isEqual()) this.cancelEditSession();
    this.editSession = null;
    this.notifyListeners();
  }

  cancelEditSession(): void {
    if (!this.editSession) return;
    for (const [id, live] of this._layouts) live._mount(this, id);
    this.editSession = null;
  }
}
