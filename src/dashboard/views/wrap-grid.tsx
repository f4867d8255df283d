// The wrap grid: a page's tiles one after the other in `position` order, each in the room of its
// size in cells. In edit mode the tiles can be dragged to a new place (pointer, long press on touch,
// or the keyboard: Space, the arrows, Space) and double-tapped to resize. On a watch-sized window
// the page is a wheel turned by the mouse wheel and the arrow keys.
import { observer } from "mobx-react-lite";
import { memo, Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { isAndroidTv } from "../../app-frame/app/device-class.ts";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { firstPageHasPainted, runAfterFirstPaint } from "../../kit/common/first-page-paint.ts";
import { preloadableLazy } from "../../kit/common/preloadable-lazy.tsx";
import { Focusable } from "../../kit/common/small-wrappers.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import type { PageCtrl } from "../state/page-ctrl.ts";
import type { PageElementStore } from "../state/page-element-store.ts";
import { PageSummaries, usePageSummariesShown } from "../summary/summary-strips.tsx";
import { ResizablePageElement } from "./resizable-page-element.tsx";
import "./wrap-grid.css";
import { PADDING, tileRoom, tilesInView, wrapGridGap } from "./wrap-grid-geometry.ts";
import { confirmTileDelete, WATCH_ITEM_EXTENT } from "./wrap-grid-rooms.ts";

export { tileRoom, wrapGridGap };

// The drag and drop of edit mode, loaded after the first paint: the landing draws no editing grid.
const EditingGrid = preloadableLazy(async () => (await import("./wrap-grid-editing.tsx")).EditingGrid);
runAfterFirstPaint(() => void EditingGrid.preload().catch(() => {}));

export const isEditFlagSet = (ctrl: PageCtrl) => sessionController.isGlobalEditing || ctrl.isEditing;

// The width the last grid had: a page opened in the same window draws its tiles in its first frame
// at that width, and again before that frame is painted when the browser lays the grid out wider or
// narrower. The first grid takes the width the landing's grid had in a window as wide, kept from the
// last start; without one it is measured before its first paint (a layout of the page of its own).
let lastWidth = 0;

/** The preference holding the window's width and the landing grid's width in it, "412:412". */
export const GRID_WIDTH_KEY = "landingGridWidth";
let keptWidth = "";

void preferences
  .get()
  .getString(GRID_WIDTH_KEY)
  .then((kept) => {
    keptWidth = kept ?? "";
    const [windowWidth, width] = keptWidth.split(":").map(Number);
    if (lastWidth === 0 && windowWidth === window.innerWidth && width > 0) lastWidth = width;
  })
  .catch(() => {});

function keepWidth(width: number): void {
  const kept = `${window.innerWidth}:${width}`;
  if (kept === keptWidth) return;
  keptWidth = kept;
  void preferences.get().setString(GRID_WIDTH_KEY, kept);
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(lastWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (lastWidth === 0) {
      lastWidth = el.clientWidth;
      setWidth(lastWidth);
    }
    // Told once laid out (reading the width then costs no layout of its own).
    const observer = new ResizeObserver(() => {
      lastWidth = el.clientWidth;
      keepWidth(lastWidth);
      flushSync(() => setWidth(lastWidth));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

const Tile = observer(function Tile({
  store,
  ctrl,
  width,
  order,
}: {
  store: PageElementStore;
  ctrl: PageCtrl;
  width: number;
  /** The tile's index: its place in a TV's focus order. */
  order: number;
}) {
  const navigator = usePageNavigator();
  const room = tileRoom(width, ctrl.columnCount, store.colCount, store.rowCount);
  const onDelete = () => confirmTileDelete(navigator, ctrl, ctrl.elementControllers.indexOf(store));
  return (
    <Focusable order={order} isTv={isAndroidTv}>
      <ResizablePageElement
        store={store}
        page={ctrl.page}
        isGridEditing={false}
        room={room}
        onDelete={onDelete}
      />
    </Focusable>
  );
});

/**
 * Tiles per group, and groups per group above. A state event re-renders one tile, and React visits
 * the siblings of every component on the way down to it and their children: in nested groups that
 * is a few dozen components, not every tile of the page. The groups draw no element of their own,
 * so the grid still wraps its tiles.
 */
const FANOUT = 8;

/** The tiles `from` to `to` (excluded) of `stores`, in nested groups of `FANOUT`. */
const TileRange = memo(function TileRange({
  stores,
  from,
  to,
  ctrl,
  width,
}: {
  stores: readonly PageElementStore[];
  from: number;
  to: number;
  ctrl: PageCtrl;
  width: number;
}) {
  if (to - from <= FANOUT)
    return (
      <>
        {stores.slice(from, to).map((s, i) => (
          <Tile key={s.appWidget.objectID ?? 0} store={s} ctrl={ctrl} width={width} order={from + i} />
        ))}
      </>
    );
  let span = FANOUT;
  while (span * FANOUT < to - from) span *= FANOUT;
  const parts = [];
  for (let i = from; i < to; i += span)
    parts.push(
      <TileRange key={i} stores={stores} from={i} to={Math.min(to, i + span)} ctrl={ctrl} width={width} />,
    );
  return <>{parts}</>;
});

const WatchWheel = observer(function WatchWheel({ ctrl, width }: { ctrl: PageCtrl; width: number }) {
  const summaries = usePageSummariesShown(ctrl.page);
  const tiles = ctrl.elementControllers.map((s) => (
    <div key={s.appWidget.objectID ?? 0} className="vt-wrap-grid__wheel-item">
      <ResizablePageElement
        store={s}
        page={ctrl.page}
        isGridEditing={false}
        room={{ width: Math.max(120, width - 16), height: WATCH_ITEM_EXTENT - 6 }}
      />
    </div>
  ));
  const items = [
    ...(summaries
      ? [
          <div key="summaries" className="vt-wrap-grid__wheel-item" data-testid="wheel-summaries">
            <PageSummaries page={ctrl.page} />
          </div>,
        ]
      : []),
    ...tiles,
    <div key="end" style={{ width: 200, height: 60 }} />,
  ];
  return (
    <WearWheelWidgetPicker itemExtent={WATCH_ITEM_EXTENT} looping={false} label={ctrl.page.name}>
      {items}
    </WearWheelWidgetPicker>
  );
});

/** How many of the page's tiles start within the window's height. */
function firstScreenCount(ctrl: PageCtrl, width: number): number {
  const rooms = ctrl.elementControllers.map((s) => tileRoom(width, ctrl.columnCount, s.colCount, s.rowCount));
  return tilesInView(rooms, width, window.innerHeight, wrapGridGap());
}

/**
 * The grid the application lands on draws the tiles of its first screen in the first frame and the
 * others in the task after it: the first tiles do not wait for the whole page. Grids opened later
 * draw every tile at once.
 */
function useWholeGrid(): boolean {
  const [whole, setWhole] = useState(firstPageHasPainted);
  useEffect(() => {
    if (!whole) runAfterFirstPaint(() => setWhole(true));
  }, [whole]);
  return whole;
}

export const WrapGrid = observer(function WrapGrid({ ctrl }: { ctrl: PageCtrl }) {
  const [ref, width] = useWidth();
  const whole = useWholeGrid();
  const watch = useIsWatch();
  const editing = isEditFlagSet(ctrl);
  // Out of edit mode the page's stored height follows its tiles.
  const tileCount = ctrl.elementControllers.length;
  useEffect(() => {
    if (!editing && tileCount > 0) void ctrl.keepGridHeight();
  }, [ctrl, editing, tileCount]);
  useEffect(() => {
    if (width === 0) return;
    const size = { width, height: window.innerHeight };
    for (const s of ctrl.elementControllers)
      if (s.workspaceSize.width !== size.width) s.setWorkspaceSize(size);
  }, [ctrl, width, ctrl.elementControllers]);
  return (
    <div
      ref={ref}
      className={`vt-wrap-grid${editing ? " vt-wrap-grid--editing" : ""}`}
      data-testid="wrap-grid"
      data-editing={editing}
      style={{ gap: wrapGridGap(), padding: PADDING }}
    >
      {/* A room picked after another starts at its first tile, not where the other was left. */}
      {width > 0 && watch && !editing && (
        <WatchWheel key={ctrl.page.objectID ?? 0} ctrl={ctrl} width={width} />
      )}
      {width > 0 && !watch && !editing && (
        // A copy: the observable array's proxy reads cost on every visit.
        <TileRange
          stores={ctrl.elementControllers.slice()}
          from={0}
          to={whole ? ctrl.elementControllers.length : firstScreenCount(ctrl, width)}
          ctrl={ctrl}
          width={width}
        />
      )}
      {width > 0 && editing && (
        <Suspense fallback={null}>
          <EditingGrid ctrl={ctrl} width={width} />
        </Suspense>
      )}
    </div>
  );
});
