// From our chart configuration and point lists to the chart library's options: plain data, no
// drawing, so every rule is tested as data. Server texts (names, units) only ever become canvas
// text: tooltips render as rich text, never as HTML.
import type { EChartsOption } from "echarts";
import type {
  ChartModel,
  ChartSerie,
  GraphPoint,
  LegendPlacement,
} from "../../database/model/chart/chart-model.ts";
import { argbToCss, ColorUtils } from "../../utils/color-utils.ts";
import { formatDatePattern } from "../../utils/date-utils.ts";
import { realToString } from "../../utils/json-decode.ts";
import { isBlank } from "../../utils/string-utils.ts";
import { valueAxisLabel } from "./axis-labels.ts";
import { type DateSkeleton, formatSkeleton, periodSkeleton } from "./chart-period.ts";
import { downsampleIndices, MAX_DRAWN_POINTS } from "./downsample.ts";
import { getColorPoint, getLinearGradient, type LinearGradient } from "./gradients.ts";
import type { Gradient, HistoPoint } from "./sensor-points.ts";
import { fitTrendline } from "./trendlines.ts";

/** What the drawing needs of its surroundings. */
export interface ChartContext {
  /** Language of the axis labels. */
  readonly locale: string;
  /** Colour of axis labels and legend texts (the theme's text colour). */
  readonly textColor: number;
  /** The theme scheme's inverse-surface colour (radial-bar labels). */
  readonly inverseSurface: number;
  /** Size of the chart's box in pixels, for the settings given in pixels. */
  readonly width: number;
  readonly height: number;
  /** Drawn on a watch, whose narrow charts have no room for a date past their edge. */
  readonly watch?: boolean;
}

type Series = Record<string, unknown>;

const css = (argb: number | undefined) => (argb === undefined ? undefined : argbToCss(argb));
const ENTRY_ANIMATION_MS = 1500;
const RADIAL_TRACK_GREY = 0xffeaecef;

/** A value as the servers' language prints it: 21 is "21.0". */
export const valueText = (value: number) => realToString(value);

/**
 * A level gradient's stops for the chart library. Between two stops of one colour the gradient is
 * that colour, so only the first and last stop of each run are kept: a long history's thousands of
 * stops in a few colours draw the same with a few stops.
 */
function levelStops(g: Gradient): { offset: number; color: string }[] {
  const out: { offset: number; color: string }[] = [];
  const { colors } = g;
  for (let i = 0; i < colors.length; i++) {
    const c = colors[i];
    if (i > 0 && i < colors.length - 1 && colors[i - 1] === c && colors[i + 1] === c) continue;
    out.push({ offset: Math.min(1, Math.max(0, g.stops[i] ?? 1)), color: argbToCss(c) });
  }
  return out;
}

function gradientCss(g: LinearGradient | Gradient | undefined, direction: "vertical" | "horizontal") {
  if (!g) return undefined;
  const colorStops =
    "direction" in g ? g.stops.map((s) => ({ offset: s.offset, color: argbToCss(s.color) })) : levelStops(g);
  if (colorStops.length === 0) return undefined;
  return direction === "vertical"
    ? { type: "linear", x: 0, y: 1, x2: 0, y2: 0, colorStops }
    : { type: "linear", x: 0, y: 0, x2: 1, y2: 0, colorStops };
}

function legendOf(visible: boolean, position: LegendPlacement, textColor: number, selectable: boolean) {
  if (!visible) return { show: false };
  const side = position === "auto" ? "bottom" : position;
  const vertical = side === "left" || side === "right";
  return {
    show: true,
    type: "plain" as const,
    orient: vertical ? ("vertical" as const) : ("horizontal" as const),
    [side]: 0,
    ...(vertical ? { top: "middle" } : { left: "center" }),
    textStyle: { color: argbToCss(textColor) },
    selectedMode: selectable,
  };
}

/** Legend text of a series: its name, else the first point's text and unit. */
export function legendText(serie: ChartSerie, points: readonly GraphPoint[]): string {
  if (!isBlank(serie.name)) return serie.name;
  const first = points[0];
  const text = first?.textValueX ?? "";
  const unit = first ? (first.unit ?? "") : serie.unit;
  return isBlank(text + unit) ? "" : `${text} (${unit})`;
}

const dateTooltipText = (d: Date) => formatDatePattern(d, "yyyy-MM-dd HH:mm:ss");

