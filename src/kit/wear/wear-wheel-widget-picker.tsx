import { observer } from "mobx-react-lite";
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { FixedExtentScrollController } from "./fixed-extent-scroll-controller.ts";
import { useRotaryInput } from "./use-rotary-input.ts";
import {
  clickedIndex,
  clickedOffset,
  drawnItems,
  tapTargetItem,
  wheelItemTransform,
  wheelReach,
} from "./wheel-logic.ts";
import { useReadableFades } from "./wheel-readable-fade.ts";
import "../styles/wear.css";

export const WHEEL_TAP_ANIMATION_MS = 600;
/** The least opacity of an item away from the centre line, raised for an item whose texts it would make unreadable. */
const WHEEL_MIN_OPACITY = 0.8;
const SNAP_DELAY_MS = 140;
const TAP_SLOP = 6;

interface WheelProps {
  items: ReactNode[];
  itemExtent: number;
  /** The wheel's height, 0 until measured. */
  viewport: number;
  looping: boolean;
  controller: FixedExtentScrollController;
}

function clampOffset(offset: number, count: number, extent: number, looping: boolean): number {
  return looping ? offset : Math.max(0, Math.min((count - 1) * extent, offset));
}

/** The wheel: items shrink and tilt away from the centre line; it snaps to whole items. */
export const ListWheel = observer(function ListWheel({
  items,
  itemExtent,
  viewport,
  looping,
  controller,
}: WheelProps) {
  const count = items.length;
  const current = controller.offset / itemExtent;
  const shown = drawnItems(current, count, wheelReach(itemExtent, viewport), looping);
  const [itemsRef, fadeFloor] = useReadableFades(WHEEL_MIN_OPACITY);
  return (
    <div
      ref={itemsRef}
      className="vt-wheel__items"
      data-centre={count > 0 ? ((controller.selectedItem % count) + count) % count : undefined}
    >
      {shown.map((i) => {
        const t = wheelItemTransform(i - current, itemExtent, viewport);
        if (!t.visible) return null;
        const item = items[((i % count) + count) % count];
        return (
          <div
            key={i}
            className="vt-wheel__item"
            data-index={((i % count) + count) % count}
            style={{
              height: itemExtent,
              marginTop: -itemExtent / 2,
              transform: `translateY(${t.y}px) perspective(500px) rotateX(${-t.angle}rad) scale(${t.scale})`,
              // The items away from the centre shrink, tilt and fade, each no further than its
              // texts still read.
              opacity: Math.max(fadeFloor(((i % count) + count) % count), Math.cos(t.angle)),
            }}
          >
            {item}
          </div>
        );
      })}
    </div>
  );
});

export interface ClickableListWheelScrollViewProps {
  wheel: ReactNode;
  /** Whether the wheel has been laid out with a height: until then it takes no taps or drags. */
  measured: boolean;
  controller: FixedExtentScrollController;
  itemExtent: number;
  itemCount: number;
  looping: boolean;
  onItemTapped: (index: number) => void;
  /** Scroll input (drag, wheel, keys) of the wheel, handled here. */
  onScrollBy: (delta: number, snap: "later" | "now") => void;
}

