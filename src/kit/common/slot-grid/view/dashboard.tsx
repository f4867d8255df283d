// The slot grid as a screen component: a vertically scrolling area whose width is divided into
// `slotCount` square (or `slotRatio`) slots, in which every item of an item controller takes a
// rectangle of whole slots. The items are loaded from the controller's storage, placed when the
// grid is first measured and placed again for a new slot count.
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { animationsOff } from "../../motion.ts";
import type { DashboardItemController } from "../item-controller.ts";
import type { DashboardItem } from "../item-layout.ts";
import { _DashboardLayoutController } from "../layout-controller.ts";
import { DashboardStack } from "./dashboard-stack.tsx";
import type { FrameDriver, FrameHost } from "./item-frame.tsx";
import {
  defaultEditModeSettings,
  defaultItemStyle,
  type EditModeSettings,
  type ItemStyle,
} from "./settings.ts";
import "./dashboard.css";

export interface DashboardProps<T extends DashboardItem> {
  readonly itemController: DashboardItemController<T>;
  readonly slotCount: number;
  /** Slot width over slot height. */
  readonly slotRatio?: number;
  readonly rowGap?: number;
  readonly columnGap?: number;
  readonly editModeSettings?: EditModeSettings;
  readonly itemStyle?: ItemStyle;
  /** An item's content, for the size of its slots in pixels. Keep it stable: a new one rebuilds every item. */
  readonly contentBuilder: (item: T, size: { width: number; height: number }) => ReactNode;
  /** Shown instead of the grid when its items cannot be loaded. */
  readonly failureBuilder: (error: unknown) => ReactNode;
}

function useSize(): [
  React.RefCallback<HTMLDivElement>,
  HTMLDivElement | null,
  { width: number; height: number },
] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!el) return;
    const measure = () =>
      setSize((old) =>
        old.width === el.clientWidth && old.height === el.clientHeight
          ? old
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, el, size];
}

export function Dashboard<T extends DashboardItem>({
  itemController: ic,
  slotCount,
  slotRatio = 1,
  rowGap = 8,
  columnGap = 8,
  editModeSettings = defaultEditModeSettings,
  itemStyle = defaultItemStyle,
  contentBuilder,
  failureBuilder,
}: DashboardProps<T>) {
  const [lc] = useState(() => new _DashboardLayoutController());
  // The controller is linked and its items loaded before the first layout.
  const [loadError, setLoadError] = useState<unknown>(() => {
    ic.layoutController = lc;
    try {
      if (ic.storageDelegate) ic._loadItems(Math.max(1, Math.floor(slotCount)));
      return null;
    } catch (e) {
      return e;
    }
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ref, scroller, size] = useSize();
  const frames = useRef(new Map<string, FrameDriver>());
  const count = Math.max(1, Math.floor(slotCount));

  useLayoutEffect(() => ic.itemsLoadState?.addListener(rebuild), [ic]);

  // Placed at the first measure, and again (with the items stored for it) for a new slot count.
  useLayoutEffect(() => {
    if (size.width === 0 || loadError !== null) return;
    try {
      if (!lc._isAttached || lc.slotCount !== count) {
        if (lc._isAttached && ic.storageDelegate) ic._loadItems(count);
        lc.attach(ic, count);
      }
      lc._setSizes(size.width, size.width / count / slotRatio);
      rebuild();
    } catch (e) {
      setLoadError(e);
    }
  }, [ic, lc, count, size.width, slotRatio, loadError]);

  useLayoutEffect(() => {
    if (!scroller) return;
    lc.scroller = {
      get viewportHeight() {
        return scroller.clientHeight;
      },
      scrollTo(y, durationMs) {
        scroller.scrollTo({ top: y, behavior: durationMs > 0 && !animationsOff() ? "smooth" : "auto" });
      },
    };
    return () => {
      lc.scroller = null;
    };
  }, [lc, scroller]);

  const onHoldChange = useCallback(
    (scrollable: boolean) => {
      if (scroller) scroller.style.overflowY = scrollable ? "" : "hidden";
    },
    [scroller],
  );

  const gaps = useMemo(() => ({ rowGap, columnGap }), [rowGap, columnGap]);
  const host: FrameHost = useMemo(
    () => ({ lc, settings: editModeSettings, gaps, width: size.width, frames: frames.current }),
    [lc, editModeSettings, gaps, size.width],
  );

  if (loadError !== null) return <>{failureBuilder(loadError)}</>;
  const ready = scroller && lc._isAttached && lc.slotEdge > 0 && size.width > 0;
  return (
    <div
      ref={ref}
      className="vt-slot-grid"
      data-testid="slot-grid"
      data-editing={lc.isEditing}
      data-slot-count={count}
    >
      {ready && (
        <DashboardStack
          host={host}
          itemController={ic}
          itemStyle={itemStyle}
          contentBuilder={contentBuilder}
          scroller={scroller}
          viewportHeight={size.height}
          onHoldChange={onHoldChange}
        />
      )}
    </div>
  );
}
