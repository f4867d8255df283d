// Small pieces shared by pages: the empty-list text, the paged row, the timeline marker, the
// editing wobble, the home bar height and the swipe direction of a carousel.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../kit/theme/color.ts";
import type { IconGlyph } from "../../kit/theme/glyph.ts";
import "./small-page-components.css";

export function NoDataWidget({ text, color }: { text?: string; color?: number }) {
  return (
    <div className="vt-no-data" data-testid="no-data">
      <span style={{ color: color !== undefined ? argbToCss(color) : undefined }}>
        {text ?? translatedCap("no parcel tracking data")}
      </span>
    </div>
  );
}

/** The height of the home navigation bar: 56 over the larger of the bottom inset and 16. */
export function homeNavigationBarHeight(bottomInset: number): number {
  return 56 + Math.max(bottomInset, 16);
}

/** How many items share one view of a paged row of width w. */
export function itemsPerView(width: number, count: number): number {
  if (width > 280 && count > 2) return 3;
  if (width < 280 && count > 1) return 2;
  return count;
}

/** A horizontal row of items that moves view by view. */
export function PaginatedWidgetListView({ items }: { items: readonly ReactNode[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const p = Math.max(1, itemsPerView(width, items.length));
  const keys = items.map((_, i) => `item-${i}`);
  return (
    <div ref={ref} className="vt-paged-row" data-testid="paged-row">
      {items.map((item, i) => (
        <div
          key={keys[i]}
          className="vt-paged-row__item"
          style={{ width: width / p, scrollSnapAlign: i % p === 0 ? "start" : "none" }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

const INFO = materialIcon("info");
const isInfoGlyph = (g: IconGlyph) =>
  g.codePoint === INFO.codePoint && (g.fontFamily ?? INFO.fontFamily) === INFO.fontFamily;

/** The round marker of a timeline entry; the info glyph is drawn as the letter "i". */
export function TimelineIconIndicator({ icon, color }: { icon: IconGlyph; color: number }) {
  return (
    <div className="vt-timeline-marker" data-testid="timeline-marker">
      <div className="vt-timeline-marker__inner" style={{ background: argbToCss(color) }}>
        {isInfoGlyph(icon) ? (
          <span className="vt-timeline-marker__i">i</span>
        ) : (
          <ThemedIcon icon={icon} size={18} />
        )}
      </div>
    </div>
  );
}

/** The wobble of a page element while its page is edited (see the class `vt-shake-16`). */
export const ShakeLittleConstant16 = "vt-shake-16";

export enum SwipeDir {
  forward = "forward",
  reverse = "reverse",
}

export function swipeDirText(d: SwipeDir): string {
  return `SwipeDir.${d}`;
}
