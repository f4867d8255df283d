// Points of sensor charts: samples and the left-to-right gradient of their level colours.
import { debugPrintFirebase } from "../../base/logging.ts";
import { type HistorySample, readHistoryItem } from "./history-items.ts";

/** One point of a sensor history. */
export type HistoPoint = HistorySample;

export interface Gradient {
  readonly colors: readonly number[];
  readonly stops: readonly number[];
}

export const DEFAULT_SENSOR_COLOR = 0xff23b6e6;

const half = (argb: number) => ((0x80 << 24) | (argb & 0xffffff)) >>> 0;
const wholeSeconds = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / 1000);

/** Stops by relative time: 0 for the first point, the last set to 1; inside a zero span they are 0. */
export function timeStops(points: readonly HistoPoint[]): number[] {
  if (points.length === 0) return [];
  const span = points.length >= 2 ? wholeSeconds(points[0].date, points[points.length - 1].date) : 0;
  const stops = points.map((p, i) =>
    i === 0 || span === 0 ? 0 : wholeSeconds(points[0].date, p.date) / span,
  );
  stops[stops.length - 1] = 1;
  return stops;
}

/**
 * Colours by level (equal to level 1, up to level 2, up to level 3, above level 3), else the
 * default blue; all at half opacity.
 */
export function levelColorOf(
  level1?: number | null,
  color1?: number | null,
  level2?: number | null,
  color2?: number | null,
  level3?: number | null,
  color3?: number | null,
  color4?: number | null,
): (value: number) => number {
  const given = (v: number | null | undefined): v is number => v !== undefined && v !== null;
  const colorOf = (v: number): number => {
    if (given(level1) && given(color1) && v === level1) return color1;
    if (given(level1) && given(level2) && given(color2) && level1 < v && v <= level2) return color2;
    if (given(level2) && given(level3) && given(color3) && level2 < v && v <= level3) return color3;
    if (given(level3) && given(color4) && v > level3) return color4;
    return DEFAULT_SENSOR_COLOR;
  };
  return (v) => half(colorOf(v));
}

/** The points' level colours (see `levelColorOf`) and their stops by time. */
export function calcGradientsStops(
  points: readonly HistoPoint[],
  level1?: number | null,
  color1?: number | null,
  level2?: number | null,
  color2?: number | null,
  level3?: number | null,
  color3?: number | null,
  color4?: number | null,
): Gradient {
  const colorOf = levelColorOf(level1, color1, level2, color2, level3, color3, color4);
  return { colors: points.map((p) => colorOf(p.value)), stops: timeStops(points) };
}

export interface SensorPreparation {
  /** The history items, or their JSON text (one string crosses to a worker far cheaper). */
  readonly datas: unknown;
  readonly l1?: number | null;
  readonly l2?: number | null;
  readonly l3?: number | null;
  readonly l4?: number | null;
  readonly c1?: number | null;
  readonly c2?: number | null;
  readonly c3?: number | null;
  readonly c4?: number | null;
}

export interface PreparedSensorHistory {
  readonly datas: HistoPoint[];
  readonly resultColors: Gradient;
}

function itemsOf(datas: unknown): unknown[] | undefined {
  if (typeof datas === "string") {
    try {
      return itemsOf(JSON.parse(datas));
    } catch {
      return undefined;
    }
  }
  return Array.isArray(datas) ? datas : undefined;
}

/** Logs what a preparation was handed, as the chart's timing lines expect. */
export function logPreparation(items: readonly unknown[] | undefined): void {
  if (items) debugPrintFirebase(`LineChart preparing datas in new thread datas len=${items.length}`);
  else debugPrintFirebase("LineChart parseDatasInBackground: error = a List is expected !");
}

/** The readable items of a reply (or a part of one) as columns, in the reply's order. */
export interface SensorColumns {
  readonly times: Float64Array;
  readonly values: Float64Array;
  readonly colors: Uint32Array;
}

/** The items as columns with their level colours; items whose date or value does not read are skipped. */
export function readSensorColumns(input: SensorPreparation, log = true): SensorColumns {
  const items = itemsOf(input.datas);
  if (log) logPreparation(items);
  const n = items?.length ?? 0;
  const times = new Float64Array(n);
  const values = new Float64Array(n);
  const colors = new Uint32Array(n);
  const colorOf = levelColorOf(input.l1, input.c1, input.l2, input.c2, input.l3, input.c3, input.c4);
  let k = 0;
  for (let i = 0; i < n; i++) {
    const sample = readHistoryItem(items?.[i]);
    if (!sample) continue;
    times[k] = sample.date.getTime();
    values[k] = sample.value;
    colors[k] = colorOf(sample.value);
    k++;
  }
  return { times: times.subarray(0, k), values: values.subarray(0, k), colors: colors.subarray(0, k) };
}

/** One part of a history as points and their colours. */
export interface SensorPart {
  readonly points: HistoPoint[];
  readonly colors: number[];
}

export function sensorPartOf(c: SensorColumns): SensorPart {
  const n = c.times.length;
  const points = new Array<HistoPoint>(n);
  const colors = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    points[i] = { date: new Date(c.times[i]), value: c.values[i] };
    colors[i] = c.colors[i];
  }
  return { points, colors };
}

/** The parts, in order, as one history, oldest first (out of order, sorted; equal times keep their order). */
export function joinSensorParts(parts: readonly SensorPart[]): PreparedSensorHistory {
  let points = parts.length === 1 ? parts[0].points : parts.flatMap((p) => p.points);
  let colors = parts.length === 1 ? parts[0].colors : parts.flatMap((p) => p.colors);
  let sorted = true;
  for (let i = 1; i < points.length && sorted; i++) {
    sorted = points[i].date.getTime() >= points[i - 1].date.getTime();
  }
  if (!sorted) {
    const order = points.map((_, i) => i).sort((a, b) => points[a].date.getTime() - points[b].date.getTime());
    points = order.map((i) => points[i]);
    colors = order.map((i) => colors[i]);
  }
  return { datas: points, resultColors: { colors, stops: timeStops(points) } };
}

/** The items as points and their gradient; items whose date or value does not read are skipped. */
export function prepareSensorHistory(input: SensorPreparation): PreparedSensorHistory {
  return joinSensorParts([sensorPartOf(readSensorColumns(input))]);
}

/** What a detail page shows of its month for a filter index. */
export interface ShownHistory {
  readonly points: readonly HistoPoint[];
  readonly colors: readonly number[];
  readonly stops: readonly number[];
}

/**
 * The part of the month a filter keeps: from the last point before the cut-off (so the line starts
 * at the left edge) to the newest; the slice's own colours, their stops spread over the shown time.
 */
export function filterHistory(
  all: readonly HistoPoint[],
  gradient: Gradient,
  cutoff: Date | undefined,
): ShownHistory {
  const whole = { points: all, colors: [...gradient.colors], stops: [...gradient.stops] };
  if (!cutoff) return whole;
  let b = -1;
  for (let i = all.length - 1; i >= 0; i--) {
    if (all[i].date.getTime() < cutoff.getTime()) {
      b = i;
      break;
    }
  }
  if (b < 0) return whole;
  const points = all.slice(b);
  return { points, colors: gradient.colors.slice(b), stops: timeStops(points) };
}
