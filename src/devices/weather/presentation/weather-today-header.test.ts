/*
 * Checks the watch header's pure helpers (rounding, badge colours, temperature text, scroll
 * offset, warning rows) and the row tile's sun-dependent ones, without rendering anything. Records
 * come from the empty templates with only the source and sun times filled in. Dates are built from
 * local parts, matching the local hours in which `phenomenMarquee` writes its times.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_CURRENT, EMPTY_WEATHER, type UnifiedWeather } from "../data/unified-weather.ts";
import { msToSunTurn, rowTextColour } from "./weather-tiles.tsx";
import {
  badgeTextColour,
  forwardOffset,
  levelColour,
  phenomenMarquee,
  roundHalfAway,
  temperatureText,
} from "./weather-today-header.tsx";

/** A record with or without sun times (7:45 and 19:30). */
const w = (sun: boolean): UnifiedWeather => ({
  ...EMPTY_WEATHER,
  source: "weather",
  current: {
    ...EMPTY_CURRENT,
    sunrise: sun ? new Date(2026, 0, 1, 7, 45) : null,
    sunset: sun ? new Date(2026, 0, 1, 19, 30) : null,
  },
});
/**
 * Warning times are in seconds, not milliseconds; a local hour goes in, so `at(14)` reads back as
 * "14:00".
 */
const at = (h: number) => Math.floor(new Date(2026, 11, 17, h).getTime() / 1000);

describe("the watch header", () => {
  it.each([
    [25.4, 25, "#000"],
    [25.5, 26, "#fff"],
    [-0.4, 0, "#fff"],
    [-2.5, -3, "#fff"],
    [12, 12, "#000"],
  ])("rounds %d to %d, written in %s", (t, rounded, colour) => {
    // `toBe` tells −0 from 0: for −0.4 the sign times the rounded size is −0, which the helper has
    // to turn into a plain 0.
    expect(roundHalfAway(t)).toBe(rounded);
    expect(badgeTextColour(roundHalfAway(t))).toBe(colour);
  });

  it.each([
    [21, "21.0°C"],
    [18.25, "18.25°C"],
    // Not cut: the number as it reads back.
    [5.333333333333334, "5.333333333333334°C"],
    [-0.004, "-0.004°C"],
  ])("writes the present temperature %s in its shortest form with a decimal: %s", (t, text) =>
    expect(temperatureText(t)).toBe(text),
  );

  // Half the time gives 0.315 of the way, not 0.5, because the curve starts slowly; 9000 ms is
  // held at the end.
  it.each([
    // ms into the pass, share of the way
    [0, 0],
    [3000, 0.315],
    [6000, 1],
    [9000, 1],
  ])("scrolls the warnings eased in over 6 s: at %s ms, %s of the way", (t, share) =>
    expect(forwardOffset(100, t)).toBeCloseTo(100 * share, 0),
  );

  it("shows known warnings of two steps or more, an arrow between steps, green for unknown levels", () => {
    // Only ids 6 and 1 get through: 0 and 10 have no glyph, and 3 has a single step.
    const rows = phenomenMarquee([
      {
        id: 6,
        items: [
          { beginTime: at(0), colorId: 1 },
          { beginTime: at(14), colorId: 2 },
        ],
      },
      {
        id: 0,
        items: [
          { beginTime: at(0), colorId: 1 },
          { beginTime: at(1), colorId: 2 },
        ],
      },
      {
        id: 10,
        items: [
          { beginTime: at(0), colorId: 1 },
          { beginTime: at(1), colorId: 2 },
        ],
      },
      { id: 3, items: [{ beginTime: at(2), colorId: 3 }] },
      {
        id: 1,
        items: [
          { beginTime: at(0), colorId: 7 },
          { beginTime: at(14), colorId: 4 },
        ],
      },
    ]);
    expect(rows.map((r) => r.id)).toEqual([6, 1]);
    expect(rows[0]?.glyph).toBe(rows[1]?.glyph);
    expect(rows[0]?.steps).toEqual([
      { colour: levelColour(1), time: "00:00", arrow: true },
      { colour: levelColour(2), time: "14:00", arrow: false },
    ]);
    // Level 7 is not in the colour table, so it falls back to the green of level 1.
    expect(rows[1]?.steps[0]?.colour).toBe(levelColour(1));
    expect(rows[0]?.label).toBe(rows[0]?.label.toUpperCase());
  });
});

describe("the row tile's texts", () => {
  // The sun times are dated January and the moment asked about is in June, so only the time of day
  // can decide between day and night.
  it.each([
    ["without a record", null, 12, 0xde000000],
    ["without sun times", w(false), 22, 0xde000000],
    ["by day", w(true), 12, 0xde000000],
    ["by night", w(true), 22, 0xffffffff],
  ])("are near-black or white %s", (_, weather, hour, colour) =>
    expect(rowTextColour(weather, new Date(2026, 5, 3, hour))).toBe(colour),
  );
});

describe("the row tile's texts turn with the sky", () => {
  const minutes = (ms: number | null) => (ms === null ? null : ms / 60_000);
  // From 20:30 the wait runs past midnight: 3 h 30 to midnight plus 7 h 45 makes 11 h 15, or 675
  // minutes.
  it.each([
    ["before the sunrise", 6, 45, 60],
    ["by day, at the sunset", 19, 0, 30],
    ["by night, at tomorrow's sunrise", 20, 30, 11 * 60 + 15],
  ])("%s (%s:%s): drawn again in %s minutes", (_, h, m, wait) =>
    expect(minutes(msToSunTurn(w(true), new Date(2026, 5, 3, h, m)))).toBe(wait),
  );

  it("never without sun times", () => expect(msToSunTurn(w(false), new Date(2026, 5, 3, 12))).toBeNull());
});
