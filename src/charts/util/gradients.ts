// Colour rules of the time chart: the colour of a point and the fill gradient of a series.
import type { ChartSerie, GradientDirection, GraphPoint } from "../../database/model/chart/chart-model.ts";
import { thresholdColorOf } from "./graph-points.ts";

export interface ColorStop {
  readonly offset: number;
  readonly color: number;
}

/** A linear gradient; `vertical` runs from the bottom edge to the top, `horizontal` left to right. */
export interface LinearGradient {
  readonly direction: GradientDirection;
  readonly stops: readonly ColorStop[];
}

const withAlpha = (argb: number, opacity: number) =>
  ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** The series' own colour when it has no thresholds, else the point's, else none. */
export function getColorPoint(serie: ChartSerie, point: GraphPoint | undefined): number | undefined {
  if (serie.thresholdColors.length === 0 && serie.color !== undefined) return serie.color;
  return point?.color;
}

export const HORIZONTAL_DEFAULT = 0xff23b6e6;

/**
 * The fill of a column or area series. Vertical: a band per threshold, each from its value up to
 * the next one, the values placed over the points' min…max and clamped to 0…1 (below the lowest
 * threshold the series' fallback colour); without thresholds the series' colour from 30 % to 70 %.
 * Horizontal: each point's threshold colour at its relative time.
 */
export function getLinearGradient(
  serie: ChartSerie,
  points: readonly GraphPoint[],
  direction: GradientDirection,
  fallback: number | undefined,
): LinearGradient | undefined {
  if (points.length === 0) return undefined;
  if (direction === "vertical") {
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      if (p.value < min) min = p.value;
      if (p.value > max) max = p.value;
    }
    const span = max - min;
    const at = (v: number) => (span > 0 ? clamp01((v - min) / span) : v <= min ? 0 : 1);
    const sorted = [...serie.thresholdColors].sort((a, b) => a.value - b.value);
    if (sorted.length === 0) {
      if (serie.color === undefined) return undefined;
      return {
        direction,
        stops: [
          { offset: 0, color: withAlpha(serie.color, 0.3) },
          { offset: 1, color: withAlpha(serie.color, 0.7) },
        ],
      };
    }
    const stops: ColorStop[] = [];
    const first = at(sorted[0].value);
    if (first > 0 && fallback !== undefined)
      stops.push({ offset: 0, color: fallback }, { offset: first, color: fallback });
    sorted.forEach((t, i) => {
      const from = at(t.value);
      const to = i + 1 < sorted.length ? at(sorted[i + 1].value) : 1;
      if (to < from) return;
      stops.push({ offset: from, color: t.color }, { offset: to, color: t.color });
    });
    return stops.length ? { direction, stops } : undefined;
  }
  const first = points[0].date.getTime();
  const span = Math.trunc((points[points.length - 1].date.getTime() - first) / 1000);
  let defaultColor = HORIZONTAL_DEFAULT;
  const stops = points.map((p, i) => {
    const color = thresholdColorOf(p.value, serie.thresholdColors, serie.color);
    if (i === 0 && color !== undefined) defaultColor = color;
    const offset = i === 0 || span <= 0 ? 0 : Math.trunc((p.date.getTime() - first) / 1000) / span;
    return { offset, color };
  });
  const out = stops.map((s) => ({ offset: s.offset, color: s.color ?? defaultColor }));
  out[out.length - 1] = { ...out[out.length - 1], offset: 1 };
  return { direction, stops: out };
}
