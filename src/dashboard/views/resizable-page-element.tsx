// One element of a page grid: the tile frame in the room the grid gives it, its taps and double
// taps, and, in its own edit state, the four resize handles. In grid edit mode a single tap does
// nothing and a double tap shows the handles; a tap outside them hides them again.
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { ErrorBoundaryVT } from "../../kit/common/error-boundary.tsx";
import { lazyPart } from "../../kit/common/preloadable-lazy.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { errorMessage } from "../../utils/error-message.ts";
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "../device-model/generic-service-mixin.ts";
import { panelDisplayOf } from "../panel-tile/panel-rules.ts";
import type { PageElementStore } from "../state/page-element-store.ts";
import { openPanelPage } from "../state/panel-navigation.ts";
import { UiContextProvider, useUiContext } from "../tiles/use-ui-context.ts";
import { ConfigureButton } from "./configure-tile.tsx";
import { ErrorContainer, PageElementAnimatedContainer, type TileRoom } from "./tile-frame.tsx";
import "./resizable-page-element.css";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { DashboardGlyphs } from "./glyphs.ts";
import { verticalHandleOffsets } from "./resize-handles.ts";
import { followTileClicks, isSecondClickOn } from "./tile-clicks.ts";

/**
 * The composite tiles' code (their templates, sliders and knobs), loaded with the first one shown:
 * a page without any draws its tiles without it. The landing preloads it when it shows one.
 */
export const CompositeTile = lazyPart(
  async () => (await import("./composite/page-element-vantoro-widget.tsx")).PageElementVantoroWidget,
);

const showFailure = (failure: Failure) => showSnackBar(failure.humanized, translatedCap("error"));

function vibrate(): void {
  try {
    if (mainDao.persistentAppStates.states().isHaptic) navigator.vibrate?.(10);
  } catch {
    // No haptics on this device.
  }
}

/** Starts a tile action; an error while starting it is logged and the element stays usable. */
function start(label: string, run: () => Promise<unknown>): void {
  try {
    run().catch((e) => debugPrintFirebase(`${label}: ${errorMessage(e)}`));
  } catch (e) {
    debugPrintFirebase(`${label}: ${errorMessage(e)}`);
  }
}

/** How long a tap that may be the first of a double tap waits for the second one. */
export const DOUBLE_TAP_WINDOW_MS = 250;

/**
 * True when the model does something of its own on a double tap (the default does nothing); a
 * double tap that only repeats the tap is not one, so such a tile taps at once.
 */
const hasDoubleTapAction = (model: GenericServiceInterface | null): boolean =>
  model !== null &&
  model.doubleTapIsTap !== true &&
  model.executeDoubleTap !== GenericServiceInterfaceMixin.prototype.executeDoubleTap;

export interface ResizablePageElementProps {
  readonly store: PageElementStore;
  readonly page: PageData;
  /** The session's global edit mode or the page's own. */
  readonly isGridEditing: boolean;
  readonly room: TileRoom;
  /** The grid's delete (it asks first), offered by a composite tile's settings. */
  readonly onDelete?: () => Promise<unknown>;
}

/** Where the tile stands in the window, followed while it changes size or the window does. */
function useTileRect(tile: RefObject<HTMLElement | null>): DOMRect | null {
  const [rect, setRect] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    const el = tile.current;
    if (!el) return;
    const measure = () => setRect(el.getBoundingClientRect());
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    window.addEventListener("resize", measure);
    window.addEventListener("scroll", measure, true);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", measure);
      window.removeEventListener("scroll", measure, true);
    };
  }, [tile]);
  return rect;
}

/**
 * The handles, laid over the whole window above the page rather than inside the tile: the tile is
 * its own containment box, which would keep the layer that takes the taps outside it within the
 * tile's own bounds.
 */
const ResizeHandles = observer(function ResizeHandles({
  store,
  page,
  tile,
}: {
  store: PageElementStore;
  page: PageData;
  tile: RefObject<HTMLElement | null>;
}) {
  const rect = useTileRect(tile);
  const grow = (wide: boolean) => {
    // Wrap pages only keep an order; other grids must stay free of overlaps.
    if (
      page.gridType !== 0 &&
      !store.isResizeValid(page.widgets.items, wide ? { incWidth: true } : { incHeight: true })
    )
      return;
    if (wide) store.incWidth();
    else store.incHeight();
  };
  const handles: [string, string, () => void, string][] = [
    ["left", translatedCap("tileNarrower"), () => store.decWidth(), "chevron_left"],
    ["right", translatedCap("tileWider"), () => grow(true), "chevron_right"],
    ["top", translatedCap("tileShorter"), () => store.decHeight(), "expand_less"],
    ["bottom", translatedCap("tileTaller"), () => grow(false), "expand_more"],
  ];
  if (!rect) return null;
  const vertical = verticalHandleOffsets(rect.height, store.rowCount);
  const placed: Record<string, CSSProperties | undefined> = {
    top: { top: vertical.top },
    bottom: { top: vertical.bottom },
  };
  return createPortal(
    <div className="vt-resize-overlay" data-testid="tile-resize-overlay">
      <button
        type="button"
        className="vt-resize-outside"
        aria-label={translatedCap("editDone")}
        data-testid="tile-resize-done"
        onClick={() => store.setIsEditing(false)}
      />
      <div
        className="vt-resize-anchor"
        data-tile-id={store.appWidget.objectID ?? undefined}
        data-rows={store.rowCount}
        style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
      >
        {/* Every tile has a configuration page: at least its tile tab. */}
        <ConfigureButton store={store} page={page} className="vt-resize-configure" />
        {handles.map(([side, label, run, glyph]) => (
          <button
            key={side}
            type="button"
            className={`vt-resize-handle vt-resize-handle--${side}`}
            style={placed[side]}
            aria-label={label}
            data-testid={`tile-resize-${side}`}
            onClick={(e) => {
              e.stopPropagation();
              run();
            }}
          >
            <ThemedIcon icon={DashboardGlyphs[glyph]} />
          </button>
        ))}
      </div>
    </div>,
    // Over the main page's content, under its app bar, whose Done still ends the edit mode.
    tile.current?.closest(".vt-main-page") ?? document.body,
  );
});

