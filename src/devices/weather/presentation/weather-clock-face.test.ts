/*
 * Checks the clock face's texts, its wait for the next minute, its slide duration and its text
 * styles through plain functions with fixed inputs, so no component is rendered.
 */
import { describe, expect, it } from "vitest";
import { clockTexts } from "../../../kit/common/clock-widget.tsx";
import { clockAnimateDuration, DEFAULT_FLAVOR } from "../sky/flavor.ts";
import { clockThemeOf } from "./clock-theme.ts";
import { faceLabel, msToFaceUpdate } from "./weather-clock-face.tsx";

describe("the weather clock", () => {
  it("reads the date and the time aloud as its face shows them", () => {
    // 09:05 on 17 December 2026, in French.
    const t = clockTexts(new Date(2026, 11, 17, 9, 5), "fr");
    expect([t.time, t.date, t.spoken]).toEqual(["09:05", "17 décembre 2026", "09 05"]);
    expect(faceLabel(t.date, t.spoken)).toBe("Today is 17 décembre 2026. The current time is 09 05");
  });

  it("changes its texts at the next whole minute (less the whole seconds gone), then every minute", () => {
    // 42 whole seconds gone leave 60,000 - 42,000 = 18,000 ms; the 300 ms are not subtracted, so
    // the update lands just after the minute turns, not before.
    expect(msToFaceUpdate(new Date(2026, 0, 1, 10, 15, 42, 300))).toBe(18_000);
    expect(msToFaceUpdate(new Date(2026, 0, 1, 10, 15, 0))).toBe(60_000);
  });

  it("slides its texts in a second, the defaults' animation at their speed", () => {
    expect(clockAnimateDuration(DEFAULT_FLAVOR)).toBe(1000);
    // The factor multiplies the duration, so a smaller one slides faster.
    expect(clockAnimateDuration({ ...DEFAULT_FLAVOR, speedFactor: 0.5 })).toBe(500);
  });

  it.each([
    [false, "#ffffff", 50, "#ffffff", 15],
    [true, "#000000", 50, "#140035", 15],
  ])(
    "dark %s: large text %s at %s, small text %s at %s, all in OpenSans",
    (dark, large, size, small, smallSize) => {
      const theme = clockThemeOf(dark);
      expect([theme.large.color, theme.large.fontSize, theme.small.color, theme.small.fontSize]).toEqual([
        large,
        size,
        small,
        smallSize,
      ]);
      // Only the start of the family name is checked, so a suffix or a fallback list still passes.
      for (const s of [theme.large, theme.smallShadowed, theme.medium, theme.small])
        expect(s.fontFamily).toMatch(/^OpenSans/);
    },
  );
});
