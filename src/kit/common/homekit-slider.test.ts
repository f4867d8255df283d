/*
 * Pins the slider's fill height and corner radius by value, without rendering it.
 */
import { describe, expect, it } from "vitest";
import { homekitFillHeight, homekitRadius } from "./homekit-slider.tsx";

describe("large fill slider", () => {
  it.each([
    ["at min", 0, 0, 100, false, 60],
    ["at max", 100, 0, 100, false, 400],
    ["halfway", 50, 0, 100, false, 200],
    ["inverted halfway", 25, 0, 100, true, 300],
    ["single-valued scale", 5, 5, 5, false, 400],
    ["single-valued scale, inverted", 5, 5, 5, true, 60],
    ["below the scale", -10, 0, 100, false, 60],
  ])("%s", (_, value, min, max, inverted, fill) => {
    // At height 400 the least fill is 15 %, so 60, which beats twice the radius (56); inverted, 25
    // of 100 fills the other 75 %: 300.
    expect(homekitFillHeight(value, min, max, 400, 28, inverted).fill).toBeCloseTo(fill);
  });

  it("never lets the fill go below twice the radius", () => {
    // 15 % of 100 is only 15, so twice the radius wins.
    expect(homekitFillHeight(0, 0, 100, 100, 28, false).fill).toBe(56);
  });

  it.each([
    [40, 20, 12],
    [60, null, 28],
    [60, 10, 10],
  ])("a slider %d wide with radius %j has corners of %d", (w, r, expected) => {
    expect(homekitRadius(w, r)).toBe(expected);
  });
});
