/*
 * Holds a light and a dark set of values that differ in base colour, depth and intensity and take
 * all the rest from one shared object.
 */
import type { Argb } from "../color.ts";

/** One theme of the kit's neumorphic pair: what morphic pages and controls sit in. */
export interface NeumorphicThemeData {
  baseColor: Argb;
  depth: number;
  intensity: number;
  accentColor: Argb;
  variantColor: Argb;
  disabledColor: Argb;
  lightSource: { dx: number; dy: number };
  shadowLightColor: Argb;
  shadowDarkColor: Argb;
  shadowLightColorEmboss: Argb;
  shadowDarkColorEmboss: Argb;
  borderColor: Argb;
  borderWidth: number;
  defaultTextColor: Argb;
  disableDepth: boolean;
}

/**
 * The spread into each theme is shallow, so both hold the same `lightSource` object: changing its
 * `dx` in place through one theme changes the other as well.
 */
const shared = {
  accentColor: 0xff2196f3,
  variantColor: 0xff00bcd4,
  disabledColor: 0xff9e9e9e,
  lightSource: { dx: -1, dy: -1 },
  shadowLightColor: 0xffffffff,
  shadowDarkColor: 0x8a000000,
  shadowLightColorEmboss: 0x99ffffff,
  shadowDarkColorEmboss: 0x73000000,
  borderColor: 0x33000000,
  borderWidth: 0.3,
  defaultTextColor: 0xff000000,
  disableDepth: false,
} as const;

/** The kit's neumorphic theme pair. */
export const NEUMORPHIC_THEME_PAIR: { light: NeumorphicThemeData; dark: NeumorphicThemeData } = {
  light: { ...shared, baseColor: 0xffeff1f5, depth: 10, intensity: 0.5 },
  dark: { ...shared, baseColor: 0xff303234, depth: 6, intensity: 0.4 },
};
