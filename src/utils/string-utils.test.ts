import { describe, expect, it } from "vitest";
import { compactMap } from "./compact-map.ts";
import {
  asIconDataFA,
  camelCaseFA,
  camelCaseToText,
  capitalized,
  fontAwesomeKey,
  isBlank,
  isFontawesome,
  isUpperCase,
  isValidUrl,
} from "./string-utils.ts";

describe("text tests", () => {
  it("tells blank, upper-case and valid addresses", () => {
    expect(isBlank("   ")).toBe(true);
    expect(isBlank(" a")).toBe(false);
    expect(isUpperCase("AB-1 ")).toBe(true);
    expect(isUpperCase("Ab")).toBe(false);
    expect(isValidUrl("https://jeedom.local/index.php")).toBe(true);
    expect(isValidUrl("jeedom.local")).toBe(false);
    expect(isValidUrl("http://")).toBe(false);
    expect(isValidUrl("https://x.test/#frag")).toBe(false);
  });

  it("capitalises the first character only", () => {
    expect(capitalized("état du salon")).toBe("État du salon");
    expect(capitalized("")).toBe("");
    expect(capitalized("𝒶b")).toBe("𝒶b");
  });
});

describe("Font Awesome names", () => {
  it.each([
    ["arrowUp", "arrow-up"],
    ["caretSquareODown", "caret-square-o-down"],
    ["Arrow", "arrow"],
    ["h2o", "h-2o"],
  ])("camelCaseToText(%s) is %s", (name, want) => {
    expect(camelCaseToText(name)).toBe(want);
  });

  it.each([
    ["arrow-up", "arrowUp"],
    ["caret-square-o-down", "caretSquareODown"],
    ["500px", "500Px"],
    ["", ""],
  ])("camelCaseFA(%s) is %s", (name, want) => {
    expect(camelCaseFA(name)).toBe(want);
  });

  it("finds the icon of a class name", () => {
    const table = new Map([["arrowUp", "↑"]]);
    expect(isFontawesome("   fab fa-github")).toBe(true);
    expect(isFontawesome("icon jeedom-lumiere")).toBe(false);
    expect(fontAwesomeKey("fas fa-arrow-up")).toBe("arrowUp");
    expect(fontAwesomeKey("fa fa-")).toBe("-1");
    expect(asIconDataFA("fas fa-arrow-up", table)).toBe("↑");
    expect(asIconDataFA("fa fa-", table)).toBeUndefined();
  });
});

describe("compactMap", () => {
  it("keeps the elements that have a value, in order", () => {
    expect([...compactMap([])]).toEqual([]);
    expect([...compactMap([1, null, 0, undefined, 2])]).toEqual([1, 0, 2]);
  });
});
