// Points of the configurable chart: history items coloured by thresholds, and their recolouring.

import { debugPrintFirebase } from "../../base/logging.ts";
import type { GraphPoint } from "../../database/model/chart/chart-model.ts";
import { readHistoryItems } from "./history-items.ts";

export interface Threshold {
  readonly value: number;
  readonly color: number;
}

/**
 * The colour of a value: that of the highest threshold at or below it; none below every threshold
 * (also when the series has a colour); the series' colour when there are no thresholds.
 */
export function thresholdColorOf(
  value: number,
  thresholds: readonly Threshold[],
  serieColor: number | undefined,
): number | undefined {
  if (thresholds.length === 0) return serieColor;
  const sorted = [...thresholds].sort((a, b) => a.value - b.value);
  let color: number | undefined;
  for (const t of sorted) {
    if (t.value <= value) color = t.color;
    else break;
  }
  return color;
}

/** What the preparation of one series is handed. */
export interface SeriesPreparation {
  readonly datas: readonly unknown[];
  readonly serieName?: string;
  readonly serieColor?: number;
  readonly serieUnit?: string;
  readonly thresholds: readonly Threshold[];
}

/** The reply items of one series as coloured points, in reply order; unreadable items are skipped. */
export function prepareSeriesPoints(input: SeriesPreparation): GraphPoint[] {
  debugPrintFirebase(`LineChart preparing datas in new thread datas len=${input.datas.length}`);
  return readHistoryItems(input.datas).map(({ date, value }) => ({
    date,
    value,
    textValueX: input.serieName ?? "",
    color: thresholdColorOf(value, input.thresholds, input.serieColor),
    min: 0,
    max: 100,
    unit: input.serieUnit,
  }));
}

/** Loaded points given the colours of the series' current thresholds. */
export function recolorPoints(
  points: readonly GraphPoint[],
  serieColor: number | undefined,
  thresholds: readonly Threshold[],
): GraphPoint[] {
  return points.map((p) => ({
    date: p.date,
    value: p.value,
    textValueX: p.textValueX,
    color: thresholdColorOf(p.value, thresholds, serieColor),
    min: 0,
    max: 100,
    unit: p.unit,
  }));
}
