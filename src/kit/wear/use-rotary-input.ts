import { type KeyboardEvent, useRef, type WheelEvent } from "react";

/**
 * Rotary input in a browser: the mouse wheel and the arrow keys stand in for a watch's crown.
 * `onRotate` gets a distance in pixels (positive turns forward, i.e. down the list).
 */
export function useRotaryInput(onRotate: (delta: number, fromKey: boolean) => void, keyStep: number) {
  const handler = useRef(onRotate);
  handler.current = onRotate;
  return {
    onWheel: (e: WheelEvent) => {
      const delta = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY;
      if (delta !== 0) handler.current(delta, false);
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === "ArrowDown" || e.key === "ArrowRight" || e.key === "PageDown") {
        e.preventDefault();
        handler.current(keyStep, true);
      } else if (e.key === "ArrowUp" || e.key === "ArrowLeft" || e.key === "PageUp") {
        e.preventDefault();
        handler.current(-keyStep, true);
      }
    },
  };
}