/** Turns a tap on the wheel into an item index, then turns the wheel to that item. */
export function ClickableListWheelScrollView({
  wheel,
  measured,
  controller,
  itemExtent,
  itemCount,
  looping,
  onItemTapped,
  onScrollBy,
}: ClickableListWheelScrollViewProps) {
  const drag = useRef<{ y: number; startY: number; moved: boolean; id: number } | null>(null);

  // The height is read at the tap: the window may have been resized since the wheel was measured.
  const tap = (releaseY: number, currentHeight: number) => {
    const offset = clickedOffset(releaseY, currentHeight);
    const index = clickedIndex(controller.selectedItem, offset, itemExtent, itemCount, looping);
    if (index < 0) return;
    onItemTapped(index);
    void controller.animateToItem(
      tapTargetItem(index, controller.offset, offset, itemExtent, looping),
      WHEEL_TAP_ANIMATION_MS,
    );
  };

  if (!measured) return <div style={{ height: "100%" }}>{wheel}</div>;
  return (
    <div
      className="vt-wheel__touch"
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        drag.current = { y: e.clientY, startY: e.clientY, moved: false, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        // The pointer is captured only once it drags, so a tap still clicks the item under it.
        if (!d.moved && Math.abs(e.clientY - d.startY) > TAP_SLOP) {
          d.moved = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        if (d.moved) onScrollBy(d.y - e.clientY, "later");
        d.y = e.clientY;
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (d.moved) onScrollBy(0, "now");
        else {
          const box = e.currentTarget.getBoundingClientRect();
          tap(e.clientY - box.top, box.height);
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
        onScrollBy(0, "now");
      }}
    >
      {wheel}
    </div>
  );
}

export interface WearWheelWidgetPickerProps {
  children: ReactNode[];
  itemExtent: number;
  looping: boolean;
  onItemTapped?: (index: number) => void;
  controller?: FixedExtentScrollController;
  label?: string;
}

/**
 * A vertical wheel of items; tapping an item reports it and turns it to the centre. The mouse wheel,
 * a drag and the arrow keys turn it (no crown in a browser); turning reports nothing.
 */
export function WearWheelWidgetPicker({
  children,
  itemExtent,
  looping,
  onItemTapped,
  controller,
  label,
}: WearWheelWidgetPickerProps) {
  // The controller in use is fixed at creation; one made here is disposed of here.
  const [own] = useState(() => (controller ? null : new FixedExtentScrollController(0)));
  const ctrl = useRef(controller ?? own!).current;
  ctrl.attach(itemExtent);
  useEffect(() => () => own?.dispose(), [own]);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(snapTimer.current), []);
  const count = children.length;
  // A bounded wheel whose items were cut below the one it stood on (another page's fewer items)
  // would draw none: it stands on its last item instead.
  useLayoutEffect(() => {
    if (!looping && count > 0 && ctrl.selectedItem > count - 1) ctrl.jumpToItem(count - 1);
  }, [ctrl, count, looping]);

  const scrollBy = (delta: number, snap: "later" | "now") => {
    if (count === 0) return;
    ctrl.jumpTo(clampOffset(ctrl.offset + delta, count, itemExtent, looping));
    clearTimeout(snapTimer.current);
    const settle = () => void ctrl.animateToItem(Math.round(ctrl.offset / itemExtent), 200);
    if (snap === "now") settle();
    else snapTimer.current = setTimeout(settle, SNAP_DELAY_MS);
  };
  const rotary = useRotaryInput((delta, fromKey) => {
    if (fromKey) {
      // A snap still pending from a turn of the mouse wheel would undo the step.
      clearTimeout(snapTimer.current);
      const target = ctrl.selectedItem + Math.sign(delta);
      if (!looping && (target < 0 || target >= count)) return;
      void ctrl.animateToItem(target, 200);
    } else scrollBy(delta, "later");
  }, itemExtent);

  // The drum's size follows the wheel's height (a watch's face, a phone's page), measured here once
  // for the drum and the taps.
  const box = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setViewport(el.clientHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={box} className="vt-wheel" role="listbox" aria-label={label} tabIndex={0} {...rotary}>
      <ClickableListWheelScrollView
        wheel={
          <ListWheel
            items={children}
            itemExtent={itemExtent}
            viewport={viewport}
            looping={looping}
            controller={ctrl}
          />
        }
        measured={viewport > 0}
        controller={ctrl}
        itemExtent={itemExtent}
        itemCount={count}
        looping={looping}
        onItemTapped={(i) => onItemTapped?.(i)}
        onScrollBy={scrollBy}
      />
    </div>
  );
}
