// The floating status bubble: a black pill over every page that shows, for a moment, the device the
// conditions of a bubble page pick when one of their states changes. Tap: next size; double tap:
// open fully; long press: its settings.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ListenableConditionalWidget } from "../../../dashboard/expressions/listenable-conditional-widget.tsx";
import { AppWidgetBreakpoint, TileStructureProps } from "../../../dashboard/tiles/tile-structure.ts";
import { useWindowSize } from "../../../kit/common/device-class.ts";
import { showBottomSheetVT } from "../../../kit/common/dialog-sheets.tsx";
import { Pager } from "../../../kit/common/pager.tsx";
import { appPageStack } from "../../../kit/common/transparent-route.tsx";
import { usePress } from "../../../kit/mobile-desktop/use-press.ts";
import {
  DynamicIslandPosition,
  DynamicIslandSize,
  dynamicIslandPositionText,
} from "../../../kit/theme/const/dynamic-island.ts";
import { themeStore } from "../../../kit/theme/store-settings-theme.ts";
import { islandBox, islandPositionOf } from "../application/island-geometry.ts";
import { bringToFront, islandPageKey, islandPagesProvider } from "../application/island-pages.ts";
import { type GlobalIslandState, globalIslandState } from "../application/island-state.ts";
import { IslandConditional } from "./island-conditional.tsx";
import "./dynamic-island.css";

/** A second tap within this time is a double tap; a single tap waits for it. */
export const ISLAND_DOUBLE_TAP_MS = 250;

const SIZE_NAMES: Record<DynamicIslandSize, string> = {
  [DynamicIslandSize.bubble]: "bubble",
  [DynamicIslandSize.shrinked]: "shrinked",
  [DynamicIslandSize.expanded]: "expanded",
};

/** The bubble pages' contents stacked; only the page that moved last is opaque. */
const StackedContents = observer(function StackedContents({
  state,
  showLabel,
  iconAfterLabel,
}: {
  state: GlobalIslandState;
  showLabel: boolean;
  iconAfterLabel: boolean;
}) {
  const pages = islandPagesProvider.value;
  return (
    <div className="vt-island__stack">
      {pages.map((page) => {
        const key = islandPageKey(page);
        return (
          <div
            key={key}
            className="vt-island__layer"
            style={{ opacity: key === state.widgetKey ? 1 : 0 }}
            data-island-page={key}
          >
            <IslandConditional
              conditions={page.syntheseAddonWidgetExpressions}
              islandPageKey={key}
              showLabel={showLabel}
              iconAfterLabel={iconAfterLabel}
              state={state}
            />
          </div>
        );
      })}
    </div>
  );
});

function SmallContent({
  position,
  state,
  size,
}: {
  position: DynamicIslandPosition;
  state: GlobalIslandState;
  size: DynamicIslandSize;
}) {
  const left = position === DynamicIslandPosition.left;
  const right = position === DynamicIslandPosition.right;
  const bubble = size === DynamicIslandSize.bubble;
  // One tree for both small sizes: a size change keeps the contents (and their listeners) in place.
  return (
    <div className={`vt-island__row ${left && bubble ? "vt-island__row--end" : ""}`}>
      {left && <span className="vt-island__space" style={{ width: 28 }} />}
      {right && <span className="vt-island__space" style={{ width: 4 }} />}
      <div className={bubble ? "vt-island__bubble-box" : "vt-island__grow"}>
        <StackedContents state={state} showLabel={!bubble} iconAfterLabel={left && !bubble} />
      </div>
      {left && <span className="vt-island__space" style={{ width: 4 }} />}
      {right && <span className="vt-island__space" style={{ width: 28 }} />}
    </div>
  );
}

const ExpandedContent = observer(function ExpandedContent({
  state,
  width,
}: {
  state: GlobalIslandState;
  width: number;
}) {
  const pages = islandPagesProvider.value;
  // The page that moved last opens first (the shared list is reordered, not set).
  bringToFront(pages, state.widgetKey);
  const tile = new TileStructureProps({
    maxWidth: width,
    maxHeight: 233 - 15 - 21,
    colCount: 4,
    rowCount: 2,
    breakpoint: AppWidgetBreakpoint.row,
    centeredContent: false,
    themeMode: "dark",
  });
  return (
    <div className="vt-island__expanded">
      <div style={{ height: 15 }} />
      <Pager
        count={pages.length}
        className="vt-island__carousel"
        testId="island-carousel"
        page={(i) => (
          <div className="vt-island__carousel-item">
            <ListenableConditionalWidget
              placeholder={<div />}
              conditions={pages[i].syntheseAddonWidgetExpressions}
              tileProps={tile}
            />
          </div>
        )}
      />
    </div>
  );
});

