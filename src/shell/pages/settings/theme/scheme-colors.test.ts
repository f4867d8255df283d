/*
 * Checks the colour edit, the named swatches and the copy message of the scheme colours, without
 * rendering a page. The edit runs against a scripted dialog that plays the user's picks through
 * the callbacks it is handed, while a list and a plain controller object hold what comes out of
 * it.
 */
import { describe, expect, it } from "vitest";
import type { ColorPickerDialogOptions } from "../../../../kit/common/color-picker-dialog.tsx";
import { copiedCodeMessage, editSchemeColor } from "./color-scheme-cards.tsx";
import { schemeSwatches } from "./scheme-swatches.ts";

const SHOWN = 0xff6200ee;

/** A dialog in which the user picks the colours given, then closes through OK or not. */
const dialog =
  (picks: number[], ok: boolean, seen: ColorPickerDialogOptions[] = []) =>
  async (o: ColorPickerDialogOptions) => {
    seen.push(o);
    for (const c of picks) o.onColorChanged(c);
    // The last pick goes in front of the recent colours: 0xff222222 before [0xff333333]. It needs
    // at least one pick, and a cancel leaves the list alone.
    if (ok) o.onRecentColorsChanged([picks.at(-1)!, ...o.recentColors]);
    return ok;
  };

describe("editing a colour of the custom scheme", () => {
  it.each([
    ["OK keeps the last colour picked", true, [0xff111111, 0xff222222]],
    ["a cancel or a tap outside puts back the colour shown", false, [0xff111111, 0xff222222, SHOWN]],
  ])("%s, each picked colour applied at once", async (_what, ok, applied) => {
    const set: number[] = [];
    const controller = {
      recentColors: [0xff333333],
      setRecentColors: (c: number[]) => (controller.recentColors = c),
    };
    const seen: ColorPickerDialogOptions[] = [];
    await editSchemeColor(dialog([0xff111111, 0xff222222], ok, seen), controller, {
      shown: SHOWN,
      set: async (c) => void set.push(c),
      swatches: schemeSwatches(false),
    });
    // Order counts here: after a cancel the list holds both picks and then SHOWN, so the restoring
    // call is the last one made.
    expect(set).toEqual(applied);
    expect(seen[0].color).toBe(SHOWN);
    expect(controller.recentColors).toEqual(ok ? [0xff222222, 0xff333333] : [0xff333333]);
  });
});

describe("the dialog's named swatches", () => {
  it("hold the same 44 names in both themes, each with its ten shades", () => {
    const names = (dark: boolean) => schemeSwatches(dark).map((s) => s.name);
    expect(names(false)).toHaveLength(44);
    expect(names(true)).toEqual(names(false));
    expect(schemeSwatches(false).every((s) => s.shades.size === 10)).toBe(true);
  });

  it.each([
    ["Purple M2 guide Prim", 0xff6200ee, 0xffbb86fc],
    ["Purple M2 guide Sec", 0xff3700b3, 0xff3700b3],
    ["Blue whale Prim", 0xff023047, 0xff57859d],
    ["Teal M2 guide SecVar", 0xff018786, 0xff03dac6],
    ["Error M2 guide", 0xffb00020, 0xffcf6679],
    ["Sakura Prim", 0xffce5b78, 0xffeec4d8],
    ["Blumine Sec", 0xfffeb716, 0xffffd682],
  ])("%s is %s in a light theme and %s in a dark one", (name, light, dark) => {
    // Each name of this table has its own dark colour in ROWS, so the second value is that entry,
    // not the lifted light one.
    expect(schemeSwatches(false).find((s) => s.name === name)?.main).toBe(light);
    expect(schemeSwatches(true).find((s) => s.name === name)?.main).toBe(dark);
  });
});

describe("copying a colour's code", () => {
  it.each([
    ["FF123456", "darkslateblue", "", "Copied color code FF123456 for color darkslateblue to the clipboard!"],
    [
      "FFF44336",
      "tomato",
      "Red [500]",
      "Copied color code FFF44336 for color tomato Red [500] to the clipboard!",
    ],
  ])("%s says %j", (code, name, material, message) => {
    // With an empty material, just one space stands between the name and "to".
    expect(copiedCodeMessage(code, name, material)).toBe(message);
  });
});
