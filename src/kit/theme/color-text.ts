// Colour text read as a colour. The colour library comes with this module alone, not with the
// colour helpers every page uses.
import {
  formatRgb,
  modeHsl,
  modeHwb,
  modeLab,
  modeLch,
  modeOklab,
  modeOklch,
  modeRgb,
  parse,
  useMode as registerColorSpace,
} from "culori/fn";
import { argbFrom as fromArgb } from "../../utils/color-utils.ts";
import { type Argb, isArgb } from "./color.ts";

// The colour functions CSS knows (hex, names, rgb, hsl, hwb, lab, lch, oklab, oklch); the library's
// other spaces stay out.
for (const mode of [modeRgb, modeHsl, modeHwb, modeLab, modeLch, modeOklab, modeOklch])
  registerColorSpace(mode);

/**
 * A colour from text: a CSS colour ("#3f51b5", "rgb(...)", "teal") or the decimal text of an ARGB
 * integer. Text that is no colour gives `fallback`.
 */
export function parseColorText(text: string | null | undefined, fallback: Argb): Argb {
  if (typeof text !== "string") return fallback;
  const t = text.trim();
  if (t === "") return fallback;
  if (/^\d+$/.test(t)) {
    const n = Number(t);
    return isArgb(n) ? n : fallback;
  }
  const parsed = parse(t);
  if (!parsed) return fallback;
  const rgb = formatRgb(parsed);
  const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(rgb);
  if (!m) return fallback;
  const alpha = m[4] === undefined ? 1 : Number(m[4]);
  return fromArgb(Math.round(alpha * 255), Number(m[1]), Number(m[2]), Number(m[3]));
}
