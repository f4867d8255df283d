/*
 * Builds chart models and point lists in memory and checks the options made from them as plain
 * objects, so no chart is drawn. The fixtures at the top supply a drawing context, a line series
 * and a point, and each test overrides just the fields it is about. Time, current-state and sensor
 * charts go through their own option builder, and the tests then read series, grid or formatter
 * out of the result. Gradient, colour and trend-line helpers are also called directly, which pins
 * their numbers apart from the options that use them. The fixtures are not changed by the tests,
 * so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  AxisPlotBand,
  AxisStyle,
  ChartModel,
  ChartSerie,
  DataLabelStyle,
  type GraphPoint,
  PieDonutStyle,
  RadialBarSerieStyle,
  SerieTrendline,
  ThresholdColor,
} from "../../database/model/chart/chart-model.ts";
import {
  currentStateOption,
  legendText,
  levelGradient,
  sensorChartOption,
  stateLabel,
  timeChartOption,
} from "./chart-options.ts";
import { getColorPoint, getLinearGradient } from "./gradients.ts";
import { fitTrendline } from "./trendlines.ts";

/**
 * Colours are ARGB numbers with the alpha in the top byte. The watch flag is absent, so date grids
 * come back unchanged unless a test adds it.
 */
const ctx = { locale: "fr", textColor: 0xff000000, inverseSurface: 0xff303030, width: 300, height: 200 };
const ORANGE = 0xffff9800;
/**
 * The overrides are spread last and win over the defaults. The empty threshold list matters: a
 * series with thresholds no longer takes its own colour.
 */
const serie = (f: Partial<ConstructorParameters<typeof ChartSerie>[0]> = {}) =>
  new ChartSerie({ serverId: "1", cmdId: "2", type: "line", thresholdColors: [], ...f });
/**
 * Month 0 is January, and minutes past 59 roll over into the next hour: minute 60 is 11:00 and
 * minute 120 is 12:00.
 */
const point = (minute: number, value: number, extra: Partial<GraphPoint> = {}): GraphPoint => ({
  date: new Date(2024, 0, 14, 10, minute),
  value,
  textValueX: "Temperature",
  min: 0,
  max: 100,
  unit: "°C",
  ...extra,
});
type AnySeries = Record<string, unknown> & { data?: unknown[] };
/**
 * Only a cast, with nothing checked at run time: options without a series array make the test fail
 * where the result is used.
 */
const seriesOf = (o: unknown) => (o as { series: AnySeries[] }).series;