async function openIslandSettings(): Promise<void> {
  const Settings = (await import("./island-settings-page.tsx")).DynamicIslandSettingsPage;
  await showBottomSheetVT(appPageStack(), {
    title: "Dynamic Island",
    content: <Settings />,
    expandContent: true,
  });
}

function usePillGestures(state: GlobalIslandState, hideContent: () => void) {
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  return usePress(
    () => {
      if (pendingTap.current !== undefined) {
        clearTimeout(pendingTap.current);
        pendingTap.current = undefined;
        hideContent();
        state.setSize(DynamicIslandSize.expanded);
        return;
      }
      pendingTap.current = setTimeout(() => {
        pendingTap.current = undefined;
        hideContent();
        state.toggleIsland();
      }, ISLAND_DOUBLE_TAP_MS);
    },
    () => void openIslandSettings(),
  );
}

/** The inner width of a window of its own, following its resizes. */
function useWidthOf(win: Window | undefined): number {
  return useSyncExternalStore(
    (onChange) => {
      win?.addEventListener("resize", onChange);
      return () => win?.removeEventListener("resize", onChange);
    },
    () => win?.innerWidth ?? 0,
    () => 0,
  );
}

/**
 * The overlay content: drawn above every route once the main page started, or alone in the pop-out
 * window (`popOut`), centred there whatever the stored position, as on a screen of the window's width.
 */
export const DynamicIslandPage = observer(function DynamicIslandPage({
  state = globalIslandState(),
  popOut,
}: {
  state?: GlobalIslandState;
  popOut?: Window;
}) {
  const settings = themeStore.settings;
  const { width: pageWidth } = useWindowSize();
  const windowWidth = useWidthOf(popOut);
  const screenWidth = popOut ? windowWidth : pageWidth;
  const [contentVisible, setContentVisible] = useState(true);
  const gestures = usePillGestures(state, () => setContentVisible(false));
  const position = popOut
    ? DynamicIslandPosition.center
    : islandPositionOf(settings.dynamicIslandPositionIndex);
  const size = state.size;
  // Nothing drawn, nothing caught while hidden.
  if (position === DynamicIslandPosition.hidden) return null;
  const box = islandBox(position, size, screenWidth, settings);
  // Placed along the free width (0 at the left edge, 1 at the right): a new place glides there.
  const along =
    position === DynamicIslandPosition.left ? 0 : position === DynamicIslandPosition.right ? 1 : 0.5;
  const outerWidth = box.width + box.insets.left + box.insets.right;
  let content: ReactNode;
  if (size === DynamicIslandSize.expanded) content = <ExpandedContent state={state} width={box.width} />;
  else content = <SmallContent position={position} state={state} size={size} />;
  return (
    <div
      className={`vt-island-overlay ${popOut ? "vt-island-overlay--window" : ""}`}
      data-pop-out={popOut ? "true" : undefined}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the open pill holds a tile with controls of its own, which a button may not hold */}
      <div
        className="vt-island"
        role="button"
        tabIndex={0}
        aria-label="Dynamic Island"
        data-testid="dynamic-island"
        data-size={SIZE_NAMES[size]}
        data-widget-key={state.widgetKey}
        data-position={dynamicIslandPositionText(position)}
        style={{
          left: `calc(${along} * (100% - ${outerWidth}px))`,
          paddingLeft: box.insets.left,
          paddingRight: box.insets.right,
          paddingTop: box.insets.top,
        }}
        {...gestures}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            setContentVisible(false);
            state.toggleIsland();
          }
        }}
      >
        <div
          className="vt-island__pill"
          data-testid="island-pill"
          style={{
            width: box.width,
            height: box.height,
            marginTop: box.marginTop,
            paddingLeft: box.paddingX,
            paddingRight: box.paddingX,
          }}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget) setContentVisible(true);
          }}
        >
          <div className={`vt-island__content ${contentVisible ? "" : "vt-island__content--hidden"}`}>
            {content}
          </div>
        </div>
      </div>
    </div>
  );
});
