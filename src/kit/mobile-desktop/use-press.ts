import { type PointerEvent, useEffect, useRef } from "react";
import { logger, PrintTag } from "../../base/logging.ts";

export type AsyncCallback = () => unknown;

export const LONG_PRESS_MS = 500;

/**
 * Whether a press that began at `pressedAt` (its event's time stamp) is long by the time of `e`:
 * on a busy page a release can be handled before the long press's timer that was due before it.
 */
export const heldLong = (pressedAt: number | undefined, e: { readonly timeStamp: number }): boolean =>
  pressedAt !== undefined && e.timeStamp - pressedAt >= LONG_PRESS_MS;

/** Runs a callback that may complete later; its result is ignored and a failure is only logged. */
export function runCallback(cb: AsyncCallback | undefined): void {
  if (!cb) return;
  try {
    void Promise.resolve(cb()).catch((e: unknown) =>
      logger.e(`kit callback failed: ${String(e)}`, PrintTag.application),
    );
  } catch (e) {
    logger.e(`kit callback failed: ${String(e)}`, PrintTag.application);
  }
}

/**
 * Tap and long-press handlers for an element. The long press is enabled only when its callback is
 * given; after a long press the tap is not reported. A release that finds the press long fires it.
 */
export function usePress(onTap: AsyncCallback | undefined, onLongPress: AsyncCallback | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedAt = useRef<number | undefined>(undefined);
  const longFired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    pressedAt.current = undefined;
  };
  const fireLong = () => {
    cancel();
    longFired.current = true;
    runCallback(onLongPress);
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      longFired.current = false;
      if (!onLongPress || e.button !== 0) return;
      cancel();
      pressedAt.current = e.timeStamp;
      timer.current = setTimeout(fireLong, LONG_PRESS_MS);
    },
    onPointerUp: (e: PointerEvent) => (heldLong(pressedAt.current, e) ? fireLong() : cancel()),
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (longFired.current) {
        longFired.current = false;
        return;
      }
      runCallback(onTap);
    },
    onContextMenu: onLongPress ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
  };
}