function timeAxis(visible: boolean, skeleton: DateSkeleton, ctx: ChartContext) {
  return {
    type: "time" as const,
    show: visible,
    axisLabel: {
      color: argbToCss(ctx.textColor),
      formatter: (value: number) => formatSkeleton(new Date(value), skeleton, ctx.locale),
      hideOverlap: true,
    },
    splitLine: { show: false },
  };
}

type GridOption = Exclude<NonNullable<EChartsOption["grid"]>, unknown[]>;

/** Half the widest date label of the time axes ("29 déc."), in pixels. */
const HALF_DATE_LABEL = 20;

/** The selection zoom's buttons, in the chart's top right corner; the plot starts below them. */
const ZOOM_BUTTONS = { show: true, right: 0, top: 0, padding: 4, itemSize: 16 } as const;
const ZOOM_BUTTONS_HEIGHT = ZOOM_BUTTONS.padding * 2 + ZOOM_BUTTONS.itemSize;

/**
 * The grid of a chart whose dates run along the bottom. The library keeps the labels inside the grid
 * by an estimate taken before it picks its final dates, and the last one can then stand a few pixels
 * past the edge; on a watch that cuts it. There the plot ends half a date short of the box and the
 * labels are kept inside the whole box.
 */
export function dateAxisGrid(grid: GridOption, ctx: ChartContext): GridOption {
  if (!ctx.watch) return grid;
  const { containLabel: _, ...rest } = grid;
  return {
    ...rest,
    right: Number(rest.right ?? 0) + HALF_DATE_LABEL,
    outerBoundsMode: "auto",
    outerBounds: { left: 0, right: 0, top: 0, bottom: 0 },
    outerBoundsContain: "axisLabel",
  };
}

/** Which of the chart's axes carries the values: the vertical one, or the horizontal one of bars. */
type ValueAxis = "yAxis" | "xAxis";

/** A plot band on the value axis, as a filled area between two values with its name inside. */
function plotBandArea(
  band: ChartModel["axisStyle"]["plotBands"][number],
  withText: boolean,
  axis: ValueAxis,
) {
  const from = Number(band.start ?? 0);
  const to = Number(band.end ?? 0);
  const bordered = withText && band.isBorderVisible;
  return [
    {
      [axis]: Number.isFinite(from) ? from : 0,
      name: withText ? band.name : "",
      itemStyle: {
        color: argbToCss(band.color),
        borderColor: bordered ? argbToCss(ColorUtils.darken(band.color)) : "transparent",
        borderWidth: bordered ? 1.5 : 0,
        borderType: bordered ? [3, 3] : "solid",
      },
      label: { show: withText && band.name !== "", position: "inside" as const },
    },
    { [axis]: Number.isFinite(to) ? to : 0 },
  ];
}

function plotBandsSeries(model: ChartModel, withText: boolean, axis: ValueAxis): Series | undefined {
  const bands = model.axisStyle.plotBands.filter((b) => b.isVisible);
  if (bands.length === 0) return undefined;
  return {
    type: "line",
    data: [],
    silent: true,
    markArea: { silent: true, data: bands.map((b) => plotBandArea(b, withText, axis)) },
  };
}

/** Threshold colours along the values, for the line of a series (segments take their band's colour). */
function thresholdPieces(serie: ChartSerie, fallback: number | undefined) {
  const sorted = [...serie.thresholdColors].sort((a, b) => a.value - b.value);
  const pieces = sorted.map((t, i) => ({
    gte: t.value,
    ...(i + 1 < sorted.length ? { lt: sorted[i + 1].value } : {}),
    color: argbToCss(t.color),
  }));
  if (sorted.length && fallback !== undefined)
    pieces.unshift({ lt: sorted[0].value, color: argbToCss(fallback) } as never);
  return pieces;
}

function trendlineSeries(serie: ChartSerie, points: readonly GraphPoint[]): Series[] {
  if (points.length === 0) return [];
  const t0 = points[0].date.getTime();
  const samples = points.map((p) => ({ x: 1 + (p.date.getTime() - t0) / 3_600_000, y: p.value }));
  return serie.trendlines.map((t) => {
    const fitted = fitTrendline(t.type, samples);
    return {
      type: "line",
      name: t.name || undefined,
      data: points.map((p, i) => [p.date.getTime(), fitted[i] ?? null]),
      showSymbol: false,
      connectNulls: true,
      silent: true,
      lineStyle: { width: 2, color: argbToCss(t.color) },
      itemStyle: { color: argbToCss(t.color) },
      emphasis: { disabled: true },
      tooltip: { show: false },
    };
  });
}

