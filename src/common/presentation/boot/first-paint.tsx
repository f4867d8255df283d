import { type ReactNode, useEffect } from "react";

/** Calls `onPainted` in the frame that first paints its children (the splash goes in that frame). */
export function FirstPaint({ onPainted, children }: { onPainted: () => void; children: ReactNode }) {
  useEffect(() => {
    const id = requestAnimationFrame(onPainted);
    return () => cancelAnimationFrame(id);
  }, [onPainted]);
  return children;
}
