// A row that scrolls sideways (a scrollable tab bar), or a box that scrolls down (a remote's key
// grid), fades out at each edge past which more of it lies; inside a frame, a chevron stands at that
// edge too. So a label or a key cut at the edge reads as "more this way", not as a cut.
import { type ReactNode, type RefCallback, useCallback, useRef } from "react";
import { ThemedIcon } from "../mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../theme/glyph.ts";
import "./scroll-edges.css";

/** The class the scrolling element takes, with the ref that keeps its edges' marks. */
export const SCROLL_EDGES_CLASS = "vt-scroll-edges";
const FRAME_CLASS = "vt-scroll-edges-frame";

export type ScrollAxis = "x" | "y";

const HINTS = {
  x: [materialIcon("chevron_left", true), materialIcon("chevron_right", true)],
  y: [materialIcon("keyboard_arrow_up"), materialIcon("keyboard_arrow_down")],
} as const;

export function useScrollEdges<T extends HTMLElement>(axis: ScrollAxis = "x"): RefCallback<T> {
  const stop = useRef<(() => void) | null>(null);
  return useCallback(
    (el: T | null) => {
      stop.current?.();
      stop.current = null;
      if (!el) return;
      el.dataset.scrollAxis = axis;
      // A frame around the scroller shows the same marks, on its chevrons.
      const frame = el.parentElement?.classList.contains(FRAME_CLASS) ? el.parentElement : null;
      const mark = () => {
        const [at, room, whole] =
          axis === "x"
            ? [el.scrollLeft, el.clientWidth, el.scrollWidth]
            : [el.scrollTop, el.clientHeight, el.scrollHeight];
        const before = at > 1;
        const after = at + room < whole - 1;
        for (const e of frame ? [el, frame] : [el]) {
          e.toggleAttribute("data-more-start", before);
          e.toggleAttribute("data-more-end", after);
        }
      };
      el.addEventListener("scroll", mark, { passive: true });
      const resized = typeof ResizeObserver === "function" ? new ResizeObserver(mark) : null;
      // The observer's first report, after the frame's layout and before its paint, marks the
      // edges: read here, in the page's commit, the sizes would lay the new page out once more.
      if (!resized) mark();
      resized?.observe(el);
      for (const child of el.children) resized?.observe(child);
      stop.current = () => {
        el.removeEventListener("scroll", mark);
        resized?.disconnect();
      };
    },
    [axis],
  );
}

/** Holds the scroller of `useScrollEdges` (its only element child) and the chevrons at its edges. */
export function ScrollEdgesFrame({
  axis = "x",
  className,
  children,
}: {
  axis?: ScrollAxis;
  className?: string;
  children: ReactNode;
}) {
  const [start, end] = HINTS[axis];
  return (
    <div className={className ? `${FRAME_CLASS} ${className}` : FRAME_CLASS} data-scroll-axis={axis}>
      {children}
      <span className={`${FRAME_CLASS}__hint ${FRAME_CLASS}__hint--start`} data-testid="scroll-hint-start">
        <ThemedIcon icon={start} size={20} />
      </span>
      <span className={`${FRAME_CLASS}__hint ${FRAME_CLASS}__hint--end`} data-testid="scroll-hint-end">
        <ThemedIcon icon={end} size={20} />
      </span>
    </div>
  );
}
