// The colours the colour sheet adds to the picker's own: the named custom colours with their
// shades, and the colours chosen recently in this run of the app (memory only).
import type { Argb } from "../../utils/color-utils.ts";
import { accentSwatch, type ColorSwatch, primarySwatch } from "./color-swatches.ts";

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

const ACCENT_NAMED = new Set<Argb>([0xff03dac6, 0xff018786]);
const WHITE_TO_BLACK = 0xff7c7d80;
const GREYS = [
  0xffffffff, 0xffe1e2e4, 0xffc7c8ca, 0xffacadb0, 0xff949599, 0xff7c7d80, 0xff646567, 0xff48484a, 0xff212121,
  0xff000000,
];

/** The custom colours as swatches: the teals by the accent rule, the grey a fixed white-to-black one. */
export const CUSTOM_SWATCHES: readonly ColorSwatch[] = [...colorsNameMap].map(([color, name]) => {
  if (color === WHITE_TO_BLACK) {
    const keys = ["50", "100", "200", "300", "400", "500", "600", "700", "800", "900"];
    return { main: color, name, shades: new Map(keys.map((k, i) => [k, GREYS[i]!])) };
  }
  return ACCENT_NAMED.has(color) ? accentSwatch(color, name) : primarySwatch(color, name);
});

export const MAX_RECENT_COLORS = 8;

/** The recent list after `color` was chosen: newest first, no repeats, at most `max`. */
export function withRecentColor(list: readonly Argb[], color: Argb, max = MAX_RECENT_COLORS): Argb[] {
  if (list.includes(color)) return [...list];
  return [color, ...list].slice(0, max);
}

let recent: Argb[] = [];

/** The colours chosen recently in this run, newest first; every sheet shares them. */
export function recentUsedColors(): readonly Argb[] {
  return recent;
}

export function rememberRecentColor(color: Argb): void {
  recent = withRecentColor(recent, color);
}
