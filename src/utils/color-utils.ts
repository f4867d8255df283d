// Colours travel as 32-bit ARGB integers (alpha in the top byte), 0 meaning "not set".
import { roundHalfAway } from "./number-utils.ts";

/** A colour as an unsigned 32-bit ARGB integer. */
export type Argb = number;

export const MaterialColors = {
  blue: 0xff2196f3,
  blue300: 0xff64b5f6,
  blue700: 0xff1976d2,
  blue800: 0xff1565c0,
  blue900: 0xff0d47a1,
  lightBlue: 0xff03a9f4,
  green: 0xff4caf50,
  yellow: 0xffffeb3b,
  orange: 0xffff9800,
  red: 0xfff44336,
  brown: 0xff795548,
  purple: 0xff9c27b0,
  white: 0xffffffff,
  black54: 0x8a000000,
  blueGrey: 0xff607d8b,
  grey: 0xff9e9e9e,
  deepOrange: 0xffff5722,
} as const;

export const alphaOf = (c: Argb) => (c >>> 24) & 0xff;
export const redOf = (c: Argb) => (c >>> 16) & 0xff;
export const greenOf = (c: Argb) => (c >>> 8) & 0xff;
export const blueOf = (c: Argb) => c & 0xff;

export function argbFrom(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/**
 * Hexadecimal text to ARGB, or undefined: six digits (with or without "#") are opaque, eight carry
 * their alpha first, other lengths are read as they stand (three digits give a transparent colour).
 */
export function asNullableHexColor(text: string): Argb | undefined {
  const digits = (text.length === 6 || text.length === 7 ? "ff" : "") + text.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The same reading, named for its callers that want an integer. */
export const hexToInt = asNullableHexColor;

/** The colour as a CSS colour text. */
export function argbToCss(c: Argb): string {
  const a = alphaOf(c);
  return a === 255
    ? `rgb(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)})`
    : `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function clampChannel(x: number): number {
  return Number.isFinite(x) ? Math.min(255, Math.max(0, roundHalfAway(x))) : 0;
}

export class ColorUtils {
  /** Hexadecimal text to colour; the fallback (blue by default) when it is not hexadecimal. */
  static fromHex(text: string, fallback: Argb = MaterialColors.blue): Argb {
    return asNullableHexColor(text) ?? fallback;
  }

  /** Eight lower-case hexadecimal digits, alpha first, no "#". */
  static toHex(c: Argb): string {
    return (c >>> 0).toString(16).padStart(8, "0");
  }

  /** The shade used for pressed and dimmed states: each channel × 0.6. */
  static darken(c: Argb): Argb {
    return argbFrom(
      alphaOf(c),
      roundHalfAway(redOf(c) * 0.6),
      roundHalfAway(greenOf(c) * 0.6),
      roundHalfAway(blueOf(c) * 0.6),
    );
  }

  /** The opaque RGB colour of a colour temperature in Kelvin. */
  static fromKelvinColorToRGB(kelvin: number): Argb {
    const t = kelvin / 100;
    const red = t <= 66 ? 255 : clampChannel(329.698727446 * (t - 60) ** -0.1332047592);
    const green =
      t <= 66
        ? clampChannel(99.4708025861 * Math.log(t) - 161.1195681661)
        : clampChannel(288.1221695283 * (t - 60) ** -0.0755148492);
    const blue =
      t >= 66 ? 255 : t <= 19 ? 0 : clampChannel(138.5177312231 * Math.log(t - 10) - 305.0447927307);
    return argbFrom(255, red, green, blue);
  }

  /** The colour of a temperature in mired; a value under 1 uses the fallback mired instead. */
  static fromMiredColorToRGB(mired: number, fallbackMired: number): Argb {
    return ColorUtils.fromKelvinColorToRGB(1_000_000 / (mired < 1 ? fallbackMired : mired));
  }
}

export type Lab = readonly [number, number, number];

/** sRGB channels to CIE L*a*b* under the D65 white point (alpha plays no part). */
export function argbToLab(c: Argb): Lab {
  const lin = (v: number) => {
    const s = v / 255;
    return (s > 0.04045 ? ((s + 0.055) / 1.055) ** 2.4 : s / 12.92) * 100;
  };
  const r = lin(redOf(c));
  const g = lin(greenOf(c));
  const b = lin(blueOf(c));
  const x = (r * 0.4124 + g * 0.3576 + b * 0.1805) / 95.047;
  const y = (r * 0.2126 + g * 0.7152 + b * 0.0722) / 100;
  const z = (r * 0.0193 + g * 0.1192 + b * 0.9505) / 108.883;
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/** The CIE 1976 colour difference of two L*a*b* triples. */
export function calculateColorDistanceFromLab(a: Lab, b: Lab): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** A colour's distance from white. */
export function calculateColorDistance(c: Argb): number {
  return calculateColorDistanceFromLab(argbToLab(c), argbToLab(MaterialColors.white));
}

/** The distance between the first two colours of the list; −1 when it holds fewer than two. */
export function colorDistance(colors: readonly Argb[]): number {
  if (colors.length < 2) return -1;
  return calculateColorDistanceFromLab(argbToLab(colors[0]), argbToLab(colors[1]));
}
