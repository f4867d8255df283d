/*
 * Exercises the chart records through their public functions: defaults, strict reading, the round
 * trip through text, equality, copying and printing. A small helper supplies the least JSON a
 * series needs, and the tests extend it or spread it into constructors. Together the cases pin the
 * stored format, so a changed default, key or accepted type shows up here.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../../utils/json-decode.ts";
import {
  AxisPlotBand,
  ChartModel,
  ChartSerie,
  readChartModel,
  readChartModels,
  SerieTrendline,
  ThresholdColor,
} from "./chart-model.ts";

/**
 * Carries just the required keys. The extra keys are spread last and therefore win: serie({
 * thresholdColors: [{ value: 1 }] }) replaces the empty list.
 */
const serie = (extra: Record<string, unknown> = {}) => ({
  serverId: "1",
  cmdId: "12",
  type: "line",
  thresholdColors: [],
  ...extra,
});

describe("ChartModel JSON", () => {
  it("reads the empty object as the default configuration, equal to one built with nothing", () => {
    const read = ChartModel.fromJson({});
    expect(read.equals(new ChartModel())).toBe(true);
    // The equality above compares two results of the same defaults, so it would still hold if a
    // default changed. The literal values from here on are what pins them.
    expect(read.chartType).toBe("radialBar");
    expect(read.favoritePeriod).toBe("JofDay");
    expect(read.radialBarSerieStyle).toMatchObject({
      radius: 100,
      innerRadius: 80,
      gap: 3,
      trackOpacity: 0.3,
    });
    expect(read.pieDonutStyle).toMatchObject({ explodeAll: true, explodeOffset: 5 });
    expect(read.funnelPyramidStyle.gapRatio).toBe(0.1);
    expect(read.legendStyle).toMatchObject({ isVisible: false, position: "bottom" });
    expect(read.dataLabelStyle).toMatchObject({ isVisible: false, labelPosition: "outside" });
  });

  // Each row holds a name, the input and whether it reads. One bad field anywhere, even in a
  // threshold inside a series, rejects the whole configuration. Null counts as absent for a field
  // with a default, 5.5 fails where a whole number is wanted, and 1 passes where a real one is.
  it.each([
    ["a null chart type", { chartType: null }, true],
    ["an unknown chart type", { chartType: "spline" }, false],
    ["a chart type in another case", { chartType: "Line" }, false],
    ["a number for an enumeration", { favoritePeriod: 3 }, false],
    ["a real offset", { pieDonutStyle: { explodeOffset: 5.5 } }, false],
    ["an integer gap ratio", { funnelPyramidStyle: { gapRatio: 1 } }, true],
    ["a series without type", { series: [{ serverId: "1", cmdId: "2", thresholdColors: [] }] }, false],
    ["a series without server", { series: [{ cmdId: "2", type: "line", thresholdColors: [] }] }, false],
    ["a series without thresholds", { series: [{ serverId: "1", cmdId: "2", type: "line" }] }, false],
    ["a threshold without colour", { series: [serie({ thresholdColors: [{ value: 1 }] })] }, false],
    ["a threshold without value", { series: [serie({ thresholdColors: [{ color: 1 }] })] }, false],
    ["a text for a truth value", { legendStyle: { isVisible: "true" } }, false],
    ["a list of numbers for series", { series: [1] }, false],
    ["a date that does not read", { periodStart: "yesterday" }, false],
    ["unknown keys", { somethingElse: 1 }, true],
  ])("%s: reads=%s", (_name, json, reads) => {
    // Goes through readChartModel so that a rejection arrives as a left value and not as a thrown
    // error.
    expect(readChartModel(json).isRight).toBe(reads);
  });

  it("reads a minimal series with every default", () => {
    const s = ChartSerie.fromJson(serie());
    expect(s).toMatchObject({
      unit: "",
      unitVisible: true,
      barSpacing: 0,
      markerVisible: false,
      markerSize: 4,
      trendlines: [],
      name: "",
      isVisible: true,
      gradientDirection: "vertical",
    });
    // Optional fields have no default and stay undefined.
    expect([s.barWidth, s.markerColor, s.color]).toEqual([undefined, undefined, undefined]);
  });

  it("gives a plot band and a trend line without colour the grey, and keeps band bounds as they stand", () => {
    const band = AxisPlotBand.fromJson({});
    expect(band).toMatchObject({ color: 0xff9e9e9e, isVisible: true, name: "", isBorderVisible: false });
    expect([band.start, band.end]).toEqual([undefined, undefined]);
    // Bounds are not interpreted: even a list with an object inside comes back with the same
    // structure.
    expect(AxisPlotBand.fromJson({ start: [1, { a: 2 }] }).start).toEqual([1, { a: 2 }]);
    expect(SerieTrendline.fromJson({})).toMatchObject({ type: "linear", color: 0xff9e9e9e });
  });

  it("writes every key, nulls included, and reads back an equal configuration", () => {
    const model = new ChartModel({
      chartType: "line",
      favoritePeriod: "custom",
      periodStart: new Date(2024, 0, 14, 10, 5, 30, 250),
      series: [
        new ChartSerie({
          ...serie(),
          type: "area",
          thresholdColors: [new ThresholdColor({ value: 20, color: 0xffff9800 })],
          trendlines: [new SerieTrendline({ type: "power" })],
        }),
      ],
    });
    const json = model.toJson();
    // One key for each field of ChartModelFields. A new field changes this number, and a new
    // series field changes the 16 below.
    expect(Object.keys(json)).toHaveLength(14);
    // The Date constructor counts months from 0, so 0 is January. The text holds the local fields
    // without a zone suffix, which keeps the expected value the same in other time zones.
    expect(json.periodStart).toBe("2024-01-14T10:05:30.250");
    // Written as null on purpose of the format: JSON.stringify would drop a key whose value is
    // undefined.
    expect(json.periodEnd).toBeNull();
    expect(Object.keys((json.series as object[])[0])).toHaveLength(16);
    expect((json.series as Record<string, unknown>[])[0].color).toBeNull();
    // Through text and the lossless decoder, as stored options are read.
    const back = ChartModel.fromJson(decodeJson(JSON.stringify(json)));
    expect(back.equals(model)).toBe(true);
    // The null written for the missing end is read back as undefined, which the equality above
    // depends on.
    expect(back.periodEnd).toBeUndefined();
  });

  it("compares lists in order and bounds by value", () => {
    // The helper's type is inferred as string and not as a chart type, so the literal is given
    // again after the spread.
    const a = new ChartSerie({ ...serie(), type: "line", cmdId: "1" });
    const b = new ChartSerie({ ...serie(), type: "line", cmdId: "2" });
    // The two models hold separate arrays with the same elements, so this passes only if lists are
    // compared by content.
    expect(new ChartModel({ series: [a, b] }).equals(new ChartModel({ series: [a, b] }))).toBe(true);
    expect(new ChartModel({ series: [a, b] }).equals(new ChartModel({ series: [b, a] }))).toBe(false);
    expect(new AxisPlotBand({ start: [1, 2] }).equals(new AxisPlotBand({ start: [1, 2] }))).toBe(true);
  });

  it("copies with changes and never changes the original", () => {
    const model = new ChartModel();
    const copy = model.copyWith({ chartType: "pie" });
    expect(model.chartType).toBe("radialBar");
    expect(copy.chartType).toBe("pie");
    // toBe checks identity: the untouched nested record is shared between original and copy, not
    // cloned.
    expect(copy.axisStyle).toBe(model.axisStyle);
    expect(Object.isFrozen(copy.series)).toBe(true);
  });

  it("prints its fields for log lines, enumerations with their type", () => {
    // The real number prints with a decimal, 20.0, and the whole number without one.
    expect(new ThresholdColor({ value: 20, color: 1 }).toString()).toBe(
      "ThresholdColor(value: 20.0, color: 1)",
    );
    // The pattern stops after periodStart, so later fields may change without breaking it. A
    // missing date prints as null.
    expect(new ChartModel().toString()).toMatch(
      /^ChartModel\(chartType: ChartType\.radialBar, periodStart: null,/,
    );
  });

  it("reads a list of configurations, an absent one as empty", () => {
    expect(readChartModels(undefined)).toMatchObject({ isRight: true, value: [] });
    expect(readChartModels([{}, { chartType: "pie" }]).isRight).toBe(true);
    // The first entry reads, yet the second one makes the whole list a left.
    expect(readChartModels([{}, { chartType: "nope" }]).isLeft).toBe(true);
  });
});
