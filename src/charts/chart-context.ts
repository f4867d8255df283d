// What the chart options take from their surroundings: the box size, the language and the theme.
import { type RefObject, useEffect, useState } from "react";
import { localizationController } from "../base/localisation.ts";
import { useIsWatch } from "../kit/common/device-class.ts";
import { ambientTheme } from "../kit/theme/ambient-theme.ts";
import type { ChartContext } from "./util/chart-options.ts";

/** The chart context of a box; its size follows the box. Call from an `observer` component. */
export function useChartContext(box: RefObject<HTMLElement | null>): ChartContext {
  const [size, setSize] = useState({ width: 300, height: 200 });
  const [textColor, setTextColor] = useState<number | undefined>(undefined);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) setSize({ width: r.width, height: r.height });
      setTextColor(cssColorToArgb(getComputedStyle(el).color));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  const watch = useIsWatch();
  const scheme = ambientTheme().scheme;
  return {
    locale: localizationController.locale.languageCode,
    textColor: textColor ?? scheme.onSurface,
    inverseSurface: scheme.onSurface,
    width: size.width,
    height: size.height,
    watch,
  };
}

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as ARGB; undefined for any other form. */
export function cssColorToArgb(css: string): number | undefined {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!m) return undefined;
  const a = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}
