// The advanced grid's items (one per tile) and the storage delegate that gives the slot grid a
// page's tiles and writes every move and resize back into their records.
import { debugPrintFirebase } from "../../base/logging.ts";
import { type Dao, mainDao } from "../../database/main-dao.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
// The slot grid's model alone, not its views: a wrap page's controller holds a storage too.
import { DashboardItemStorageDelegate } from "../../kit/common/slot-grid/item-controller.ts";
import { DashboardItem, type DashboardItemInit } from "../../kit/common/slot-grid/item-layout.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { gridLayoutUtil } from "./grid-layout-util.ts";
import type { PageElementStore } from "./page-element-store.ts";

/** The slot-grid item of one tile. */
export class ElementDashboardItem extends DashboardItem {
  constructor(
    readonly appWidget: AppWidget,
    readonly store: PageElementStore | null,
    init: DashboardItemInit,
  ) {
    super(init);
  }
}

/** A stored width or height that does not fit the page (or is not a number) takes 2 slots. */
export function fittedSlots(value: number, colSize: number): number {
  const n = roundHalfAway(value);
  return !Number.isFinite(n) || n > colSize ? 2 : n;
}

/** The item of a tile, as the page store adds it. */
export function itemOfTile(
  tile: AppWidget,
  store: PageElementStore | null,
  columns: number,
): ElementDashboardItem {
  return new ElementDashboardItem(tile, store, {
    identifier: String(tile.objectID),
    startX: tile.posX,
    startY: tile.posY,
    width: fittedSlots(tile.width, columns),
    height: fittedSlots(tile.height, columns),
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
    /** The page store's tile stores as they stand (the page store replaces its list on every change). */
    readonly elementStores: () => readonly PageElementStore[],
    private readonly dao: () => Dao = () => mainDao,
    /** The configuration lock; while it holds moves and resizes are not written. */
    private readonly isLocked: () => boolean = isConfigurationLocked,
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
      .map((t) => {
        const store = this.elementStores().find((s) => s.appWidget.objectID === t.objectID) ?? null;
        // The tile's store holds the copy the page draws and saves: the item writes that one too.
        return new ElementDashboardItem(store?.appWidget ?? t, store, {
          identifier: String(t.objectID),
          startX: t.posX,
          startY: t.posY,
          width: Math.max(m, fittedSlots(t.width, page.colSize)),
          height: roundHalfAway(t.height),
          minWidth: m,
          minHeight: m,
        });
      });
  }

  async onItemsUpdated(items: readonly ElementDashboardItem[]): Promise<void> {
    if (this.isLocked()) {
      debugPrintFirebase("grid moves not written: the configuration is locked");
      return;
    }
    const dao = this.dao();
    for (const item of items) {
      const tile = item.appWidget;
      const stored = tile.objectID ? dao.appWidget.byUid(tile.objectID) : null;
      tile.posX = item.layoutData.startX;
      tile.posY = item.layoutData.startY;
      tile.width = item.layoutData.width;
      tile.height = item.layoutData.height;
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
