/*
 * Pins the numbers behind three drawn gauges, a liquid one, a thermometer and a battery, by
 * calling their geometry functions directly, with no page or rendering. Tables cover ordinary
 * values together with the edges: out of range, NaN and a scale of zero width. The battery cases
 * also follow the level over time, given as elapsed milliseconds, so no timer runs.
 */
import { describe, expect, it } from "vitest";
import {
  BATTERY_GREEN,
  BATTERY_ORANGE,
  BATTERY_RED,
  batteryColor,
  batteryDrawnLevel,
  batteryGeometry,
  batteryLevelAt,
  batteryMovedLevel,
  liquidTargetLevel,
  liquidValueText,
  thermometerGeometry,
  wavePath,
} from "./gauge-geometry.ts";

describe("liquid gauge", () => {
  it.each([
    [0, 0, 100, 0],
    [75, 0, 100, 0.75],
    [1, 0, 3, 0.33],
    [150, 0, 100, 1],
    [-5, 0, 100, 0],
    [5, 5, 5, 0],
    [Number.NaN, 0, 100, 0],
  ])("value %d on %d..%d targets %d", (v, min, max, expected) => {
    // The match is exact, so the fraction must come out at two decimals: 1 on 0..3 is 0.33. An
    // empty scale such as 5..5 must give 0, not the NaN of 0/0.
    expect(liquidTargetLevel(v, min, max)).toBe(expected);
  });

  it.each([
    [20, "", "20.0"],
    [21.45, "°", "21.45°"],
    [-3, "%", "-3.0%"],
  ])("writes %d%s as %s", (v, unit, text) => {
    // A whole number gains one decimal, while 21.45 keeps both of its own.
    expect(liquidValueText(v, unit)).toBe(text);
  });

  it("draws the wave about the baseline of its level", () => {
    const path = wavePath(100, 50, 0, 0.5);
    expect(path.startsWith("M0 25 L0 25")).toBe(true);
    // a quarter period in, sin(π/2 + π) = −1: two above the baseline
    expect(path).toContain("L25 23 ");
    expect(path.endsWith("L100 50 L0 50 Z")).toBe(true);
    // A null level draws like a half-full one: height 40 puts the baseline at 20.
    expect(wavePath(10, 40, 0, null).startsWith("M0 20")).toBe(true);
  });
});

describe("thermometer", () => {
  it("places the column top by the value's fraction of the scale", () => {
    const mid = thermometerGeometry(90, 90, 15, -20, 50);
    const cy = 90 - 18;
    expect(mid.bulbCentre).toEqual({ x: 45, y: cy });
    // 15 is halfway along -20..50, so the top lies midway between empty (72 - 26 = 46) and full
    // (8.5), at 27.25.
    expect(mid.column.top).toBeCloseTo((cy - 26 + 8.5) / 2);
    expect(thermometerGeometry(90, 90, -20, -20, 50).column.top).toBeCloseTo(cy - 26);
    expect(thermometerGeometry(90, 90, 50, -20, 50).column.top).toBeCloseTo(8.5);
    // held at the ends of the scale; a scale without width is empty
    expect(thermometerGeometry(90, 90, 120, -20, 50).column.top).toBeCloseTo(8.5);
    expect(thermometerGeometry(90, 90, -80, -20, 50).column.top).toBeCloseTo(cy - 26);
    expect(thermometerGeometry(90, 90, 10, 10, 10).column.top).toBeCloseTo(cy - 26);
  });

  it("starts the outline where the tube meets the bulb", () => {
    const g = thermometerGeometry(90, 90, 0, 0, 1);
    // The tube's left side is 45 - 8.5 = 36.5, and it meets a bulb of radius 18 at √(18² - 8.5²) ≈
    // 15.87 above the centre. The text is compared digit for digit, so reordered arithmetic can
    // break this.
    expect(g.outline.startsWith(`M36.5 ${72 - 15.86663165262243}`)).toBe(true);
  });
});

describe("battery", () => {
  it.each([
    [5, 10, 30, BATTERY_RED],
    [10, 10, 30, BATTERY_ORANGE],
    [29, 10, 30, BATTERY_ORANGE],
    [30, 10, 30, BATTERY_GREEN],
  ])("level %d with thresholds %d/%d", (n, red, orange, colour) => {
    expect(batteryColor(n, red, orange)).toBe(colour);
  });

  it("fills one percent per 10 ms", () => {
    expect(batteryLevelAt(500)).toBe(50);
    expect(batteryLevelAt(534)).toBe(53);
  });

  it.each([
    // from, value, ms, drawn
    [40, 80, 0, 40],
    [40, 80, 200, 60],
    [40, 80, 900, 80],
    [80, 40, 200, 60],
    [80, 40, 900, 40],
    [50, 50, 100, 50],
    [20, Number.NaN, 100, 10],
    [90, 140, 500, 100],
  ])("a change from %d to %s drawn after %d ms is %d", (from, value, ms, drawn) => {
    // The level moves one percent per 10 ms either way, then stops at the value. NaN counts as 0,
    // so 20 falls to 10 after 100 ms, and 140 is held to 100.
    expect(batteryMovedLevel(from, value, ms)).toBe(drawn);
  });

  it.each([0, 3, 50, 62.5, 100, 140, -5, Number.NaN])(
    "the drawn level of %s never passes it, at any frame, and reaches it",
    (value) => {
      const target = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
      let last = 0;
      // Every millisecond, then frames at 60 and 24 a second, past the end of the fill.
      const frames = [
        ...Array.from({ length: 1100 }, (_, i) => i),
        ...Array.from({ length: 80 }, (_, i) => i * 16.7),
        ...Array.from({ length: 30 }, (_, i) => i * 41.7),
      ];
      for (const t of frames) {
        const level = batteryDrawnLevel(t, value);
        expect(level).toBeLessThanOrEqual(target);
        expect(level).toBeGreaterThanOrEqual(0);
        last = Math.max(last, level);
      }
      // Exact equality means 62.5 must be reached with its half percent, not left at 62.
      expect(last).toBe(target);
    },
  );

  it.each([
    [5, 6.5],
    [9, 8.5],
    [10, 10],
    [100, 100],
  ])("level %d draws a charge %d percent wide", (level, percent) => {
    const g = batteryGeometry(20, 40, level);
    // Below 10 the charge is drawn at 4 + level / 2 percent in these rows, so 5 gives 6.5; from 10
    // the level itself is used.
    expect(g.chargeClip.w).toBeCloseTo((0.92 * 20 * percent) / 100);
    expect(g.radius).toBe(4);
  });
});
