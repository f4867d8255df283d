// The advanced grid: a page's tiles on the slot grid, as many square slots per row as the page has
// columns, each tile at its own slots. In edit mode the tiles move and resize by drag (mouse,
// touch, pen) or by the arrow keys (Shift resizes), pushing their neighbours, and each has a
// delete button and a configure button, and the bar of composite templates stands above the grid; every move and resize is
// written to the tiles' records.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { askDeleteQuestion } from "../../kit/common/delete-question.ts";
import {
  Dashboard,
  defaultEditModeSettings,
  type EditModeSettings,
  type ItemStyle,
} from "../../kit/common/slot-grid/index.ts";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { errorMessage } from "../../utils/error-message.ts";
import type { ElementDashboardItem } from "../state/item-storage.ts";
import type { PageCtrl } from "../state/page-ctrl.ts";
import { ConfigureButton } from "./configure-tile.tsx";
import { DashboardGlyphs } from "./glyphs.ts";
import { ResizablePageElement } from "./resizable-page-element.tsx";
import { useGridDropTarget } from "./template-bar/grid-drop-target.tsx";
import { TemplateBar } from "./template-bar/template-bar.tsx";
import { isEditFlagSet } from "./wrap-grid.tsx";
import "./advanced-grid.css";

const EDIT_MODE: EditModeSettings = defaultEditModeSettings;
const ITEM_STYLE: ItemStyle = { elevation: 0, color: "transparent", borderRadius: 15, clip: true };
/** Room around a composite tile, whose parts draw their own frames. */
const COMPOSITE_INSET = 10;

const isDesktop = () => !/Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);

/** Asks before the item's tile is deleted; only "yes" deletes it. */
async function confirmItemDelete(
  navigator: ReturnType<typeof usePageNavigator>,
  ctrl: PageCtrl,
  item: ElementDashboardItem,
): Promise<void> {
  if (await askDeleteQuestion(navigator)) await ctrl.deleteElementDashboardItem(item);
}

const AdvancedTile = observer(function AdvancedTile({
  ctrl,
  item,
  size,
}: {
  ctrl: PageCtrl;
  item: ElementDashboardItem;
  size: { width: number; height: number };
}) {
  const navigator = usePageNavigator();
  const store = item.store;
  const { width: cols, height: rows } = item.layoutData;
  useEffect(() => {
    if (!store) return;
    const window = appStore.currentWindowSize;
    if (
      isDesktop() &&
      (store.workspaceSize.width !== window.width || store.workspaceSize.height !== window.height)
    )
      store.setWorkspaceSize(window);
    // The grid's storage writes the record; the store only follows the tile's size in slots.
    store.setSize({ width: cols, height: rows }, { withSave: false, forceRatioUpdate: false });
  }, [store, cols, rows]);
  if (!store) return <div className="vt-advanced-grid__blank" />;
  const editing = isEditFlagSet(ctrl);
  const inset = item.appWidget.vantoroWidget.targetId ? COMPOSITE_INSET : 0;
  const room = { width: Math.max(0, size.width - 2 * inset), height: Math.max(0, size.height - 2 * inset) };
  return (
    <div className="vt-advanced-grid__tile" style={{ padding: inset }} inert={editing}>
      <ResizablePageElement
        store={store}
        page={ctrl.page}
        isGridEditing={editing}
        room={room}
        onDelete={() => confirmItemDelete(navigator, ctrl, item)}
      />
    </div>
  );
});

/** The delete button of an item in edit mode; a press on it is not a drag. */
function DeleteButton({ ctrl, item }: { ctrl: PageCtrl; item: ElementDashboardItem }) {
  const navigator = usePageNavigator();
  return (
    <button
      type="button"
      className="vt-advanced-grid__delete"
      aria-label={translatedCap("delete")}
      data-testid="tile-delete"
      onPointerDown={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      onClick={() => void confirmItemDelete(navigator, ctrl, item)}
    >
      <ThemedIcon icon={DashboardGlyphs.close} size={16} />
    </button>
  );
}

const ItemContent = observer(function ItemContent({
  ctrl,
  item,
  size,
}: {
  ctrl: PageCtrl;
  item: ElementDashboardItem;
  size: { width: number; height: number };
}) {
  const editing = isEditFlagSet(ctrl);
  return (
    <>
      <AdvancedTile ctrl={ctrl} item={item} size={size} />
      {editing && <DeleteButton ctrl={ctrl} item={item} />}
      {/* The double tap moves tiles here: the configuration has its own button. */}
      {editing && item.store && (
        <ConfigureButton
          store={item.store}
          page={ctrl.page}
          className="vt-advanced-grid__configure"
          iconSize={16}
        />
      )}
    </>
  );
});

export const AdvancedGrid = observer(function AdvancedGrid({ ctrl }: { ctrl: PageCtrl }) {
  const controller = ctrl.dashboardController;
  const editing = isEditFlagSet(ctrl);
  // The slot grid's edit mode follows the page's.
  useEffect(() => {
    try {
      controller.isEditing = editing;
    } catch (e) {
      debugPrintFirebase(`advanced grid: ${errorMessage(e)}`);
    }
  }, [controller, editing]);
  // On a desktop every tile follows the window's size.
  useEffect(
    () =>
      reaction(
        () => appStore.currentWindowSize,
        (size) => {
          if (isDesktop()) ctrl.checkScreenSize(size);
        },
      ),
    [ctrl],
  );
  const content = useCallback(
    (item: ElementDashboardItem, size: { width: number; height: number }) => (
      <ItemContent ctrl={ctrl} item={item} size={size} />
    ),
    [ctrl],
  );
  const failure = useCallback(
    (e: unknown) => <p className="vt-advanced-grid__failure">{errorMessage(e)}</p>,
    [],
  );
  const drop = useGridDropTarget(ctrl);
  if (ctrl.isLoading) return <div className="vt-advanced-grid" data-testid="advanced-grid" />;
  const gap = themeStore.settings.gridPadding;
  return (
    <div
      className={`vt-advanced-grid${editing ? " vt-advanced-grid--editing" : ""}`}
      data-testid="advanced-grid"
      data-editing={editing}
    >
      <TemplateBar ctrl={ctrl} dropTarget={drop.target} />
      <div className="vt-advanced-grid__slots" ref={drop.slotsRef}>
        <Dashboard
          key={controllerKey(controller)}
          itemController={controller}
          slotCount={ctrl.columnCount}
          slotRatio={1}
          rowGap={gap}
          columnGap={gap}
          editModeSettings={EDIT_MODE}
          itemStyle={ITEM_STYLE}
          contentBuilder={content}
          failureBuilder={failure}
        />
        {editing && drop.mark}
      </div>
    </div>
  );
});

const controllerKeys = new WeakMap<object, number>();
let nextKey = 1;
/** A new controller (the page store replaces it on every load) is a new grid. */
function controllerKey(controller: object): number {
  let k = controllerKeys.get(controller);
  if (k === undefined) {
    k = nextKey++;
    controllerKeys.set(controller, k);
  }
  return k;
}
