/*
 * Checks the icon value from its JSON form to the glyph handed to hosts that draw only glyphs.
 * Decoding is strict about types but fills in what is absent, and copies and comparisons must not
 * lose a field on the way. The last group turns values and maps into glyph descriptors, where the
 * fallback rules apply. Everything tested is immutable in type, so `STAR` and `base` are shared
 * between cases.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../utils/json-decode.ts";
import {
  AppIcomage,
  getIconFromIcoimage,
  getIconFromMap,
  getMapFromIconData,
  type IconData,
  INFO_ICON,
} from "./app-icomage.ts";
import { ServiceStateExpressionDatas } from "./service-state-expression.ts";

/**
 * Differs from the default glyph by its code point alone (59448 against 58173), so a mix-up of the
 * two shows in that number.
 */
const STAR: IconData = { codePoint: 0xe838, fontFamily: "MaterialIcons", matchTextDirection: false };

describe("AppIcomage JSON", () => {
  it("decodes an empty object to the default value and writes all twelve keys back", () => {
    const v = AppIcomage.fromJson({});
    expect(v.equals(new AppIcomage())).toBe(true);
    const json = v.toJson();
    expect(Object.keys(json)).toEqual([
      "codePoint",
      "fontFamily",
      "fontPackage",
      "matchTextDirection",
      "iconColor",
      "imagePath",
      "isUrl",
      "isVisible",
      "serverUid",
      "animPath",
      "animCmd",
      "extraDatas",
    ]);
    // 4284513675 is 0xff607d8b in decimal. The empty fields are null, not undefined, because
    // `JSON.stringify` would drop undefined keys from the text.
    expect(json).toMatchObject({
      codePoint: 58173,
      iconColor: 4284513675,
      fontPackage: null,
      extraDatas: null,
    });
    expect(AppIcomage.fromJson(JSON.parse(JSON.stringify(json))).equals(v)).toBe(true);
  });

  it("fills a glyph map with defaults", () => {
    const v = AppIcomage.fromJson({ ...getMapFromIconData(STAR), iconColor: 0xffffffff });
    expect(v).toMatchObject({
      codePoint: 0xe838,
      iconColor: 0xffffffff,
      isUrl: true,
      serverUid: -1,
      imagePath: "",
    });
  });

  // Nothing is converted, unlike in the assistant configuration's readers. `JSON.parse` would turn
  // 58173.0 into the integer 58173; `decodeJson` keeps the two apart, so the real is refused.
  it.each([
    [{ codePoint: "58173" }],
    [decodeJson('{"codePoint": 58173.0}')],
    [{ isUrl: "true" }],
    [{ extraDatas: "x" }],
    ["not an object"],
  ])("rejects a wrong JSON type: %j", (m) => {
    expect(() => AppIcomage.fromJson(m)).toThrow(TypeError);
  });

  it("reads the extra data of a rule", () => {
    const v = AppIcomage.fromJson({ extraDatas: { cmdColor: "12" } });
    expect(v.extraDatas?.equals(new ServiceStateExpressionDatas("", "", "", "", "12", ""))).toBe(true);
  });
});

describe("AppIcomage values", () => {
  // The five fields that `copyWith` cannot change are set away from their defaults, so a copy that
  // dropped one would show it.
  const base = new AppIcomage({
    fontFamily: "FA",
    fontPackage: "fa",
    matchTextDirection: true,
    animPath: "a.riv",
    animCmd: "run",
  });

  it("copies keep family, package, mirroring and animation", () => {
    // The cast lets a `fontFamily` past the compiler; `copyWith` reads only the fields it knows,
    // so "FA" stays.
    const c = base.copyWith({ iconColor: 0xffffffff, codePoint: 1, fontFamily: "X" } as never);
    expect(c).toMatchObject({
      fontFamily: "FA",
      fontPackage: "fa",
      matchTextDirection: true,
      animPath: "a.riv",
      iconColor: 0xffffffff,
      codePoint: 1,
    });
    expect(base.copyWith().equals(base)).toBe(true);
    expect(base.copyWith({ isVisible: null }).isVisible).toBe(true);
  });

  // `copyWith` asks whether the key is present, not what it holds, so an explicit undefined would
  // remove the data as well.
  it("an explicit null removes the extra data, an omitted one keeps it", () => {
    const withExtra = base.copyWith({ extraDatas: new ServiceStateExpressionDatas("1") });
    expect(withExtra.copyWith().extraDatas).toBeDefined();
    expect(withExtra.copyWith({ extraDatas: null }).extraDatas).toBeUndefined();
  });

  it("compares every field", () => {
    expect(new AppIcomage({ isVisible: false }).equals(new AppIcomage())).toBe(false);
    expect(new AppIcomage().toString()).toMatch(
      /^AppIcomage\(codePoint: 58173, fontFamily: MaterialIcons, fontPackage: null/,
    );
  });

  // The missing family becomes "" before the constructor runs, which keeps "MaterialIcons" from
  // being filled in. The missing colour is passed on as undefined and does take its default.
  it("keeps an absent family empty when made from a glyph", () => {
    expect(AppIcomage.fromIconData({ codePoint: 1, matchTextDirection: false }).fontFamily).toBe("");
    expect(AppIcomage.fromIconData(STAR).iconColor).toBe(0xff607d8b);
  });
});

describe("glyph conversions", () => {
  it("gives the information glyph or the fallback for no value", () => {
    expect(getIconFromIcoimage(undefined)).toEqual(INFO_ICON);
    expect(getIconFromIcoimage(null, { fallback: STAR })).toBe(STAR);
  });

  // Being the default glyph depends on code point, family, package and mirroring; the colour plays
  // no part.
  it("swaps the default glyph for the fallback only when asked", () => {
    const def = new AppIcomage();
    expect(getIconFromIcoimage(def, { fallback: STAR, pickFallbackIfEqualToActionDefault: true })).toBe(STAR);
    expect(getIconFromIcoimage(def, { fallback: STAR }).codePoint).toBe(58173);
  });

  it("reads glyph maps and rejects incomplete ones", () => {
    expect(getIconFromMap(getMapFromIconData(STAR))).toEqual({ ...STAR, fontPackage: undefined });
    expect(() => getIconFromMap({ codePoint: 1 })).toThrow(TypeError);
    // Each of the two calls leaves out one required key, so both checks are reached.
    expect(() => getIconFromMap({ matchTextDirection: false })).toThrow(TypeError);
  });
});
