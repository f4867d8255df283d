// The colours the colour sheet offers besides its wheel: the Material primaries, black and white,
// the named custom colours, and the colours chosen recently in this run of the app (memory only).
import type { Argb } from "../../utils/color-utils.ts";

export const PRIMARY_COLORS: readonly Argb[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff9e9e9e,
  0xff607d8b,
];

export const BLACK_AND_WHITE: readonly Argb[] = [0xff000000, 0xffffffff];

/** The named custom colours, in the order they are offered. */
export const colorsNameMap: ReadonlyMap<Argb, string> = new Map([
  [0xff6200ee, "Guide Purple"],
  [0xff3700b3, "Guide Purple Variant"],
  [0xff03dac6, "Guide Teal"],
  [0xff018786, "Guide Teal Variant"],
  [0xffb00020, "Guide Error"],
  [0xffcf6679, "Guide Error Dark"],
  [0xff174378, "Blue blues"],
  [0xff3db5e0, "Clear blue"],
  [0xffa33e94, "Dark pink"],
  [0xffad0c1c, "Red wine"],
  [0xff3bb87f, "Grass green"],
  [0xff869962, "Money green"],
  [0xffdb7a25, "Mandarin orange"],
  [0xffff5319, "Bright orange"],
  [0xff00ab25, "Bright green"],
  [0xff4f75b8, "Washed jean blue"],
  [0xff132b80, "Deep blue sea"],
  [0xff7c7d80, "White to black"],
]);

export const MAX_RECENT_COLORS = 8;

/** The recent list after `color` was chosen: newest first, no repeats, at most eight. */
export function withRecentColor(list: readonly Argb[], color: Argb): Argb[] {
  if (list.includes(color)) return [...list];
  return [color, ...list].slice(0, MAX_RECENT_COLORS);
}

let recent: Argb[] = [];

/** The colours chosen recently in this run, newest first; every sheet shares them. */
export function recentUsedColors(): readonly Argb[] {
  return recent;
}

export function rememberRecentColor(color: Argb): void {
  recent = withRecentColor(recent, color);
}
