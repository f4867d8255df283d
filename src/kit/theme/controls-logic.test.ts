/*
 * Checks the arithmetic and small rules behind the theme's controls on plain numbers, sets and
 * objects, without rendering anything. The card and snack bar expectations are built with the same
 * `alphaBlend` and `withAlpha` that `getCardColors` uses, so they pin which tints apply and in
 * what order, while the literal colours in the first group pin the blending itself.
 */
import { describe, expect, it } from "vitest";
import { isWatchSize } from "../common/device-class.ts";
import { contentIconSize, contentLabelSize, tileIconSize, tileLabelSize } from "./button-sizes.ts";
import { alphaBlend, withAlpha, withOpacity } from "./color.ts";
import { parseColorText } from "./color-text.ts";
import { getCardColors } from "./const/util.ts";
import {
  ledIsLit,
  ledShadowRadius,
  ledShadows,
  snackBarColor,
  toggleDay,
  translateDay,
} from "./controls-logic.ts";
import type { MaterialThemeVT } from "./material-theme.ts";
import { decoratedButtonElevation, doubleButtonLayout, padGeometry, padStyle } from "./template-geometry.ts";
import { embossDepth, fieldFontSize, passwordFieldRule } from "./text-controller.ts";

/**
 * Fills just the four values `getCardColors` reads; the casts hide the rest, so code that reads
 * another theme field gets undefined here.
 */
function themeOf(card: number, page: number, primary: number, isDark: boolean): MaterialThemeVT {
  return {
    scheme: { isDark, primary } as MaterialThemeVT["scheme"],
    cardColor: card,
    scaffoldBackgroundColor: page,
  } as MaterialThemeVT;
}

describe("colours", () => {
  // 0.5 × 255 = 127.5 rounds up to 128 (0x80), and 0.85 × 255 = 216.75 to 217 (0xd9).
  it.each([
    [0.5, 0x80],
    [0.85, 0xd9],
    [-1, 0],
    [2, 0xff],
  ])("opacity %s gives alpha %s", (o, a) => {
    expect(withOpacity(0xff123456, o) >>> 24).toBe(a);
  });

  // All-digit text is taken as an ARGB integer and never tried as CSS, so "99999999999", beyond 32
  // bits, gives the fallback.
  it.each([
    ["#ff0000", 0xffff0000],
    ["teal", 0xff008080],
    ["rgba(255, 0, 0, 0.5)", 0x80ff0000],
    ["hsl(120 100% 25%)", 0xff008000],
    ["hwb(240 0% 0%)", 0xff0000ff],
    ["oklch(62.8% 0.2577 29.23)", 0xffff0000],
    ["lab(100% 0 0)", 0xffffffff],
    ["4278190335", 0xff0000ff],
    ["not a colour", 0xff607d8b],
    ["", 0xff607d8b],
    ["99999999999", 0xff607d8b],
  ])("reads colour text %j", (text, expected) => {
    expect(parseColorText(text, 0xff607d8b)).toBe(expected);
  });

  it("blends source-over", () => {
    expect(alphaBlend(withAlpha(0xffffffff, 0), 0xff102030)).toBe(0xff102030);
    expect(alphaBlend(0xff000000, 0xffffffff)).toBe(0xff000000);
    // Alpha 0x80 is 128, so each channel is (128 × 255 + 127 × 0) / 255 = 128.
    expect(alphaBlend(0x80ffffff, 0xff000000)).toBe(0xff808080);
  });
});

