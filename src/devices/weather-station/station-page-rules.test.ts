/*
 * Checks the page's layout rules and the dial's arithmetic as plain functions, without drawing
 * anything. The tables pin down the edges: widths at and just short of a column step, texts that
 * hold no number, and bounds that span nothing.
 */
import { describe, expect, test } from "vitest";
import { compassLabel, windNeedleAngle } from "./station-gauges.tsx";
import { gaugeNumber, ownRange, stationCells, stationGridColumns } from "./station-page-rules.ts";

const m = (deviceType: string, name: string) => ({ deviceType, name });

describe("the weather-station page", () => {
  test("the first module of each main kind in order, then every additional one", () => {
    const stations = [
      m("additionnal", "a1"),
      m("indoorStation", "in1"),
      m("pluviometer", "rain"),
      m("indoorStation", "in2"),
      m("other", "x"),
      m("additionnal", "a2"),
      m("outdoorStation", "out"),
    ];
    // "in2" is left out because a main kind keeps only its first module, and "x" because its kind
    // has no cell.
    expect(stationCells(stations).map((s) => s.name)).toEqual(["in1", "out", "rain", "a1", "a2"]);
    expect(stationCells([])).toEqual([]);
  });

  test.each([
    [399, 1],
    [0, 1],
    [400, 1],
    [800, 2],
    [1299, 3],
  ])("a window %d wide has %d columns", (width, columns) => {
    expect(stationGridColumns(width)).toBe(columns);
  });

  test.each([
    ["12.5", 12.5],
    [" 3 ", 3],
    ["", 0],
    ["n/a", 0],
  ])("gauge of %j: %d", (text, n) => {
    expect(gaugeNumber(text)).toBe(n);
  });

  // Equal and reversed bounds both take the fallback, as a range needs its max above its min.
  test.each([
    [0, 50, [0, 50]],
    [0, 0, [0, 30]],
    [10, 5, [0, 30]],
  ] as const)("range %d to %d gives %j", (min, max, range) => {
    expect(ownRange(min, max, [0, 30])).toEqual(range);
  });

  // 90 / 4.5 is 20 on the axis, and 20 / 80 of a turn is 90° again; 360 stays 360 and does not
  // wrap to 0.
  test.each([
    [90, 90, "20", "E"],
    [360, 360, "80", "N"],
    [0, 0, "0", "N"],
    [225, 225, "50", "SW"],
  ])("a direction of %d puts the needle at %d° of the dial; label %s reads %s", (dir, angle, label, text) => {
    expect(windNeedleAngle(dir)).toBeCloseTo(angle);
    expect(compassLabel(label)).toBe(text);
  });
  test("labels off the compass points are blank", () => {
    expect(compassLabel("15")).toBe("");
  });
});
