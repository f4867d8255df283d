/*
 * Fixes the sliders' geometry and text rules with worked numbers: angles to values and back on a
 * circular axis, tick placement, marker text and its colour, sweep colours, and the sizes derived
 * from a stored style. The circular cases share an axis from 130 to 50 degrees, which crosses zero
 * and leaves an 80-degree gap at the bottom.
 */
import { describe, expect, it } from "vitest";
import { SliderModel, SliderRangeModel } from "../../database/model/slider-model.ts";
import {
  angleToValue,
  linearMarkerSize,
  linearTickOffset,
  majorTickValues,
  markerTextColor,
  minorTickValues,
  sliderValueText,
  sweepColorAt,
  sweepDegrees,
  valueToAngle,
} from "./slider-geometry.ts";

describe("circular axis", () => {
  it.each([
    [130, 50, 280],
    [150, 30, 240],
    [0, 0, 360],
    [270, 90, 180],
  ])("from %d to %d sweeps %d degrees", (s, e, sweep) => {
    expect(sweepDegrees(s, e)).toBe(sweep);
  });

  it.each([
    [0, 130],
    [50, 270],
    [100, 410],
    [-20, 130],
    [140, 410],
  ])("value %d lies at %d degrees", (v, angle) => {
    // Angles run on past a full turn instead of wrapping, so the maximum lies at 130 + 280 = 410,
    // not 50.
    expect(valueToAngle(v, 0, 100, 130, 50)).toBe(angle);
  });

  it.each([
    [270, 50],
    [130, 0],
    [50, 100],
    [80, 100],
    [100, 0],
  ])("angle %d reads %d", (angle, v) => {
    // 80 and 100 fall in the gap: 80 is 30 degrees past the end and 50 before the start, so it
    // reads the maximum, while 100 is nearer the start and reads the minimum.
    expect(angleToValue(angle, 0, 100, 130, 50)).toBeCloseTo(v);
  });
});

describe("ticks", () => {
  it("puts five labels at most and the minor ticks between them", () => {
    const majors = majorTickValues(0, 100);
    expect(majors).toEqual([0, 25, 50, 75, 100]);
    expect(minorTickValues(majors, 1)).toEqual([12.5, 37.5, 62.5, 87.5]);
    expect(minorTickValues([0, 30], 2)).toEqual([10, 20]);
  });
});

describe("marker text", () => {
  it.each([
    [42, "42"],
    [21.5, "21.5"],
    [21.46, "21.5"],
    [-3, "-3"],
  ])("%d reads %s", (v, text) => {
    expect(sliderValueText(v)).toBe(text);
  });

  it.each([
    ["no colour", null, 0xff000000],
    ["white", 0xffffffff, 0xff000000],
    ["a very light grey", 0xfff0f0f0, 0xff000000],
    ["a dark blue", 0xff0d47a1, 0xffffffff],
  ])("on %s is drawn in %d", (_, marker, text) => {
    // The very light grey still counts as white, so its text stays black.
    expect(markerTextColor(marker)).toBe(text);
  });
});

describe("range colours", () => {
  it("runs a two-colour sweep from the first colour at 0 to the second at a full turn", () => {
    expect(sweepColorAt([0xff000000, 0xffffffff], 0)).toBe(0xff000000);
    expect(sweepColorAt([0xff000000, 0xffffffff], 180)).toBe(0xff808080);
    expect(sweepColorAt([0xffff0000], 90)).toBe(0xffff0000);
  });
});

describe("linear slider widths", () => {
  it.each([
    ["no ranges", [], 5, 5, 16],
    ["a 40 wide range", [new SliderRangeModel({ startValue: 0, endValue: 1, endWidth: 40 })], 0, 24, 30],
    [
      "a 10 wide range",
      [new SliderRangeModel({ startValue: 0, endValue: 1, startWidth: 10, endWidth: 10 })],
      2,
      2,
      10,
    ],
  ])("%s", (_, ranges, tickOffset, offset, marker) => {
    const style = new SliderModel({ ranges, tickOffset });
    // A 40-wide range exceeds the default 16 by 24, which is added to the offset, and its marker
    // stops at 30. A 10-wide range leaves the offset alone and shrinks the marker to 10.
    expect(linearTickOffset(style)).toBe(offset);
    expect(linearMarkerSize(style)).toBe(marker);
  });
});
