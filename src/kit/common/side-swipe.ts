// A floating bar that a sideways swipe, either way, takes off the screen (the message bars, the
// import's progress bar).
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { capturePointer } from "./pointer-capture.ts";

/** How far, in pixels, a bar must be pushed sideways before it goes. */
export const SIDE_SWIPE_DISMISS_PX = 50;

const LEAVE_MS = 200;

/** Where a released bar goes: off to the left, off to the right, or back in place. */
export function sideSwipeOutcome(dx: number, dy: number): "left" | "right" | "stay" {
  if (Math.abs(dx) < SIDE_SWIPE_DISMISS_PX || Math.abs(dx) < Math.abs(dy)) return "stay";
  return dx < 0 ? "left" : "right";
}

export interface SideSwipe {
  /** Sideways offset of the bar while dragged or leaving (`translate`, beside any animated transform). */
  style: { translate?: string; transition?: string };
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  };
}

/**
 * Pointer handlers that drag a bar sideways and call `onDismiss` once it has slid out; a short
 * push brings it back. Each handler prevents the default, so an outer swipe handler stays out.
 */
export function useSideSwipe(onDismiss: () => void): SideSwipe {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  const [leaving, setLeaving] = useState<"left" | "right" | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // Gone once it has slid out (a timer: with reduced motion no transition ends).
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => dismiss.current(), LEAVE_MS);
    return () => clearTimeout(t);
  }, [leaving]);
  const end = (e: PointerEvent<HTMLElement>, released: boolean) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    e.preventDefault();
    start.current = null;
    const outcome = released ? sideSwipeOutcome(e.clientX - s.x, e.clientY - s.y) : "stay";
    if (outcome === "stay") setDx(0);
    else setLeaving(outcome);
  };
  return {
    style: leaving
      ? {
          translate: `${leaving === "left" ? "-" : ""}120% 0`,
          transition: `translate ${LEAVE_MS}ms ease-out`,
        }
      : dx !== 0
        ? { translate: `${dx}px 0` }
        : {},
    handlers: {
      onPointerDown: (e) => {
        if (leaving || e.button !== 0) return;
        e.preventDefault();
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        capturePointer(e.currentTarget, e.pointerId);
      },
      onPointerMove: (e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        e.preventDefault();
        setDx(e.clientX - s.x);
      },
      onPointerUp: (e) => end(e, true),
      onPointerCancel: (e) => end(e, false),
    },
  };
}
