// What the advanced grid's slot grid works with: its items, their controller and the storage
// delegate that gives it a page's tiles and writes every move and resize back into their records.
import { debugPrintFirebase } from "../../../base/logging.ts";
import { type Dao, mainDao } from "../../../database/main-dao.ts";
import type { AppWidget } from "../../../database/model/app-widget.ts";
import { roundHalfAway } from "../../../utils/number-utils.ts";
import { gridLayoutUtil } from "./grid-layout-util.ts";
import type { PageElementStore } from "./page-element-store.ts";

/** An item's place and size in slots. */
export interface ItemLayout {
  width: number;
  height: number;
  startX?: number;
  startY?: number;
  minWidth: number;
  minHeight: number;
}

/** A slot-grid item. */
export interface DashboardItem {
  readonly identifier: string;
  layout: ItemLayout;
}

/** The slot grid's storage delegate: per slot count, a cache from identifier to item. */
export abstract class DashboardItemStorageDelegate<T extends DashboardItem> {
  private readonly caches = new Map<number, Map<string, T>>();

  abstract getAllItems(slotCount: number): T[];
  abstract onItemsUpdated(items: readonly T[], slotCount: number): Promise<void>;

  /** The items for a slot count, read once and kept. */
  itemsFor(slotCount: number): T[] {
    let cache = this.caches.get(slotCount);
    if (!cache) {
      cache = new Map(this.getAllItems(slotCount).map((i) => [i.identifier, i]));
      this.caches.set(slotCount, cache);
    }
    return [...cache.values()];
  }

  /** After the user moved or resized items: the caches, then the records. */
  itemsMoved(items: readonly T[], slotCount: number): Promise<void> {
    for (const cache of this.caches.values()) for (const i of items) cache.set(i.identifier, i);
    return this.onItemsUpdated(items, slotCount);
  }

  itemAdded(item: T): void {
    for (const cache of this.caches.values()) cache.set(item.identifier, item);
  }

  itemDeleted(identifier: string): void {
    for (const cache of this.caches.values()) cache.delete(identifier);
  }
}

/** The controller of a slot grid; add and delete need a grid that shows it. */
export class DashboardItemController<T extends DashboardItem> {
  isEditing = false;
  private attachedTo: ((change: { add?: T; delete?: string }) => void) | null = null;
  private disposed = false;

  constructor(readonly storage: DashboardItemStorageDelegate<T> | null = null) {}

  /** The slot grid that shows this controller attaches itself (and detaches with null). */
  attach(grid: ((change: { add?: T; delete?: string }) => void) | null): void {
    this.attachedTo = grid;
  }

  add(item: T): void {
    if (!this.attachedTo || this.disposed) throw new Error("Not Attached");
    this.storage?.itemAdded(item);
    this.attachedTo({ add: item });
  }

  delete(identifier: string): void {
    if (!this.attachedTo || this.disposed) throw new Error("Not Attached");
    this.storage?.itemDeleted(identifier);
    this.attachedTo({ delete: identifier });
  }

  dispose(): void {
    this.disposed = true;
    this.attachedTo = null;
  }
}

/** The slot-grid item of one tile. */
export class ElementDashboardItem implements DashboardItem {
  layout: ItemLayout;

  constructor(
    readonly appWidget: AppWidget,
    readonly store: PageElementStore | null,
    readonly identifier: string,
    layout: ItemLayout,
  ) {
    this.layout = layout;
  }
}

/** A stored width or height that does not fit the page (or is not a number) takes 2 slots. */
function fitted(value: number, colSize: number): number {
  const n = roundHalfAway(value);
  return !Number.isFinite(n) || n > colSize ? 2 : n;
}

/** The item of a tile, as the page store adds it. */
export function itemOfTile(
  tile: AppWidget,
  store: PageElementStore | null,
  columns: number,
): ElementDashboardItem {
  return new ElementDashboardItem(tile, store, String(tile.objectID), {
    startX: tile.posX,
    startY: tile.posY,
    width: fitted(tile.width, columns),
    height: fitted(tile.height, columns),
    minWidth: 1,
    minHeight: 1,
  });
}

/** The fields a move or resize keeps from the stored record: they may have been edited meanwhile. */
const KEPT_FIELDS = [
  "title",
  "subtitle",
  "isSubtitleVisible",
  "oBackgroundImage",
  "displayMode",
  "isVisible",
  "oImage",
  "friendlyTitle",
  "friendlySubtitle",
  "isSecured",
  "isTitleVisible",
  "isHeaderVisible",
  "isStateValueVisible",
  "isBorderVisible",
  "opacity",
  "backgroundColor",
  "isStateNameVisible",
  "centeredContent",
  "isSliderFoldable",
  "oBackgroundExpressions",
  "oShortcutWidget",
  "titleColor",
  "subtitleColor",
  "stateNameColor",
  "stateValueColor",
  "forceBackgroundColor",
  "forceOpacity",
  "chartType",
  "chartHistoryMinutes",
  "oStateValueLabelExpressions",
  "oStateValueLabelColorExpressions",
  "isTitleEqlogicName",
  "showIndicator",
  "isIconVisible",
  "favoriteLayout",
  "borderRadius",
  "oTitleLabelExpressions",
  "oSubtitleLabelExpressions",
  "isSubtitleEqlogicRoomName",
  "titleMaxLines",
  "subtitleMaxLines",
  "stateNameMaxLines",
  "stateValueMaxLines",
  "oIconExpressions",
  "movable",
  "resizable",
  "hideHandlesWhenNotResizable",
] as const satisfies readonly (keyof AppWidget)[];

/** The advanced grid's storage: the page's tiles as items, and their moves written back. */
export class MyItemStorage extends DashboardItemStorageDelegate<ElementDashboardItem> {
  constructor(
    readonly pageId: number | null,
    readonly elementStores: readonly PageElementStore[],
    private readonly dao: () => Dao = () => mainDao,
  ) {
    super();
  }

  getAllItems(): ElementDashboardItem[] {
    const page = this.dao().page.byUid(this.pageId);
    if (!page) return [];
    const m = gridLayoutUtil.getMinimumAppWidgetSize(page);
    return page.widgets.items
      .filter((t) => t.isVisible)
      .sort((x, y) => x.position - y.position)
      .map(
        (t) =>
          new ElementDashboardItem(
            t,
            this.elementStores.find((s) => s.appWidget.objectID === t.objectID) ?? null,
            String(t.objectID),
            {
              startX: t.posX,
              startY: t.posY,
              width: Math.max(m, fitted(t.width, page.colSize)),
              height: roundHalfAway(t.height),
              minWidth: m,
              minHeight: m,
            },
          ),
      );
  }

  async onItemsUpdated(items: readonly ElementDashboardItem[]): Promise<void> {
    const dao = this.dao();
    for (const item of items) {
      const tile = item.appWidget;
      const stored = tile.objectID ? dao.appWidget.byUid(tile.objectID) : null;
      tile.posX = item.layout.startX ?? tile.posX;
      tile.posY = item.layout.startY ?? tile.posY;
      tile.width = item.layout.width;
      tile.height = item.layout.height;
      if (stored) {
        const target = tile as unknown as Record<string, unknown>;
        for (const f of KEPT_FIELDS) {
          const v = stored[f] as unknown;
          if (v !== null && v !== undefined && v !== "") target[f] = v;
        }
      }
      debugPrintFirebase(`----item.appWidget.width : ${tile.width} item.appWidget.height: ${tile.height}`);
      await dao.appWidget.upsert(tile);
    }
  }
}
