/*
 * Checks the arithmetic and colour choices of the embedded slider without rendering it, then which
 * of a light's two colour sources its slider follows. The slider rows cover both directions, state
 * to percentage and percentage to sent value. The colour source rows replace the cache with a
 * small table of dates.
 */
import { describe, expect, it } from "vitest";
import { CommandInfo } from "../../database/model/command-info.ts";
import { colorTempIsLatest } from "./light-views.tsx";
import {
  shownPercent,
  sliderBarColor,
  sliderBarGradient,
  sliderPercentOf,
  sliderValueOf,
} from "./slider-tile.tsx";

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
    // 300 on 0..255 is held at 255 and so fills the bar; "on" gives 0 because its type is not
    // numeric.
    expect(sliderPercentOf(value, type, min, max)).toBe(percent);
  });

  it.each([
    [37.6, 0, 255, 96],
    [50, 0, 255, 128],
    [0, 10, 20, 10],
    [100, 10, 20, 20],
  ])("released at %f % on %i..%i sends %i", (percent, min, max, value) => {
    // 37.6 % of 255 is 95.88, sent as 96; 50 % is 127.5 and goes up to 128.
    expect(sliderValueOf(percent, min, max)).toBe(value);
  });

  it.each([
    [null, null, "#00ff00", "rgb(0, 255, 0)"],
    [null, null, "", "rgb(255, 171, 64)"],
    [null, null, "#zz", "rgb(33, 150, 243)"],
    [0xff000000, 0xffffffff, "#00ff00", "rgb(0, 0, 0)"],
    [null, 0xffffffff, "#00ff00", "rgb(255, 255, 255)"],
  ])("bar colour from start %s, fixed %s, state %j", (start, fixed, state, css) => {
    // Spacing is stripped on both sides, so only the colour counts. "#zz" falls back to blue, an
    // empty state to orange.
    expect(sliderBarColor(start, fixed, state).replace(/\s/g, "")).toBe(css.replace(/\s/g, ""));
  });

  it.each([
    [null, "linear-gradient(to left, red, transparent)"],
    [0xff0000ff, "linear-gradient(to left, red, rgb(0, 0, 255), transparent)"],
  ])("a bar with end colour %s is painted %s", (end, gradient) => {
    expect(sliderBarGradient("red", end).replace(/\s/g, "")).toBe(gradient.replace(/\s/g, ""));
  });

  it.each([
    ["released at 30 while the state still reads 80", { percent: 30, basis: 80 }, 80, 30],
    ["once the state moved to 31", { percent: 30, basis: 80 }, 31, 31],
    ["never dragged", null, 80, 80],
  ])("shows the finger's place %s", (_, held, fromState, shown) => {
    // The held 30 counts only while its basis, 80, still equals the state's percentage.
    expect(shownPercent(held, fromState)).toBe(shown);
  });
});

describe("a light's slider colours", () => {
  const color = new CommandInfo({ id: "c" });
  const temp = new CommandInfo({ id: "t" });
  // An id missing from the table reads as a command without a date. The numbers are milliseconds,
  // of which only the order matters.
  const at = (dates: Record<string, number | undefined>) => (c: CommandInfo) =>
    dates[c.id] === undefined ? undefined : new Date(dates[c.id] as number);
  it.each([
    ["no temperature", color, null, { c: 1 }, false],
    ["a colour without date", color, temp, { t: 1 }, true],
    ["a temperature newer than the colour", color, temp, { c: 1, t: 2 }, true],
    ["a colour newer than the temperature", color, temp, { c: 2, t: 1 }, false],
    ["a temperature without colour", null, temp, {}, true],
  ])("follow the temperature range with %s: %s", (_, c, t, dates, byTemp) => {
    expect(colorTempIsLatest(c, t, at(dates))).toBe(byTemp);
  });
});
