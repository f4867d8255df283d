/*
 * Exercises the loose-value conversions on ordinary values, edge cases and awkward shapes. The
 * number tables pass -1 as the fallback, so an unexpected -1 means that the value was refused. The
 * values built first feed the loop that expects no throw, and the cyclic record also serves the
 * text-form tests. The date tests share one UTC instant, so different notations are compared by
 * millisecond.
 */
import { describe, expect, it } from "vitest";
import {
  cast,
  castBool,
  castColor,
  castDateTime,
  castDouble,
  castInt,
  castIntStrict,
  castString,
  parseRealText,
  tryCast,
} from "./cast.ts";
import { JsonReal } from "./json-decode.ts";

/**
 * Arrays nested 10,000 levels deep: `castString` has to cut them at depth 32, since unbounded
 * recursion could exhaust the stack.
 */
const nested: unknown[] = [];
let deep: unknown[] = nested;
for (let i = 0; i < 10_000; i++) {
  const next: unknown[] = [];
  deep.push(next);
  deep = next;
}
const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = cyclic;
/**
 * `castString` walks the entries and gives "{toString: Closure}", so the throwing method is not
 * called.
 */
const throwing = {
  toString() {
    throw new Error("no");
  },
};
/**
 * An entry added here must not read as a safe integer or a boolean, because the loop expects the
 * fallback from those casts.
 */
const BAD_INPUTS: unknown[] = [
  undefined,
  null,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  1e300,
  -1e300,
  2 ** 60,
  "\uD800broken",
  "\uFFFD\uFFFD",
  {},
  [],
  nested,
  cyclic,
  throwing,
  Object.create(null),
  Symbol("s"),
  () => 1,
  10n ** 40n,
  new Date(Number.NaN),
];

describe("castInt, castDouble, castBool", () => {
  // Truncation goes toward zero, so "-2.7" gives -2, not -3. The twenty nines parse as a number
  // but exceed the safe integers.
  it.each([
    ["12abc", -1],
    ["NaN", -1],
    ["Infinity", -1],
    ["", -1],
    [" 42 ", 42],
    [3.99, 3],
    ["2.7", 2],
    ["-2.7", -2],
    [new JsonReal(5), 5],
    ["1e3", 1000],
    ["99999999999999999999", -1],
    [true, -1],
  ])("castInt(%j) is %d", (v, want) => {
    expect(castInt(v, -1)).toBe(want);
  });

  // `JsonReal(5)` has the text form "5.0", which is no integer text, although `castInt` accepts
  // it. The -0 row matters because `toBe` tells -0 from 0.
  it.each([
    [" +42 ", 42],
    ["-7", -7],
    [12, 12],
    [-0, 0],
    ["2.5", -1],
    [2.5, -1],
    ["1e3", -1],
    [new JsonReal(5), -1],
    ["12abc", -1],
    ["", -1],
    [null, -1],
    [true, -1],
    ["99999999999999999999", -1],
    [2 ** 60, -1],
  ])("castIntStrict(%j) is %d", (v, want) => {
    expect(castIntStrict(v, -1)).toBe(want);
  });

  it.each([
    [3, 3],
    ["3.5", 3.5],
    [true, -1],
    [Number.NaN, -1],
    ["Infinity", -1],
    [new JsonReal(2), 2],
  ])("castDouble(%j) is %d", (v, want) => {
    expect(castDouble(v, -1)).toBe(want);
  });

  // Texts must match exactly: " 1" keeps its blank and `JsonReal(1)` is written "1.0", so both are
  // refused.
  it.each([
    ["True", undefined],
    [" 1", undefined],
    [0, false],
    [1, true],
    ["true", true],
    ["0", false],
    [new JsonReal(1), undefined],
    [false, false],
  ])("castBool(%j) is %s", (v, want) => {
    expect(castBool(v)).toBe(want);
  });

  // The length bound applies after trimming, so 30,000 blanks before 42 are accepted while 65
  // digits are not.
  it.each([
    ["21.5", "21.5", 21.5],
    ["a blank-framed fraction", " -0.25 ", -0.25],
    ["an exponent", "1e3", 1000],
    ["NaN", "NaN", Number.NaN],
    ["-Infinity", "-Infinity", -Infinity],
    ["the empty text", "", undefined],
    ["digits then letters", "12abc", undefined],
    ["64 digits", "1".repeat(64), Number("1".repeat(64))],
    ["65 digits", "1".repeat(65), undefined],
    ["30,000 digits and a letter", `${"1".repeat(30_000)}a`, undefined],
    ["30,000 blanks and 42", `${" ".repeat(30_000)}42`, 42],
  ])("parseRealText of %s is %d", (_, text, want) => {
    expect(parseRealText(text)).toBe(want);
  });

  it("gives the fallback for a state of thousands of digits", () => {
    const state = `${"9".repeat(30_000)}x`;
    expect(castDouble(state, -1)).toBe(-1);
    expect(castInt(state, -1)).toBe(-1);
    expect(castColor(state)).toBeUndefined();
  });

  it("never throws and gives the fallback for bad input", () => {
    for (const v of BAD_INPUTS) {
      expect(() => castString(v)).not.toThrow();
      expect(castInt(v, -7)).toBe(-7);
      expect(castIntStrict(v, -7)).toBe(-7);
      // Finite reals such as 1e300 come back unchanged instead of giving -7, so only finiteness
      // can be checked.
      expect(Number.isFinite(castDouble(v, -7))).toBe(true);
      expect(castBool(v, true)).toBe(true);
      expect(() => castDateTime(v)).not.toThrow();
      expect(() => castColor(v)).not.toThrow();
    }
  });
});

