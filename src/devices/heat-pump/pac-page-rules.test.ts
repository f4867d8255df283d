/*
 * Checks the rules that choose the heat-pump page's cards, layout, vane positions and backgrounds,
 * along with the starting values and controls of its charts. Most cases are tables whose rows hold
 * the inputs and the expected result, so a new case usually costs one row. Nothing is rendered:
 * the functions are called directly with plain values. Only the background cases build a service
 * record, write the detail background into it and read it back through the rule.
 */
import { describe, expect, test } from "vitest";
import { GenericService } from "../../database/model/generic-service.ts";
import {
  ServiceStateExpression,
  stateExpressionsToJson,
} from "../../database/model/service-state-expression.ts";
import { setServiceDetailsImageBackground } from "../../database/utils/entity-icons.ts";
import { chartControls, newPacChart, previewScale } from "./pac-chart-rules.ts";
import {
  type PacUnit,
  pacBackgroundExpressions,
  pacCardsColumn,
  pacIntState,
  pacLayout,
  pacWideLeftColumn,
  vanePosition,
} from "./pac-page-rules.ts";

/**
 * Starts from a unit that has nothing, so a row names just the flags it turns on; the spread comes
 * last so that they win.
 */
const unit = (u: Partial<PacUnit>): PacUnit => ({
  ata: false,
  atw: false,
  zone1: false,
  zone2: false,
  hotWater: false,
  ...u,
});

// The two columns order a two-zone unit differently: the phone puts the tank between the zones,
// the wide layout after them. They also part on a unit of neither type, where zone 2 still gets
// its phone card but no wide one.
describe("the heat-pump page's cards", () => {
  test.each([
    ["air to air", unit({ ata: true }), ["temperature", "mode", "fan", "swing"], ["mode", "fan", "swing"]],
    [
      "air to water, two zones and a tank",
      unit({ atw: true, zone1: true, zone2: true, hotWater: true }),
      ["zone1", "boiler", "zone2"],
      ["zone1", "zone2", "boiler"],
    ],
    ["air to water, zone 1 only", unit({ atw: true, zone1: true }), ["zone1"], ["zone1"]],
    ["neither type, no zone 2", unit({ zone1: true, hotWater: true }), [], []],
    ["neither type, with zone 2", unit({ zone2: true }), ["zone2"], []],
  ])("%s", (_, u, column, wideLeft) => {
    // Order counts here, since toEqual compares lists position by position.
    expect(pacCardsColumn(u)).toEqual(column);
    expect(pacWideLeftColumn(u)).toEqual(wideLeft);
  });

  // The title prints the text with %j, so the spaces and the empty text stay visible. "2.5" gives
  // 0, not 2: text that is not wholly an integer is refused, not rounded.
  test.each([
    ["3", 3],
    [" 1 ", 1],
    ["heat", 0],
    ["", 0],
    ["2.5", 0],
  ])("integer state %j reads %d", (text, n) => {
    expect(pacIntState(text)).toBe(n);
  });
});

// Both ends of the range are included: 9 of 9 is drawn, while 0 and 7 of 6 fall just outside and
// give null.
test.each([
  [5, 9, 5],
  [9, 9, 9],
  [12, 9, null],
  [0, 9, null],
  [7, 6, null],
  [6, 6, 6],
])("vane %d of %d positions is drawn at %s", (v, positions, at) => {
  expect(vanePosition(v, positions)).toBe(at);
});

// The square 900 by 900 screen is portrait because only a width greater than the height leaves
// that layout.
describe("the heat-pump page's layout and background", () => {
  test.each([
    [412, 860, "portrait"],
    [860, 412, "landscape"],
    [800, 1200, "portrait"],
    [1200, 800, "wide"],
    [900, 900, "portrait"],
    // A small tablet is laid out as a phone: the layout class starts at 650.
    [1000, 600, "landscape"],
    [1000, 650, "wide"],
    [1920, 1200, "wide"],
  ] as const)("at %dx%d it lays out %s", (w, h, layout) => {
    expect(pacLayout(w, h)).toBe(layout);
  });

  // One stored expression serves all four rows, so the count of 1 or 0 depends on the visibility
  // mark alone.
  const walls = stateExpressionsToJson([new ServiceStateExpression("#1# == 1")]);
  test.each([
    ["marked visible", { isVisible: true }, 1],
    ["marked hidden", { isVisible: false }, 0],
    ["not marked", {}, 0],
    ["marked with a text", { isVisible: "true" }, 0],
  ])("a detail background %s draws %d conditional backgrounds", (_, map, count) => {
    const service = new GenericService("pac_pump", { oDetailsWallExpressions: walls });
    // The mark has to be on the record before the rule reads it. The text "true" draws nothing
    // because the rule compares strictly with the boolean.
    setServiceDetailsImageBackground(service, map);
    expect(pacBackgroundExpressions(service)).toHaveLength(count);
  });

  test("no device, no background", () => {
    expect(pacBackgroundExpressions(null)).toEqual([]);
  });
});

describe("the heat pump's charts", () => {
  test("a new chart is a radial bar without series, every option off", () => {
    // Extra properties in the JSON are tolerated, but an empty list here matches only an empty
    // list.
    expect(newPacChart().toJson()).toMatchObject({
      chartType: "radialBar",
      favoritePeriod: "JofDay",
      series: [],
      axisStyle: { primaryXAxisVisible: false, primaryYAxisVisible: false, plotBands: [] },
      trackballStyle: { enable: false },
      tooltipStyle: { enable: false },
      zoomPanStyle: {
        enablePinching: false,
        zoomPanBehavior: false,
        enableDoubleTapZooming: false,
        enableSelectionZooming: false,
        enableMouseWheelZooming: false,
        enablePanning: false,
      },
      radialBarSerieStyle: { radius: 100, innerRadius: 80, gap: 3, useSeriesColor: false, trackOpacity: 0.3 },
      funnelPyramidStyle: { gapRatio: 0.1 },
      pieDonutStyle: { explodeAll: true, explodeOffset: 5 },
      dataLabelStyle: { isVisible: false, useSeriesColor: false, labelPosition: "outside" },
      legendStyle: { isVisible: false, position: "bottom" },
    });
  });

  test.each([
    ["line", true],
    ["area", true],
    ["column", true],
    ["pie", false],
    ["radialBar", false],
    ["scatter", false],
  ] as const)("a %s chart has a settings icon: %s", (type, settings) => {
    // Every listed type can be deleted; only the settings icon varies.
    expect(chartControls(type)).toEqual({ delete: true, settings });
  });

  test("the editor's preview fits its square into 110 pixels", () => {
    // The scale is a fraction, about 0.367, hence the comparison by closeness.
    expect(previewScale(110)).toBeCloseTo(110 / 300);
    // 600 would give 2, but the preview is never enlarged beyond 1 here.
    expect(previewScale(600)).toBe(1);
  });
});
