// A list that draws only the rows in view (and a few around), so a thousand rows open and scroll
// as fast as ten. Rows have one fixed height.
import { type ReactNode, useState } from "react";

const OVERSCAN = 4;

export interface VirtualListProps<T> {
  items: readonly T[];
  rowHeight: number;
  keyOf: (item: T) => string | number;
  row: (item: T) => ReactNode;
  testId?: string;
}

export function VirtualList<T>({ items, rowHeight, keyOf, row, testId }: VirtualListProps<T>) {
  const [view, setView] = useState({ top: 0, height: 800 });
  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN);
  return (
    <div
      className="vt-virtual-list"
      data-testid={testId}
      ref={(el) => {
        if (el && el.clientHeight !== view.height && el.clientHeight > 0)
          setView({ top: el.scrollTop, height: el.clientHeight });
      }}
      onScroll={(e) => setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })}
    >
      <div style={{ height: items.length * rowHeight, position: "relative" }}>
        {items.slice(first, last).map((item, i) => (
          <div
            key={keyOf(item)}
            style={{
              position: "absolute",
              top: (first + i) * rowHeight,
              height: rowHeight,
              left: 0,
              right: 0,
            }}
          >
            {row(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
