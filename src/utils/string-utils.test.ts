/*
 * Checks the small text helpers, the two conversions between camel case and dashed icon names, and
 * compactMap. The conversions are tested separately, each with its own table, as digits do not
 * behave alike in both directions.
 */
import { describe, expect, it } from "vitest";
import { compactMap } from "./compact-map.ts";
import {
  camelCaseFA,
  camelCaseToText,
  capitalized,
  isBlank,
  isFontawesome,
  isUpperCase,
  isValidUrl,
  withoutTrailing,
} from "./string-utils.ts";

describe("text tests", () => {
  it("tells blank, upper-case and valid addresses", () => {
    expect(isBlank("   ")).toBe(true);
    expect(isBlank(" a")).toBe(false);
    expect(isUpperCase("AB-1 ")).toBe(true);
    expect(isUpperCase("Ab")).toBe(false);
    expect(isValidUrl("https://jeedom.local/index.php")).toBe(true);
    expect(isValidUrl("jeedom.local")).toBe(false);
    // The URL parser throws on a missing host, and the helper turns that into false.
    expect(isValidUrl("http://")).toBe(false);
    expect(isValidUrl("https://x.test/#frag")).toBe(false);
  });

  it("capitalises the first character only", () => {
    expect(capitalized("état du salon")).toBe("État du salon");
    expect(capitalized("")).toBe("");
    // This letter takes two UTF-16 units and has no upper case; it must be handled as one
    // character, not cut in half.
    expect(capitalized("𝒶b")).toBe("𝒶b");
  });
});

describe("Font Awesome names", () => {
  // A digit equals its own upper case, so it gets a dash like a capital: "19" becomes "-1-9", and
  // "h2o" becomes "h-2o".
  it.each([
    ["arrowUp", "arrow-up"],
    ["caretSquareODown", "caret-square-o-down"],
    ["Arrow", "arrow"],
    ["h2o", "h-2o"],
    ["solidBell", "solid-bell"],
    ["arrowDown19", "arrow-down-1-9"],
    ["css3", "css-3"],
  ])("camelCaseToText(%s) is %s", (name, want) => {
    expect(camelCaseToText(name)).toBe(want);
  });

  // Digits and the letters after them are separate words, so "500px" gives "500" and "Px".
  it.each([
    ["arrow-up", "arrowUp"],
    ["caret-square-o-down", "caretSquareODown"],
    ["500px", "500Px"],
    ["arrow-down-1-9", "arrowDown19"],
    ["solid-bell", "solidBell"],
    ["", ""],
  ])("camelCaseFA(%s) is %s", (name, want) => {
    expect(camelCaseFA(name)).toBe(want);
  });

  it("tells Font Awesome class texts", () => {
    expect(isFontawesome("   fab fa-github")).toBe(true);
    expect(isFontawesome("icon jeedom-lumiere")).toBe(false);
  });
});

describe("compactMap", () => {
  it("keeps the elements that have a value, in order", () => {
    expect([...compactMap([])]).toEqual([]);
    // 0 is falsy but still a value; only null and undefined are dropped.
    expect([...compactMap([1, null, 0, undefined, 2])]).toEqual([1, 0, 2]);
  });
});

describe("withoutTrailing", () => {
  // The long run of slashes sits before a letter, where a pattern such as /\/+$/ could retry from
  // every slash. Scanning from the end removes one slash and stops at "x".
  it.each([
    ["an address with slashes", "http://h:80///", "http://h:80"],
    ["an address without", "http://h", "http://h"],
    ["slashes only", "///", ""],
    ["the empty text", "", ""],
    ["60,000 slashes then a letter", `${"/".repeat(60_000)}x/`, `${"/".repeat(60_000)}x`],
  ])("%s", (_, text, want) => {
    expect(withoutTrailing(text, "/")).toBe(want);
  });
});
