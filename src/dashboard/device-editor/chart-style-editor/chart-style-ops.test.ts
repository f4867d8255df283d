/*
 * Runs the editor's change functions on models built in memory, with no rendering. Each function
 * takes a model and returns one, so the tests chain calls and follow indexes through additions and
 * deletions. The last group covers how the text of a number field becomes the value to store.
 */
import { describe, expect, it } from "vitest";
import { ChartModel, SerieTrendline, ThresholdColor } from "../../../database/model/chart/chart-model.ts";
import * as ops from "./chart-style-ops.ts";

describe("chart style operations", () => {
  it("adds a series with the new-series values, and leaves the given model as it was", () => {
    const before = new ChartModel();
    const after = ops.addSerie(before);
    expect(before.series).toHaveLength(0);
    // newSerie sets four fields; comparing the whole JSON also pins the defaults that ChartSerie
    // fills in for the others.
    expect(after.series[0].toJson()).toEqual({
      serverId: "",
      cmdId: "",
      unit: "",
      unitVisible: true,
      type: "line",
      thresholdColors: [],
      barWidth: null,
      barSpacing: 0,
      markerVisible: false,
      markerColor: null,
      markerSize: 4,
      trendlines: [],
      name: "",
      color: null,
      isVisible: true,
      gradientDirection: "vertical",
    });
  });

  it("deletes the first of three series; the others move up with their elements", () => {
    // The middle series gets a name and a threshold. After the first is deleted it sits at index
    // 0, and replacing threshold 0 there shows that its list moved with it.
    let m = ops.addSerie(ops.addSerie(ops.addSerie(new ChartModel())));
    m = ops.changeSerie(m, 1, { name: "second" });
    m = ops.addThreshold(m, 1);
    m = ops.onSerieDelete(m, 0);
    expect(m.series.map((s) => s.name)).toEqual(["second", ""]);
    m = ops.onThresholdChanged(m, 0, 0, new ThresholdColor({ value: 20, color: 1 }));
    expect(m.series[0].thresholdColors.map((t) => t.value)).toEqual([20]);
  });

  it("appends thresholds unsorted, in blue, and trend lines in blue; deleting the last trend line keeps the rest", () => {
    let m = ops.addSerie(new ChartModel());
    // The first threshold becomes 10 before a second is added with value 0. Sorting would put 0
    // first; the expected order 10, 0 shows plain appending.
    m = ops.onThresholdChanged(ops.addThreshold(m, 0), 0, 0, new ThresholdColor({ value: 10, color: 5 }));
    m = ops.addThreshold(m, 0);
    expect(m.series[0].thresholdColors.map((t) => [t.value, t.color])).toEqual([
      [10, 5],
      [0, 0xff2196f3],
    ]);
    m = ops.addTrendline(m, 0);
    expect(m.series[0].trendlines[0].equals(new SerieTrendline({ color: 0xff2196f3 }))).toBe(true);
    m = ops.deleteTrendline(m, 0, 0);
    expect(m.series[0].trendlines).toEqual([]);
    // Thresholds and trend lines go through the same helper, so this checks that changing one list
    // leaves the other alone.
    expect(m.series[0].thresholdColors).toHaveLength(2);
  });

  it("sets a series' command from its server, unit and id, keeping its name and colour", () => {
    let m = ops.changeSerie(ops.addSerie(new ChartModel()), 0, { name: "mine", color: 7 });
    m = ops.onSerieStateCommandChanged(m, 0, { id: "1158", unite: "°C" }, 3);
    expect(m.series[0]).toMatchObject({ serverId: "3", cmdId: "1158", unit: "°C", name: "mine", color: 7 });
    // A missing server becomes the empty string, not the text "undefined".
    expect(ops.onSerieStateCommandChanged(m, 0, { id: "9", unite: "" }, undefined).series[0].serverId).toBe(
      "",
    );
  });

  it("adds plot bands from 0 to 1 as whole numbers", () => {
    const m = ops.addPlotBand(new ChartModel());
    expect(m.toJson().axisStyle).toMatchObject({
      plotBands: [{ start: 0, end: 1, color: 0xff2196f3, isVisible: true }],
    });
    expect(ops.deletePlotBand(m, 0).axisStyle.plotBands).toEqual([]);
  });

  it("ignores positions outside the lists", () => {
    const m = ops.addSerie(new ChartModel());
    // The same object comes back, not an equal copy, because changeSerie returns early when there
    // is no series at the index.
    expect(ops.changeSerie(m, 5, { name: "x" })).toBe(m);
    // The model has no bands, so the band passed here is undefined; index 3 is outside the list
    // and nothing is inserted.
    expect(ops.onPlotBandChanged(m, 3, m.axisStyle.plotBands[0]).axisStyle.plotBands).toEqual([]);
  });
});

describe("the style editor's number fields", () => {
  // Fields for whole numbers do not round: "12.5" as gap gives the fallback 3, and "2.5" as
  // explodeOffset gives 5. Empty text gives undefined, meaning that nothing is stored.
  it.each<[string, ops.NumberField, number | undefined]>([
    ["", "radius", undefined],
    ["12", "gap", 12],
    ["-4", "gap", -4],
    ["12.5", "gap", 3],
    ["abc", "radius", 100],
    ["abc", "innerRadius", 100],
    ["abc", "gap", 3],
    ["abc", "trackOpacity", 0.3],
    ["0.45", "trackOpacity", 0.45],
    ["abc", "gapRatio", 0.1],
    [" 0.2 ", "gapRatio", 0.2],
    ["abc", "explodeOffset", 5],
    ["2.5", "explodeOffset", 5],
  ])("%j typed in %s stores %s", (text, field, stored) => {
    expect(ops.numberFieldValue(text, field)).toBe(stored);
  });
});
