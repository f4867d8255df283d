import { type PointerEvent, useEffect, useMemo, useRef } from "react";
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

/** Where and when a press began: its event's time stamp and its point in the window. */
export interface PressStart {
  readonly timeStamp: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * A long press's timer: `press` starts it, `release` fires it when the press was long, else drops it;
 * `move` drops it once the pointer has gone further than `slop` from where it was pressed (a drag or
 * a scroll is no long press). `onLong` is given where the press began.
 */
export function useLongPressTimer(onLong: (at: PressStart) => void, slop = Number.POSITIVE_INFINITY) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef<PressStart | undefined>(undefined);
  // The latest callback: a timer started at an earlier render runs what the last render gave.
  const latest = useRef(onLong);
  latest.current = onLong;
  useEffect(() => () => clearTimeout(timer.current), []);
  // The same handlers at each render: effects may take them as dependencies.
  return useMemo(() => {
    const cancel = () => {
      clearTimeout(timer.current);
      pressed.current = undefined;
    };
    const fire = () => {
      const at = pressed.current;
      cancel();
      if (at) latest.current(at);
    };
    return {
      press: (e: PressStart) => {
        cancel();
        pressed.current = { timeStamp: e.timeStamp, clientX: e.clientX, clientY: e.clientY };
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      },
      move: (e: { readonly clientX: number; readonly clientY: number }) => {
        const at = pressed.current;
        if (at && Math.hypot(e.clientX - at.clientX, e.clientY - at.clientY) > slop) cancel();
      },
      release: (e: { readonly timeStamp: number }) =>
        heldLong(pressed.current?.timeStamp, e) ? fire() : cancel(),
      cancel,
    };
  }, [slop]);
}

export interface PressOptions {
  /** Runs at the release of a press whose long press ran, with that release. */
  readonly onLongRelease?: (e: PointerEvent) => void;
  /** A context menu (a right click, a touch held) runs the long press, once a press. */
  readonly contextMenuIsLong?: boolean;
}

/**
 * Tap and long-press handlers for an element. The long press is enabled only when its callback is
 * given; after a long press the tap is not reported.
 */
export function usePress(
  onTap: AsyncCallback | undefined,
  onLongPress: AsyncCallback | undefined,
  options: PressOptions = {},
) {
  const longFired = useRef(false);
  const runLong = () => {
    longFired.current = true;
    runCallback(onLongPress);
  };
  const long = useLongPressTimer(runLong);
  return {
    onPointerDown: (e: PointerEvent) => {
      longFired.current = false;
      if (!onLongPress || e.button !== 0) return;
      long.press(e);
    },
    onPointerUp: (e: PointerEvent) => {
      long.release(e);
      if (longFired.current) options.onLongRelease?.(e);
    },
    onPointerLeave: long.cancel,
    onPointerCancel: long.cancel,
    onClick: () => {
      if (longFired.current) {
        longFired.current = false;
        return;
      }
      runCallback(onTap);
    },
    onContextMenu: onLongPress
      ? (e: { preventDefault(): void }) => {
          e.preventDefault();
          if (!options.contextMenuIsLong || longFired.current) return;
          long.cancel();
          runLong();
        }
      : undefined,
  };
}