describe("castString", () => {
  it.each([
    [12, "12"],
    [new JsonReal(21), "21.0"],
    [true, "true"],
    [null, "null"],
    [[1, "a", [true]], "[1, a, [true]]"],
    [{ a: 1, b: null }, "{a: 1, b: null}"],
  ])("castString(%j) is %s", (v, want) => {
    expect(castString(v)).toBe(want);
  });
  // The record is already in the seen set when its `self` entry is reached, which ends the
  // recursion.
  it("cuts cyclic values", () => {
    expect(castString(cyclic)).toBe("{a: 1, self: {...}}");
  });
});

describe("castDateTime", () => {
  // Months count from 0 in `Date.UTC`, so 2 is March.
  const instant = Date.UTC(2024, 2, 3, 9, 5, 7);
  // Read as milliseconds, 1709456707 falls in January 1970, before 2000, so it is taken as seconds
  // and multiplied by 1000.
  it("reads seconds and milliseconds of the same instant alike", () => {
    expect(castDateTime(instant / 1000)?.getTime()).toBe(instant);
    expect(castDateTime(String(instant))?.getTime()).toBe(instant);
    expect(castDateTime(`0x${instant.toString(16)}`)?.getTime()).toBe(instant);
  });
  it("reads 0 as the epoch and gives nothing beyond the date range", () => {
    expect(castDateTime(0)?.getTime()).toBe(0);
    expect(castDateTime("9000000000000000")).toBeUndefined();
    expect(castDateTime("99999999999999999999999")).toBeUndefined();
  });
  // The instant has 13 digits; leading zeros up to 64 characters leave its value alone, and one
  // more passes the length bound.
  it.each([
    ["an instant padded with zeros to 64 characters", String(instant).padStart(64, "0"), instant],
    ["an instant padded past 64 characters", String(instant).padStart(65, "0"), undefined],
    ["30,000 digits", "7".repeat(30_000), undefined],
    ["30,000 hexadecimal digits", `0x${"f".repeat(30_000)}`, undefined],
  ])("reads %s as %s", (_, text, want) => {
    expect(castDateTime(text)?.getTime()).toBe(want);
  });
  // The +01:00 row loses an hour from 10:05:07. The two-digit year 24 is below 70, so it becomes
  // 2024.
  it.each([
    ["2024-03-03T09:05:07Z", instant],
    ["2024-03-03 10:05:07+01:00", instant],
    ["20240303T090507z", instant],
    ["Sun, 03 Mar 2024 09:05:07 GMT", instant],
    ["Sunday, 03-Mar-24 09:05:07 GMT", instant],
    ["Sun Mar  3 09:05:07 2024", instant],
  ])("reads %s in UTC", (text, want) => {
    expect(castDateTime(text)?.getTime()).toBe(want);
  });
  // The expected dates are built in local time too, so the rows do not depend on one time zone.
  // The French weekday only has to be a known name: 3 March 1970 was a Tuesday, yet "dim." passes.
  it.each([
    ["2024-03-03", new Date(2024, 2, 3)],
    ["2024-03-03 09:05:07.250", new Date(2024, 2, 3, 9, 5, 7, 250)],
    ["03-03-2024 09:05:07", new Date(2024, 2, 3, 9, 5, 7)],
    ["dim. 3 mars 09:05:07", new Date(1970, 2, 3, 9, 5, 7)],
    ["lun 12 déc. 23:00:00", new Date(1970, 11, 12, 23, 0, 0)],
  ])("reads %s in local time", (text, want) => {
    expect(castDateTime(text)?.getTime()).toBe(want.getTime());
  });
  // Month 13 and day 32 fit a known form but fail its range check, and "xyz" is no French weekday.
  it.each(["tomorrow", "2024-13-01", "32-01-2024 00:00:00", "xyz 3 mars 09:05:07"])(
    "gives nothing for %s",
    (t) => {
      expect(castDateTime(t)).toBeUndefined();
    },
  );
});

describe("castColor", () => {
  // Numbers keep their low 32 bits, so -1 becomes 0xffffffff.
  it.each([
    [4294901760, 0xffff0000],
    ["0xFFFF0000", 0xffff0000],
    ["#00FF00", 0xff00ff00],
    [" 255.5 ", 256],
    [-1, 0xffffffff],
    ["green", undefined],
    ["0xZZ", undefined],
  ])("castColor(%j) is %d", (v, want) => {
    expect(castColor(v)).toBe(want);
  });
});

describe("tryCast and cast", () => {
  // Null is caught before conversion; `castString(null)` alone would give "null" instead of the
  // fallback.
  it("give nothing or the fallback for absent values", () => {
    expect(tryCast(undefined, "string")).toBeUndefined();
    expect(cast(null, "string", "fb")).toBe("fb");
    expect(cast(12, "string", "fb")).toBe("12");
    expect(cast("x", "int", 5)).toBe(5);
  });
  it("check other types with a test", () => {
    const isList = (v: unknown): v is unknown[] => Array.isArray(v);
    expect(tryCast([1], isList)).toEqual([1]);
    expect(cast("no", isList, [])).toEqual([]);
    // Bare digits are read as a decimal number, giving 12 with alpha 0, while the "#" form gains
    // an opaque alpha.
    expect(tryCast("12", "color")).toBe(12);
    expect(tryCast("#ff0000", "color")).toBe(0xffff0000);
  });
});
