/*
 * Checks the rounding, range and number-text helpers together with the duration texts. Most cases
 * are tables of an input and its exact result, with the edges of each rule among them: halves,
 * range ends and the length limit. Randomness is passed in as a function, so a draw can be checked
 * exactly.
 */
import { describe, expect, it } from "vitest";
import { formatDuration, secToTime } from "./format-duration.ts";
import { JsonReal } from "./json-decode.ts";
import {
  isDecimalText,
  isHalf,
  isInteger,
  linearMap,
  MAX_NUMBER_TEXT,
  randomClamp,
  roundDouble,
  roundedHalf,
  truncatedToString,
} from "./number-utils.ts";

describe("rounding", () => {
  // 0.125 is exact in binary, so 0.125 * 100 is a true half, 12.5, and rounds to 13. For -12.5,
  // Math.round alone would give -12; rounding the positive value and restoring the sign gives -13.
  it.each([
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [2, 2, 2],
    [2.5, 0, 3],
    [-2.5, 0, -3],
  ])("roundDouble(%d, %d) is %d", (v, places, want) => {
    expect(roundDouble(v, places)).toBe(want);
  });

  // The limits 0.25 and 0.75 both go up: 2.25 doubles to 4.5, rounds to 5 and gives 2.5; 2.75
  // doubles to 5.5, rounds to 6 and gives 3.
  it.each([
    [2.2, 2],
    [2.3, 2.5],
    [2.8, 3],
    [2.25, 2.5],
    [2.75, 3],
  ])("roundedHalf(%d) is %d", (v, want) => {
    expect(roundedHalf(v)).toBe(want);
  });

  it("tells halves, whole numbers and their texts", () => {
    expect(isHalf(2.5)).toBe(true);
    expect(isHalf(2.3)).toBe(false);
    expect(truncatedToString(3.0)).toBe("3");
    expect(truncatedToString(3.5)).toBe("3.5");
    // A JsonReal is unwrapped first; the object itself would not count as an integer.
    expect([isInteger(3.0), isInteger(3.5), isInteger(undefined), isInteger(new JsonReal(4))]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("draws within the range, or gives -1 for a short list", () => {
    // The fixed draw of 0.5 gives 10 + 0.5 * (20 - 10) = 15.
    expect(randomClamp([10, 20], () => 0.5)).toBe(15);
    expect(randomClamp([1])).toBe(-1);
  });

  it("maps linearly, or says why it cannot", () => {
    expect(linearMap(5, 0, 10, 0, 100)).toBe(50);
    expect(linearMap(11, 0, 10, 0, 100)).toBe("range");
    // A reversed range contains no value, so 5 is already below its lower end of 10.
    expect(linearMap(5, 10, 0, 0, 100)).toBe("range");
    // An input range of one value would divide by zero, hence a result of its own.
    expect(linearMap(5, 5, 5, 0, 100)).toBe("single");
  });
});

describe("formatDuration", () => {
  // The table is in seconds, the function takes milliseconds. 90061 is 86400 + 3600 + 60 + 1, one
  // of each unit. Units below the largest appear even at zero; showSecIfZero set to false drops
  // only zero seconds, so 65 keeps its "5s".
  it.each([
    [59, {}, "59s"],
    [61, {}, "1mn 1s"],
    [86400, {}, "1j 0h 0mn 0s"],
    [86400, { showSecIfZero: false }, "1j 0h 0mn"],
    [90061, {}, "1j 1h 1mn 1s"],
    [3600, {}, "1h 0mn 0s"],
    [0, {}, "0s"],
    [0, { autoremoveSec: true }, ""],
    [65, { showSecIfZero: false }, "1mn 5s"],
  ])("%d s with %j is %j", (s, options, want) => {
    expect(formatDuration(s * 1000, options)).toBe(want);
  });

  it("writes seconds as a compact duration", () => {
    expect(secToTime(3725)).toBe("1h 2mn 5s");
    expect(secToTime(45)).toBe("45s");
  });
});

describe("decimal number texts", () => {
  const digits = (n: number) => "7".repeat(n);
  // Each row holds a label, the text, and the results with and without exponents allowed. The
  // label keeps huge texts out of the test names. A sign counts towards the length, so the signed
  // longest text has one digit fewer.
  it.each([
    ["12", "12", true, true],
    ["-3.5", "-3.5", true, true],
    ["+.5", "+.5", true, true],
    ["4.", "4.", true, true],
    ["1e3", "1e3", true, false],
    ["2.5E-7", "2.5E-7", true, false],
    ["the empty text", "", false, false],
    ["a lone sign", "-", false, false],
    ["a lone dot", ".", false, false],
    ["an exponent without digits", "1e", false, false],
    ["digits then a letter", "12a", false, false],
    ["two dots", "1.2.3", false, false],
    ["the longest number text", digits(MAX_NUMBER_TEXT), true, true],
    ["a signed longest text", `-${digits(MAX_NUMBER_TEXT - 1)}`, true, true],
    // Hostile lengths: no number, whatever follows the digits.
    ["one digit more", digits(MAX_NUMBER_TEXT + 1), false, false],
    ["30,000 digits and a letter", `${digits(30_000)}a`, false, false],
    ["30,000 digits, a dot and 30,000 digits", `${digits(30_000)}.${digits(30_000)}`, false, false],
    ["an exponent of 30,000 digits", `1e${digits(30_000)}`, false, false],
  ])("%s is a number: %s (without exponent: %s)", (_, text, withExponent, plain) => {
    expect(isDecimalText(text)).toBe(withExponent);
    expect(isDecimalText(text, { exponent: false })).toBe(plain);
  });
});
