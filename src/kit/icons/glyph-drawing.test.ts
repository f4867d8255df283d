import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { fallbackLigature } from "./fallback-glyphs.ts";
import { glyphDrawing } from "./glyph-drawing.ts";
import { markIconFontAvailable, serverFontNamesReady } from "./icon-fonts.ts";
import { loadIconTables, loadServerFontNames } from "./icon-tables.ts";

/**
 * The ligature names the installed Material package lists, taken from the quoted keys at the start
 * of its lines. The path is relative, so the tests must run from the folder that holds
 * node_modules.
 */
const webLigatures = new Set(
  [
    ...readFileSync("node_modules/material-icons/css/_codepoints.scss", "utf8").matchAll(
      /^\s*"([a-z0-9_]+)":/gm,
    ),
  ].map((m) => m[1]),
);

beforeAll(async () => {
  // A fallback needs the glyph's name, and glyphDrawing looks one up only when
  // serverFontNamesReady says yes for the family. Without this loop the named cases below would
  // all give "category".
  for (const family of ["JeeJeedomIcons", "JeeKiko", "MyIcons", "HealthIcons", "Icomoon_custom"]) {
    await loadServerFontNames(family);
    serverFontNamesReady(family);
  }
  // A zero timer fires after the promise callbacks already queued, so work left over from the
  // loads is done before the first test.
  await new Promise((r) => setTimeout(r, 0));
});

describe("drawing a glyph", () => {
  // Each row holds the stored glyph, the expected CSS family with its quotes, and the expected
  // text. A missing family counts as Material; the web Material family and registered fonts give
  // the character itself; server fonts not yet registered give a ligature. The family with a quote
  // and semicolon in it must not appear in the result, and a JeeKiko code point without a name
  // ends at the neutral "category".
  it.each([
    [{ codePoint: 58173, fontFamily: "MaterialIcons" }, '"MaterialIcons"', "info_outline"],
    [{ codePoint: 58729 }, '"MaterialIcons"', "security"],
    [{ codePoint: 0xe88f, fontFamily: "MaterialIcons" }, '"MaterialIcons"', "info_outline"],
    [{ codePoint: 0xe5ca, fontFamily: "MaterialIconsWeb" }, '"MaterialIcons"', "\ue5ca"],
    [{ codePoint: 0xf0f3, fontFamily: "FontAwesomeSolid" }, '"FontAwesomeSolid"', "\uf0f3"],
    [{ codePoint: 0xe606, fontFamily: "JeeJeedomIcons" }, '"MaterialIcons"', "notifications"],
    [{ codePoint: 0xe611, fontFamily: "JeeJeedomIcons" }, '"MaterialIcons"', "lightbulb"],
    [{ codePoint: 0xf240, fontFamily: "MyIcons" }, '"MaterialIcons"', "battery_full"],
    [{ codePoint: 0xe900, fontFamily: "HealthIcons" }, '"MaterialIcons"', "medical_services"],
    // The kit's font the app has no file of: the summaries' light and outlet, the remote's blue key.
    [{ codePoint: 0xe93a, fontFamily: "Icomoon_custom" }, '"MaterialIcons"', "lightbulb"],
    [{ codePoint: 0xe943, fontFamily: "Icomoon_custom" }, '"MaterialIcons"', "power"],
    [{ codePoint: 0xe986, fontFamily: "Icomoon_custom" }, '"MaterialIcons"', "search"],
    [{ codePoint: 0xe800, fontFamily: 'x", evil; --' }, '"MaterialIcons"', "category"],
    [{ codePoint: 0x1, fontFamily: "JeeKiko" }, '"MaterialIcons"', "category"],
  ])("%o is drawn in %s as %j", (glyph, fontFamily, text) => {
    expect(glyphDrawing(glyph)).toEqual({ fontFamily, text });
  });

  it("draws a served font's own glyph once it is registered", () => {
    // From here on JeeKiko counts as available for the rest of this file. Run earlier, it would
    // make the JeeKiko row of the table expect the wrong font.
    markIconFontAvailable("JeeKiko");
    // The name plays no part now: 0xf001 becomes its own character in the server font.
    expect(glyphDrawing({ codePoint: 0xf001, fontFamily: "JeeKiko" })).toEqual({
      fontFamily: '"JeeKiko"',
      text: "\uf001",
    });
  });

  it("every fallback is a ligature of the shipped Material font", async () => {
    const tables = await loadIconTables();
    const names = [
      ...tables.jeeJeedomIcons.keys(),
      ...tables.MyIconsMap.keys(),
      ...tables.healthIconsMap.keys(),
      ...tables.PremiumIconsMap.keys(),
    ];
    // Many names share a ligature, so the set leaves one check for each distinct result.
    const ligatures = new Set(names.map(fallbackLigature));
    // The second argument to expect is the failure message, which names the ligature that is
    // absent.
    for (const l of ligatures) expect(webLigatures.has(l), l).toBe(true);
    const neutral = names.filter((n) => fallbackLigature(n) === "category").length;
    // Fewer than half of the names may end at the neutral glyph, which guards against rules that
    // stop matching. Empty tables fail too, since 0 / 0 is NaN and not below 0.5.
    expect(neutral / names.length).toBeLessThan(0.5);
  });
});
