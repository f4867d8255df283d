import { describe, expect, test } from "vitest";
import { palettesFromText } from "./palettes-file.ts";
import { BUILT_IN_PALETTES } from "./rnd.ts";

describe("the palettes file", () => {
  test.each([
    ["not JSON", "{", false],
    ["an object", '{"a":1}', false],
    ["an array of numbers", "[1, 2]", false],
  ])("%s cannot be read", (_, text, ok) => {
    expect(palettesFromText(text).ok).toBe(ok);
  });

  test.each([
    ["empty", "[]"],
    ["a one-colour palette", '[["0xFF000000"], ["0xFFFFFFFF", "0xFF000000"]]'],
    ["no light background", '[["0xFF000000", "0xFF101010"]]'],
  ])("%s gives the built-in palettes", (_, text) => {
    const r = palettesFromText(text);
    expect(r.ok && r.palettes.map((p) => p.colors)).toEqual(BUILT_IN_PALETTES);
  });

  test("a fitting file keeps its palettes in order", () => {
    const r = palettesFromText('[["0xFF000000", 4294967295], ["0xFF808080", "x"]]');
    expect(r.ok && r.palettes.map((p) => p.colors)).toEqual([
      [0xff000000, 0xffffffff],
      [0xff808080, 0x64],
    ]);
  });
});
