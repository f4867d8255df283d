/*
 * Checks slider styles at two levels. SliderModel.fromJson is strict and throws on a wrong type,
 * while readSliderStyle, which takes a tile's whole style text, falls back to the default style.
 * The writers are checked for key order, number form and for leaving other keys alone.
 */
import { describe, expect, it } from "vitest";
import {
  readSliderStyle,
  SliderModel,
  SliderRangeModel,
  SliderStyleFormatError,
  sliderStyleJsonText,
  writeSliderStyle,
} from "./slider-model.ts";

describe("SliderModel JSON", () => {
  it("reads an empty object as the default style", () => {
    const style = SliderModel.fromJson({});
    expect(style.equals(new SliderModel())).toBe(true);
    expect(style.startAngle).toBe(130);
    expect(style.endAngle).toBe(50);
    expect(style.showTickLabel).toBe(true);
    expect(style.orientationAxis).toBe("horizontal");
  });

  it("writes every key in order, nulls included, and reads itself back", () => {
    const style = new SliderModel({ ranges: [new SliderRangeModel({ startValue: 0, endValue: 10 })] });
    const json = style.toJson();
    // Array comparison depends on order, so moving a key in toJson breaks this test.
    expect(Object.keys(json)).toEqual([
      "startAngle",
      "endAngle",
      "tickOffset",
      "minorTicksPerInterval",
      "minorTickThickness",
      "majorTickThickness",
      "minorTickColor",
      "majorTickColor",
      "markerColor",
      "showTickLabel",
      "ranges",
      "orientationAxis",
    ]);
    // An unset colour must be written as null; a key left out would be undefined and fail.
    expect(json.markerColor).toBeNull();
    expect(json.ranges).toEqual([
      { startValue: 0, endValue: 10, gradientColors: [], startWidth: null, endWidth: null },
    ]);
    // The trip through real JSON text leaves plain objects only, so fromJson has to rebuild the
    // ranges itself.
    expect(SliderModel.fromJson(JSON.parse(JSON.stringify(json))).equals(style)).toBe(true);
  });

  it("writes reals with their fraction and colours unsigned", () => {
    const style = SliderModel.fromJson({ startAngle: 180, markerColor: -1 });
    const text = sliderStyleJsonText(style);
    expect(text).toContain('"startAngle":180.0');
    expect(text).toContain('"minorTickThickness":1.5');
    // The signed value -1 has the same 32 bits as 4294967295, that is -1 + 4294967296.
    expect(text).toContain('"markerColor":4294967295');
    // JSON.parse reads 180.0 as 180, and the style given -1 must equal the one read from
    // 4294967295.
    expect(SliderModel.fromJson(JSON.parse(text)).equals(style)).toBe(true);
  });

  it.each([
    ["a number key holding text", { tickOffset: "3" }],
    ["a colour key holding a real", { markerColor: 1.5 }],
    ["a non-integer gradient colour", { ranges: [{ startValue: 0, endValue: 1, gradientColors: ["red"] }] }],
    ["showTickLabel holding a number", { showTickLabel: 1 }],
    ["ranges holding an object", { ranges: {} }],
    ["a range that is not an object", { ranges: [3] }],
    ["an unknown orientation", { orientationAxis: "diagonal" }],
    ["a range without endValue", { ranges: [{ startValue: 0 }] }],
    ["a range with a null startValue", { ranges: [{ startValue: null, endValue: 3 }] }],
  ])("refuses %s", (_, json) => {
    // The error class matters here: a plain TypeError from deeper code would fail the test.
    expect(() => SliderModel.fromJson(json)).toThrow(SliderStyleFormatError);
  });

  it("compares ranges in order", () => {
    const a = new SliderRangeModel({ startValue: 0, endValue: 10 });
    const b = new SliderRangeModel({ startValue: 10, endValue: 20, gradientColors: [0xff00ff00] });
    expect(new SliderModel({ ranges: [a, b] }).equals(new SliderModel({ ranges: [a, b] }))).toBe(true);
    // The same two ranges swapped make a different style.
    expect(new SliderModel({ ranges: [a, b] }).equals(new SliderModel({ ranges: [b, a] }))).toBe(false);
  });

  it("copies with one field replaced and leaves the original alone", () => {
    const style = new SliderModel();
    const copy = style.copyWith({ markerColor: 0xffff0000 });
    expect(copy.markerColor).toBe(0xffff0000);
    expect(style.markerColor).toBeNull();
    expect(copy.equals(style)).toBe(false);
  });
});

describe("slider style inside a tile's style text", () => {
  it.each([
    ["an empty text", ""],
    ["text that is not JSON", "{"],
    ["a text without the key", '{"other":1}'],
    ["a style of the wrong type", '{"circularSlider1":{"ranges":3}}'],
  ])("reads %s as the default style", (_, text) => {
    // The last text is valid JSON, but its "ranges" is a number, which fromJson refuses; here that
    // must end in the default style, not in an exception.
    expect(readSliderStyle(text).equals(new SliderModel())).toBe(true);
  });

  it("replaces only its own key", () => {
    const style = new SliderModel({ startAngle: 180 });
    // The old entry is an empty object, which reads as the default start angle of 130, so the 180
    // found below can only come from this write.
    const text = writeSliderStyle('{"other":{"a":1},"circularSlider1":{}}', style);
    const parsed = JSON.parse(text);
    expect(parsed.other).toEqual({ a: 1 });
    expect(text).toContain('"startAngle":180.0');
    expect(readSliderStyle(text).equals(style)).toBe(true);
  });
});