const Element = observer(function Element({
  store,
  page,
  isGridEditing,
  room,
  onDelete,
}: ResizablePageElementProps) {
  const context = useUiContext();
  const self = useRef<HTMLDivElement>(null);
  const tile = store.appWidget;
  const model = store.genericWidget;
  const hasComposite = tile.vantoroWidget.targetId !== 0;
  const canTap = !store.isEditing && !isGridEditing && !hasComposite;
  const canDoubleTap = !hasComposite && !store.isEditing;
  const onTap = () => {
    if (tile.displayMode !== 1 && tile.displayMode !== 2) void store.tiltZoomAnimation();
    vibrate();
    const shortcut = tile.shortcutWidget;
    if (panelDisplayOf(tile)) start("Failed to open panel", () => openPanelPage(store));
    else if (shortcut)
      start("Failed to execute shortcutWidget tap", () =>
        import("../shortcut/shortcut-model.ts").then((m) => m.executeShortcutTap(shortcut)),
      );
    else if (tile.jeedomScenario.targetId) start("Failed to execute onTap", () => store.startStopScenario());
    else if (model) start("Failed to execute onTap", () => model.executeTap(context));
  };
  const onDoubleTap = () => {
    vibrate();
    if (isGridEditing) store.setIsEditing(true);
    // The first tap of the two already ran what this double tap would.
    else if (model && !model.doubleTapIsTap)
      start("Failed to execute onDoubleTap", () => model.executeDoubleTap(context));
  };
  // A tile with a double-tap action holds its tap until the second tap can no longer come, so a
  // double tap never runs the tap's action too; any other tile taps at once.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPendingTap = () => {
    if (pendingTap.current === null) return false;
    clearTimeout(pendingTap.current);
    pendingTap.current = null;
    return true;
  };
  // A tile that goes away drops the tap it still holds.
  useEffect(
    () => () => {
      if (pendingTap.current !== null) clearTimeout(pendingTap.current);
    },
    [],
  );
  const waitsForDoubleTap = canTap && hasDoubleTapAction(model);
  // Whether the last click was the second of a double click on this tile, for the double click after it.
  const repeatsOwnClick = useRef(false);
  useEffect(followTileClicks, []);
  const countClick = (e: MouseEvent) => {
    repeatsOwnClick.current = isSecondClickOn(e.currentTarget, e);
  };
  const onClick = (e: MouseEvent) => {
    countClick(e);
    if (!waitsForDoubleTap) {
      // The second click of a double click is the double tap's, not a second tap.
      if (!repeatsOwnClick.current) onTap();
      return;
    }
    if (cancelPendingTap()) {
      onDoubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      onTap();
    }, DOUBLE_TAP_WINDOW_MS);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile holds buttons of its own, so it cannot be a button
    <div
      ref={self}
      role="button"
      tabIndex={isGridEditing ? -1 : 0}
      className={`vt-page-element${isGridEditing ? " vt-page-element--editing" : ""}${
        isGridEditing && themeStore.settings.vibrateTileWhenEditing ? " vt-page-element--wobble" : ""
      }${store.isEditing ? " vt-page-element--resizing" : ""}`}
      data-testid="page-element"
      data-tile-id={tile.objectID ?? undefined}
      data-cols={store.colCount}
      data-rows={store.rowCount}
      data-double-tap={waitsForDoubleTap || undefined}
      style={{ width: room.width, height: room.height }}
      onClick={canTap ? onClick : canDoubleTap ? countClick : undefined}
      // A tile that waits for a second tap sees the double tap in its clicks already.
      onDoubleClick={
        canDoubleTap && !waitsForDoubleTap
          ? () => {
              if (repeatsOwnClick.current) onDoubleTap();
            }
          : undefined
      }
      onKeyDown={
        canTap
          ? (e: KeyboardEvent) => {
              if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
              e.preventDefault();
              onTap();
            }
          : undefined
      }
    >
      <div className="vt-page-element__content" inert={isGridEditing || store.isEditing}>
        {!hasComposite ? (
          <PageElementAnimatedContainer store={store} room={room} />
        ) : store.vantoroWidget ? (
          <CompositeTile store={store} room={room} isPageEditing={isGridEditing} onDelete={onDelete} />
        ) : (
          // The composite record is gone: the error tile, and the page keeps working.
          <ErrorContainer tile={tile} room={room} />
        )}
      </div>
      {store.isEditing && <ResizeHandles store={store} page={page} tile={self} />}
    </div>
  );
});

/** One element; a tile whose records cannot be drawn shows the error tile in its own box. */
export function ResizablePageElement(props: ResizablePageElementProps) {
  const { room, store } = props;
  return (
    <ErrorBoundaryVT
      name={`tile ${store.appWidget.objectID}`}
      fallback={() => <ErrorContainer tile={store.appWidget} room={room} />}
    >
      <UiContextProvider showFailure={showFailure}>
        <Element {...props} />
      </UiContextProvider>
    </ErrorBoundaryVT>
  );
}
