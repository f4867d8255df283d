// The frame of one item of the slot grid: it draws the item's content at the rectangle of its
// slots plus the live offsets of a move or resize under way, glides to a new place when its slots
// change, settles into its slots when released, and in edit mode shows the move or resize cursor.
// Placement writes the frame's style directly, so a drag frame never renders React.
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { animationsOff, runFrames } from "../../motion.ts";
import type { ItemCurrentPosition, Offset } from "../item-layout.ts";
import type { _DashboardLayoutController } from "../layout-controller.ts";
import type { _ItemCurrentLayout, ViewportGaps } from "../live-layout.ts";
import { cursorAt, Glide } from "./geometry.ts";
import type { EditModeSettings, ItemStyle } from "./settings.ts";

/** What every frame of one grid shares. */
export interface FrameHost {
  readonly lc: _DashboardLayoutController;
  readonly settings: EditModeSettings;
  readonly gaps: ViewportGaps;
  /** Width of the grid, in pixels. */
  readonly width: number;
  readonly frames: Map<string, FrameDriver>;
}

const sizeOf = (p: ItemCurrentPosition) => ({ width: Math.round(p.width), height: Math.round(p.height) });

/** Places one frame's element, without React. */
export class FrameDriver {
  el: HTMLElement | null = null;
  private last: ItemCurrentPosition | null = null;
  private readonly glide: Glide;
  private stopGlide: (() => void) | null = null;
  private multiplier = 0;
  private releaseOffset: Offset | null = null;
  private releaseResize: ItemCurrentPosition | null = null;
  private unsubscribe: (() => void)[] = [];

  constructor(
    public layout: _ItemCurrentLayout,
    public host: FrameHost,
    private readonly onSize: (size: { width: number; height: number }) => void,
  ) {
    this.glide = new Glide(host.settings.durationMs, host.settings.curve);
  }

  get target(): ItemCurrentPosition {
    const { lc, gaps } = this.host;
    return this.layout._currentPosition(gaps, lc.slotEdge, lc.verticalSlotEdge);
  }

  /** Follows the layout and, while they exist, its move and resize notifiers. */
  listen(): void {
    this.stopListening();
    const l = this.layout;
    const relisten = () => {
      this.listen();
      this.place();
    };
    this.unsubscribe.push(l.addListener(relisten));
    const place = () => this.place();
    if (l.transformNotifier) this.unsubscribe.push(l.transformNotifier.addListener(place));
    if (l.resizeNotifier) this.unsubscribe.push(l.resizeNotifier.addListener(place));
  }

  stopListening(): void {
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
  }

  dispose(): void {
    this.stopListening();
    this.stopGlide?.();
    this.stopGlide = null;
  }

  /** The slots may have changed: glide there (pushed items, a moved item's size), else jump. */
  update(): void {
    const target = this.target;
    const session = this.host.lc.editSession;
    const isThis = session !== null && session.editing.id === this.layout.id;
    const isMoveThis = isThis && session.isMove;
    const now = performance.now();
    if (this.glide.running) {
      this.layout.layoutChanged = false;
      this.glide.aim(this.last ?? target, target, now, isMoveThis);
    } else if (
      (!isThis || isMoveThis) &&
      this.last &&
      this.layout.layoutChanged &&
      !animationsOff() &&
      this.glide.aim(this.last, target, now, isMoveThis)
    ) {
      this.layout.layoutChanged = false;
      this.runGlide();
    } else {
      this.last = target;
      this.layout.layoutChanged = false;
    }
    this.onSize(sizeOf(target));
    this.place();
  }

  private runGlide(): void {
    if (this.stopGlide) return;
    this.stopGlide = runFrames(() => {
      const now = performance.now();
      this.last = this.glide.valueAt(now);
      if (this.glide.finishedAt(now)) {
        this.last = this.target;
        this.stopGlide = null;
        this.place();
        return false;
      }
      this.place();
      return true;
    });
  }

  /** Writes the frame's place: slots (or glide), plus the live resize delta and move offset. */
  place(): void {
    const el = this.el;
    if (!el) return;
    const l = this.layout;
    const m = this.multiplier;
    let base = this.glide.running ? (this.last ?? this.target) : this.target;
    if (l.resizeNotifier)
      base = base.plus(this.releaseResize ? this.releaseResize.times(m) : l.resizeNotifier.value);
    let { x, y } = base;
    if (l.transformNotifier) {
      const o = this.releaseOffset
        ? { dx: this.releaseOffset.dx * m, dy: this.releaseOffset.dy * m }
        : l.transformNotifier.value;
      x += o.dx;
      y += o.dy;
    }
    if (!this.host.settings.dragOutside) {
      if (x + base.width > this.host.width) x = this.host.width - base.width;
      if (x < 0) x = 0;
    }
    const s = el.style;
    s.transform = `translate3d(${x}px, ${y}px, 0)`;
    s.width = `${Math.max(0, base.width)}px`;
    s.height = `${Math.max(0, base.height)}px`;
    const slots = `${l.startX},${l.startY},${l.width},${l.height}`;
    if (el.dataset.slots !== slots) el.dataset.slots = slots;
  }

