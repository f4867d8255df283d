// The slot grid's items in their scrolling area: only those near the visible rows are mounted; in
// edit mode the background is drawn under them, a press on an item moves it (or resizes it by the
// edge or corner pressed) slot by slot with the pointer (mouse or pen at once, a finger after a long
// press or by a sideways pan, so an upright swipe still scrolls the page), the arrow keys move
// a focused item and Shift with them resizes it, and a held item near the top or bottom edge
// scrolls the grid.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { debugPrint } from "../../../../base/logging.ts";
import { errorMessage } from "../../../../utils/error-message.ts";
import type { DashboardItemController } from "../item-controller.ts";
import type { DashboardItem, Direction, Offset } from "../item-layout.ts";
import type { _DashboardLayoutController } from "../layout-controller.ts";
import type { _ItemCurrentLayout } from "../live-layout.ts";
import { EditBackground, type HighlightDriver } from "./edit-background.tsx";
import {
  autoScrollSpeed,
  buildBand,
  idsInBand,
  LONG_PRESS_MS,
  type PendingTouch,
  pendingTouchMove,
  pressSides,
  slotAt,
} from "./geometry.ts";
import { closeEditSession, keyMove, keyResize, startGesture } from "./gestures.ts";
import { type FrameHost, ItemFrame } from "./item-frame.tsx";
import type { ItemStyle } from "./settings.ts";

export interface DashboardStackProps<T extends DashboardItem> {
  readonly host: FrameHost;
  readonly itemController: DashboardItemController<T>;
  readonly itemStyle: ItemStyle;
  readonly contentBuilder: (item: T, size: { width: number; height: number }) => ReactNode;
  /** The scrolling element the stack lies in. */
  readonly scroller: HTMLElement;
  readonly viewportHeight: number;
  /** Off while an item is held: dragging then moves the item, not the grid. */
  readonly onHoldChange: (scrollable: boolean) => void;
}

interface Hold {
  held: _ItemCurrentLayout;
  sides: Direction[] | null;
  holdStart: Offset;
  startPixels: number;
  pointerId: number;
  last: Offset;
}

function capture(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // The pointer is already gone: its end comes as a cancel.
  }
}

/** The height of the content: down to the lowest item's row (one row for an empty grid). */
export function contentHeight(lc: _DashboardLayoutController): number {
  const last = lc.lastEndIndex ?? 0;
  return (Math.trunc(last / lc.slotCount) + 1) * lc.verticalSlotEdge;
}

