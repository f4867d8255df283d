/*
 * Covers how a summary gets its default pair of icons, from its key or from a Font Awesome name,
 * and the fallback glyph of an empty name.
 */
import { describe, expect, it } from "vitest";
import { Summary } from "../model/summary.ts";
import { getIconNull, resetDefaultImage } from "./summary-icons.ts";

/**
 * Both icons are stored as JSON text, so they are parsed before their fields are compared.
 */
const icons = (s: Summary) => [JSON.parse(s.oIcon0), JSON.parse(s.oIcon1)];

describe("summary default icons", () => {
  it.each([
    ["door", 59712, "MyIcons"],
    ["windows", 59458, "MyIcons"],
    ["unknown", 58173, "MaterialIcons"],
  ])("by key %s: glyph %i of %s, blue grey then teal", (key, codePoint, fontFamily) => {
    // Colours 1 and 2 are markers: finding them unchanged below shows that defaults chosen by key
    // colour the icons only.
    const s = new Summary(1, 2, "sum");
    resetDefaultImage(s, key, "", "");
    const [zero, one] = icons(s);
    expect([zero.codePoint, zero.fontFamily, zero.iconColor]).toEqual([codePoint, fontFamily, 0xff607d8b]);
    expect([one.codePoint, one.iconColor]).toEqual([codePoint, 0xff009688]);
    expect([s.color0, s.color1]).toEqual([1, 2]);
  });

  it("a Font Awesome name sets both colours and takes both icons from Font Awesome", () => {
    const s = new Summary(1, 2, "sum");
    const tables = {
      jeedom: new Map(),
      fontAwesome: (text: string) =>
        text === "fas fa-bolt"
          ? { codePoint: 0xf0e7, fontFamily: "FontAwesomeSolid", matchTextDirection: false }
          : undefined,
    };
    // The key alone would give glyph 58173, so 0xf0e7 in both icons proves the name took
    // precedence.
    resetDefaultImage(s, "unknown", "fas fa-bolt", "", tables);
    expect([s.color0, s.color1]).toEqual([0xff607d8b, 0xff009688]);
    expect(icons(s).map((i) => i.codePoint)).toEqual([0xf0e7, 0xf0e7]);
  });

  it("the zero icon of an empty name is glyph 58173 in light teal", () => {
    expect(getIconNull("")).toMatchObject({ codePoint: 58173, iconColor: 0xff26a69a });
  });
});
