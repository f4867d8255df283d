// The consumption views' drawings as chart options: the apparent-power gauge (four bands up to its
// maximum) and a period's peak and off-peak figures (energy or price) as columns, beside the same
// figures one step earlier as lines. Pure: the clock, the language and the colours are given.
import type { EChartsOption } from "echarts";
import { realToString } from "../../../../../utils/json-decode.ts";
import { roundHalfAway } from "../../../../../utils/number-utils.ts";
import type { ConsoData } from "../../../../infrastructure/model/widgets-model/conso-datas.ts";

export type ConsoPeriod = "days" | "weeks" | "months";

const DARK_BLUE = "#0d47a1";
const RED = "#f44336";
const BLUE = "#2196f3";
const ORANGE = "#ff9800";
const GREEN = "#4caf50";
const AMBER = "#ffc107";
const NEEDLE = "#f67280";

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
  readonly maxValue?: number;
}

export interface ConsoColors {
  /** Axis labels, the needle's knob, legends. */
  readonly text: string;
  /** The centre text. */
  readonly onSurface: string;
}

/** A left-to-right gradient of a gauge band. */
const band = (from: string, to: string) => ({
  type: "linear",
  x: 0,
  y: 0,
  x2: 1,
  y2: 0,
  colorStops: [
    { offset: 0, color: from },
    { offset: 1, color: to },
  ],
});

const BAND_COLORS = [band(GREEN, AMBER), band(AMBER, ORANGE), band(ORANGE, RED), RED] as const;

export function consoGaugeOption(g: ConsoGaugeInput, colors: ConsoColors): EChartsOption {
  const max = gaugeMax(g.maxValue);
  const bands = gaugeBands(g.maxValue);
  const value = Number.isFinite(g.value) ? Math.min(Math.max(g.value, 0), max) : 0;
  return {
    backgroundColor: "transparent",
    animation: false,
    title:
      g.title === ""
        ? undefined
        : { text: g.title, left: "center", textStyle: { color: colors.text, fontSize: 14 } },
    series: [
      {
        type: "gauge",
        min: 0,
        max,
        splitNumber: 5,
        startAngle: 225,
        endAngle: -45,
        radius: "80%",
        center: ["50%", g.title === "" ? "52%" : "58%"],
        axisLine: {
          lineStyle: { width: 10, color: bands.map(([, to], i) => [to / max, BAND_COLORS[i]]) as never },
        },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: {
          distance: 14,
          color: colors.text,
          rotate: "tangential",
          formatter: (v: number) => realToString(Math.round(v * 100) / 100).replace(/\.0$/, ""),
        },
        pointer: { length: "50%", width: 4, itemStyle: { color: NEEDLE } },
        anchor: { show: true, size: 10, itemStyle: { color: colors.text } },
        detail: {
          valueAnimation: false,
          offsetCenter: [0, "62%"],
          formatter: () => `${g.valueText}\n${g.unit}`,
          fontWeight: 700,
          fontSize: 14,
          lineHeight: 18,
          color: colors.onSurface,
        },
        data: [{ value }],
      },
    ],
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
    yAxis: { type: "value", axisLabel: { color: colors.text } },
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