describe("time chart options", () => {
  it("names a series by its name, else by its first point's text and unit", () => {
    expect(legendText(serie({ name: "Salon" }), [point(0, 1)])).toBe("Salon");
    expect(legendText(serie(), [point(0, 1)])).toBe("Temperature (°C)");
    // An empty unit still leaves its brackets, because the name is dropped only when text and unit
    // together are blank.
    expect(legendText(serie(), [point(0, 1, { unit: "" })])).toBe("Temperature ()");
    // Without a first point the unit is read from the series instead of the point.
    expect(legendText(serie(), [])).toBe("");
  });

  it("draws each visible series by its own kind and leaves the others out", () => {
    const model = new ChartModel({
      chartType: "line",
      series: [
        serie({ type: "area" }),
        serie({ type: "column", isVisible: false }),
        serie({ type: "scatter", markerSize: 6 }),
        serie({ type: "pie" }),
      ],
    });
    // Lists are matched to series by index, so hidden and undrawable series need an entry too. The
    // second is dropped for its visibility, the fourth because a pie is not a kind the time chart
    // draws.
    const lists = [[point(0, 1)], [point(0, 2)], [point(0, 3)], [point(0, 4)]];
    const series = seriesOf(timeChartOption(model, lists, ctx));
    expect(series.map((s) => s.type)).toEqual(["line", "scatter"]);
    // An area is a "line" series with a fill, so its type alone would not tell it from a plain
    // line.
    expect(series[0].areaStyle).toBeDefined();
    expect(series[1].symbolSize).toBe(6);
  });

  it("skips series without points, keeping every series' own settings", () => {
    const model = new ChartModel({
      chartType: "line",
      series: [serie({ name: "first" }), serie({ name: "second", markerVisible: true })],
    });
    // The missing first list moves the second series to place 0 of the output, yet its name and
    // markers must still come from place 1 of the model.
    const series = seriesOf(timeChartOption(model, [undefined, [point(0, 1)]], ctx));
    expect(series).toHaveLength(1);
    expect(series[0]).toMatchObject({ name: "second", showSymbol: true });
  });

  it("adds trend lines and plot bands with a darkened dashed border", () => {
    const model = new ChartModel({
      chartType: "line",
      series: [serie({ trendlines: [new SerieTrendline({ type: "linear", name: "trend" })] })],
      axisStyle: new AxisStyle({
        plotBands: [
          new AxisPlotBand({ start: 0, end: 10, name: "comfort", isBorderVisible: true, color: 0xff646464 }),
        ],
      }),
    });
    // Trend lines are fitted over hours counted from 1, so 10:00, 10:30 and 11:00 become x = 1,
    // 1.5 and 2. With values 1, 2 and 3 the line is y = 2x - 1, which gives the same three values
    // back.
    const series = seriesOf(timeChartOption(model, [[point(0, 1), point(30, 2), point(60, 3)]], ctx));
    expect(series[1]).toMatchObject({ type: "line", name: "trend" });
    // Rounded to thousandths, since a least-squares fit may miss whole numbers by a floating-point
    // error.
    expect((series[1].data as [number, number][]).map((d) => Math.round(d[1] * 1000) / 1000)).toEqual([
      1, 2, 3,
    ]);
    // A band is a pair: the first entry holds its start value, name and style, the second just its
    // end value. Bands are pushed after the series and their trend lines, hence place 2.
    const band = (series[2].markArea as { data: unknown[][] }).data[0][0] as Record<string, never>;
    expect(band).toMatchObject({
      yAxis: 0,
      name: "comfort",
      itemStyle: { borderColor: "rgb(60, 60, 60)", borderWidth: 1.5, borderType: [3, 3] },
    });
  });

  it("gives no HTML to tooltips: values and dates as rich text", () => {
    const model = new ChartModel({ chartType: "line", series: [serie()] });
    const tooltip = timeChartOption(model, [[point(0, 21)]], ctx).tooltip as {
      renderMode: string;
      formatter: (p: unknown) => string;
    };
    expect(tooltip.renderMode).toBe("richText");
    // The formatter takes one item or an array of them, as an axis trigger passes an array. The
    // date is built and printed in local time, so the text holds in any time zone.
    expect(tooltip.formatter({ value: [new Date(2024, 0, 14, 10).getTime(), 21] })).toBe(
      "21.0\n2024-01-14 10:00:00",
    );
  });
});

describe("colour rules", () => {
  it("takes the series colour only without thresholds", () => {
    const withColor = serie({ color: 0xff112233 });
    expect(getColorPoint(withColor, point(0, 1, { color: ORANGE }))).toBe(0xff112233);
    const thresholds = serie({
      color: 0xff112233,
      thresholdColors: [new ThresholdColor({ value: 0, color: ORANGE })],
    });
    expect(getColorPoint(thresholds, point(0, 1, { color: ORANGE }))).toBe(ORANGE);
    // With thresholds there is no falling back to the series colour: a point without a colour
    // gives undefined, and the caller must cope with that.
    expect(getColorPoint(thresholds, point(0, 1))).toBeUndefined();
  });

  it("spreads a horizontal gradient over time: 10:00, 10:30, 12:00 give 0, 0.25 and 1", () => {
    // Offsets follow the time elapsed, not the place in the list: 30 of 120 minutes is 0.25, where
    // even spacing would give 0.5.
    const g = getLinearGradient(serie(), [point(0, 1), point(30, 1), point(120, 1)], "horizontal", undefined);
    expect(g?.stops.map((s) => s.offset)).toEqual([0, 0.25, 1]);
  });

  it.each([
    ["positive values", [10, 30], [0, 0.5, 0.5, 1]],
    ["negative values", [-30, -10], [0, 0.5, 0.5, 1]],
    ["a threshold above every value", [10, 10], [0, 1, 1, 1]],
  ])("places vertical stops over min…max within 0…1 for %s", (_n, values, offsets) => {
    // The upper threshold is the midpoint: for 10 and 30 it is 20, and (20 - 10) / 20 = 0.5. Its
    // offset appears twice, so the colour changes sharply there. For the flat list the midpoint
    // would equal the values, so 5 is added to put the threshold above them, at 15.
    const s = serie({
      thresholdColors: [
        new ThresholdColor({
          value: (values[0] + values[1]) / 2 + (values[0] === values[1] ? 5 : 0),
          color: ORANGE,
        }),
        new ThresholdColor({ value: values[0], color: 0xff00ff00 }),
      ],
    });
    const g = getLinearGradient(s, [point(0, values[0]), point(1, values[1])], "vertical", undefined);
    expect(g?.stops.map((x) => x.offset)).toEqual(offsets);
    expect(g?.stops.every((x) => x.offset >= 0 && x.offset <= 1)).toBe(true);
  });

  it("has no gradient without points, and 30 % to 70 % of the series colour without thresholds", () => {
    expect(getLinearGradient(serie(), [], "vertical", undefined)).toBeUndefined();
    const g = getLinearGradient(serie({ color: 0xff0000ff }), [point(0, 1)], "vertical", undefined);
    // The unsigned shift leaves the alpha byte; a signed one would turn 179 negative. 30 % of 255
    // is 76.5 and 70 % is 178.5, rounded up to 77 and 179.
    expect(g?.stops.map((s) => s.color >>> 24)).toEqual([77, 179]);
  });
});

