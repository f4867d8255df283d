/*
 * Checks the fixed Material tables, the two rules that build shades around a colour, the naming
 * functions and the kind of picker a colour opens on. The built swatches are judged by order, not
 * by exact values: neighbouring shades go through a per-channel comparison, and only the colour
 * itself is matched exactly. The lookups run on sample colours that include a translucent one and
 * one that no table holds.
 */
import { describe, expect, it } from "vitest";
import { startingKind } from "./color-picker.tsx";
import { CUSTOM_SWATCHES } from "./color-sheet-colors.ts";
import {
  accentSwatch,
  colorNameOf,
  MATERIAL_ACCENTS,
  MATERIAL_PRIMARIES,
  materialName,
  primarySwatch,
  tonalPalette,
} from "./color-swatches.ts";

const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
/**
 * Equal channels pass, since a channel already at 0 cannot get darker: the green of 0xff6200ee is
 * 0 in the 500 shade and in each darker one.
 */
const lighterOrSame = (a: number, b: number) => channels(a).every((v, i) => v >= channels(b)[i]!);

describe("the colour picker's swatches", () => {
  it("holds the nineteen Material primaries with ten shades and the sixteen accents with four", () => {
    expect(MATERIAL_PRIMARIES).toHaveLength(19);
    expect(MATERIAL_PRIMARIES.every((s) => s.shades.size === 10 && s.shades.get("500") === s.main)).toBe(
      true,
    );
    expect(MATERIAL_ACCENTS).toHaveLength(16);
    expect(MATERIAL_ACCENTS.every((s) => s.shades.size === 4 && s.shades.get("A200") === s.main)).toBe(true);
  });

  // 0x80607d8b still gets its name because the lookup compares only red, green and blue;
  // 0xff123457 is in no table and gives an empty name.
  it.each([
    [0xfff44336, "Red [500]"],
    [0xffffebee, "Red [50]"],
    [0xffff5252, "Red accent [A200]"],
    [0xff2962ff, "Blue accent [A700]"],
    [0x80607d8b, "Blue grey [500]"],
    [0xff000000, "Black"],
    [0xff123457, ""],
  ])("names %s %j", (color, name) => {
    expect(materialName(color)).toBe(name);
  });

  it("names any colour by its nearest named colour", () => {
    expect(colorNameOf(0xffff6347)).toBe("tomato");
    expect(colorNameOf(0xff000001)).toBe("black");
  });

  it("builds ten shades around a colour, lighter above 500 and darker below", () => {
    const s = primarySwatch(0xff6200ee);
    expect([...s.shades.keys()]).toEqual([
      "50",
      "100",
      "200",
      "300",
      "400",
      "500",
      "600",
      "700",
      "800",
      "900",
    ]);
    expect(s.shades.get("500")).toBe(0xff6200ee);
    const values = [...s.shades.values()];
    for (let i = 1; i < values.length; i++) expect(lighterOrSame(values[i - 1]!, values[i]!)).toBe(true);
    // Ten identical shades would pass the loop above, so the two ends must also differ.
    expect(values[0]).not.toBe(values[9]);
  });

  it("builds four accent shades around a colour, the colour as A200", () => {
    const s = accentSwatch(0xff03dac6);
    expect([...s.shades.keys()]).toEqual(["A100", "A200", "A400", "A700"]);
    expect(s.shades.get("A200")).toBe(0xff03dac6);
    expect(lighterOrSame(s.shades.get("A100")!, s.main)).toBe(true);
    expect(lighterOrSame(s.main, s.shades.get("A700")!)).toBe(true);
  });

  it("gives a colour's tonal palette from black to white", () => {
    const tones = tonalPalette(0xff2196f3);
    expect(tones).toHaveLength(13);
    expect(tones[0]).toBe(0xff000000);
    expect(tones.at(-1)).toBe(0xffffffff);
  });

  it.each([
    ["a Material primary shade", 0xff1976d2, "primary"],
    ["an accent shade", 0xffff5252, "accent"],
    ["white", 0xffffffff, "bw"],
    ["a named custom colour", 0xff6200ee, "custom"],
    ["a shade of the fixed grey", 0xff48484a, "custom"],
    ["any other colour", 0xff123457, "wheel"],
  ])("opens on the kind of %s", (_, color, kind) => {
    // White is also the 50 shade of the custom grey, so "bw" has to win over "custom" here.
    // 0xff48484a is that grey's 700 shade, not its main colour, so matching main colours alone
    // would miss it.
    expect(startingKind(color, ["primary", "accent", "bw", "custom", "wheel"], CUSTOM_SWATCHES)).toBe(kind);
  });
});
