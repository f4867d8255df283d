/*
 * Checks the helpers behind the action style editor on plain values, with no database, server or
 * page involved.
 */
import { describe, expect, it } from "vitest";
import { byOrder, flagsOf, moved, styleOf } from "./action-style.ts";

describe("action button styles", () => {
  it.each([
    // picture shown, name shown → style
    [true, false, 0],
    [false, true, 1],
    [true, true, 2],
    [false, false, 0],
  ] as const)("a button with picture %s and name %s shows style %s", (image, name, style) => {
    expect(styleOf({ isImageVisibleOnButtons: image, isNameVisibleOnButtons: name })).toBe(style);
  });

  // The trip starts from the style because style 0 stands for two pairs of flags, so flags would
  // not always come back unchanged.
  it.each([0, 1, 2] as const)("style %s sets both flags and reads back as itself", (style) => {
    expect(styleOf(flagsOf(style))).toBe(style);
  });

  it.each([
    // from, to → order
    [1, 0, ["b", "a", "c"]],
    [1, 2, ["a", "c", "b"]],
    [0, -1, ["a", "b", "c"]],
    [2, 3, ["a", "b", "c"]],
  ])("moving %s to %s gives %j", (from, to, order) => {
    expect(moved(["a", "b", "c"], from, to)).toEqual(order);
  });

  // The items b and c share order 2, so the result relies on the sort being stable.
  it("lists the actions by their stored order, ties in list order", () => {
    const list = [
      { name: "b", order: 2 },
      { name: "a", order: 1 },
      { name: "c", order: 2 },
    ];
    expect(byOrder(list).map((a) => a.name)).toEqual(["a", "b", "c"]);
  });
});
