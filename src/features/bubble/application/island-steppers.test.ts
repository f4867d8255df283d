import { describe, expect, it } from "vitest";
import { isHardwareTablet } from "./island-insertion.ts";
import { stepValue } from "./island-steppers.ts";

describe("stepValue", () => {
  it.each([
    [0, 1, 1],
    [12, 1, 13],
    [12, -1, 11],
    [1, -1, 0],
    [0, -1, undefined],
  ] as const)("%s %s → %s", (value, delta, next) => {
    expect(stepValue(value, delta)).toBe(next);
  });
});

describe("isHardwareTablet", () => {
  it.each([
    ["Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)", 5, "iPad", true],
    ["Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit Safari", 5, "Linux", true],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari", 5, "Linux", false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", 5, "MacIntel", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)", 0, "MacIntel", false],
    ["Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome", 0, "Linux x86_64", false],
  ])("%s", (ua, touch, platform, tablet) => {
    expect(isHardwareTablet(ua, touch, platform)).toBe(tablet);
  });
});