export function DashboardStack<T extends DashboardItem>(props: DashboardStackProps<T>) {
  const { host, itemController: ic, scroller, viewportHeight, onHoldChange, contentBuilder } = props;
  const { lc } = host;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const contentRef = useRef<HTMLDivElement>(null);
  const highlight = useRef<HighlightDriver | null>(null);
  const hold = useRef<Hold | null>(null);
  const band = useRef({ startIndex: 0, endIndex: -1 });
  const autoScroll = useRef({ speed: 0, chains: 0, running: false });
  const builders = useRef(new Map<string, (size: { width: number; height: number }) => ReactNode>());
  const lastBuilder = useRef(contentBuilder);
  if (lastBuilder.current !== contentBuilder) {
    lastBuilder.current = contentBuilder;
    builders.current.clear();
  }
  if (lc.freshlyAttached) {
    lc.freshlyAttached = false;
    builders.current.clear();
  }

  /** Every mounted frame and the highlight follow the slots; the content's height too. */
  const refresh = useCallback(() => {
    for (const f of host.frames.values()) f.update();
    highlight.current?.update();
    const el = contentRef.current;
    if (el) el.style.height = `${contentHeight(lc)}px`;
  }, [host, lc]);

  const pixels = () => scroller.scrollTop;

  const newBand = useCallback(() => {
    const b = buildBand(lc, scroller.scrollTop, viewportHeight);
    const old = band.current;
    if (b.startIndex === old.startIndex && b.endIndex === old.endIndex) return false;
    band.current = b;
    return true;
  }, [lc, scroller, viewportHeight]);

  // A notification of the engine (an item added or deleted, edit mode, a gesture's end) rebuilds.
  useEffect(
    () =>
      lc.addListener(() => {
        rebuild();
        refresh();
      }),
    [lc, refresh],
  );
  useLayoutEffect(() => {
    refresh();
  });

  // ---- Auto-scroll ----

  const scrollStep = useCallback(() => {
    const a = autoScroll.current;
    if (a.speed === 0 || a.chains === 0) {
      a.running = false;
      a.chains = 0;
      return;
    }
    try {
      const max = scroller.scrollHeight - scroller.clientHeight;
      const next = Math.min(Math.max(0, scroller.scrollTop + a.speed * a.chains), Math.max(0, max));
      scroller.scrollTop = next;
    } catch (e) {
      debugPrint(`Error in dashboard scroll: ${errorMessage(e)}`);
      a.running = false;
      return;
    }
    requestAnimationFrame(scrollStep);
  }, [scroller]);

  // Every pointer update inside a zone adds one more step per frame, so holding there speeds up.
  const setSpeed = (p: Offset) => {
    const a = autoScroll.current;
    a.speed = autoScrollSpeed(p.dy, viewportHeight);
    if (a.speed === 0) {
      a.chains = 0;
      return;
    }
    a.chains += 1;
    if (!a.running) {
      a.running = true;
      requestAnimationFrame(scrollStep);
    }
  };

  const stopAutoScroll = () => {
    autoScroll.current.speed = 0;
    autoScroll.current.chains = 0;
  };

  // ---- Gestures ----

  const closeSession = () => closeEditSession(lc);

  const pointIn = (e: { clientX: number; clientY: number }): Offset => {
    const r = scroller.getBoundingClientRect();
    return { dx: e.clientX - r.left - scroller.clientLeft, dy: e.clientY - r.top - scroller.clientTop };
  };

  const onMoveStart = (p: Offset, pointerId: number): boolean => {
    const at = slotAt(lc, p, pixels());
    const id = at ? lc.occupant(at[0], at[1]) : undefined;
    if (id === undefined) {
      hold.current = null;
      stopAutoScroll();
      closeSession();
      onHoldChange(true);
      return false;
    }
    const held = lc.layoutOf(id);
    if (!held) return false;
    const r = held._currentPosition(host.gaps, lc.slotEdge, lc.verticalSlotEdge);
    const sides = pressSides(
      { x: p.dx, y: p.dy },
      { x: r.x, y: r.y - pixels(), width: r.width, height: r.height },
      host.settings.resizeHandle,
    );
    if (sides === null) return false;
    hold.current = {
      held,
      sides: sides.length === 0 ? null : sides,
      holdStart: p,
      startPixels: pixels(),
      pointerId,
      last: p,
    };
    startGesture(lc, held, sides.length === 0);
    rebuild();
    refresh();
    onHoldChange(false);
    return true;
  };

  const onMoveUpdate = (p: Offset) => {
    const h = hold.current;
    if (!h) return;
    h.last = p;
    const formerEnd = lc.lastEndIndex ?? 0;
    const scrollDelta = pixels() - h.startPixels;
    const affected = new Set<string>();
    const result = h.sides
      ? h.held._resizeMove(h.sides, p, h.holdStart, (id) => affected.add(id), scrollDelta)
      : h.held._transformUpdate(
          { dx: p.dx - h.holdStart.dx, dy: p.dy - h.holdStart.dy },
          { dx: 0, dy: 0 },
          scrollDelta,
        );
    if (!result?.isChanged) return;
    h.holdStart = { dx: h.holdStart.dx + result.adjustment.dx, dy: h.holdStart.dy + result.adjustment.dy };
    refresh();
    if (newBand() || h.held._endIndex > formerEnd) rebuild();
  };

  const onMoveEnd = () => {
    const h = hold.current;
    stopAutoScroll();
    hold.current = null;
    onHoldChange(true);
    if (!h) return;
    const session = lc.editSession;
    const frame = host.frames.get(h.held.id);
    const offset = h.held.transformNotifier?.value ?? null;
    const resize = h.held.resizeNotifier?.value ?? null;
    const finish = () => {
      if (lc.editSession !== session || !session) return;
      closeSession();
    };
    if (frame) void frame.settle(offset, resize).then(finish);
    else finish();
  };

  // ---- Touch ----

  const pending = useRef<(PendingTouch & { pointerId: number; timer: number }) | null>(null);
  const clearPending = () => {
    if (pending.current) window.clearTimeout(pending.current.timer);
    pending.current = null;
  };
  const itemAt = (p: Offset) => {
    const at = slotAt(lc, p, pixels());
    return at ? lc.occupant(at[0], at[1]) : undefined;
  };
  const endPointer = (pointerId: number) => {
    if (pending.current?.pointerId === pointerId) clearPending();
    if (hold.current?.pointerId === pointerId) onMoveEnd();
  };
  // While a finger holds a tile, its moves drag the tile, not the page.
  useEffect(() => {
    const el = contentRef.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (hold.current) e.preventDefault();
    };
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => {
      el.removeEventListener("touchmove", onTouchMove);
      if (pending.current) window.clearTimeout(pending.current.timer);
    };
  }, []);

  // The held item stays under a still pointer while the grid scrolls.
  useEffect(() => {
    const onScroll = () => {
      const h = hold.current;
      if (h) onMoveUpdate(h.last);
      if (newBand()) rebuild();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  });

  // ---- Keyboard ----

  const onKeyDown = useCallback(
    (id: string, e: React.KeyboardEvent) => {
      const step: Record<string, [number, number]> = {
        ArrowLeft: [-1, 0],
        ArrowRight: [1, 0],
        ArrowUp: [0, -1],
        ArrowDown: [0, 1],
      };
      const d = step[e.key];
      const live = lc.layoutOf(id);
      if (!d || !live || hold.current) return;
      e.preventDefault();
      closeEditSession(lc);
      if (e.shiftKey) keyResize(lc, live, d);
      else keyMove(lc, live, d);
      closeEditSession(lc);
      refresh();
      requestAnimationFrame(() => host.frames.get(id)?.el?.scrollIntoView({ block: "nearest" }));
    },
    [lc, host, refresh],
  );

  // ---- Build ----

  newBand();
  const editing = lc.isEditing;
  const session = lc.editSession;
  const ids = idsInBand(lc, band.current);
  const editingId = session?.editing.id;
  if (editingId !== undefined && !ids.includes(editingId)) ids.push(editingId);
  // The held item is painted above the others.
  if (editingId !== undefined) ids.push(...ids.splice(ids.indexOf(editingId), 1));
  const items = ic.itemsById;
  const frameOf = (id: string) => {
    const layout = lc.layoutOf(id);
    const item = items.get(id);
    if (!layout || !item) return null;
    let build = builders.current.get(id);
    if (!build) {
      build = (size) => {
        item.layoutData = layout.asLayout();
        return contentBuilder(item, size);
      };
      builders.current.set(id, build);
    }
    return (
      <ItemFrame
        key={id}
        id={id}
        layout={layout}
        host={host}
        editing={editing}
        itemStyle={props.itemStyle}
        content={build}
        onKeyDown={onKeyDown}
      />
    );
  };
  for (const id of builders.current.keys()) if (!ids.includes(id)) builders.current.delete(id);

  return (
    <div
      ref={contentRef}
      className={`vt-slot-grid__content${editing ? " vt-slot-grid__content--editing" : ""}`}
      data-testid="slot-grid-content"
      style={{ height: contentHeight(lc) }}
      onPointerDown={
        editing
          ? (e) => {
              if (e.button !== 0 || hold.current) return;
              const p = pointIn(e);
              if (e.pointerType === "touch" && itemAt(p) !== undefined) {
                // A finger holds a tile after a long press, or takes it by a sideways pan; an
                // upright swipe scrolls the page.
                clearPending();
                const el = e.currentTarget;
                const pointerId = e.pointerId;
                pending.current = {
                  p,
                  timeStamp: e.timeStamp,
                  pointerId,
                  timer: window.setTimeout(() => {
                    pending.current = null;
                    if (onMoveStart(p, pointerId)) capture(el, pointerId);
                  }, LONG_PRESS_MS),
                };
                return;
              }
              if (onMoveStart(p, e.pointerId)) {
                capture(e.currentTarget, e.pointerId);
                e.preventDefault();
              }
            }
          : undefined
      }
      onPointerMove={
        editing
          ? (e) => {
              const w = pending.current;
              if (w && w.pointerId === e.pointerId) {
                const meant = pendingTouchMove(w, pointIn(e), e.timeStamp);
                if (meant === "wait") return;
                clearPending();
                if (meant === "scroll" || !onMoveStart(w.p, e.pointerId)) return;
                capture(e.currentTarget, e.pointerId);
              }
              if (hold.current?.pointerId !== e.pointerId) return;
              const p = pointIn(e);
              setSpeed(p);
              onMoveUpdate(p);
            }
          : undefined
      }
      onPointerUp={editing ? (e) => endPointer(e.pointerId) : undefined}
      onPointerCancel={editing ? (e) => endPointer(e.pointerId) : undefined}
      onLostPointerCapture={editing ? (e) => endPointer(e.pointerId) : undefined}
    >
      {editing && (
        <EditBackground
          host={host}
          height={Math.max(contentHeight(lc), viewportHeight)}
          onDriver={(d) => {
            highlight.current = d;
          }}
        />
      )}
      {ids.map(frameOf)}
      {items.size === 0 && !editing && <div className="vt-slot-grid__empty" />}
    </div>
  );
}
