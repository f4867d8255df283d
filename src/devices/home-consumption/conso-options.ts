// The consumption views' drawings as chart options: the apparent-power gauge (four bands up to its
// maximum) and a period's peak and off-peak figures (energy or price) as columns, beside the same
// figures one step earlier as lines. Pure: the clock, the language and the colours are given.
import type { EChartsOption } from "echarts";
import { valueAxisLabel } from "../../charts/util/axis-labels.ts";
import { realToString } from "../../utils/json-decode.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import type { ConsoData } from "./conso-datas.ts";

export type ConsoPeriod = "days" | "weeks" | "months";

const DARK_BLUE = "#0d47a1";
const RED = "#f44336";
const BLUE = "#2196f3";
const ORANGE = "#ff9800";
const GREEN = "#4caf50";
const AMBER = "#ffc107";

/** The axis a gauge draws up to: its maximum, or 15 when it has none or none above 0. */
export function gaugeMax(maxValue: number | undefined): number {
  return maxValue !== undefined && Number.isFinite(maxValue) && maxValue > 0 ? maxValue : 15;
}

/** The four bands' ends: a fifth, two and three fifths (rounded) and the maximum. */
export function gaugeBands(maxValue: number | undefined): [number, number][] {
  const max = gaugeMax(maxValue);
  const step = max / 5;
  const ends = [0, roundHalfAway(step), roundHalfAway(2 * step), roundHalfAway(3 * step), max];
  return [0, 1, 2, 3].map((i) => [ends[i] as number, ends[i + 1] as number]);
}

export interface ConsoGaugeInput {
  readonly title: string;
  readonly value: number;
  readonly valueText: string;
  readonly unit: string;
  /** The unit the axis counts in, written above the centre; none when empty or absent. */
  readonly axisUnit?: string;
  readonly maxValue?: number;
}

export interface ConsoColors {
  /** Axis labels, the needle's knob, legends. */
  readonly text: string;
  /** The centre text. */
  readonly onSurface: string;
}

/** Where the arc starts (value 0) and how far it sweeps, in degrees clockwise from three o'clock. */
export const GAUGE_START_DEG = 135;
export const GAUGE_SWEEP_DEG = 270;
const BAND_WIDTH = 10;
const LABEL_GAP = 10;
/** Degrees of arc per drawn piece of a band's sweep gradient. */
const SWEEP_STEP_DEG = 3;

const BAND_SWEEPS: readonly (readonly [string, string])[] = [
  [GREEN, AMBER],
  [AMBER, ORANGE],
  [ORANGE, RED],
  [RED, RED],
];

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One drawn piece of a band: an arc of one colour. */
export interface GaugeArc {
  readonly path: string;
  readonly color: string;
}

export interface GaugeLabel extends Point {
  readonly text: string;
  /** Degrees the label turns to follow the arc, never upside down. */
  readonly rotate: number;
}

