/*
 * Checks that the glyph and animation flags reach the picker options unchanged in their four
 * combinations, while the pictures stay on offer.
 */
import { describe, expect, it } from "vitest";
import { rulePickerOptions } from "./rule-picture.tsx";

describe("the picker of a rule's picture", () => {
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])("offers glyphs %s and animated icons %s as asked, the servers' pictures always", (icons, animated) => {
    expect(rulePickerOptions({}, icons, animated)).toMatchObject({
      withIcons: icons,
      withAnimatedIcons: animated,
      withImages: true,
    });
  });
});
