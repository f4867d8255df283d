/*
 * Checks how version texts are parsed, ordered and printed. Each case starts from `fromString`, so
 * malformed text shows up as zeros, not as an error.
 */
import { describe, expect, it } from "vitest";
import { AppVersion, AppVersionOrigin } from "./app-version.ts";

describe("AppVersion", () => {
  // "230450" has six characters, so its last two pick wearos and 2304 stays as the build; "2304"
  // is too short to split. Code "99" matches no origin and prints as "00".
  it.each([
    ["2.5.3+230450", [2, 5, 3, 2304, AppVersionOrigin.wearos], "2.5.3+230450"],
    ["2.5.3+2304", [2, 5, 3, 2304, AppVersionOrigin.unknown], "2.5.3+230400"],
    ["2.5.3+230499", [2, 5, 3, 2304, AppVersionOrigin.unknown], "2.5.3+230400"],
    ["2.5", [2, 5, 0, 0, AppVersionOrigin.unknown], "2.5.0+000"],
    ["", [0, 0, 0, 0, AppVersionOrigin.unknown], "0.0.0+000"],
    ["2.-1.0+5", [0, 0, 0, 0, AppVersionOrigin.unknown], "0.0.0+000"],
    ["x.y.z+abcdef", [0, 0, 0, 0, AppVersionOrigin.unknown], "0.0.0+000"],
  ])("%j", (text, [major, minor, patch, build, origin], full) => {
    const v = AppVersion.fromString(text);
    expect([v.major, v.minor, v.patch, v.build, v.origin]).toEqual([major, minor, patch, build, origin]);
    expect(v.fullVersion).toBe(full);
  });

  // Builds 1 and 9 differ, yet the first row is true because the comparison ends at the patch.
  it.each([
    ["2.5.2+1", "2.5.2+9", true],
    ["2.4.9", "2.5.2", false],
    ["3.0.0", "2.5.2", true],
  ])("%s >= %s is %s", (a, b, want) => {
    expect(AppVersion.fromString(a).greaterThanOrEqual(AppVersion.fromString(b))).toBe(want);
  });

  it("has its text form", () => {
    expect(String(AppVersion.fromString("1.2.3+450"))).toBe(
      "AppVersion major: 1, minor: 2, patch: 3, build: 450, origin: AppVersionOrigin.unknown",
    );
  });
});