describe("getCardColors", () => {
  const P = 0xff2196f3;
  it("tints a light card equal to the page once more at alpha 8, and at 4 when still equal", () => {
    const c = getCardColors(themeOf(0xffffffff, 0xffffffff, P, false));
    // This is 0xfff8fbfe, no longer the page's white, so the alpha-4 step is not reached.
    const once = alphaBlend(withAlpha(P, 8), 0xffffffff);
    expect(c.cardColor).toBe(once);
    expect(c.tintedColor).toBe(alphaBlend(withAlpha(P, 8), alphaBlend(withAlpha(P, 10), 0xffffffff)));
  });

  it("uses alphas 15, 12 on a dark theme", () => {
    const c = getCardColors(themeOf(0xff121212, 0xff121212, P, true));
    // Gives 0xff12181c: red stays at 0x12 because blending truncates, but green and blue move,
    // which is enough to differ from the page.
    expect(c.cardColor).toBe(alphaBlend(withAlpha(P, 12), 0xff121212));
    expect(c.isDark).toBe(true);
  });

  // The card and its tint must both differ from the page; if either matched, both would be tinted
  // again.
  it("keeps a card colour that already differs from the page", () => {
    const c = getCardColors(themeOf(0xfff0f0f0, 0xffffffff, P, false));
    expect(c.cardColor).toBe(0xfff0f0f0);
    expect(c.tintedColor).toBe(alphaBlend(withAlpha(P, 10), 0xfff0f0f0));
  });

  it("stays on the page colour when the primary is that colour (every tint applies, none moves it)", () => {
    const c = getCardColors(themeOf(0xffffffff, 0xffffffff, 0xffffffff, false));
    expect([c.cardColor, c.tintedColor]).toEqual([0xffffffff, 0xffffffff]);
  });

  it("gives the snack bar the card colour tinted at 8 then 4 on a light page", () => {
    const t = themeOf(0xffffffff, 0xffffffff, P, false);
    expect(snackBarColor(t)).toBe(alphaBlend(withAlpha(P, 8), 0xffffffff));
    // A half-transparent card colour must still give an opaque snack bar.
    expect(snackBarColor(themeOf(0x80f0f0f0, 0xffffffff, P, false)) >>> 24).toBe(255);
  });
});

describe("tile button sizes", () => {
  // For size 100, a is 67: 14.74 and 9.38 fall below the ranges and jump to the top values, so
  // this icon is larger than that of size 140.
  it.each([
    [100, 24, 16],
    [140, 23.54, 14.98],
  ])("TileButton of size %s: icon %s, label %s", (s, icon, label) => {
    expect(tileIconSize(s)).toBeCloseTo(icon, 2);
    expect(tileLabelSize(s)).toBeCloseTo(label, 2);
  });

  // Here the small values stay, and size 200 (36.74 and 23.38) is capped.
  it.each([
    [100, 14.74, 9.38],
    [200, 24, 16],
  ])("ButtonWithThemeContent of size %s: icon %s, label %s", (s, icon, label) => {
    expect(contentIconSize(s)).toBeCloseTo(icon, 2);
    expect(contentLabelSize(s)).toBeCloseTo(label, 2);
  });
});

describe("template geometry", () => {
  it.each([
    [220, 220, 29.33, 45.83, 91.67],
    [60, 60, 8, 12.5, 25],
  ])("a %s x %s pad has glyphs %s, keys %s, an OK circle of %s", (w, h, glyph, key, ok) => {
    const g = padGeometry(w, h);
    // Rounded to two decimals because the sizes are recurring fractions of the side, such as 220 ×
    // 2 / 15 for the glyph.
    expect([g.glyph, g.key, g.okWidth, g.okHeight].map((v) => Math.round(v * 100) / 100)).toEqual([
      glyph,
      key,
      ok,
      ok,
    ]);
  });

  it("a wide pad is a pill with an elliptical OK key", () => {
    const g = padGeometry(200, 100);
    expect([g.radius, g.okWidth > g.okHeight]).toEqual([50, true]);
  });

  // Plain wins whenever it is forced or glass is unavailable for sub-theme 1; after that the
  // sub-theme decides.
  it.each([
    [true, 0, false, "plain"],
    [true, 1, false, "plain"],
    [false, 1, true, "plain"],
    [false, 1, false, "glass"],
    [false, 0, false, "clay"],
  ])("forcePlain %s, subTheme %s, no glass %s: %s", (force, sub, noGlass, style) => {
    expect(padStyle(force, sub, noGlass)).toBe(style);
  });

  // One unit is left out of the split side, (120 − 1) / 2 = 59.5, and a square splits its height.
  it.each([
    [120, 60, true, 59.5, 60],
    [60, 60, false, 60, 29.5],
  ])("a %s x %s double button", (w, h, horizontal, hw, hh) => {
    expect(doubleButtonLayout(w, h)).toEqual({ horizontal, halfWidth: hw, halfHeight: hh });
  });

  it.each([
    [0x00000000, 0],
    [0xff000000, 5],
    [undefined, 5],
  ])("card button colour %s has elevation %s", (c, e) => {
    expect(decoratedButtonElevation(c)).toBe(e);
  });
});