describe("current-state kinds", () => {
  const two = [point(0, 21.5, { textValueX: "Salon" }), point(0, 19, { textValueX: "Chambre", max: 40 })];

  it("labels a pie's segments with value and unit, and explodes only with an offset", () => {
    expect(two.map(stateLabel)).toEqual(["21.5°C", "19.0°C"]);
    const pie = new ChartModel({ chartType: "pie", dataLabelStyle: new DataLabelStyle({ isVisible: true }) });
    // The default style explodes the segments here. That takes both the explode flag and an offset
    // of at least 1, so the offset of 0 below turns selection off although the flag is set.
    const [s] = seriesOf(currentStateOption(pie, two, 40, ctx));
    expect(s).toMatchObject({ type: "pie", radius: "80%", silent: true, selectedMode: "multiple" });
    // The label is looked up by data index among texts prepared beforehand, so index 1 gives the
    // second point's text.
    expect((s.label as { formatter: (p: { dataIndex: number }) => string }).formatter({ dataIndex: 1 })).toBe(
      "19.0°C",
    );
    const flat = pie.copyWith({ pieDonutStyle: new PieDonutStyle({ explodeAll: true, explodeOffset: 0 }) });
    expect(seriesOf(currentStateOption(flat, two, 40, ctx))[0].selectedMode).toBe(false);
    const donut = seriesOf(currentStateOption(pie.copyWith({ chartType: "donut" }), two, 40, ctx))[0];
    expect(donut.radius).toEqual(["50%", "80%"]);
  });

  it("gives radial bars the largest maximum and the configured radii", () => {
    // The maximum is the argument, 100, used as given; the option builder does not work it out
    // from the points. The radii come from the style's defaults.
    const o = currentStateOption(new ChartModel({ chartType: "radialBar" }), two, 100, ctx) as Record<
      string,
      never
    >;
    expect(o.angleAxis).toMatchObject({ max: 100 });
    expect(o.polar).toMatchObject({ radius: ["80%", "100%"] });
  });

  it("gives each radial bar a track, grey or in the bar's own colour", () => {
    const coloured = [
      point(0, 21.5, { textValueX: "Salon", color: ORANGE }),
      point(0, 19, { textValueX: "Chambre", color: undefined }),
    ];
    const trackOf = (useSeriesColor: boolean) => {
      const model = new ChartModel({
        chartType: "radialBar",
        radialBarSerieStyle: new RadialBarSerieStyle({ useSeriesColor, trackOpacity: 0.4 }),
      });
      // The track is found by its z of 1, which the bar series does not set.
      const track = seriesOf(currentStateOption(model, coloured, 100, ctx)).find((s) => s.z === 1);
      return ((track?.data ?? []) as { value: number; itemStyle: Record<string, unknown> }[]).map((d) => ({
        value: d.value,
        ...d.itemStyle,
      }));
    };
    const grey = { color: "rgb(234, 236, 239)", opacity: 0.4, borderWidth: 0 };
    expect(trackOf(false)).toEqual([
      { value: 100, ...grey },
      { value: 100, ...grey },
    ]);
    // A bar without a colour of its own takes the palette colour of its place, as its track does.
    expect(trackOf(true)).toEqual([
      { value: 100, color: "rgb(255, 152, 0)", opacity: 0.4, borderWidth: 0 },
      { value: 100, opacity: 0.4, borderWidth: 0 },
    ]);
  });

  it("lays a bar chart's plot bands on its value axis, the horizontal one", () => {
    const model = new ChartModel({
      chartType: "bar",
      axisStyle: new AxisStyle({
        plotBands: [new AxisPlotBand({ start: 18, end: 22, name: "comfort", isBorderVisible: true })],
      }),
    });
    // Bars lie on their side, so the value axis is the horizontal one and the dates run up the
    // vertical one.
    const o = currentStateOption(model, two, 40, ctx) as Record<string, { type?: string }>;
    expect(o.xAxis.type).toBe("value");
    const [from, to] = (seriesOf(o)[0].markArea as { data: Record<string, unknown>[][] }).data[0];
    // Bar charts ask for bands without text, which drops both the name and the border even though
    // the model sets them.
    expect(from).toMatchObject({ xAxis: 18, name: "", itemStyle: { borderWidth: 0 } });
    expect(from).not.toHaveProperty("yAxis");
    expect(to).toEqual({ xAxis: 22 });
  });

  it("does not react to touches", () => {
    for (const chartType of ["pie", "funnel", "pyramid", "radialBar", "bar"] as const) {
      const o = currentStateOption(new ChartModel({ chartType }), two, 40, ctx);
      expect(seriesOf(o)[0].silent).toBe(true);
    }
  });
});

