/*
 * Checks how parseSelectValues splits a value list, with each entry flattened to a [value, label]
 * pair for comparison.
 */
import { describe, expect, it } from "vitest";
import { parseSelectValues } from "./select-pickers.tsx";

describe("the value list of a select command", () => {
  // In "a|b|c" the third piece is dropped, and an empty list still gives one empty entry, because
  // splitting "" yields [""].
  it.each([
    [
      "1|On;0|Off",
      [
        ["1", "On"],
        ["0", "Off"],
      ],
    ],
    [
      "auto;eco|Economy",
      [
        ["auto", "auto"],
        ["eco", "Economy"],
      ],
    ],
    ["a|b|c", [["a", "b"]]],
    // A trailing ";" gives a last empty entry, which picks the empty value.
    [
      "On;Off;",
      [
        ["On", "On"],
        ["Off", "Off"],
        ["", ""],
      ],
    ],
    ["", [["", ""]]],
  ])("%j offers its labels and returns its values", (text, expected) => {
    expect(parseSelectValues(text).map((e) => [e.value, e.label])).toEqual(expected);
  });
});
