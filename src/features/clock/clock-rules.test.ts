/*
 * Checks the mapping of face numbers and the recognition of switch-off texts with plain tables.
 */
import { describe, expect, test } from "vitest";
import { clockFaceOf, isClockSwitchOff } from "./clock-rules.ts";

describe("clock page", () => {
  test.each([
    [3, "bird"],
    [1, "digital"],
    [2, "particle"],
    [0, "analog"],
    [7, "analog"],
    [-1, "analog"],
  ] as const)("face %i is the %s face", (face, kind) => {
    expect(clockFaceOf(face)).toBe(kind);
  });

  // The name must match in its exact case while "off" may be in any: "showclock 3 off" fails,
  // "showClock 0 OFF" passes.
  test.each([
    ["showClock 3 off", true],
    ["showClock 0 OFF", true],
    ["showClock 2 off", true],
    ["showClock 3 0", false],
    ["showClock 2 1", false],
    ["showClock", false],
    ["showclock 3 off", false],
    ["showWeather off", false],
    ["", false],
  ])("%j closes the page: %s", (text, closes) => {
    expect(isClockSwitchOff(text)).toBe(closes);
  });
});