/**
 * The time chart of the history kinds (and of the stacked kinds over current-state points): one
 * series per visible series with points, drawn by the series' own kind.
 */
export function timeChartOption(
  model: ChartModel,
  lists: readonly (readonly GraphPoint[] | undefined)[],
  ctx: ChartContext,
): EChartsOption {
  const series: Series[] = [];
  const visualMap: Record<string, unknown>[] = [];
  const legendNames: string[] = [];
  model.series.forEach((serie, index) => {
    const loaded = lists[index];
    if (!serie.isVisible || !loaded) return;
    const points =
      loaded.length > MAX_DRAWN_POINTS
        ? downsampleIndices(
            loaded.length,
            MAX_DRAWN_POINTS,
            (i) => loaded[i].date.getTime(),
            (i) => loaded[i].value,
          ).map((i) => loaded[i])
        : loaded;
    const kind = serie.type;
    if (kind !== "column" && kind !== "bar" && kind !== "line" && kind !== "area" && kind !== "scatter")
      return;
    const serieColor = getColorPoint(serie, points[0]);
    const name = legendText(serie, points) || `\u200b${index}`;
    legendNames.push(name);
    const data = points.map((p) => {
      const c = getColorPoint(serie, p) ?? serieColor;
      return {
        value: [p.date.getTime(), p.value],
        itemStyle: c === undefined ? undefined : { color: argbToCss(c) },
      };
    });
    const common = {
      name,
      animationDuration: ENTRY_ANIMATION_MS,
      color: css(serieColor),
      label: { show: false },
    };
    const seriesIndex = series.length;
    if (kind === "column" || kind === "bar") {
      const fill =
        kind === "column"
          ? gradientCss(
              getLinearGradient(serie, points, serie.gradientDirection, serieColor),
              serie.gradientDirection,
            )
          : undefined;
      series.push({
        ...common,
        type: "bar",
        data: fill ? data.map((d) => ({ value: d.value })) : data,
        barWidth: kind === "column" ? "70%" : "60%",
        barGap: kind === "column" ? "0%" : "30%",
        itemStyle: { borderColor: "transparent", borderWidth: 2, ...(fill ? { color: fill } : {}) },
      });
    } else if (kind === "area") {
      const fill = gradientCss(
        getLinearGradient(serie, points, serie.gradientDirection, serieColor),
        serie.gradientDirection,
      );
      series.push({
        ...common,
        type: "line",
        data: data.map((d) => d.value),
        showSymbol: false,
        sampling: "lttb",
        lineStyle: { width: 3, color: "transparent" },
        areaStyle: fill ? { color: fill, opacity: 1 } : { opacity: 0.6 },
      });
    } else {
      series.push({
        ...common,
        type: kind === "line" ? "line" : "scatter",
        // A line takes its colours from the value bands below; only points carry their own.
        data: kind === "line" ? data.map((d) => d.value) : data,
        ...(kind === "line" ? { sampling: "lttb" } : { large: points.length > 2000 }),
        showSymbol: serie.markerVisible,
        symbol: "circle",
        symbolSize: kind === "scatter" || serie.markerVisible ? serie.markerSize : 0,
        lineStyle: { width: 2 },
        itemStyle: {
          borderWidth: 2,
          ...(serie.markerColor !== undefined ? { borderColor: argbToCss(serie.markerColor) } : {}),
        },
      });
      if (kind === "line" && serie.thresholdColors.length > 0)
        visualMap.push({
          show: false,
          type: "piecewise",
          seriesIndex,
          dimension: 1,
          pieces: thresholdPieces(serie, serieColor),
        });
    }
    if (kind !== "bar") {
      for (const t of trendlineSeries(serie, points)) {
        if (t.name) legendNames.push(t.name as string);
        series.push(t);
      }
    }
  });
  const bands = plotBandsSeries(model, true, "yAxis");
  if (bands) series.push(bands);
  const zoom = model.zoomPanStyle;
  const zooming =
    zoom.enablePinching || zoom.enableMouseWheelZooming || zoom.enablePanning || zoom.enableDoubleTapZooming;
  return {
    animation: true,
    backgroundColor: "transparent",
    grid: dateAxisGrid(
      {
        left: 4,
        right: 4,
        top: 8 + (zoom.enableSelectionZooming ? ZOOM_BUTTONS_HEIGHT : 0),
        bottom: 4,
        containLabel: true,
        borderWidth: 0,
      },
      ctx,
    ),
    xAxis: timeAxis(model.axisStyle.primaryXAxisVisible, periodSkeleton(model.favoritePeriod), ctx),
    yAxis: {
      type: "value",
      show: model.axisStyle.primaryYAxisVisible,
      scale: true,
      axisLabel: valueAxisLabel(argbToCss(ctx.textColor)),
      splitLine: { show: false },
    },
    legend: {
      ...legendOf(model.legendStyle.isVisible, model.legendStyle.position, ctx.textColor, true),
      data: legendNames,
    },
    tooltip: {
      show: model.tooltipStyle.enable || model.trackballStyle.enable,
      renderMode: "richText",
      trigger: model.trackballStyle.enable ? "axis" : "item",
      triggerOn: model.trackballStyle.enable && !model.tooltipStyle.enable ? "click" : "mousemove",
      axisPointer: { type: model.trackballStyle.enable ? "line" : "none" },
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { value?: unknown } | undefined;
        const v = Array.isArray(first?.value) ? (first.value as [number, number]) : undefined;
        return v ? `${valueText(v[1])}\n${dateTooltipText(new Date(v[0]))}` : "";
      },
    },
    dataZoom: zooming
      ? [
          {
            type: "inside",
            xAxisIndex: 0,
            zoomOnMouseWheel: zoom.enableMouseWheelZooming,
            moveOnMouseMove: zoom.enablePanning,
            moveOnMouseWheel: false,
            zoomLock: !zoom.enablePinching && !zoom.enableMouseWheelZooming,
          },
        ]
      : [],
    toolbox: zoom.enableSelectionZooming
      ? { ...ZOOM_BUTTONS, feature: { dataZoom: { yAxisIndex: "none" } } }
      : { show: false },
    visualMap,
    series: series as EChartsOption["series"],
  };
}

