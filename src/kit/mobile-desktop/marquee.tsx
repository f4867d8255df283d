import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { marqueeDurationMs } from "../theme/text-style.ts";
import "../styles/texts.css";

export interface MarqueeProps {
  text: string;
  style?: CSSProperties;
}

/** One line that stands still when it fits, and otherwise scrolls right to left without end. */
export function Marquee({ text, style }: MarqueeProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [run, setRun] = useState<{ room: number; width: number } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the line is measured again for a new text.
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    const measure = () => {
      const room = b.clientWidth;
      const width = l.scrollWidth;
      setRun((prev) => {
        const next = width > room ? { room, width } : null;
        return prev?.room === next?.room && prev?.width === next?.width ? prev : next;
      });
    };
    measure();
    const ro = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    ro?.observe(b);
    return () => ro?.disconnect();
  }, [text]);

  const lineStyle: CSSProperties | undefined = run
    ? ({
        "--vt-marquee-from": `${run.room}px`,
        "--vt-marquee-to": `${-run.width}px`,
        animationDuration: `${marqueeDurationMs(run.width)}ms`,
      } as CSSProperties)
    : undefined;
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
