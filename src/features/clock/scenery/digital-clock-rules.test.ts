/*
 * Checks the digital face's pure rules with fixed local times and one screen size.
 */
import { describe, expect, test } from "vitest";
import { digitalFaceSizes, digitalTimeTexts, isClockJump } from "./digital-clock-rules.ts";

const at = (h: number, m: number, s = 0) => new Date(2026, 0, 1, h, m, s);

describe("digital face", () => {
  test.each([
    [9, 5, ["09", ":", "05"]],
    [0, 0, ["00", ":", "00"]],
    [23, 59, ["23", ":", "59"]],
  ])("%i:%i reads %j", (h, m, texts) => {
    expect(digitalTimeTexts(at(h, m))).toEqual(texts);
  });

  // Whole minutes are cut, not rounded: 2 min 59 s counts as 2, below the limit of 3. A clock set
  // back gives a negative count, so no jump.
  test.each([
    [at(10, 0), at(10, 12), true],
    [at(10, 0), at(10, 3), true],
    [at(10, 0), at(10, 2, 59), false],
    [at(11, 0), at(10, 0), false],
  ])("from %s to %s the landscape moves: %s", (before, now, jump) => {
    expect(isClockJump(before, now)).toBe(jump);
  });

  test("a 400 × 400 screen gives digits of 95 and a badge of 100", () => {
    expect(digitalFaceSizes(400, 400)).toEqual({ fontSize: 95, badge: 100 });
  });
});
