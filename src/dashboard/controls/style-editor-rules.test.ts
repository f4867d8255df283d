/*
 * Exercises the pure functions behind the slider style editor, without drawing anything. Field
 * text goes through parseNumberText before it reaches a style or range, and numberFieldText gives
 * the text for the way back. The other functions return a changed copy, so the tests look at the
 * result and, for an added colour, at the untouched input.
 */
import { describe, expect, it } from "vitest";
import { SliderModel, SliderRangeModel } from "../../database/model/slider-model.ts";
import {
  numberFieldText,
  parseNumberText,
  withColorAdded,
  withColorRemoved,
  withColorReplaced,
  withRangeAdded,
  withRangeNumber,
  withRangeRemoved,
  withStyleNumber,
} from "./style-editor-rules.ts";

describe("number fields", () => {
  // Sixty-five nines would still be a finite number, near 1e65, so that null comes from
  // isDecimalText and not from the isFinite check.
  it.each([
    ["12", 12],
    ["-3.5", -3.5],
    ["1e3", 1000],
    [".5", 0.5],
    ["4.", 4],
    ["", null],
    ["-", null],
    ["12a", null],
    ["1,5", null],
    ["9".repeat(65), null],
  ])("%j reads as %j", (text, n) => {
    expect(parseNumberText(text)).toBe(n);
  });

  it.each([
    [130, "130.0"],
    [1.5, "1.5"],
    [null, ""],
  ])("%j shows as %j", (n, text) => {
    expect(numberFieldText(n)).toBe(text);
  });

  it("keeps the style when the text is no number, and replaces the field otherwise", () => {
    const style = new SliderModel();
    // Null means no new style at all, so a half-typed "-" leaves the caller's current one in
    // place.
    expect(withStyleNumber(style, "startAngle", "-")).toBeNull();
    expect(withStyleNumber(style, "startAngle", "180")?.startAngle).toBe(180);
    const range = new SliderRangeModel({ startValue: 0, endValue: 1 });
    expect(withRangeNumber(range, "endWidth", "12")?.endWidth).toBe(12);
  });
});

describe("ranges and colours", () => {
  it("adds a range from 0 to 100 without colours or widths", () => {
    const style = withRangeAdded(new SliderModel());
    expect(style.ranges).toHaveLength(1);
    expect(style.ranges[0].toJson()).toEqual({
      startValue: 0,
      endValue: 100,
      gradientColors: [],
      startWidth: null,
      endWidth: null,
    });
  });

  it("removes the first of three ranges and keeps the others in order", () => {
    const ranges = [0, 1, 2].map((i) => new SliderRangeModel({ startValue: i, endValue: i + 1 }));
    expect(withRangeRemoved(new SliderModel({ ranges }), 0).ranges.map((r) => r.startValue)).toEqual([1, 2]);
  });

  it("adds white, replaces and removes colours, each as a new range", () => {
    const range = new SliderRangeModel({ startValue: 0, endValue: 1, gradientColors: [0xff000000] });
    const added = withColorAdded(range);
    expect(added.gradientColors).toEqual([0xff000000, 0xffffffff]);
    // The spread builds a new array, so the source range still holds one colour.
    expect(range.gradientColors).toEqual([0xff000000]);
    // The unsigned shift leaves 0xff00ff00 at 4278255360; as a signed 32-bit number it would be
    // negative.
    expect(withColorReplaced(added, 1, 0xff00ff00).gradientColors).toEqual([0xff000000, 0xff00ff00]);
    expect(withColorRemoved(added, 0).gradientColors).toEqual([0xffffffff]);
  });
});
