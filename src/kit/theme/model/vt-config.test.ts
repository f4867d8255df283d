/*
 * Checks the theme record's defaults, its handling of bad stored values and its conversions
 * between stored text or indexes and usable values. Most cases build a record from a partial set
 * of fields and compare what it reads back with the defaults table, so a changed default is
 * followed automatically except where a literal is written out.
 */
import { describe, expect, it } from "vitest";
import { DynamicIslandPosition, dynamicIslandPositionText } from "../const/dynamic-island.ts";
import { DEFAULT_GRADIENT, VT_CONFIG_DEFAULTS, VT_CONFIG_FIELDS, VTConfig } from "./vt-config.ts";

describe("VTConfig", () => {
  it("has 53 settings and the default theme is glass on light pages", () => {
    expect(VT_CONFIG_FIELDS).toHaveLength(53);
    const c = new VTConfig();
    expect([
      c.subTheme,
      c.pageTheme,
      c.disableGlassCompletely,
      c.isDayNight,
      c.vibrateTileWhenEditing,
    ]).toEqual([1, 0, false, false, true]);
    expect(c.toFields()).toEqual(VT_CONFIG_DEFAULTS);
  });

  // An empty list is a valid gradient and stays empty, while empty text, broken JSON, a non-array
  // and a fractional colour fall back to the default colours.
  it.each([
    ["", DEFAULT_GRADIENT],
    ["[]", []],
    ["[1,2]", [1, 2]],
    ["not json", DEFAULT_GRADIENT],
    ['{"a":1}', DEFAULT_GRADIENT],
    ["[1.5]", DEFAULT_GRADIENT],
  ])("reads gradient text %j", (text, expected) => {
    const c = new VTConfig({ oDayGradient: text, oNightGradient: text });
    expect(c.dayGradient).toEqual(expected);
    expect(c.nightGradient).toEqual(expected);
  });

  it("writes gradients as JSON and reads them back in order", () => {
    const c = new VTConfig();
    c.dayGradient = [0xff000001, 0xff000002, 3];
    c.nightGradient = [7];
    expect(c.dayGradient).toEqual([0xff000001, 0xff000002, 3]);
    expect(c.oNightGradient).toBe("[7]");
  });

  // JSON would turn NaN into null, so the list has to be refused before it is written.
  it("keeps the old gradient text when the list cannot be encoded", () => {
    const c = new VTConfig();
    const before = c.oDayGradient;
    c.dayGradient = [Number.NaN];
    expect(c.oDayGradient).toBe(before);
  });

  it.each([
    [DynamicIslandPosition.hidden, 0],
    [DynamicIslandPosition.right, 3],
  ])("stores bubble position %s as index %s", (position, index) => {
    const c = new VTConfig();
    c.dynamicIslandMode = position;
    expect(c.dynamicIslandPositionIndex).toBe(index);
  });

  it("names bubble positions by enumeration and member", () => {
    expect(dynamicIslandPositionText(DynamicIslandPosition.left)).toBe("DynamicIslandPosition.left");
  });

  // Each value breaks its field's rule by range, by kind or by being fractional; the record must
  // fall back for that field instead of clamping, so an opacity of 3 becomes 0.5, not 1.
  it.each([
    ["tileOpacity", -0.2],
    ["tileOpacity", 3],
    ["appBarOpacity", Number.NaN],
    ["blendMode", 42],
    ["navBarStyle", -1],
    ["subTheme", 1.5],
    ["titleColorTileLight", -5],
    ["titleColorTileLight", "#ff0000"],
    ["isDayNight", "yes"],
    ["oDayGradient", 12],
    ["dynamicIslandPositionIndex", 9],
  ])("takes the default for a bad %s (%j)", (field, value) => {
    const c = VTConfig.fromUnknown({ [field]: value });
    expect(c[field as keyof typeof VT_CONFIG_DEFAULTS]).toEqual(
      VT_CONFIG_DEFAULTS[field as keyof typeof VT_CONFIG_DEFAULTS],
    );
  });

  // An empty array passes as an object without any settings, and a null subTheme fails the integer
  // rule.
  it("never throws on foreign input", () => {
    for (const v of [null, undefined, 3, "x", [], { subTheme: null }]) {
      expect(VTConfig.fromUnknown(v).toFields()).toEqual(VT_CONFIG_DEFAULTS);
    }
  });

  it("keeps a negative tile radius (the tile container reads it as 12)", () => {
    expect(new VTConfig({ tileBorderRadius: -1 }).tileBorderRadius).toBe(-1);
  });

  it("copies with changes into a new record", () => {
    const a = new VTConfig();
    const b = a.copyWith({ pageTheme: 1 });
    expect(b).not.toBe(a);
    expect([a.pageTheme, b.pageTheme]).toEqual([0, 1]);
  });
});
