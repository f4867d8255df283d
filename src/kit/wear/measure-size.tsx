/*
 * Wraps its children in a full-height box and hands that box's size to a callback, once from the
 * layout effect and then from a ResizeObserver where one exists.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface SizeVT {
  width: number;
  height: number;
}

/** Reports the laid-out size of its child after each layout in which it changed. */
export function MeasureSize({
  children,
  onChange,
}: {
  children: ReactNode;
  onChange: (size: SizeVT) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<SizeVT | null>(null);
  const report = useRef(onChange);
  // Refreshed on each render: the effect below runs once per mount, and without this it would keep
  // calling the first callback.
  report.current = onChange;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const check = () => {
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      // A new observer also reports once at the start, with the size `check()` has already sent;
      // this drops such repeats.
      if (last.current?.width === size.width && last.current?.height === size.height) return;
      last.current = size;
      report.current(size);
    };
    check();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={box} style={{ height: "100%" }}>
      {children}
    </div>
  );
}