  /** The released item settles from where it was drawn into its slots. */
  settle(offset: Offset | null, resize: ItemCurrentPosition | null): Promise<void> {
    this.releaseOffset = offset;
    this.releaseResize = resize;
    const { durationMs, curve } = this.host.settings;
    const done = () => {
      this.multiplier = 0;
      this.releaseOffset = null;
      this.releaseResize = null;
      this.place();
    };
    if (animationsOff() || (!offset && !resize)) {
      done();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      runFrames((elapsed) => {
        const t = Math.min(1, elapsed / durationMs);
        this.multiplier = 1 - curve(t);
        this.place();
        if (t < 1) return true;
        done();
        resolve();
        return false;
      });
    });
  }

  /** The cursor for a pointer over the frame at (x, y) of it. */
  hover(x: number, y: number): void {
    const el = this.el;
    if (!el) return;
    const resize = this.layout.resizeNotifier?.value ?? null;
    const cursor = cursorAt(x, y, this.target, resize, this.host.settings.resizeHandle);
    if (el.style.cursor !== cursor) el.style.cursor = cursor;
  }
}

export interface ItemFrameProps {
  readonly id: string;
  readonly layout: _ItemCurrentLayout;
  readonly host: FrameHost;
  readonly editing: boolean;
  readonly itemStyle: ItemStyle;
  /** The item's content for the size of its slots, in pixels. */
  readonly content: (size: { width: number; height: number }) => ReactNode;
  readonly onKeyDown?: (id: string, e: React.KeyboardEvent) => void;
}

export const ItemFrame = memo(function ItemFrame({
  id,
  layout,
  host,
  editing,
  itemStyle,
  content,
  onKeyDown,
}: ItemFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() =>
    sizeOf(layout._currentPosition(host.gaps, host.lc.slotEdge, host.lc.verticalSlotEdge)),
  );
  const [driver] = useState(
    () =>
      new FrameDriver(layout, host, (s) =>
        setSize((old) => (old.width === s.width && old.height === s.height ? old : s)),
      ),
  );
  driver.layout = layout;
  driver.host = host;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new live layout (the grid placed anew) is listened to afresh
  useLayoutEffect(() => {
    driver.el = ref.current;
    host.frames.set(id, driver);
    driver.listen();
    driver.update();
    return () => {
      if (host.frames.get(id) === driver) host.frames.delete(id);
      driver.dispose();
    };
  }, [driver, host, id, layout]);
  useEffect(() => {
    const el = ref.current;
    if (el && !editing) el.style.cursor = "";
  }, [editing]);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset brings a box of its own; the frame only groups the item's content
    <div
      ref={ref}
      className={`vt-slot-item${editing ? " vt-slot-item--editing" : ""}`}
      role="group"
      data-testid="slot-item"
      data-item-id={id}
      tabIndex={editing ? 0 : undefined}
      aria-keyshortcuts={
        editing ? "ArrowLeft ArrowRight ArrowUp ArrowDown Shift+ArrowRight Shift+ArrowDown" : undefined
      }
      style={{
        borderRadius: itemStyle.borderRadius,
        background: itemStyle.color,
        overflow: itemStyle.clip ? "hidden" : undefined,
        boxShadow:
          itemStyle.elevation > 0
            ? `0 ${itemStyle.elevation}px ${2 * itemStyle.elevation}px rgb(0 0 0 / 20%)`
            : undefined,
      }}
      onPointerMove={
        editing
          ? (e) => {
              if (e.pointerType !== "mouse") return;
              const r = e.currentTarget.getBoundingClientRect();
              driver.hover(e.clientX - r.left, e.clientY - r.top);
            }
          : undefined
      }
      onPointerLeave={
        editing
          ? (e) => {
              e.currentTarget.style.cursor = "";
            }
          : undefined
      }
      onKeyDown={editing && onKeyDown ? (e) => onKeyDown(id, e) : undefined}
    >
      {content(size)}
    </div>
  );
});
