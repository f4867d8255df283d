/*
 * Pins the level editor's rules as pure functions: reading a text as a number, describing the
 * levels, checking one field against its neighbours and ending an edit. No component is rendered;
 * the texts go in as the fields would hold them.
 */
import { describe, expect, it } from "vitest";
import {
  checkLevelField,
  endLevelEdit,
  type LevelTexts,
  levelDescriptions,
  levelText,
  parseLevel,
} from "./slider-editor-rules.ts";

describe("the level editor's rules", () => {
  it("describes the four levels of a temperature from 0 to 100", () => {
    const texts = [0, 30, 60, 100].map(levelText) as unknown as LevelTexts;
    expect(levelDescriptions("Temperature", texts)).toEqual([
      "Temperature == 0.00",
      "0.00 < Temperature <= 30.00",
      "30.00 < Temperature <= 60.00",
      "60.00 < Temperature <= 100.00",
    ]);
  });

  // The whole text must match the decimal pattern. Number() alone would read "1e3" as 1000, "" as
  // 0 and "Infinity" as a number, so these rows keep the pattern in place.
  it.each([
    ["-5", -5],
    ["30.5", 30.5],
    ["+2", 2],
    [".5", 0.5],
    ["55,5", null],
    ["", null],
    ["1e3", null],
    ["abc", null],
    ["Infinity", null],
  ])("reads %j as %s", (text, value) => {
    expect(parseLevel(text)).toBe(value);
  });

  // Each field has its own kind of refusal and reads only the levels its rule needs. Comparisons
  // are strict, so equal neighbours are refused. Titles give whole numbers one decimal: "10" shows
  // as 10.0.
  it.each([
    [
      "a minimum above level 2 names both",
      "min",
      ["10", "5", "60", "100"],
      { kind: "order", title: "10.0 > 5.0 !" },
    ],
    [
      "an unreadable minimum shows as null",
      "min",
      ["x", "5", "60", "100"],
      { kind: "order", title: "null > 5.0 !" },
    ],
    ["a minimum under level 2", "min", ["-5", "5", "60", "100"], null],
    ["level 2 equal to the minimum", "level2", ["0", "0", "60", "100"], { kind: "error" }],
    ["a decimal level 2 between its neighbours", "level2", ["-5.5", "30.5", "60", "100"], null],
    ["level 3 with a comma", "level3", ["0", "30", "55,5", "100"], { kind: "invalid" }],
    ["level 3 equal to the maximum", "level3", ["0", "30", "100", "100"], { kind: "invalid" }],
    ["a maximum above level 3", "max", ["0", "30", "60", "60.01"], null],
    ["an empty maximum", "max", ["0", "30", "60", ""], { kind: "invalid" }],
  ] as const)("%s", (_, field, texts, refusal) => {
    expect(checkLevelField(field, texts)).toEqual(refusal);
  });

  it("a refused level is checked again at each confirmation, an accepted one once", () => {
    const start = ["0.00", "30.00", "60.00", "100.00"] as const;
    const refused = ["0.00", "70", "60.00", "100.00"] as const;
    // Confirmed twice: refused twice, and still not the accepted texts.
    for (let n = 0; n < 2; n++)
      expect(endLevelEdit(start, refused, 1, "level2")).toEqual({
        kind: "refused",
        refusal: { kind: "error" },
      });
    const fixed = ["0.00", "40", "60.00", "100.00"] as const;
    // Still measured against the start texts, because a refusal hands back no new accepted ones:
    // "40" differs from "30.00" and lies between 0 and 60.
    const end = endLevelEdit(start, fixed, 1, "level2");
    expect(end).toEqual({ kind: "accepted", accepted: fixed });
    expect(endLevelEdit(fixed, fixed, 1, "level2")).toEqual({ kind: "unchanged" });
  });
});
