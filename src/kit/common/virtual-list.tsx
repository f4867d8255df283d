// A list that draws only the rows in view (and a few around), so a thousand rows open and scroll
// as fast as ten. Rows are as tall as their content: the drawn rows lie in the normal flow between
// two paddings that stand for the rows above and below, each row measured once the browser has
// laid it out (the rows not drawn yet count with the estimate). A scroll step changes the two
// paddings and the rows that come and go, never the place of the others, and no measurement
// makes the browser lay the page out ahead of its frame.
import {
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import "./virtual-list.css";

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
  /**
   * The list opens at its end and stays there as rows come or are measured, until the user scrolls
   * away from it (a list whose newest row is its last).
   */
  startAtEnd?: boolean;
}

type Key = string | number;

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

/** One observer for every drawn row; it reports the rows' heights as the browser lays them out. */
class RowHeights {
  private readonly keys = new WeakMap<Element, Key>();
  private readonly observer: ResizeObserver;

  constructor(onHeights: (heights: readonly [Key, number][]) => void) {
    this.observer = new ResizeObserver((entries) => {
      const heights: [Key, number][] = [];
      for (const e of entries) {
        const key = this.keys.get(e.target);
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (key !== undefined && h > 0) heights.push([key, h]);
      }
      if (heights.length > 0) onHeights(heights);
    });
  }

  watch(el: Element, key: Key): () => void {
    this.keys.set(el, key);
    this.observer.observe(el);
    return () => this.observer.unobserve(el);
  }

  close(): void {
    this.observer.disconnect();
  }
}

interface RowProps<T> {
  item: T;
  rowKey: Key;
  render: (item: T) => ReactNode;
  heights: RowHeights;
}

function RowBox<T>({ item, rowKey, render, heights }: RowProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    return el ? heights.watch(el, rowKey) : undefined;
  }, [heights, rowKey]);
  return (
    <div ref={box} className="vt-virtual-list__row">
      {render(item)}
    </div>
  );
}

// A row is drawn again only when its item changes, not at each scroll step.
const Row = memo(RowBox, (a, b) => a.item === b.item && a.rowKey === b.rowKey) as typeof RowBox;

export function VirtualList<T>({
  items,
  estimatedRowHeight,
  keyOf,
  row,
  testId,
  scrollerRef,
  startAtEnd = false,
}: VirtualListProps<T>) {
  const [view, setView] = useState({ top: 0, height: 800 });
  // The measured heights, kept in place (a copy per measurement would be garbage collected during
  // the scroll); the version says when they changed.
  const [heights] = useState(() => new Map<Key, number>());
  const [version, setVersion] = useState(0);
  const [observer] = useState(
    () =>
      new RowHeights((measured) => {
        let changed = false;
        for (const [key, h] of measured) {
          if (heights.get(key) === h) continue;
          heights.set(key, h);
          changed = true;
        }
        if (changed) setVersion((v) => v + 1);
      }),
  );
  useEffect(() => () => observer.close(), [observer]);
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? own;
  // The scroller's size as the browser lays it out (and again when the window changes): read at
  // mount, it would lay the page out ahead of its frame, in the task that draws it.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const sized = new ResizeObserver(() => {
      const height = el.clientHeight;
      if (height > 0) setView((v) => (v.height === height ? v : { top: el.scrollTop, height }));
    });
    sized.observe(el);
    return () => sized.disconnect();
  }, [scroller]);
  // The first draw holds the rows in view only; the rows around come a frame later, in a task of
  // their own, so that opening a long list costs no more than its first screen.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const overscan = opened ? OVERSCAN : 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyOf reads the items, and the version stands for the heights
  const { keys, ends } = useMemo(() => {
    const keys = items.map(keyOf);
    const ends: number[] = [];
    let total = 0;
    for (const key of keys) {
      total += heights.get(key) ?? estimatedRowHeight;
      ends.push(total);
    }
    return { keys, ends };
  }, [items, version, estimatedRowHeight]);
  const total = ends.length > 0 ? ends[ends.length - 1] : 0;
  const first = Math.max(0, firstEndingBelow(ends, view.top) - overscan);
  const last = Math.min(items.length, firstEndingBelow(ends, view.top + view.height) + 1 + overscan);
  // Held at its end while it is there: a row measured or added keeps the last one in view.
  const atEnd = useRef(startAtEnd);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the total stands for the rows' heights, which move the end
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!startAtEnd || !el || !atEnd.current) return;
    el.scrollTop = el.scrollHeight;
  }, [startAtEnd, total, scroller]);
  const before = first === 0 ? 0 : ends[first - 1];
  const after = last === 0 ? total : total - ends[last - 1];
  return (
    <div
      className="vt-virtual-list"
      data-testid={testId}
      ref={scroller}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (startAtEnd) atEnd.current = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        setView({ top: el.scrollTop, height: el.clientHeight });
      }}
    >
      <div className="vt-virtual-list__rows" style={{ paddingTop: before, paddingBottom: after }}>
        {items.slice(first, last).map((item, i) => (
          <Row key={keys[first + i]} rowKey={keys[first + i]} item={item} render={row} heights={observer} />
        ))}
      </div>
    </div>
  );
}
