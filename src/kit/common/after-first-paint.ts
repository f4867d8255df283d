// Work a page leaves for after its first frame: false while the page paints first, true in a task
// after that frame, so heavy parts (charts) never hold the page's first paint back.
import { useEffect, useState } from "react";

export function useAfterFirstPaint(): boolean {
  return usePartsAfterFirstPaint(1) > 0;
}

/**
 * How many of a page's `count` heavy parts to draw: none in its first frame, then one more in each
 * task after that frame. Drawn all in one task, several charts would hold the frame after the
 * first one back; one a task, a frame due meanwhile comes between them.
 */
export function usePartsAfterFirstPaint(count: number): number {
  const [shown, setShown] = useState(0);
  const more = shown < count;
  useEffect(() => {
    if (!more) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(() => setShown((n) => n + 1), 0);
    };
    // The first part waits for the first frame; each next one, for the task after the last.
    const frame = shown === 0 ? requestAnimationFrame(next) : undefined;
    if (shown > 0) next();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, more]);
  return shown;
}