describe("sensor charts", () => {
  it("fills the area with the level gradient, or a fixed colour at 60 %", () => {
    const base = {
      points: [
        { date: new Date(1), value: 1 },
        { date: new Date(2000), value: 2 },
      ],
      gradient: { colors: [0x80ff0000, 0x8000ff00], stops: [0, 1] },
      name: "Temp",
      unit: "°C",
      skeleton: "Hm" as const,
      isBarChart: false,
      showAxes: false,
      showTooltip: true,
    };
    const area = seriesOf(sensorChartOption(base, ctx))[0];
    expect((area.areaStyle as { color: { colorStops: unknown[] } }).color.colorStops).toHaveLength(2);
    // The fixed colour's own alpha is replaced by 0x99, which is 153 of 255, or 0.6.
    const fixed = seriesOf(sensorChartOption({ ...base, color: 0xff0000ff }, ctx))[0];
    expect(fixed.areaStyle).toMatchObject({ color: "rgba(0, 0, 255, 0.6)" });
    expect(seriesOf(sensorChartOption({ ...base, isBarChart: true }, ctx))[0]).toMatchObject({
      type: "bar",
      barWidth: "70%",
    });
  });
});

describe("date axis grid", () => {
  // The empty gradient gives no fill at all, which is harmless here because the grid depends only
  // on the axes and the watch flag.
  const sensor = (showAxes: boolean, watch: boolean) =>
    (
      sensorChartOption(
        {
          points: [{ date: new Date(1), value: 1 }],
          gradient: { colors: [], stops: [] },
          name: "Temp",
          unit: "°C",
          skeleton: "MMMd",
          isBarChart: false,
          showAxes,
          showTooltip: true,
        },
        { ...ctx, watch },
      ) as { grid: Record<string, unknown> }
    ).grid;

  it.each([
    ["a phone's chart with its dates", true, false, { right: 0, containLabel: true }],
    ["a chart without axes on a watch", false, true, { right: 0, containLabel: false }],
    // The last date may stand half its width past the plot's end, inside the box.
    [
      "a watch's chart with its dates",
      true,
      true,
      { right: 20, outerBoundsMode: "auto", outerBounds: { left: 0, right: 0, top: 0, bottom: 0 } },
    ],
  ])("%s", (_, showAxes, watch, expected) => {
    const grid = sensor(showAxes, watch);
    expect(grid).toMatchObject({ left: 0, top: 4, bottom: 0, ...expected });
    // A partial match ignores extra keys, so the removal of this one needs its own check: on a
    // watch the outer bounds keep the labels inside instead.
    if (watch && showAxes) expect(grid.containLabel).toBeUndefined();
  });
});

describe("value axis labels", () => {
  const base = {
    points: [{ date: new Date(1), value: 1005 }],
    gradient: { colors: [0xff2196f3], stops: [0] },
    name: "Pression",
    unit: "hPa",
    skeleton: "Hm" as const,
    isBarChart: false,
    showAxes: true,
    showTooltip: true,
  };
  type Labelled = { axisLabel: { formatter: (v: number) => string } };
  // Both formatters are taken while the tests are being collected, so an error in either option
  // builder stops this group before its first case.
  const formatters = [
    (sensorChartOption(base, ctx) as { yAxis: Labelled }).yAxis.axisLabel.formatter,
    (
      timeChartOption(new ChartModel({ chartType: "line", series: [serie()] }), [[point(0, 1)]], ctx) as {
        yAxis: Labelled;
      }
    ).yAxis.axisLabel.formatter,
  ];
  // Grouped thousands ("1,023") read as decimals in French, where the app prints values with a point.
  it.each([
    [1023, "1023"],
    [-1500, "-1500"],
    [0.1 + 0.2, "0.3"],
    [19.5, "19.5"],
  ])("prints %d as %j on every chart", (value, text) => {
    // Twelve significant digits drop the floating-point tail: 0.30000000000000004 becomes
    // "0.300000000000", and turning that back into a number leaves 0.3.
    for (const format of formatters) expect(format(value)).toBe(text);
  });
});

