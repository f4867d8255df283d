// What the draggable controls (sliders, knobs, pickers, panels) share: the value they show, the
// pointer drag that holds the pointer from press to release, tap-or-drag gestures and the arrow keys.
import { type Dispatch, type PointerEvent, type SetStateAction, useRef, useState } from "react";

/** +1 for the up and right arrows, −1 for down and left, 0 for any other key. */
export function arrowKeyDelta(key: string): -1 | 0 | 1 {
  if (key === "ArrowUp" || key === "ArrowRight") return 1;
  if (key === "ArrowDown" || key === "ArrowLeft") return -1;
  return 0;
}

/** The value a control shows: the user's edits, until the caller hands a different value. */
export function useShownValue(value: number): [number, Dispatch<SetStateAction<number>>] {
  const [shown, setShown] = useState(value);
  const [lastInput, setLastInput] = useState(value);
  if (value !== lastInput) {
    setLastInput(value);
    setShown(value);
  }
  return [shown, setShown];
}

export interface PointerDragOptions<E extends Element> {
  /** May refuse a press (a disabled control, a press on a part that takes taps). */
  canStart?: (e: PointerEvent<E>) => boolean;
  /** Runs on the press that starts the drag. */
  start?: (e: PointerEvent<E>) => void;
  /** Runs on each move while the drag lasts. */
  move: (e: PointerEvent<E>) => void;
  /** Runs once, when the pointer is released or the drag cancelled. */
  end: () => void;
}

export interface PointerDrag<E extends Element> {
  dragging: boolean;
  /** Ends the drag without a release (the pointer stays captured; its release is then ignored). */
  stop: () => void;
  handlers: {
    onPointerDown: (e: PointerEvent<E>) => void;
    onPointerMove: (e: PointerEvent<E>) => void;
    onPointerUp: (e: PointerEvent<E>) => void;
    onPointerCancel: (e: PointerEvent<E>) => void;
  };
}

/** A drag that captures the pointer on the pressed element until it is released. */
export function usePointerDrag<E extends Element>(options: PointerDragOptions<E>): PointerDrag<E> {
  const [dragging, setDragging] = useState(false);
  const onPointerDown = (e: PointerEvent<E>) => {
    if (options.canStart && !options.canStart(e)) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    setDragging(true);
    options.start?.(e);
  };
  const onPointerMove = (e: PointerEvent<E>) => {
    if (dragging) options.move(e);
  };
  const onPointerUp = (e: PointerEvent<E>) => {
    if (!dragging) return;
    e.currentTarget.releasePointerCapture(e.pointerId);
    setDragging(false);
    options.end();
  };
  return {
    dragging,
    stop: () => setDragging(false),
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

export interface TapOrDragOptions<E extends Element> {
  /** How far (pixels) the pointer moves from its press before the gesture is a drag. */
  slop: number;
  /** The press, once the pointer is captured. */
  press?: (e: PointerEvent<E>) => void;
  /** Each move of a drag; `first` on the move that made it one. */
  drag: (e: PointerEvent<E>, first: boolean) => void;
  /** The release (or cancel) of the pressed pointer; `dragged` when it had become a drag. */
  release: (e: PointerEvent<E>, dragged: boolean) => void;
}

/** A gesture of one pointer that is a tap unless it moves past the slop; other pointers are ignored. */
export function useTapOrDrag<E extends Element>(options: TapOrDragOptions<E>) {
  const gesture = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const onPointerDown = (e: PointerEvent<E>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
    options.press?.(e);
  };
  const onPointerMove = (e: PointerEvent<E>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.dragging && Math.hypot(e.clientX - g.x, e.clientY - g.y) < options.slop) return;
    const first = !g.dragging;
    g.dragging = true;
    options.drag(e, first);
  };
  const onPointerUp = (e: PointerEvent<E>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    options.release(e, g.dragging);
  };
  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp };
}
