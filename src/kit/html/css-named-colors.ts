import { colorsNamed } from "culori/fn";
import { type Argb, MaterialColors } from "../../utils/color-utils.ts";

/** The 148 named colours of CSS Color 4, opaque; any other name is grey. */
export class CssNamedColors {
  static getColor(name: string): Argb {
    const key = name.toLowerCase();
    const rgb = Object.hasOwn(colorsNamed, key) ? (colorsNamed as Record<string, number>)[key] : undefined;
    return rgb === undefined ? MaterialColors.grey : (0xff000000 | rgb) >>> 0;
  }
}
