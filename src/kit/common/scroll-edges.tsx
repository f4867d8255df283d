// A row that scrolls sideways (a scrollable tab bar) fades out at each edge past which more of it
// lies, so a label cut at the edge reads as "more this way", not as a cut text.
import { type RefCallback, useCallback, useRef } from "react";
import "./scroll-edges.css";

/** The class the row takes, with the ref that keeps its edges' marks. */
export const SCROLL_EDGES_CLASS = "vt-scroll-edges";

export function useScrollEdges<T extends HTMLElement>(): RefCallback<T> {
  const stop = useRef<(() => void) | null>(null);
  return useCallback((el: T | null) => {
    stop.current?.();
    stop.current = null;
    if (!el) return;
    const mark = () => {
      const before = el.scrollLeft > 1;
      const after = el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
      el.toggleAttribute("data-more-start", before);
      el.toggleAttribute("data-more-end", after);
    };
    mark();
    el.addEventListener("scroll", mark, { passive: true });
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(mark) : null;
    resized?.observe(el);
    for (const child of el.children) resized?.observe(child);
    stop.current = () => {
      el.removeEventListener("scroll", mark);
      resized?.disconnect();
    };
  }, []);
}
