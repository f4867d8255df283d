/*
 * Checks the translation between Material names, stored code points and ligatures against the
 * installed `material-icons` package. The package's names are read once, before the tests run, and
 * the first test looks up every translated ligature among them. The others pin chosen code points
 * and the lookup by name.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { materialIconGlyph, materialIconNames, materialLigature } from "./material-icons.ts";

/**
 * The path is relative, so the tests must run from the directory that holds `node_modules`; a
 * missing file throws before any test starts.
 */
const webLigatures = new Set(
  [
    ...readFileSync("node_modules/material-icons/css/_codepoints.scss", "utf8").matchAll(
      /^\s*"([a-z0-9_]+)":/gm,
    ),
  ].map((m) => m[1]),
);

describe("Material icons by ligature", () => {
  // Two names sharing a code point would leave the reverse map with the later one, so the earlier
  // name would draw the wrong icon.
  it("gives every name its own stored code point, drawn by a ligature of the shipped font", () => {
    const names = materialIconNames();
    const codePoints = names.map((n) => materialIconGlyph(n)!.codePoint);
    expect(new Set(codePoints).size).toBe(names.length);
    for (const cp of codePoints) expect(webLigatures.has(materialLigature(cp)!)).toBe(true);
  });

  // Decimal and hex rows use the same numbering: 58173 is 0xe33d. 0xf1a8 covers the one name whose
  // ligature differs from it.
  it.each([
    [58173, "info_outline"],
    [58172, "info"],
    [58729, "security"],
    [0xe497, "people"],
    [0xe318, "home"],
    [0xe6e6, "widgets"],
    [0xe1b1, "dashboard"],
    [0xe12f, "camera_alt"],
    [0xf1a8, "local_shipping"],
    [0xe88f, undefined], // the web font's own number for info_outline is no stored code point
  ])("stored %d draws %s", (codePoint, ligature) => {
    expect(materialLigature(codePoint)).toBe(ligature);
  });

  it("knows a name only when it is one of its own", () => {
    expect(materialIconGlyph("info_outline")).toEqual({
      codePoint: 58173,
      fontFamily: "MaterialIcons",
      matchTextDirection: false,
    });
    // `toString` is inherited by every plain object, so this fails if the lookup stops testing for
    // own keys.
    expect(materialIconGlyph("toString")).toBeUndefined();
    expect(materialIconGlyph("no_such_icon")).toBeUndefined();
  });
});
