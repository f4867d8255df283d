/*
 * Checks that a slider value is rounded to steps counted from the minimum, then clamped to the
 * range.
 */
import { describe, expect, test } from "vitest";
import { gaugeSliderValue } from "./gauge-slider.tsx";

describe("the value a gauge slider lands on", () => {
  // 21.3 is 56.5 steps of 0.2 above 10, rounded up to 57: 21.4.
  test.each([
    // value, min, max, step, landed
    [35.9, 0, 100, 1, 36],
    [-4, 0, 100, 1, 0],
    [104, 0, 100, 1, 100],
    [21.2000001, 10, 30, 0.2, 21.2],
    [21.3, 10, 30, 0.2, 21.4],
    [10.1 + 0.2, 10, 30, 0.1, 10.3],
    [25.4590363, 10, 30, undefined, 25.4590363],
    [31, 10, 30, undefined, 30],
    [3, 0, 10, 0, 3],
  ])("%s on %s–%s by %s: %s", (value, min, max, step, landed) => {
    expect(gaugeSliderValue(value, min, max, step)).toBe(landed);
  });
});