/** The label of a current-state point: its value in the servers' form, then its unit. */
export const stateLabel = (p: GraphPoint) => `${valueText(p.value)}${p.unit ?? ""}`;

/**
 * The current-state kinds drawn by the chart library (all but the liquid gauge): one point per
 * series with a command, a chart that does not react to touches.
 */
export function currentStateOption(
  model: ChartModel,
  points: readonly GraphPoint[],
  largestMax: number | undefined,
  ctx: ChartContext,
): EChartsOption {
  const labels = points.map(stateLabel);
  const colors = points.map((p) => css(p.color));
  const style = model.dataLabelStyle;
  const label = (background?: string) => ({
    show: style.isVisible,
    position: style.labelPosition,
    formatter: (p: { dataIndex: number }) => labels[p.dataIndex] ?? "",
    padding: 5,
    ...(background ? { backgroundColor: background } : {}),
    ...(!style.useSeriesColor && style.color !== undefined ? { color: argbToCss(style.color) } : {}),
    ...(!style.useSeriesColor && style.color === undefined ? { color: argbToCss(ctx.textColor) } : {}),
  });
  const data = points.map((p, i) => ({
    name: p.textValueX,
    value: p.value,
    itemStyle: colors[i] ? { color: colors[i] } : undefined,
  }));
  const legend = legendOf(model.legendStyle.isVisible, model.legendStyle.position, ctx.textColor, false);
  const frame: EChartsOption = {
    animationDuration: ENTRY_ANIMATION_MS,
    backgroundColor: "transparent",
    tooltip: { show: false },
    legend: { ...legend, data: points.map((p) => p.textValueX) },
  };
  const side = Math.max(0, Math.min(ctx.width, ctx.height) - 20);
  switch (model.chartType) {
    case "pie":
    case "donut": {
      const pie = model.pieDonutStyle;
      const explode = pie.explodeAll && pie.explodeOffset >= 1;
      return {
        ...frame,
        series: [
          {
            type: "pie",
            silent: true,
            center: ["50%", "50%"],
            radius: model.chartType === "donut" ? ["50%", "80%"] : "80%",
            startAngle: 90,
            selectedMode: explode ? "multiple" : false,
            selectedOffset: explode ? ((side / 2) * 0.8 * pie.explodeOffset) / 100 : 0,
            data: data.map((d) => ({ ...d, selected: explode })),
            label: label(),
            labelLayout: { hideOverlap: false, moveOverlap: "shiftY" },
          },
        ],
      };
    }
    case "pyramid":
    case "funnel": {
      const gap =
        (Math.max(0, ctx.height - 20) * 0.8 * model.funnelPyramidStyle.gapRatio) / Math.max(1, points.length);
      return {
        ...frame,
        series: [
          {
            type: "funnel",
            silent: true,
            left: "10%",
            top: "10%",
            width: "80%",
            height: "80%",
            sort: model.chartType === "pyramid" ? "ascending" : "descending",
            minSize: model.chartType === "funnel" ? "20%" : "0%",
            gap: Math.max(0, gap),
            data,
            label: { ...label(), position: style.labelPosition === "inside" ? "inside" : "right" },
          },
        ],
      };
    }
    case "radialBar": {
      const radial = model.radialBarSerieStyle;
      const max = largestMax ?? 100;
      // The track is a full bar under each bar: grey, or the bar's own colour (a palette colour
      // follows the data index in both series, so it matches too).
      const track: Series = {
        type: "bar",
        silent: true,
        coordinateSystem: "polar",
        roundCap: true,
        barCategoryGap: `${radial.gap}%`,
        barGap: "-100%",
        colorBy: "data",
        z: 1,
        animation: false,
        data: points.map((_, i) => ({
          value: max,
          itemStyle: {
            opacity: radial.trackOpacity,
            borderWidth: 0,
            ...(radial.useSeriesColor
              ? colors[i]
                ? { color: colors[i] }
                : {}
              : { color: argbToCss(RADIAL_TRACK_GREY) }),
          },
        })),
        label: { show: false },
        tooltip: { show: false },
      };
      return {
        ...frame,
        polar: { radius: [`${radial.innerRadius}%`, `${radial.radius}%`], center: ["50%", "50%"] },
        angleAxis: { max, startAngle: 90, show: false },
        radiusAxis: { type: "category", data: points.map((p) => p.textValueX), show: false },
        series: [
          {
            type: "bar",
            silent: true,
            coordinateSystem: "polar",
            roundCap: true,
            barCategoryGap: `${radial.gap}%`,
            barGap: "-100%",
            colorBy: "data",
            data,
            label: {
              ...label(argbToCss(((0x4d << 24) | (ctx.inverseSurface & 0xffffff)) >>> 0)),
              position: "middle",
            },
          },
          track,
        ] as EChartsOption["series"],
      };
    }
    case "bar":
      return {
        ...frame,
        grid: { left: 4, right: 4, top: 8, bottom: 4, containLabel: true },
        yAxis: timeAxis(model.axisStyle.primaryXAxisVisible, periodSkeleton(model.favoritePeriod), ctx),
        xAxis: {
          type: "value",
          show: model.axisStyle.primaryYAxisVisible,
          axisLabel: valueAxisLabel(argbToCss(ctx.textColor)),
          splitLine: { show: false },
        },
        series: [
          {
            type: "bar",
            silent: true,
            barWidth: "60%",
            barGap: "30%",
            data: points.map((p, i) => ({
              value: [p.value, p.date.getTime()],
              itemStyle: colors[i] ? { color: colors[i] } : undefined,
            })),
            label: { show: false },
            // Bars lie along the horizontal axis, so that is where the values and their bands are.
            markArea: plotBandsSeries(model, false, "xAxis")?.markArea as never,
          },
        ],
      };
    default:
      return frame;
  }
}

