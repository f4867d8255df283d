import { describe, expect, it } from "vitest";
import { sliderBarColor, sliderPercentOf, sliderValueOf } from "./slider-tile.tsx";

describe("embedded slider", () => {
  it.each([
    ["50", "numeric", 0, 100, 50],
    ["300", "numeric", 0, 255, 100],
    // Below the minimum is empty, not full.
    ["-5", "numeric", 0, 100, 0],
    ["7", "numeric", 10, 10, 100],
    ["", "numeric", 0, 100, 0],
    ["on", "binary", 0, 100, 0],
    ["abc", "numeric", 0, 100, 0],
  ])("state %j (%s) on %i..%i shows %f %", (value, type, min, max, percent) => {
    expect(sliderPercentOf(value, type, min, max)).toBe(percent);
  });

  it.each([
    [37.6, 0, 255, 96],
    [50, 0, 255, 128],
    [0, 10, 20, 10],
    [100, 10, 20, 20],
  ])("released at %f % on %i..%i sends %i", (percent, min, max, value) => {
    expect(sliderValueOf(percent, min, max)).toBe(value);
  });

  it.each([
    [null, null, "#00ff00", "rgb(0, 255, 0)"],
    [null, null, "", "rgb(255, 171, 64)"],
    [null, null, "#zz", "rgb(33, 150, 243)"],
    [0xff000000, 0xffffffff, "#00ff00", "rgb(0, 0, 0)"],
    [null, 0xffffffff, "#00ff00", "rgb(255, 255, 255)"],
  ])("bar colour from start %s, fixed %s, state %j", (start, fixed, state, css) => {
    expect(sliderBarColor(start, fixed, state).replace(/\s/g, "")).toBe(css.replace(/\s/g, ""));
  });
});
