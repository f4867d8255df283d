// Crown scrolling for watch lists: rotary steps move the list under a curved indicator at the
// right edge of the round screen, which fades out after a pause. In a browser the mouse wheel and
// the arrow keys turn the crown.
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useRotaryInput } from "../../kit/wear/use-rotary-input.ts";
import { roundScrollbarArc, roundScrollbarMeasure } from "./watch-slider-logic.ts";
import "./watch-inline-slider.css";

export interface RoundScrollbarProps {
  scroller: RefObject<HTMLElement | null>;
  inset?: number;
  thickness?: number;
  fadeDuration?: number;
  idleDelay?: number;
}

function arcPath(
  w: number,
  h: number,
  inset: number,
  thickness: number,
  sweep: number,
  turn: number,
): string {
  const a = roundScrollbarArc(w, h, inset, thickness, sweep);
  const p = (t: number) => `${a.cx + a.rx * Math.cos(t)} ${a.cy + a.ry * Math.sin(t)}`;
  const s = a.start + turn;
  return `M${p(s)} A${a.rx} ${a.ry} 0 0 1 ${p(s + a.sweep)}`;
}

/** Sent on a scroller by a crown step against one of its ends. */
const ROTARY_BUMP_EVENT = "vt-rotary-bump";

/** The curved indicator of a scroller's position, shown while it scrolls or bumps at an end. */
export function RoundScrollbar({
  scroller,
  inset = 8,
  thickness = 8,
  fadeDuration = 250,
  idleDelay = 3000,
}: RoundScrollbarProps) {
  const [measure, setMeasure] = useState<{ fraction: number; index: number; w: number; h: number } | null>(
    null,
  );
  const [visible, setVisible] = useState(true);
  const hide = useRef(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = () => {
      const box = el.getBoundingClientRect();
      const m = roundScrollbarMeasure(el.scrollTop, el.scrollHeight - el.clientHeight, el.clientHeight || 1);
      return { ...m, w: box.width, h: box.height };
    };
    const delay = () => {
      const n = ++hide.current;
      setTimeout(() => {
        if (hide.current === n) setVisible(false);
      }, idleDelay);
    };
    setMeasure(read());
    delay();
    const onScroll = () => {
      setVisible(true);
      setMeasure(read());
      delay();
    };
    el.addEventListener("scroll", onScroll);
    el.addEventListener(ROTARY_BUMP_EVENT, onScroll);
    return () => {
      hide.current++;
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener(ROTARY_BUMP_EVENT, onScroll);
    };
  }, [scroller, idleDelay]);
  if (!measure) return null;
  const track = Math.PI / 3;
  const thumb = measure.fraction * track;
  return (
    <svg
      className="vt-round-scrollbar"
      width={measure.w}
      height={measure.h}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${fadeDuration}ms ease-in-out` }}
      aria-hidden="true"
      data-testid="round-scrollbar"
    >
      <path
        d={arcPath(measure.w, measure.h, inset, thickness, track, 0)}
        className="vt-round-scrollbar__track"
        strokeWidth={thickness}
      />
      <path
        d={arcPath(measure.w, measure.h, inset, thickness, thumb, measure.index * thumb)}
        className="vt-round-scrollbar__thumb"
        strokeWidth={thickness}
      />
    </svg>
  );
}

export const STEP_PIXELS = 50;
const EDGE_LOCK_MS = 1000;

/** Turns rotary steps into animated moves of the scroller, with a bump rule at both ends. */
export function useRotaryScroll(scroller: RefObject<HTMLElement | null>, stepPixels = STEP_PIXELS) {
  const target = useRef<number | null>(null);
  const edgeLocked = useRef(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A touch scroll moves the starting point of the next step.
    const onScroll = () => {
      if (target.current !== null && Math.abs(el.scrollTop - target.current) < 1) target.current = null;
    };
    el.addEventListener("scrollend", onScroll);
    return () => el.removeEventListener("scrollend", onScroll);
  }, [scroller]);
  return useRotaryInput((delta) => {
    const el = scroller.current;
    if (!el) return;
    const clockwise = delta > 0;
    const max = el.scrollHeight - el.clientHeight;
    const atEdge = clockwise ? el.scrollTop >= max : el.scrollTop <= 0;
    if (atEdge) {
      if (edgeLocked.current) return;
      edgeLocked.current = true;
      // The list cannot move, so it sends no scroll: the bump itself wakes the indicator.
      el.dispatchEvent(new Event(ROTARY_BUMP_EVENT));
      setTimeout(() => {
        edgeLocked.current = false;
      }, EDGE_LOCK_MS);
    }
    // Steps add up while earlier moves are still running.
    const from = target.current ?? el.scrollTop;
    const next = from + (clockwise ? stepPixels : -stepPixels);
    target.current = Math.max(0, Math.min(max, next));
    el.scrollTo({ top: next, behavior: "smooth" });
  }, 1);
}

/** A scrollable with the round scrollbar laid over it, which takes none of its touches. */
export function RotaryScrollWrapper({
  children,
  scroller,
}: {
  children: ReactNode;
  scroller: RefObject<HTMLElement | null>;
}) {
  const rotary = useRotaryScroll(scroller);
  const latest = useRef(rotary);
  latest.current = rotary;
  const box = useRef<HTMLElement>(null);
  // The crown reaches the wrapper wherever the pointer or the focus is inside it.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const wheel = (e: WheelEvent) => latest.current.onWheel(e as unknown as React.WheelEvent);
    const key = (e: KeyboardEvent) => latest.current.onKeyDown(e as unknown as React.KeyboardEvent);
    el.addEventListener("wheel", wheel);
    el.addEventListener("keydown", key);
    return () => {
      el.removeEventListener("wheel", wheel);
      el.removeEventListener("keydown", key);
    };
  }, []);
  return (
    <section ref={box} className="vt-rotary-wrapper">
      {children}
      <div className="vt-rotary-wrapper__bar">
        <RoundScrollbar scroller={scroller} />
      </div>
    </section>
  );
}
