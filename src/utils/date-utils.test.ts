/*
 * Pins the calendar helpers to known dates: ISO weeks, day of year, quarter, numeric patterns and
 * the localized texts. The two week-number functions run on the same dates, and numOfWeeks is tied
 * to them through 28 December. Dates are built from local parts, so expected texts do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./date-parsing.ts";
import {
  dateTimeText,
  dayTimeText,
  formatDatePattern,
  isLeapYear,
  numericDateMinuteText,
  numericDateTimeText,
  numOfWeeks,
  ordinalDate,
  quarter,
  weekNumber,
  weekOfYear,
} from "./date-utils.ts";

describe("ISO weeks", () => {
  it.each([
    [new Date(2021, 0, 1), 53],
    [new Date(2024, 11, 31), 1],
    [new Date(2024, 0, 1), 1],
    [new Date(2020, 11, 31), 53],
    [new Date(2023, 5, 15), 24],
  ])("%s is in week %d", (d, w) => {
    // 1 January 2021 is a Friday: (1 - 5 + 10) / 7 floors to 0, so the last week of 2020 applies,
    // 53. 31 December 2024 gives 53, more than its year's 52 weeks, so it becomes week 1.
    expect(weekNumber(d)).toBe(w);
    expect(weekOfYear(d)).toBe(w);
  });

  it("28 December is in the last week of its year", () => {
    for (const y of [2015, 2020, 2021, 2026]) {
      expect(weekNumber(new Date(y, 11, 28))).toBe(numOfWeeks(y));
      expect(weekOfYear(new Date(y, 11, 28))).toBe(numOfWeeks(y));
    }
    expect(numOfWeeks(2020)).toBe(53);
    expect(numOfWeeks(2021)).toBe(52);
  });
});

describe("days and quarters", () => {
  it("counts the days of the year", () => {
    expect(ordinalDate(new Date(2023, 2, 1))).toBe(60);
    // March 2024 counts 1 + 59 + 1 for the leap day.
    expect(ordinalDate(new Date(2024, 2, 1))).toBe(61);
    expect(ordinalDate(new Date(2024, 11, 31))).toBe(366);
    expect(isLeapYear(1900)).toBe(false);
    expect(isLeapYear(2000)).toBe(true);
    expect([0, 2, 3, 11].map((m) => quarter(new Date(2024, m, 5)))).toEqual([1, 1, 2, 4]);
  });

  it("formats numeric patterns", () => {
    const d = new Date(2024, 2, 3, 9, 5, 7);
    expect(formatDatePattern(d, "HH:mm")).toBe("09:05");
    // The quoted part matches as one token and loses its quotes; a single H leaves 9 unpadded.
    expect(formatDatePattern(d, "dd/MM/yyyy 'à' H:mm:ss")).toBe("03/03/2024 à 9:05:07");
    expect(formatDatePattern(undefined, "HH:mm")).toBe("");
  });
});

describe("dateTimeText", () => {
  it("writes local time to the millisecond and reads back as the same instant", () => {
    const d = new Date(2024, 2, 3, 9, 5, 7, 250);
    expect(dateTimeText(d)).toBe("2024-03-03 09:05:07.250");
    expect(parseIsoDateTime(dateTimeText(d))?.getTime()).toBe(d.getTime());
    expect(dateTimeText(new Date(Number.NaN))).toBe("Invalid Date");
  });
});

describe("dates in the app's language", () => {
  // Day 22 cannot pass for a month, and one-figure times show the padding.
  const d = new Date(2026, 11, 22, 8, 5, 9);
  it.each([
    ["fr", "mar. 22 déc. 08:05:09", "22/12/2026 08:05:09"],
    ["de", "Di., 22. Dez. 08:05:09", "22.12.2026, 08:05:09"],
    ["es", "mar, 22 dic 08:05:09", "22/12/2026, 08:05:09"],
    ["not a language!", "mar. 22 déc. 08:05:09", "22/12/2026 08:05:09"],
  ])("%s: %s, %s", (code, day, numeric) => {
    expect(dayTimeText(d, code)).toBe(day);
    expect(numericDateTimeText(d, code)).toBe(numeric);
  });

  // The invalid tag makes Intl throw, so its row must equal the French one.
  it.each([
    ["fr", "22/12/2026 08:05"],
    ["de", "22.12.2026 08:05"],
    ["en", "12/22/2026 8:05 AM"],
    ["not a language!", "22/12/2026 08:05"],
  ])("%s writes a date and its time to the minute as %s", (code, text) => {
    expect(numericDateMinuteText(d, code)).toBe(text);
  });
});