export interface ConsoGaugeDrawing {
  readonly centre: Point;
  readonly radius: number;
  readonly bandWidth: number;
  readonly arcs: readonly GaugeArc[];
  readonly labels: readonly GaugeLabel[];
  /** The tapered needle: 1 px wide at the centre, 4 px at the tip, half the radius long. */
  readonly needle: { readonly points: string; readonly from: Point; readonly to: Point };
  readonly knobRadius: number;
  /** The centre text's place: straight below the centre at 0.8 of the radius. */
  readonly annotation: Point;
  /** Where the axis's unit stands: above the centre, clear of the needle's knob. */
  readonly axisUnit: Point | null;
  readonly titleY: number | null;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const at = (c: Point, r: number, deg: number): Point => ({
  x: c.x + r * Math.cos(rad(deg)),
  y: c.y + r * Math.sin(rad(deg)),
});
const fixed = (n: number) => Math.round(n * 100) / 100;

const hex = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
/** The colour a share `t` (0 to 1) of the way from one colour to another. */
export function mixColor(from: string, to: string, t: number): string {
  const [a, b] = [hex(from), hex(to)];
  const part = (i: number) => Math.round((a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * t);
  return `#${[0, 1, 2].map((i) => part(i).toString(16).padStart(2, "0")).join("")}`;
}

/** A label turned along the arc at `deg`, flipped where it would read upside down. */
export function tangentialRotation(deg: number): number {
  const turn = (((deg + 90) % 360) + 360) % 360;
  if (turn > 90 && turn < 270) return turn - 180;
  return turn >= 270 ? turn - 360 : turn;
}

/**
 * The gauge of the apparent power in a box `width` × `height`: four bands (the first three a sweep
 * from one colour to the next, the last red), a label every fifth of the axis along the arc, the
 * tapered needle at the value and the knob. Without a usable maximum the axis runs to 15.
 */
export function consoGaugeDrawing(g: ConsoGaugeInput, width: number, height: number): ConsoGaugeDrawing {
  const max = gaugeMax(g.maxValue);
  const titled = g.title !== "";
  const top = titled ? 22 : 0;
  // The drawing reaches from the arc's top to the centre text's second line below the centre
  // (0.8 of the radius and two lines): it is centred in the height it is given.
  const below = 30;
  const radius = Math.max(10, Math.min(width / 2 - BAND_WIDTH / 2 - 2, (height - top - below - 8) / 1.8));
  const used = radius + BAND_WIDTH / 2 + 0.8 * radius + below;
  const centre = {
    x: width / 2,
    y: top + Math.max(0, (height - top - used) / 2) + radius + BAND_WIDTH / 2 + 2,
  };
  const angle = (v: number) => GAUGE_START_DEG + (GAUGE_SWEEP_DEG * Math.min(Math.max(v, 0), max)) / max;
  const arcs: GaugeArc[] = [];
  gaugeBands(g.maxValue).forEach(([from, to], i) => {
    const [c0, c1] = BAND_SWEEPS[i] ?? [RED, RED];
    const a0 = angle(from);
    const a1 = angle(to);
    const pieces = Math.max(1, Math.ceil((a1 - a0) / SWEEP_STEP_DEG));
    for (let k = 0; k < pieces; k++) {
      const s = a0 + ((a1 - a0) * k) / pieces;
      // Each piece reaches a little into the next, so no seam shows between them.
      const e = Math.min(a1, a0 + ((a1 - a0) * (k + 1)) / pieces + (k + 1 < pieces ? 0.5 : 0));
      const p = at(centre, radius, s);
      const q = at(centre, radius, e);
      arcs.push({
        path: `M${fixed(p.x)} ${fixed(p.y)} A${fixed(radius)} ${fixed(radius)} 0 0 1 ${fixed(q.x)} ${fixed(q.y)}`,
        color: mixColor(c0, c1, pieces === 1 ? 0 : (k + 0.5) / pieces),
      });
    }
  });
  const labelRadius = radius - BAND_WIDTH / 2 - LABEL_GAP - 6;
  const labels = [0, 1, 2, 3, 4, 5].map((i) => {
    const v = (max * i) / 5;
    const deg = angle(v);
    const p = at(centre, labelRadius, deg);
    return {
      x: fixed(p.x),
      y: fixed(p.y),
      text: realToString(Math.round(v * 100) / 100).replace(/\.0$/, ""),
      rotate: fixed(tangentialRotation(deg)),
    };
  });
  const value = Number.isFinite(g.value) ? g.value : 0;
  const deg = angle(value);
  const tip = at(centre, radius / 2, deg);
  const across = (p: Point, half: number) => [at(p, half, deg - 90), at(p, half, deg + 90)];
  const [b1, b2] = across(centre, 0.5);
  const [t1, t2] = across(tip, 2);
  const points = [b1, t1, t2, b2].map((p) => `${fixed(p?.x ?? 0)},${fixed(p?.y ?? 0)}`).join(" ");
  return {
    centre,
    radius,
    bandWidth: BAND_WIDTH,
    arcs,
    labels,
    needle: { points, from: centre, to: tip },
    knobRadius: 0.08 * radius,
    annotation: at(centre, 0.8 * radius, 90),
    axisUnit: g.axisUnit ? at(centre, 0.35 * radius, 270) : null,
    titleY: titled ? 14 : null,
  };
}

/** A record's category: the weekday m days back, the day and month m weeks back, or month a. */
export function consoCategory(label: string, period: ConsoPeriod, now: Date, locale: string): string {
  const a = /^[+-]?\d+$/.test(label.trim()) ? Number.parseInt(label, 10) : 0;
  const m = Math.abs(a);
  if (period === "months")
    return new Intl.DateTimeFormat(locale, { month: "short" }).format(new Date(2000, a - 1, 1));
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (period === "weeks" ? m * 7 : m));
  if (period === "weeks") {
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(day.getDate())}/${two(day.getMonth() + 1)}`;
  }
  return new Intl.DateTimeFormat(locale, { weekday: "short" }).format(day);
}

const monthOf = (r: ConsoData): number | undefined =>
  /^\d+$/.test(r.label.trim()) ? Number.parseInt(r.label, 10) : undefined;

/**
 * The columns and lines plotted. Months run over the last twelve calendar months ending with this
 * one: later months from the comparison list as columns, this year's up to now; the lines the other
 * way round. Days and weeks are plotted as they come.
 */
export function consoPlotLists(
  period: ConsoPeriod,
  current: readonly ConsoData[],
  previous: readonly ConsoData[],
  now: Date,
): { columns: ConsoData[]; lines: ConsoData[] } {
  if (period !== "months") return { columns: [...current], lines: [...previous] };
  const M = now.getMonth() + 1;
  const after = (list: readonly ConsoData[]) =>
    list.filter((r) => (monthOf(r) ?? 0) > M && monthOf(r) !== undefined);
  const upTo = (list: readonly ConsoData[]) =>
    list.filter((r) => monthOf(r) !== undefined && (monthOf(r) ?? 0) <= M);
  return {
    columns: [...after(previous), ...upTo(current)],
    lines: [...after(current), ...upTo(previous)],
  };
}

export interface ConsoChartInput {
  readonly periodDatas: readonly ConsoData[];
  readonly periodDatasLastYear: readonly ConsoData[];
  readonly isKwh: boolean;
  readonly locale: string;
  readonly period: ConsoPeriod;
}

/** A column point: its value, labelled when the period's total of that tariff is above 0. */
function column(r: ConsoData, hc: boolean, isKwh: boolean, labelColor: string) {
  const value = hc ? (isKwh ? r.hc : r.totalHCTTC) : isKwh ? r.hp : r.totalHPTTC;
  const total = hc ? r.totalHC : r.totalHP;
  const labelled = value !== undefined && total !== undefined && total > 0;
  return {
    value: value ?? null,
    label: labelled
      ? { show: true, position: "top", color: labelColor, formatter: realToString(value) }
      : { show: false },
  };
}

export function consoChartOption(c: ConsoChartInput, now: Date, colors: ConsoColors): EChartsOption {
  const { columns, lines } = consoPlotLists(c.period, c.periodDatas, c.periodDatasLastYear, now);
  const line = (hc: boolean) =>
    lines.map((r) => (hc ? (c.isKwh ? r.hc : r.totalHCTTC) : c.isKwh ? r.hp : r.totalHPTTC) ?? null);
  const marker = (color: string) => ({
    symbol: "circle",
    symbolSize: 6,
    showSymbol: true,
    itemStyle: { color: "#ffffff", borderColor: color, borderWidth: 2 },
    lineStyle: { color },
  });
  return {
    backgroundColor: "transparent",
    color: [DARK_BLUE, RED, BLUE, ORANGE],
    grid: { left: 0, right: 0, top: 24, bottom: 36, containLabel: true },
    legend: { type: "scroll", bottom: 0, textStyle: { color: colors.text } },
    xAxis: {
      type: "category",
      data: columns.map((r) => consoCategory(r.label, c.period, now, c.locale)),
      splitLine: { show: false },
      axisLabel: { color: colors.text },
    },
    yAxis: { type: "value", axisLabel: valueAxisLabel(colors.text) },
    series: [
      {
        name: "HC",
        type: "bar",
        itemStyle: { color: DARK_BLUE },
        data: columns.map((r) => column(r, true, c.isKwh, BLUE)),
      },
      {
        name: "HP",
        type: "bar",
        itemStyle: { color: RED },
        data: columns.map((r) => column(r, false, c.isKwh, RED)),
      },
      { name: "HC an-1", type: "line", ...marker(BLUE), data: line(true) },
      { name: "HP an-1", type: "line", ...marker(ORANGE), data: line(false) },
    ],
  } as EChartsOption;
}
