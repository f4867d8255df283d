import { type Argb, alphaBlend, BLACK, luminance, WHITE, withAlpha } from "./color.ts";

/** One half (light or dark) of a colour scheme. */
export interface FlexSchemeColor {
  primary: Argb;
  /** The primary variant (the generator's primary container). */
  primaryVariant: Argb;
  secondary: Argb;
  secondaryVariant: Argb;
  appBarColor: Argb;
  error?: Argb;
  tertiary?: Argb;
  tertiaryVariant?: Argb;
}

/** A selectable colour scheme: a name, a description and its two halves. */
export interface FlexSchemeData {
  name: string;
  description: string;
  light: FlexSchemeColor;
  dark: FlexSchemeColor;
}

export const DEFAULT_ERROR_LIGHT: Argb = 0xffb00020;
export const DEFAULT_ERROR_DARK: Argb = 0xffcf6679;
export const DEFAULT_DARK_LEVEL = 35;

/** The dark half computed from a light half: every colour blended towards white by `level` percent. */
export function toDark(light: FlexSchemeColor, level = DEFAULT_DARK_LEVEL): FlexSchemeColor {
  const l = Math.max(0, Math.min(100, level));
  const lift = (c: Argb) => alphaBlend(withAlpha(WHITE, Math.round((l / 100) * 255)), c | 0xff000000);
  const out: FlexSchemeColor = {
    primary: lift(light.primary),
    primaryVariant: lift(light.primaryVariant),
    secondary: lift(light.secondary),
    secondaryVariant: lift(light.secondaryVariant),
    appBarColor: lift(light.appBarColor),
    error: lift(light.error ?? DEFAULT_ERROR_LIGHT),
  };
  if (light.tertiary !== undefined) out.tertiary = lift(light.tertiary);
  if (light.tertiaryVariant !== undefined) out.tertiaryVariant = lift(light.tertiaryVariant);
  return out;
}

/** Black or white, whichever reads better on the colour. */
export function onColor(c: Argb): Argb {
  return luminance(c) > 0.4 ? BLACK : WHITE;
}
