/*
 * Table-driven checks of the strip's pure row helpers, run on plain hour records with nothing
 * rendered.
 */
import { describe, expect, it } from "vitest";
import type { UnifiedForecastHourly } from "../data/unified-weather.ts";
import { firstScrollRow, hourText, showsPicture } from "./hour-rows.ts";

/**
 * Leaves the hoursAhead key out when no count is given, which is what makes hour(0) read as
 * midnight while hour(0, 1) reads as one hour ahead.
 */
const hour = (forecastHour: number, hoursAhead?: number): UnifiedForecastHourly => ({
  forecastHour,
  ...(hoursAhead === undefined ? {} : { hoursAhead }),
  temp: 5,
  windSpeed: 10,
  windDir: 0,
  rain: 0,
  condition: "800",
  conditionText: "",
  iconUrl: "",
});

describe("the hourly strip's rows", () => {
  // The template is passed in each case, so the default argument's translation lookup never runs
  // and the app's language cannot change a result.
  it.each([
    [hour(9), "+{count} h", "09:00"],
    [hour(14), "+{count} h", "14:00"],
    [hour(0), "+{count} h", "00:00"],
    [hour(0, 1), "+{count} h", "+1 h"],
    [hour(0, 6), "+{count} Std.", "+6 Std."],
  ])("%j reads %s → %s", (h, ahead, text) => expect(hourText(h, ahead)).toBe(text));

  const day = Array.from({ length: 24 }, (_, i) => hour(i));
  const ahead = Array.from({ length: 6 }, (_, i) => hour(0, i + 1));
  // With times of day, 10 gives 10 + 3 = 13, or 15 on a tablet. The hours-ahead cases return 0
  // before that sum: 22 on a tablet would otherwise give min(27, 6) = 6.
  it.each([
    ["24 hours of the day", day, 10, false, 13],
    ["24 hours of the day", day, 0, false, 1],
    ["24 hours of the day, on a tablet", day, 10, true, 15],
    ["six hours ahead", ahead, 10, false, 0],
    ["six hours ahead", ahead, 0, false, 0],
    ["six hours ahead, on a tablet", ahead, 22, true, 0],
  ])("%s at %i:00 (tablet %s) first bring row %i into view", (_, hours, h, tablet, row) =>
    expect(firstScrollRow(hours, h, tablet)).toBe(row),
  );

  it.each([
    ["its own picture", { iconUrl: "http://meteo.test/p1.png" }, true],
    ["its picture and a condition", { iconUrl: "http://meteo.test/p1.png", condition: "800" }, true],
    ["no condition: the question mark", { condition: "" }, true],
    ["a condition alone: its glyph", { condition: "800" }, false],
    ["condition 0 alone: the converter's view", { condition: "0" }, false],
  ])("an hour with %s shows a picture: %s", (_, change, picture) =>
    expect(showsPicture({ ...hour(9), ...change })).toBe(picture),
  );
});
