import {
  type Argb,
  alphaOf,
  blueOf,
  argbFrom as fromArgb,
  greenOf,
  MaterialColors,
  redOf,
} from "../../utils/color-utils.ts";

export type { Argb } from "../../utils/color-utils.ts";
export { alphaOf, argbToCss, blueOf, greenOf, redOf } from "../../utils/color-utils.ts";

export const TRANSPARENT: Argb = 0x00000000;
export const WHITE: Argb = MaterialColors.white;
export const BLACK: Argb = 0xff000000;
export const BLACK54: Argb = MaterialColors.black54;
export const BLUE_GREY: Argb = MaterialColors.blueGrey;
export const GREY: Argb = MaterialColors.grey;

/** True for an integer that fits 32 unsigned bits. */
export function isArgb(value: unknown): value is Argb {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** A channel value rounded and held to 0..255. */
export function clampedChannel(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

/** The colour of four channel values of any size, each rounded and held to 0..255. */
export function argbFromClamped(a: number, r: number, g: number, b: number): Argb {
  return fromArgb(clampedChannel(a), clampedChannel(r), clampedChannel(g), clampedChannel(b));
}

/** The colour with its alpha channel replaced; the alpha is clamped to 0..255. */
export function withAlpha(c: Argb, alpha: number): Argb {
  return ((c & 0x00ffffff) | (clampedChannel(alpha) << 24)) >>> 0;
}

/** An opacity held to 0..1; one that is not a finite number is opaque. */
export function clampOpacity(opacity: number): number {
  return Number.isFinite(opacity) ? Math.max(0, Math.min(1, opacity)) : 1;
}

/** The colour at an opacity of 0..1: its alpha becomes round(o × 255). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, Math.round(clampOpacity(opacity) * 255));
}

/** Source-over blending of `fg` onto `bg`. */
export function alphaBlend(fg: Argb, bg: Argb): Argb {
  const alpha = alphaOf(fg);
  if (alpha === 0) return bg >>> 0;
  const inv = 255 - alpha;
  const backAlpha = alphaOf(bg);
  if (backAlpha === 255) {
    return fromArgb(
      255,
      Math.trunc((alpha * redOf(fg) + inv * redOf(bg)) / 255),
      Math.trunc((alpha * greenOf(fg) + inv * greenOf(bg)) / 255),
      Math.trunc((alpha * blueOf(fg) + inv * blueOf(bg)) / 255),
    );
  }
  const back = Math.trunc((backAlpha * inv) / 255);
  const out = alpha + back;
  return fromArgb(
    out,
    Math.trunc((redOf(fg) * alpha + redOf(bg) * back) / out),
    Math.trunc((greenOf(fg) * alpha + greenOf(bg) * back) / out),
    Math.trunc((blueOf(fg) * alpha + blueOf(bg) * back) / out),
  );
}

/** Relative luminance 0..1 of the colour's RGB channels (sRGB). */
export function luminance(c: Argb): number {
  const ch = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(redOf(c)) + 0.7152 * ch(greenOf(c)) + 0.0722 * ch(blueOf(c));
}

/** WCAG contrast ratio (1 to 21) between two opaque colours. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Whether the colour is estimated dark: (luminance + 0.05)² at or under 0.15. */
export function isEstimatedDark(c: Argb): boolean {
  const l = luminance(c) + 0.05;
  return l * l <= 0.15;
}

/** The text colour on `background` by that estimate: white on dark, black on light. */
export const textOnEstimate = (background: Argb): Argb => (isEstimatedDark(background) ? WHITE : BLACK);

/** White or black, whichever reads better on the opaque `page` (white when both read alike). */
export function whiteOrBlackOn(page: Argb): Argb {
  return contrastRatio(WHITE, page) >= contrastRatio(BLACK, page) ? WHITE : BLACK;
}
