import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { marqueeDurationMs } from "../theme/text-style.ts";
import "../styles/texts.css";

export interface MarqueeProps {
  /** The line's text; absent when the caller writes it into the element of `lineRef` itself. */
  text?: string;
  style?: CSSProperties;
  /** The line's element, for a caller that writes a live text into it without a redraw. */
  lineRef?: RefObject<HTMLSpanElement | null>;
}

type Run = { room: number; width: number } | null;

const runOf = (room: number, width: number): Run => (width > room ? { room, width } : null);
const sameRun = (a: Run, b: Run) => a?.room === b?.room && a?.width === b?.width;

/**
 * Each pass goes from the right edge until the line has left at the left one; the first is taken up
 * where the line stands at the left edge, so it opens readable from its first letter.
 */
function runningStyle({ room, width }: { room: number; width: number }): CSSProperties {
  const duration = marqueeDurationMs(width);
  const readableAt = Math.round((duration * room) / (room + width));
  return {
    "--vt-marquee-from": `${room}px`,
    "--vt-marquee-to": `${-width}px`,
    animationDuration: `${duration}ms`,
    animationDelay: `${-readableAt}ms`,
  } as CSSProperties;
}

/** One line that stands still when it fits, and otherwise scrolls right to left without end. */
export function Marquee({ text, style, lineRef }: MarqueeProps) {
  const box = useRef<HTMLDivElement>(null);
  const ownLine = useRef<HTMLSpanElement>(null);
  const line = lineRef ?? ownLine;
  const [run, setRun] = useState<Run>(null);

  // The browser reports the box's and the line's sizes right after its own layout (at the first
  // frame, then at each new size): neither a new text nor a mount forces a layout of its own.
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    const measure = () => {
      const next = runOf(b.clientWidth, l.scrollWidth);
      setRun((prev) => (sameRun(prev, next) ? prev : next));
    };
    // The observer of the line's own window (a pop-out window's page lays it out, not this one).
    const Observer = b.ownerDocument.defaultView?.ResizeObserver;
    if (!Observer) {
      measure();
      return;
    }
    const ro = new Observer(measure);
    ro.observe(b);
    ro.observe(l);
    return () => ro.disconnect();
  }, [line]);

  const lineStyle: CSSProperties | undefined = run ? runningStyle(run) : undefined;
  return (
    <div ref={box} className="vt-marquee" style={style} dir="ltr">
      <span
        ref={line}
        className={run ? "vt-marquee__line vt-marquee__line--running" : "vt-marquee__line"}
        style={lineStyle}
      >
        {text}
      </span>
    </div>
  );
}
