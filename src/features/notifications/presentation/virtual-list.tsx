// A list that draws only the rows in view (and a few around), so a thousand rows open and scroll
// as fast as ten. Rows are as tall as their content: each drawn row is measured and the rows not
// drawn yet count with the estimate.
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";

const OVERSCAN = 4;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The height a row counts with until it was drawn once. */
  estimatedRowHeight: number;
  keyOf: (item: T) => string | number;
  row: (item: T) => ReactNode;
  testId?: string;
  /** The scroller, for a crown or a wheel that moves it. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
}

/** The first index whose row ends below `y`, in the rows' running end offsets. */
function firstEndingBelow(ends: readonly number[], y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface RowProps<T> {
  item: T;
  render: (item: T) => ReactNode;
  top: number;
  onHeight: (h: number) => void;
}

function RowBox<T>({ item, render, top, onHeight }: RowProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    report.current(el.offsetHeight);
    const watcher = new ResizeObserver(() => report.current(el.offsetHeight));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
  return (
    <div ref={box} style={{ position: "absolute", top, left: 0, right: 0 }}>
      {render(item)}
    </div>
  );
}

// A row is drawn again only when its item or its place changes, not at each scroll step.
const Row = memo(RowBox, (a, b) => a.item === b.item && a.top === b.top) as typeof RowBox;

export function VirtualList<T>({
  items,
  estimatedRowHeight,
  keyOf,
  row,
  testId,
  scrollerRef,
}: VirtualListProps<T>) {
  const [view, setView] = useState({ top: 0, height: 800 });
  const [heights, setHeights] = useState<ReadonlyMap<string | number, number>>(new Map());
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? own;
  useEffect(() => {
    const el = scroller.current;
    if (el && el.clientHeight > 0) setView({ top: el.scrollTop, height: el.clientHeight });
  }, [scroller]);
  const ends: number[] = [];
  let total = 0;
  for (const item of items) {
    total += heights.get(keyOf(item)) ?? estimatedRowHeight;
    ends.push(total);
  }
  const first = Math.max(0, firstEndingBelow(ends, view.top) - OVERSCAN);
  const last = Math.min(items.length, firstEndingBelow(ends, view.top + view.height) + 1 + OVERSCAN);
  const measured = (key: string | number) => (h: number) =>
    setHeights((m) => (m.get(key) === h ? m : new Map(m).set(key, h)));
  return (
    <div
      className="vt-virtual-list"
      data-testid={testId}
      ref={scroller}
      onScroll={(e) => setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })}
    >
      <div style={{ height: total, position: "relative" }}>
        {items.slice(first, last).map((item, i) => {
          const index = first + i;
          const key = keyOf(item);
          return (
            <Row
              key={key}
              item={item}
              render={row}
              top={index === 0 ? 0 : ends[index - 1]}
              onHeight={measured(key)}
            />
          );
        })}
      </div>
    </div>
  );
}
