// Draws its child at the scale that fits the space it is given, keeping its proportions: larger or
// smaller ("contain"), or only smaller ("scaleDown"). A space without a height of its own fits by
// its width and takes the child's scaled height.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "./fitted-box.css";

export type FitMode = "contain" | "scaleDown";

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale at which `inner` fits `outer`; a side of `outer` that is 0 does not bound it. */
export function fitScale(mode: FitMode, outer: Size, inner: Size): number {
  if (inner.width <= 0 || inner.height <= 0) return 1;
  const sides = [
    outer.width > 0 ? outer.width / inner.width : Number.POSITIVE_INFINITY,
    outer.height > 0 ? outer.height / inner.height : Number.POSITIVE_INFINITY,
  ];
  const s = Math.min(...sides);
  if (!Number.isFinite(s)) return 1;
  return mode === "scaleDown" ? Math.min(1, s) : s;
}

export function FittedBox({ mode = "contain", children }: { mode?: FitMode; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number | null }>({ scale: 1, height: null });
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      // The space's own height, not the one this box gave it for a space without one.
      const free = o.dataset.sized === "child" ? 0 : o.clientHeight;
      const child = { width: i.offsetWidth, height: i.offsetHeight };
      const scale = fitScale(mode, { width: o.clientWidth, height: free }, child);
      const height = free === 0 ? child.height * scale : null;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, [mode]);
  return (
    <div
      ref={outer}
      className="vt-fitted"
      data-sized={fit.height === null ? undefined : "child"}
      style={{ height: fit.height ?? "100%" }}
    >
      <div
        ref={inner}
        className="vt-fitted__child"
        style={{ transform: `translate(-50%, -50%) scale(${fit.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
