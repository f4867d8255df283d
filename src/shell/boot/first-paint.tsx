import { type ReactNode, useLayoutEffect } from "react";

/**
 * Calls `onPainted` in the frame that first paints its children (the splash goes in that frame).
 * The frame is asked for as the children are committed: a passive effect may run only after that
 * frame, and the splash would then cover the page one frame longer.
 */
export function FirstPaint({ onPainted, children }: { onPainted: () => void; children: ReactNode }) {
  useLayoutEffect(() => {
    const id = requestAnimationFrame(onPainted);
    return () => cancelAnimationFrame(id);
  }, [onPainted]);
  return children;
}
