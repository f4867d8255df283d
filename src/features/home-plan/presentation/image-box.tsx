// One box of the home plan: its tile at the box's place and size. The selected box of an edited
// plan is dragged by its body and resized by eight handles (mouse, touch or pen), its frame warning
// when a size limit is reached; a press on another box selects that one.
import { memo, type PointerEvent, useCallback, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import {
  HANDLES,
  type Handle,
  movedRect,
  NO_LIMIT_REACHED,
  type Rect,
  rectHeight,
  rectWidth,
  resizedRect,
  type SizeLimits,
} from "../../../dashboard/state/box-geometry.ts";
import type { PageCtrl } from "../../../dashboard/state/page-ctrl.ts";
import type { PageElementStore } from "../../../dashboard/state/page-element-store.ts";
import { ConfigureButton } from "../../../dashboard/views/configure-tile.tsx";
import { DashboardGlyphs } from "../../../dashboard/views/glyphs.ts";
import { ResizablePageElement } from "../../../dashboard/views/resizable-page-element.tsx";
import type { PageData } from "../../../database/model/page-data.ts";
import { askDeleteQuestion } from "../../../kit/common/delete-question.ts";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import type { PlanBox, PlanModel } from "./plan-model.ts";

/** The tile of a box; drawn again only when its size or the edit mode changes, not on every move. */
const BoxTile = memo(function BoxTile({
  store,
  page,
  editing,
  width,
  height,
  onDelete,
}: {
  store: PageElementStore;
  page: PageData;
  editing: boolean;
  width: number;
  height: number;
  onDelete: () => Promise<unknown>;
}) {
  return (
    <ResizablePageElement
      store={store}
      page={page}
      isGridEditing={editing}
      room={{ width, height }}
      onDelete={onDelete}
    />
  );
});

const sideColour = (min: boolean, max: boolean) =>
  min ? "#ff9800" : max ? "#f44336" : "var(--vt-primary, #2196f3)";

interface Gesture {
  readonly mode: "move" | Handle;
  readonly x: number;
  readonly y: number;
  readonly start: Rect;
}

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/** Asks before a tile leaves the plan; true when it went. */
export async function confirmBoxDelete(
  navigator: ReturnType<typeof usePageNavigator>,
  run: () => Promise<unknown>,
): Promise<boolean> {
  if (!(await askDeleteQuestion(navigator))) return false;
  await run();
  return true;
}

export function ImageBox({
  box,
  index,
  model,
  ctrl,
  isSelected,
  editing,
  bounds,
}: {
  box: PlanBox;
  index: number;
  model: PlanModel;
  ctrl: PageCtrl;
  /** The selected box of an edited plan. */
  isSelected: boolean;
  editing: boolean;
  bounds: Rect;
}) {
  const navigator = usePageNavigator();
  const [limits, setLimits] = useState<SizeLimits>(NO_LIMIT_REACHED);
  const gesture = useRef<Gesture | null>(null);
  const { rect } = box;
  const width = Math.max(1, Math.floor(rectWidth(rect)));
  const height = Math.max(1, Math.floor(rectHeight(rect)));
  const tileId = box.store.appWidget.objectID;
  // Asked, then the tile leaves the page and its box the canvas; the frame's button and a composite
  // tile's settings share it.
  const deleteBox = useCallback(
    () =>
      confirmBoxDelete(navigator, async () => {
        if (tileId === null) return;
        await ctrl.deleteElementByUid(tileId);
        model.removeBoxWhereUid(tileId);
      }),
    [navigator, ctrl, model, tileId],
  );

  const begin = (e: PointerEvent<HTMLDivElement>, mode: Gesture["mode"]) => {
    if (e.button !== 0) return;
    const host = e.currentTarget.closest<HTMLDivElement>(".vt-plan-box");
    host?.setPointerCapture(e.pointerId);
    gesture.current = { mode, x: e.clientX, y: e.clientY, start: box.rect };
    e.preventDefault();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!isSelected) {
      // A press (a tap, or the start of a pan) on another box selects it.
      model.onBoxSelected(index);
      return;
    }
    if (box.movable) begin(e, "move");
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.mode === "move") {
      const next = movedRect(g.start, dx, dy, bounds);
      if (!sameRect(next, box.rect)) model.onRectChanged(next);
      return;
    }
    const step = resizedRect(g.start, g.mode, dx, dy, bounds);
    const l = step.limits;
    if (
      l.minWidthReached !== limits.minWidthReached ||
      l.maxWidthReached !== limits.maxWidthReached ||
      l.minHeightReached !== limits.minHeightReached ||
      l.maxHeightReached !== limits.maxHeightReached
    )
      setLimits(l);
    if (!sameRect(step.rect, box.rect)) model.onRectChanged(step.rect, "none");
  };

  const onPointerUp = () => {
    if (!gesture.current) return;
    gesture.current = null;
    setLimits(NO_LIMIT_REACHED);
  };

  const horizontal = sideColour(limits.minHeightReached, limits.maxHeightReached);
  const vertical = sideColour(limits.minWidthReached, limits.maxWidthReached);
  return (
    <div
      className={`vt-plan-box${isSelected ? " vt-plan-box--selected" : ""}${isSelected && box.movable ? " vt-plan-box--movable" : ""}`}
      data-testid="plan-box"
      data-label={box.label}
      data-tile-id={tileId ?? undefined}
      data-selected={isSelected}
      style={{ left: rect.left, top: rect.top, width, height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      // On the plan a double tap in edit mode is no cell resize: the handles do that.
      onDoubleClickCapture={editing ? (e) => e.stopPropagation() : undefined}
    >
      <BoxTile
        store={box.store}
        page={ctrl.page}
        editing={editing}
        width={width}
        height={height}
        onDelete={deleteBox}
      />
      {isSelected && (
        <div
          className="vt-plan-box__frame"
          data-testid="plan-box-frame"
          data-min-width={limits.minWidthReached}
          data-min-height={limits.minHeightReached}
          style={{
            borderTopColor: horizontal,
            borderBottomColor: horizontal,
            borderLeftColor: vertical,
            borderRightColor: vertical,
            opacity: box.hideHandlesWhenNotResizable ? 0 : 1,
          }}
        />
      )}
      {isSelected &&
        box.resizable &&
        HANDLES.map((h) => (
          <div
            key={h}
            className={`vt-plan-box__handle vt-plan-box__handle--${h}`}
            data-testid={`plan-box-handle-${h}`}
            onPointerDown={(e) => {
              e.stopPropagation();
              begin(e, h);
            }}
          />
        ))}
      {isSelected && tileId !== null && (
        <ConfigureButton
          store={box.store}
          page={ctrl.page}
          className="vt-plan-box__delete vt-plan-box__configure"
          iconSize={16}
        />
      )}
      {isSelected && tileId !== null && (
        <button
          type="button"
          className="vt-plan-box__delete"
          aria-label={translatedCap("delete")}
          data-testid="plan-box-delete"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => void deleteBox()}
        >
          <ThemedIcon icon={DashboardGlyphs.close} size={16} />
        </button>
      )}
    </div>
  );
}
