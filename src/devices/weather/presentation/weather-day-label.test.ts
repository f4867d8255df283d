/*
 * Pins the forecast day labels and the tap cycle against the real English strings, loaded once
 * before the tests.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../../base/localisation.ts";
import { dayLabel, nextDay } from "./weather-day-label.ts";

beforeAll(async () => {
  const english = readFileSync(new URL("../../../../public/i18n/en.json", import.meta.url), "utf8");
  vi.stubGlobal("location", { href: "http://app.test/" });
  // Any fetch gets the text read from disk; the stubs must stay until the locale's load has been
  // awaited.
  vi.stubGlobal("fetch", async () => new Response(english));
  await localizationController.setLocale("en");
  vi.unstubAllGlobals();
});

describe("the forecast day labels", () => {
  // Three days on is Tuesday 10 March, in the next week, so its date is added.
  const saturday = new Date(2026, 2, 7, 10);
  const monday = new Date(2026, 2, 2, 10);
  it.each([
    [0, 4, saturday, "Today"],
    [1, 4, saturday, "Tomorrow"],
    [3, 4, saturday, "Tuesday 10/03"],
    [2, 4, monday, "Wednesday"],
    [5, 4, monday, "Today"],
  ])("day %s of %s from %s reads %s", (i, count, now, label) =>
    expect(dayLabel(i, count, now, "en")).toBe(label),
  );

  it("taps cycle the days, back to today", () => {
    const seen = [0];
    for (let i = 0; i < 5; i++) seen.push(nextDay(seen[seen.length - 1] ?? 0, 4));
    expect(seen).toEqual([0, 1, 2, 3, 0, 1]);
    // With no days, 0 < -1 fails and the index stays 0.
    expect(nextDay(0, 0)).toBe(0);
  });
});
