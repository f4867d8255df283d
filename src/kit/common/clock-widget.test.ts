/*
 * Checks the clock's pure functions with fixed dates, without drawing the widget: the colour by
 * day and night, the choice of text colour, the wait for the next minute and the French texts.
 */
import { describe, expect, it } from "vitest";
import { clockDayColor, clockTextColor, clockTexts, msToNextMinute } from "./clock-widget.tsx";

describe("clock", () => {
  const sunrise = new Date(2026, 0, 10, 7, 0);
  const sunset = new Date(2026, 0, 10, 19, 0);
  it.each([
    ["noon", new Date(2026, 0, 10, 12, 0), 0xdd000000],
    ["20:00", new Date(2026, 0, 10, 20, 0), 0xffffffff],
  ])("at %s the text is %d", (_, now, colour) => {
    expect(clockDayColor(now, sunrise, sunset, 0xff123456)).toBe(colour);
  });

  // A fixed colour wins over the rest; the theme matters only when the chosen colour is 0, as the
  // last row shows.
  it.each([
    [0xff00ff00, 0xff123456, false, 0xff00ff00],
    [null, 0, false, 0xffffffff],
    [null, 0, true, 0xff000000],
    [null, 0xff123456, true, 0xff123456],
  ])("text colour %j over %j", (fixed, chosen, dark, colour) => {
    expect(clockTextColor(fixed, chosen, dark)).toBe(colour);
  });

  it("refreshes at the next whole minute and formats in the language", () => {
    // 45 s into the minute leaves (60 - 45) × 1000 ms.
    expect(msToNextMinute(new Date(2026, 0, 10, 12, 0, 45))).toBe(15_000);
    const texts = clockTexts(new Date(2026, 0, 10, 9, 5), "fr");
    expect(texts.time).toBe("09:05");
    expect(texts.date).toBe("10 janvier 2026");
    expect(texts.spoken).toBe("09 05");
  });
});
