// The named swatches of the scheme colour dialog: the colours of the built-in schemes and of the
// Material guide, one table for a light theme and one for a dark theme, with the same names in the
// same order. Each swatch holds the ten shades built around its colour.
import { type ColorSwatch, primarySwatch } from "../../../../kit/common/color-swatches.ts";
import { type Argb, alphaBlend } from "../../../../kit/theme/color.ts";

/** Name, light colour, and the dark colour where it is not the light one lifted for a dark theme. */
const ROWS: readonly (readonly [string, Argb, Argb?])[] = [
  ["Purple M2 guide Prim", 0xff6200ee, 0xffbb86fc],
  ["Purple M2 guide Sec", 0xff3700b3, 0xff3700b3],
  ["High contrast blue Prim", 0xff0000ba, 0xffefb7ff],
  ["High contrast blue Sec", 0xff000088, 0xffbe9eff],
  ["Blue whale Prim", 0xff023047, 0xff57859d],
  ["Outer space Prim", 0xff1f3e3e],
  ["Blumine Prim", 0xff19647e],
  ["Hippie blue Prim", 0xff4e7f9e],
  ["Aqua blue Prim", 0xff35a0cb],
  ["Brand blue FB Prim", 0xff3b5998],
  ["Brand blue IG PrimVar", 0xff405de6],
  ["Brand blue TW Sec", 0xff1da1f2],
  ["Ebony clay Prim", 0xff202541],
  ["Brand blue G SecVar", 0xff4285f4],
  ["Deep blue sea Prim", 0xff223a5e],
  ["Deep blue sea Sec", 0xff3e78b2],
  ["Jungle Prim", 0xff004e3a],
  ["Money Prim", 0xff264e36],
  ["Money Sec", 0xff6fad3f],
  ["Mallard Prim", 0xff2d4421],
  ["Mallard PrimVar", 0xff4d7d40],
  ["Wasabi Prim", 0xff738625],
  ["Teal M2 guide SecVar", 0xff018786, 0xff03dac6],
  ["Error M2 guide", 0xffb00020, 0xffcf6679],
  ["High contrast error", 0xff790000, 0xff9b374d],
  ["Red Wine Prim", 0xff9b1b30],
  ["Red Wine Sec", 0xffa8222f],
  ["Rosewood Prim", 0xff5c000e],
  ["Rosewood PrimVar", 0xff7e1a29],
  ["Sakura Prim", 0xffce5b78, 0xffeec4d8],
  ["Sakura PrimVar", 0xffba496a],
  ["Sakura Sec", 0xffde8d9a],
  ["Mandy red Prim", 0xffcd5758],
  ["SanJuan Sec", 0xfff2877a],
  ["Damask Prim", 0xffc96646],
  ["Damask PrimVar", 0xffa8502f],
  ["Gold Prim", 0xffb86914],
  ["Bahama Sec", 0xffe14500],
  ["Shark Sec", 0xfffb8122],
  ["Shark SecVar", 0xffd96e13],
  ["Outer space Sec", 0xffd14b50],
  ["Blue whale Sec", 0xff3f8f7f],
  ["Big stone Sec", 0xffe59a18],
  ["Blumine Sec", 0xfffeb716, 0xffffd682],
];

/** A colour lifted for a dark theme: 35 % white over it, as the dark schemes are made. */
const lifted = (c: Argb): Argb => alphaBlend(0x59ffffff, c);

let light: readonly ColorSwatch[] | undefined;
let dark: readonly ColorSwatch[] | undefined;

/** The named swatches of a light or a dark theme; built on first use. */
export function schemeSwatches(isDark: boolean): readonly ColorSwatch[] {
  if (isDark) {
    dark ??= ROWS.map(([name, l, d]) => primarySwatch(d ?? lifted(l), name));
    return dark;
  }
  light ??= ROWS.map(([name, l]) => primarySwatch(l, name));
  return light;
}