describe("fields", () => {
  // A password is held to one line even when three are asked for; other fields pass their value
  // through.
  it.each([
    [false, undefined, undefined, false],
    [true, undefined, 1, true],
    [true, 3, 1, true],
    [false, 3, 3, false],
  ])("password %s with maxLines %s: %s lines, hidden %s", (pw, lines, outLines, hidden) => {
    expect(passwordFieldRule(pw, lines)).toEqual({ lines: outLines, hidden });
  });

  it.each([
    [299, 12],
    [300, 16],
  ])("shortest side %s gives text size %s", (side, size) => {
    expect(fieldFontSize(isWatchSize(side))).toBe(size);
  });

  // The result is negative whatever the sign of the depth, and stops at −20.
  it.each([
    [10, -10],
    [6, -6],
    [-30, -20],
  ])("emboss depth of a theme depth %s is %s", (d, e) => {
    expect(embossDepth(d)).toBe(e);
  });
});

describe("day selector and LEDs", () => {
  it("reports sorted selections after each toggle", () => {
    // The same set goes into each call and is changed in place, as the last check confirms.
    const s = new Set<number>();
    expect([...toggleDay(s, 7)]).toEqual([7]);
    expect([...toggleDay(s, 1)]).toEqual([1, 7]);
    expect([...toggleDay(s, 3)]).toEqual([1, 3, 7]);
    expect([...toggleDay(s, 7)]).toEqual([1, 3]);
    expect([...s].sort()).toEqual([1, 3]);
  });

  it("shows a code without a label as the code", () => {
    expect(translateDay("WED", { MON: "Lun" })).toBe("WED");
    expect(translateDay("MON", { MON: "Lun" })).toBe("Lun");
    // An inherited property name must not count as a label, as a plain lookup on `{}` would find
    // `Object.prototype.toString`.
    expect(translateDay("toString", {})).toBe("toString");
  });

  // In each row the radius is the spread's size less 15: 25 − 15 = 10.
  it.each([
    [-25, 10],
    [-23, 8],
    [-22, 7],
    [-20, 5],
  ])("a shadow of spread %s is a disc of radius %s", (spread, r) => {
    expect(ledShadowRadius(spread)).toBe(r);
  });

  // Without a colour the LED stays dark; with one, the phase matters only while blinking.
  it.each([
    [undefined, false, false, false],
    [undefined, true, true, false],
    [0xff00ff00, false, false, true],
    [0xff00ff00, true, false, false],
    [0xff00ff00, true, true, true],
  ])("colour %s blinking %s phase %s is lit %s", (c, blink, phase, lit) => {
    expect(ledIsLit(c, blink, phase)).toBe(lit);
  });

  it("draws a lit LED with four shadows and a dark one with two", () => {
    expect(ledShadows(0xff00ff00, true)).toHaveLength(4);
    // The 100 is taken from the whole integer, not from a channel, so it borrows from green:
    // 0xff00ff00 becomes 0xff00fe9c.
    expect(ledShadows(0xff00ff00, true)[1].color).toBe(withAlpha(0xff00ff00 - 100, 204));
    expect(ledShadows(undefined, false)).toHaveLength(2);
  });
});
