/*
 * Checks two pure text helpers without rendering anything: the parser behind the position fields,
 * which answers null for text it refuses, and the labels of held keys.
 */
import { describe, expect, it } from "vitest";
import { prettifyKey } from "./home-plan.tsx";
import { parseFieldNumber } from "./position-controls.tsx";

describe("a position field's text", () => {
  it.each([
    ["150", 150],
    ["12.5", 12.5],
    ["-3", -3],
    ["0", 0],
    [" 7 ", 7],
    ["2,5", 2.5],
  ])("%j is the number %d", (text, n) => {
    expect(parseFieldNumber(text)).toBe(n);
  });

  it.each(["", "-", "abc", "1e3", "12px", "."])("%j is not a number and changes nothing", (text) => {
    expect(parseFieldNumber(text)).toBeNull();
  });

  // Length alone can refuse a text, as 65 plain digits show; the longer rows turn invalid only at
  // their last character.
  it.each([
    ["65 digits", "1".repeat(65)],
    ["30,000 digits and a letter", `${"1".repeat(30_000)}a`],
    ["30,000 digits and a comma", `${"1".repeat(30_000)},`],
  ])("%s is not a number and changes nothing", (_, text) => {
    expect(parseFieldNumber(text)).toBeNull();
  });
});

describe("the chips of held keys", () => {
  // ShiftRight has no entry in the table, so its key name passes through unchanged, while a single
  // character is upper-cased.
  it.each([
    ["ShiftLeft", "Shift", "SHIFT"],
    ["ShiftRight", "Shift", "Shift"],
    ["ArrowLeft", "ArrowLeft", "←"],
    ["Escape", "Escape", "ESC"],
    ["MetaLeft", "Meta", "CMD"],
    ["KeyA", "a", "A"],
  ])("%s shows %j as %j", (code, key, text) => {
    expect(prettifyKey(code, key)).toBe(text);
  });
});