export interface SensorChartDrawing {
  readonly points: readonly HistoPoint[];
  readonly gradient: Gradient;
  /** The series' name (the command's); the bar series has none. */
  readonly name: string;
  readonly unit: string;
  readonly skeleton: DateSkeleton;
  readonly isBarChart: boolean;
  readonly showAxes: boolean;
  readonly showTooltip: boolean;
  /** Detail pages: zoom along time, and a trackball on the area. */
  readonly zoomable?: boolean;
  /** Detail pages: a fixed colour instead of the level gradient. */
  readonly color?: number;
}

/** Blue grey, the colour of a level whose icon keeps its default colour. */
const DEFAULT_LEVEL_RGB = 0x607d8b;
/** What a history all in the default level colour is drawn with instead: a blue to green sweep. */
const FALLBACK_GRADIENT: Gradient = { colors: [0x8023b6e6, 0x8002d39a], stops: [0, 0.5] };

/** A gradient all in the default level colour would draw dull grey: the sweep stands in. */
export function levelGradient(g: Gradient): Gradient {
  const first = g.colors[0];
  const plain =
    first !== undefined && (first & 0xffffff) === DEFAULT_LEVEL_RGB && g.colors.every((c) => c === first);
  return plain ? FALLBACK_GRADIENT : g;
}

