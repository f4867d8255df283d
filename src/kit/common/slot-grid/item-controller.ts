// What the application holds to drive a slot grid, and the storage interface it implements.
import { debugPrint } from "../../../base/logging.ts";
import { errorMessage } from "../../../utils/error-message.ts";
import type { DashboardItem } from "./item-layout.ts";
import type { _DashboardLayoutController } from "./layout-controller.ts";
import { Listenable, ValueNotifier } from "./listenable.ts";

/** The application's storage of a grid's items; the engine keeps a cache of them per slot count. */
export abstract class DashboardItemStorageDelegate<T extends DashboardItem> {
  readonly _itemsBySlotCount = new Map<number, Map<string, T>>();

  /** The grid's items, each with its stored place and size. */
  abstract getAllItems(slotCount: number): T[];
  /** Keeps the places and sizes of these items (each `layoutData` is its mounted layout). */
  abstract onItemsUpdated(items: readonly T[], slotCount: number): void | Promise<void>;

  _getAllItems(slotCount: number): T[] {
    const cached = this._itemsBySlotCount.get(slotCount);
    if (cached) return [...cached.values()];
    const items = this.getAllItems(slotCount);
    this._itemsBySlotCount.set(slotCount, new Map(items.map((i) => [i.identifier, i])));
    return items;
  }

  _onItemsAdded(items: readonly T[]): void {
    for (const [count, cache] of this._itemsBySlotCount)
      for (const i of items) if (i.layoutData.minWidth <= count) cache.set(i.identifier, i);
  }

  _onItemsDeleted(items: readonly T[]): void {
    for (const cache of this._itemsBySlotCount.values()) for (const i of items) cache.delete(i.identifier);
  }

  _onItemsUpdated(items: readonly T[], slotCount: number): void {
    const cache = this._itemsBySlotCount.get(slotCount);
    if (cache) for (const i of items) cache.set(i.identifier, i);
    try {
      Promise.resolve(this.onItemsUpdated(items, slotCount)).catch((e: unknown) =>
        debugPrint(`slot grid: items not saved: ${errorMessage(e)}`),
      );
    } catch (e) {
      debugPrint(`slot grid: items not saved: ${errorMessage(e)}`);
    }
  }
}

export class DashboardItemController<T extends DashboardItem> extends Listenable {
  private _items: Map<string, T> | null = null;
  itemsLoadState: ValueNotifier<readonly T[]> | null = null;
  layoutController: _DashboardLayoutController | null = null;

  constructor(readonly storageDelegate: DashboardItemStorageDelegate<T> | null = null) {
    super();
  }

  /** The items in load order. */
  get items(): readonly T[] {
    if (!this._items) throw new Error("Items not loaded");
    return [...this._items.values()];
  }

  /** The items by identifier; empty before the first load. */
  get itemsById(): ReadonlyMap<string, T> {
    return this._items ?? new Map();
  }

  _loadItems(slotCount: number): void {
    const d = this.storageDelegate;
    if (!d) throw new Error("No storage delegate");
    const items = d._getAllItems(slotCount);
    this._items = new Map(items.map((i) => [i.identifier, i]));
    if (this.itemsLoadState) this.itemsLoadState.value = items;
    else this.itemsLoadState = new ValueNotifier<readonly T[]>(items);
  }

  private get attached(): _DashboardLayoutController {
    const c = this.layoutController;
    if (!c) throw new Error("Not Attached");
    return c;
  }

  add(item: T): void {
    const c = this.attached;
    if (!this._items) this._items = new Map();
    this._items.set(item.identifier, item);
    c.add(item, 200);
    this.storageDelegate?._onItemsAdded([this._getItemWithLayout(item.identifier)]);
  }

  delete(id: string): void {
    const c = this.attached;
    const item = this._items?.get(id);
    if (item && this.storageDelegate) this.storageDelegate._onItemsDeleted([this._getItemWithLayout(id)]);
    c.delete(id);
    this._items?.delete(id);
  }

  /** The item with its mounted layout as its `layoutData`. */
  _getItemWithLayout(id: string): T {
    const c = this.attached;
    const item = this._items?.get(id);
    if (!item) throw new Error(`No item ${id}`);
    const live = c.layoutOf(id);
    if (live) item.layoutData = live.origin;
    return item;
  }

  get isEditing(): boolean {
    return this.layoutController?.isEditing ?? false;
  }

  /** No grid shows it any more: adding and deleting fail with "Not Attached" from now on. */
  dispose(): void {
    const c = this.layoutController;
    this.layoutController = null;
    if (c?.itemController === this) c.itemController = null;
  }

  set isEditing(v: boolean) {
    this.attached.isEditing = v;
  }
}