describe("sensor chart gradients", () => {
  const A = 0x80ff0000;
  const B = 0x8000ff00;
  const stopsOf = (colors: number[]) => {
    const points = colors.map((_, i) => ({ date: new Date(i * 1000), value: i }));
    // Stops are evenly spaced, six colours giving steps of 0.2. The test for index 0 avoids 0 / 0,
    // which is NaN, when there is a single colour.
    const stops = colors.map((_, i) => (i === 0 ? 0 : i / (colors.length - 1)));
    const option = sensorChartOption(
      {
        points,
        gradient: { colors, stops },
        name: "Temp",
        unit: "°C",
        skeleton: "Hm",
        isBarChart: false,
        showAxes: false,
        showTooltip: false,
      },
      ctx,
    );
    const area = seriesOf(option)[0].areaStyle as {
      color: { colorStops: { offset: number; color: string }[] };
    };
    return area.color.colorStops.map((s) => [s.offset, s.color]);
  };
  // Alpha 0x80 is 128 of 255, printed as 0.502.
  const a = "rgba(255, 0, 0, 0.502)";
  const b = "rgba(0, 255, 0, 0.502)";

  // Between two stops of one colour the gradient is that colour: each run keeps its two ends.
  it.each<[string, number[], [number, string][]]>([
    [
      "one colour",
      [A, A, A, A, A],
      [
        [0, a],
        [1, a],
      ],
    ],
    [
      "runs of two colours",
      [A, A, A, B, B, A],
      [
        [0, a],
        [0.4, a],
        [0.6, b],
        [0.8, b],
        [1, a],
      ],
    ],
    [
      "every stop another colour",
      [A, B, A],
      [
        [0, a],
        [0.5, b],
        [1, a],
      ],
    ],
    ["one point", [A], [[0, a]]],
  ])("%s", (_, colors, stops) => {
    // A stop goes only when both its neighbours share its colour. In A A A B B A that is just
    // index 1; index 2 stays at 0.4 because B follows, which keeps the blend between 0.4 and 0.6.
    expect(stopsOf(colors)).toEqual(stops);
  });
});

describe("trend lines", () => {
  // The values start at 1 because the logarithm of 0 is not finite, which would spoil the
  // logarithmic and power curves.
  const xs = [1, 2, 3, 4, 5];
  it.each([
    ["linear", (x: number) => 2 * x + 1],
    ["exponential", (x: number) => 3 * Math.exp(0.5 * x)],
    ["power", (x: number) => 2 * x ** 1.5],
    ["logarithmic", (x: number) => 1 + 2 * Math.log(x)],
    ["polynomial", (x: number) => 1 - x + 0.5 * x * x],
  ] as const)("a %s fit gives back its own curve", (kind, f) => {
    const fitted = fitTrendline(
      kind,
      xs.map((x) => ({ x, y: f(x) })),
    );
    // The samples lie exactly on the curve, so a right fit must return them to about six decimals;
    // an undefined entry would fail as well.
    for (const [i, y] of fitted.entries()) expect(y).toBeCloseTo(f(xs[i]), 6);
  });

  it("averages a point with the one before it, and has nothing to fit with too few points", () => {
    // The first point has none before it and stays undefined; then (1 + 3) / 2 = 2 and (3 + 5) / 2
    // = 4. The result keeps one entry per point, so it can be paired with the dates by index.
    expect(
      fitTrendline(
        "movingAverage",
        [1, 3, 5].map((y, x) => ({ x, y })),
      ),
    ).toEqual([undefined, 2, 4]);
    // One point does not fix a line, and the answer is still a list of the same length, not an
    // empty one.
    expect(fitTrendline("linear", [{ x: 1, y: 1 }])).toEqual([undefined]);
  });
});

describe("level gradient fallback", () => {
  it("sweeps blue to green only when every point has the default level colour", () => {
    expect(levelGradient({ colors: [0x80607d8b, 0x80607d8b], stops: [0, 1] })).toEqual({
      colors: [0x8023b6e6, 0x8002d39a],
      stops: [0, 0.5],
    });
    const mixed = { colors: [0x80607d8b, 0x80ff0000], stops: [0, 1] };
    // One other colour is enough to keep the gradient, and the very same object comes back, not a
    // copy.
    expect(levelGradient(mixed)).toBe(mixed);
  });
});
