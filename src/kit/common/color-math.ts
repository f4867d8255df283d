// Colour conversions of the pickers. Colours are 32-bit ARGB integers; hues in degrees 0..360.
import { alphaOf, argbFromClamped, blueOf, greenOf, redOf } from "../theme/color.ts";

function argbChannels(argb: number): { a: number; r: number; g: number; b: number } {
  return { a: alphaOf(argb), r: redOf(argb), g: greenOf(argb), b: blueOf(argb) };
}

function fromHueChroma(h: number, c: number, x: number, m: number, alpha: number): number {
  // The % of JavaScript keeps the sign of its left side, so the added turn and second % lift a
  // negative hue: -30 becomes 330 and hp 5.5, while 360 falls back to 0, the red sector.
  const hp = (((h % 360) + 360) % 360) / 60;
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  return argbFromClamped(alpha * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

export function hsvToArgb(h: number, s: number, v: number, alpha = 1): number {
  const c = v * s;
  // The middle channel rises and falls across each pair of sectors: at hue 90 the inner value is
  // 1.5, so x is half of c.
  const x = c * (1 - Math.abs((((((h % 360) + 360) % 360) / 60) % 2) - 1));
  return fromHueChroma(h, c, x, v - c, alpha);
}

export function hslToArgb(h: number, s: number, l: number, alpha = 1): number {
  // Chroma is widest at l = 0.5 and shrinks to nothing at black and white; l = 0.25 allows half of
  // s.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((((((h % 360) + 360) % 360) / 60) % 2) - 1));
  // Taking off c / 2 centres the channels on l, from l - c / 2 up to l + c / 2.
  return fromHueChroma(h, c, x, l - c / 2, alpha);
}

function hueOf(r: number, g: number, b: number, max: number, d: number): number {
  // A grey has no hue, and returning here keeps the divisions below from dividing by zero.
  if (d === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  // Between magenta and red the first case is negative: -0.5 scales to -30 and becomes 330.
  return h < 0 ? h + 360 : h;
}

export function argbToHsv(argb: number): { h: number; s: number; v: number } {
  const { r, g, b } = argbChannels(argb);
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const d = max - Math.min(R, G, B);
  // Black has max 0, so its saturation is set to 0 instead of dividing by it.
  return { h: hueOf(R, G, B, max, d), s: max === 0 ? 0 : d / max, v: max };
}

export function argbToHsl(argb: number): { h: number; s: number; l: number } {
  const { r, g, b } = argbChannels(argb);
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const d = max - min;
  const l = (max + min) / 2;
  // Black and white also have d = 0, and for them the divisor would be 0 as well.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return { h: hueOf(R, G, B, max, d), s, l };
}

/** Blends two colours channel by channel (alpha included) at t in 0..1. */
export function lerpArgb(a: number, b: number, t: number): number {
  const x = argbChannels(a);
  const y = argbChannels(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return argbFromClamped(mix(x.a, y.a), mix(x.r, y.r), mix(x.g, y.g), mix(x.b, y.b));
}
