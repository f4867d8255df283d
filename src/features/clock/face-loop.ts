// What every clock face runs on: one frame loop that stops while the page is hidden (and never
// runs when animations are off), and timers that land on the next whole second or minute and are
// re-aligned when the page shows again (hidden tabs throttle them).
import { useEffect, useRef } from "react";
import { animationsOff } from "../../kit/common/motion.ts";

/** Milliseconds from `now` to the next whole minute. */
export function msToWholeMinute(now: Date): number {
  return 60_000 - now.getSeconds() * 1000 - now.getMilliseconds();
}

/** Milliseconds from `now` to the next whole second. */
export function msToWholeSecond(now: Date): number {
  return 1000 - now.getMilliseconds();
}

const pageHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

/**
 * Calls `onFrame` at every displayed frame with the seconds since the one before, while the page
 * is shown, until it returns false or the component ends. Nothing runs with animations off.
 */
export function useFrameLoop(onFrame: (elapsedSeconds: number) => boolean, enabled = true): void {
  const latest = useRef(onFrame);
  latest.current = onFrame;
  useEffect(() => {
    if (!enabled || animationsOff()) return;
    let id = 0;
    let last: number | null = null;
    let ended = false;
    const tick = (t: number) => {
      const dt = last === null ? 0 : (t - last) / 1000;
      last = t;
      if (latest.current(dt)) id = requestAnimationFrame(tick);
      else ended = true;
    };
    const start = () => {
      if (ended || pageHidden()) return;
      cancelAnimationFrame(id);
      last = null;
      id = requestAnimationFrame(tick);
    };
    const onVisibility = () => {
      if (pageHidden()) cancelAnimationFrame(id);
      else start();
    };
    start();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      cancelAnimationFrame(id);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [enabled]);
}

/**
 * Runs `onTick` now and then at every whole step ("second" or "minute") of the local clock, again
 * at once when the page shows after being hidden; stops with the component.
 */
export function useAlignedTicks(step: "second" | "minute", onTick: (now: Date) => void): void {
  const latest = useRef(onTick);
  latest.current = onTick;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = step === "second" ? msToWholeSecond : msToWholeMinute;
    const run = () => {
      clearTimeout(timer);
      const now = new Date();
      latest.current(now);
      timer = setTimeout(run, delay(new Date()));
    };
    const onVisibility = () => {
      if (pageHidden()) clearTimeout(timer);
      else run();
    };
    run();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [step]);
}
