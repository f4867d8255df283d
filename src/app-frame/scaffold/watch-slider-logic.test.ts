/*
 * Runs the slider model and the scrollbar measure on fixed numbers and compares the results. The
 * fake clock reaches the model because its default timers look up the global functions at each
 * call. The slider helper collects what is reported, apart from the value itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  InlineSliderModel,
  inlinePercent,
  inlineValueText,
  roundScrollbarMeasure,
} from "./watch-slider-logic.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function slider(value: number, max = 100) {
  const reports: number[] = [];
  const model = new InlineSliderModel(
    value,
    () => ({ min: 0, max, step: 1 }),
    (v) => reports.push(v),
    () => undefined,
  );
  return { model, reports };
}

describe("watch slider", () => {
  it("reports every sixth crown step and once more after the turn", () => {
    const { model, reports } = slider(10);
    // The first step takes 10 as the last reported value; the sixth brings 16, which is 6 away and
    // so past the limit of 5, and 16 becomes the base from which 22 is reported.
    for (let i = 0; i < 12; i++) model.rotary(true);
    expect(reports).toEqual([16, 22]);
    vi.advanceTimersByTime(500);
    expect(reports).toEqual([16, 22, 22]);
  });

  it("reports a single crown step 500 ms later", () => {
    const { model, reports } = slider(10);
    model.rotary(false);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([9]);
  });

  it("repeats a held button but stays at max, and reports at the end of the press", () => {
    const { model, reports } = slider(99);
    model.longPressStart(true);
    // The first repeat, at 380 ms, takes 99 to 100; the four after it would give 101 and are
    // refused.
    vi.advanceTimersByTime(300 + 80 * 5);
    expect(model.value).toBe(100);
    model.longPressEnd();
    expect(reports).toEqual([100]);
    vi.advanceTimersByTime(1000);
    expect(model.value).toBe(100);
  });

  it("does not start repeating when the press is released within 300 ms", () => {
    const { model } = slider(10);
    model.longPressStart(false);
    model.longPressUp();
    vi.advanceTimersByTime(1000);
    expect(model.value).toBe(10);
  });

  it.each([
    [21.5, "%", "21.5%"],
    [40, "%", "40%"],
  ])("writes %d%s as %s", (v, unit, text) => {
    expect(inlineValueText(v, unit)).toBe(text);
  });

  it.each([
    [50, 0, 200, 25],
    [0.5, 0, 100, 1],
  ])("value %d on %d..%d is %d percent", (v, min, max, p) => {
    expect(inlinePercent(v, min, max)).toBe(p);
  });
});

describe("round scrollbar", () => {
  it("gives a list that fits its viewport a thumb as long as the track", () => {
    expect(roundScrollbarMeasure(0, 0, 300)).toEqual({ fraction: 1, index: 0 });
    // A hidden extent of 600 is two viewports, so the visible share is 1 / (2 + 1).
    expect(roundScrollbarMeasure(300, 600, 300)).toEqual({ fraction: 1 / 3, index: 1 });
  });
});
