import { type Argb, alphaBlend, withAlpha } from "./color.ts";
import type { MaterialThemeVT } from "./material-theme.ts";

/** The week days in order, with their numbers 1 (Monday) to 7 (Sunday). */
export const WEEK_DAYS = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"] as const;
export type DayCode = (typeof WEEK_DAYS)[number];

export function dayNumber(code: DayCode): number {
  return WEEK_DAYS.indexOf(code) + 1;
}

/** The label of a day code, or the code itself when the map has none. */
export function translateDay(code: string, labels: Readonly<Record<string, string>>): string {
  return Object.hasOwn(labels, code) ? labels[code] : code;
}

/** Toggles a day in the selection (in place) and returns a sorted copy of it. */
export function toggleDay(selection: Set<number>, day: number): Set<number> {
  if (selection.has(day)) selection.delete(day);
  else selection.add(day);
  return new Set([...selection].sort((a, b) => a - b));
}

/** Blink period of an LED: 600 ms fast, 1400 ms slow. */
export function ledBlinkPeriod(fastBlink: boolean): number {
  return fastBlink ? 600 : 1400;
}

/** An LED is lit when it has a colour and either does not blink or is in its on phase. */
export function ledIsLit(color: Argb | undefined, blinking: boolean, phaseOn: boolean): boolean {
  return color !== undefined && (!blinking || phaseOn);
}

/** One round shadow of the LED: drawn as a blurred disc. */
export interface LedShadow {
  color: Argb;
  dy: number;
  blurRadius: number;
  spread: number;
}

/** Radius of a shadow disc of a 30 × 30 LED: half of |30 + 2 × spread|. */
export function ledShadowRadius(spread: number): number {
  return Math.abs(30 + 2 * spread) / 2;
}

export function ledShadows(color: Argb | undefined, lit: boolean): LedShadow[] {
  if (lit && color !== undefined) {
    return [
      { color: 0xff000000, dy: 0, blurRadius: 0, spread: -25 },
      { color: withAlpha((color - 100) >>> 0, Math.round(0.8 * 255)), dy: 0, blurRadius: 10, spread: -23 },
      { color: withAlpha(color, 255), dy: 0, blurRadius: 1, spread: -22 },
      { color: 0xffffffff, dy: 0, blurRadius: 3, spread: -20 },
    ];
  }
  return [
    { color: withAlpha(0xffffffff, Math.round(0.15 * 255)), dy: 2, blurRadius: 1, spread: -25 },
    { color: 0xff000000, dy: 0, blurRadius: 1, spread: -25 },
  ];
}

/** The colour of the snack bar: the card colour, moved off the page background with primary tints. */
export function snackBarColor(theme: MaterialThemeVT): Argb {
  const k = theme.scheme.isDark ? 3 : 2;
  const p = theme.scheme.primary;
  const b = theme.scaffoldBackgroundColor;
  let c = theme.cardColor;
  if (c === b || alphaBlend(withAlpha(p, 5 * k), c) === b) {
    c = alphaBlend(withAlpha(p, 4 * k), c);
    if (c === b) c = alphaBlend(withAlpha(p, 2 * k), c);
  }
  if (c === b) c = alphaBlend(withAlpha(p, 2 * k), c);
  return withAlpha(c, 255);
}
