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

/** A long press's timer: `press` starts it, `release` fires it when the press was long, else drops it. */
export function useLongPressTimer(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedAt = useRef<number | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    pressedAt.current = undefined;
  };
  const fire = () => {
    cancel();
    onLong();
  };
  return {
    press: (e: { readonly timeStamp: number }) => {
      cancel();
      pressedAt.current = e.timeStamp;
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    release: (e: { readonly timeStamp: number }) => (heldLong(pressedAt.current, e) ? fire() : cancel()),
    cancel,
  };
}

/**
 * Tap and long-press handlers for an element. The long press is enabled only when its callback is
 * given; after a long press the tap is not reported.
 */
export function usePress(onTap: AsyncCallback | undefined, onLongPress: AsyncCallback | undefined) {
  const longFired = useRef(false);
  const long = useLongPressTimer(() => {
    longFired.current = true;
    runCallback(onLongPress);
  });
  return {
    onPointerDown: (e: PointerEvent) => {
      longFired.current = false;
      if (!onLongPress || e.button !== 0) return;
      long.press(e);
    },
    onPointerUp: long.release,
    onPointerLeave: long.cancel,
    onPointerCancel: long.cancel,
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
