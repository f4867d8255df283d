/*
 * Runs tables of inputs through the gauge, colour and text functions as plain calls, without a
 * model or any rendering. The gauge cases compare part of each result, so a gauge's background
 * colour is not pinned here.
 */
import { describe, expect, it } from "vitest";
import {
  barWidth,
  cpuGauge,
  hddGauge,
  MATERIAL_BLUE,
  ramGauge,
  realText,
  temperatureColor,
  temperatureText,
} from "./monitoring-rules.ts";

describe("the monitored server's gauges", () => {
  // A load of 3 gives 300, capped at 100, while the text keeps the real load.
  it.each([
    [0.5, 50, "0.5"],
    [3, 100, "3.0"],
    [1.7, 100, "1.7"],
    [0, 0, "0.0"],
  ])("a 1-minute load of %d fills %d %% of the CPU bar and reads %s", (load, fill, text) => {
    expect(cpuGauge(load)).toMatchObject({ fill, text, bar: MATERIAL_BLUE });
  });

  // The gauge itself does not clamp: -10 free gives 100 + 10 = 110, and barWidth limits it when
  // drawn.
  it.each([
    [37.5, 62.5, "62.5%"],
    [100, 0, "0.0%"],
    [-10, 110, "110.0%"],
    // No free memory value: an empty gauge, not a full one.
    [undefined, 0, ""],
  ])("a free memory of %j fills %d %% of the RAM bar and reads %j", (free, fill, text) => {
    expect(ramGauge(free)).toMatchObject({ fill, text });
  });

  it.each([
    [45, 45, "45.0%"],
    [62.5, 62.5, "62.5%"],
  ])("a disk used at %d %% fills %d and reads %s", (used, fill, text) => {
    expect(hddGauge(used)).toMatchObject({ fill, text });
  });

  // NaN needs its own check, since Math.min and Math.max would pass it through.
  it.each([
    [-5, 0],
    [50, 50],
    [140, 100],
    [Number.NaN, 0],
  ])("a fill of %d is drawn at %d %% of the gauge", (fill, width) => expect(barWidth(fill)).toBe(width));

  // Upper bounds are inclusive: 40 is still blue, 40.1 already green.
  it.each([
    [40, 0xff2196f3],
    [40.1, 0xff4caf50],
    [60, 0xff4caf50],
    [80, 0xffff9800],
    [80.5, 0xfff44336],
  ])("a temperature of %d is drawn in %s", (t, color) => expect(temperatureColor(t)).toBe(color));

  it.each([
    ["52", "", "52°C"],
    ["52", " °F", "52 °F"],
  ])("a temperature %j with unit %j reads %j", (v, unit, text) =>
    expect(temperatureText(v, unit)).toBe(text),
  );

  it.each([
    [45, "45.0"],
    [62.5, "62.5"],
    [-3, "-3.0"],
  ])("%d is written %s", (n, text) => expect(realText(n)).toBe(text));
});