/** A long history thinned for drawing, its gradient thinned alike. */
function thinned(
  points: readonly HistoPoint[],
  gradient: Gradient,
): { points: readonly HistoPoint[]; gradient: Gradient } {
  if (points.length <= MAX_DRAWN_POINTS) return { points, gradient };
  // Read once into columns: the choice reads each point several times.
  const n = points.length;
  const times = new Float64Array(n);
  const values = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    times[i] = points[i].date.getTime();
    values[i] = points[i].value;
  }
  const keep = downsampleIndices(
    n,
    MAX_DRAWN_POINTS,
    (i) => times[i],
    (i) => values[i],
  );
  const aligned = gradient.colors.length === points.length;
  return {
    points: keep.map((i) => points[i]),
    gradient: aligned
      ? { colors: keep.map((i) => gradient.colors[i]), stops: keep.map((i) => gradient.stops[i]) }
      : gradient,
  };
}

/** The sensor charts: an area (or bars) of one command's history in its level colours. */
export function sensorChartOption(drawing: SensorChartDrawing, ctx: ChartContext): EChartsOption {
  const d = { ...drawing, ...thinned(drawing.points, drawing.gradient) };
  const fill =
    d.color !== undefined
      ? argbToCss(((0x99 << 24) | (d.color & 0xffffff)) >>> 0)
      : gradientCss(levelGradient(d.gradient), "horizontal");
  const data = d.points.map((p) => [p.date.getTime(), p.value]);
  const top = 4 + (d.zoomable ? ZOOM_BUTTONS_HEIGHT : 0);
  const series: Series = d.isBarChart
    ? {
        type: "bar",
        data,
        barWidth: "70%",
        barGap: "0%",
        animationDuration: ENTRY_ANIMATION_MS,
        itemStyle: { color: d.color !== undefined ? argbToCss(d.color) : fill, borderColor: "transparent" },
      }
    : {
        type: "line",
        name: d.name,
        data,
        showSymbol: false,
        sampling: "lttb",
        animationDuration: ENTRY_ANIMATION_MS,
        lineStyle: { width: 3, color: d.color !== undefined ? argbToCss(d.color) : fill },
        areaStyle: { color: fill, opacity: 1 },
      };
  return {
    backgroundColor: "transparent",
    grid: d.showAxes
      ? dateAxisGrid({ left: 0, right: 0, top, bottom: 0, containLabel: true, borderWidth: 0 }, ctx)
      : { left: 0, right: 0, top, bottom: 0, containLabel: false, borderWidth: 0 },
    xAxis: timeAxis(d.showAxes, d.skeleton, ctx),
    yAxis: {
      type: "value",
      show: d.showAxes,
      scale: true,
      axisLabel: valueAxisLabel(argbToCss(ctx.textColor)),
      splitLine: { show: false },
    },
    legend: { show: false },
    tooltip: {
      show: d.showTooltip,
      renderMode: "richText",
      trigger: d.zoomable && !d.isBarChart ? "axis" : "item",
      axisPointer: { type: d.zoomable && !d.isBarChart ? "line" : "none" },
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { value?: unknown } | undefined;
        const v = Array.isArray(first?.value) ? (first.value as [number, number]) : undefined;
        return v ? `${valueText(v[1])} ${d.unit}\n${dateTooltipText(new Date(v[0]))}` : "";
      },
    },
    dataZoom: d.zoomable
      ? [
          {
            type: "inside",
            xAxisIndex: 0,
            zoomOnMouseWheel: true,
            moveOnMouseMove: true,
            moveOnMouseWheel: false,
          },
        ]
      : [],
    toolbox: d.zoomable
      ? {
          ...ZOOM_BUTTONS,
          feature: {
            dataZoom: {
              yAxisIndex: "none",
              brushStyle: { borderColor: "red", color: "rgba(128,128,128,0.3)" },
            },
          },
        }
      : { show: false },
    series: [series] as EChartsOption["series"],
  };
}
