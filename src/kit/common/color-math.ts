// Colour conversions of the pickers. Colours are 32-bit ARGB integers; hues in degrees 0..360.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function argbChannels(argb: number): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

export function argbFrom(a: number, r: number, g: number, b: number): number {
  const c = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** The CSS text of an ARGB colour. */
export function argbToCss(argb: number): string {
  const { a, r, g, b } = argbChannels(argb);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by opacity × 255, rounded. */
export function withOpacity(argb: number, opacity: number): number {
  const { r, g, b } = argbChannels(argb);
  return argbFrom(Math.round(Math.max(0, Math.min(1, opacity)) * 255), r, g, b);
}

function fromHueChroma(h: number, c: number, x: number, m: number, alpha: number): number {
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
  return argbFrom(alpha * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

export function hsvToArgb(h: number, s: number, v: number, alpha = 1): number {
  const c = v * s;
  const x = c * (1 - Math.abs((((((h % 360) + 360) % 360) / 60) % 2) - 1));
  return fromHueChroma(h, c, x, v - c, alpha);
}

export function hslToArgb(h: number, s: number, l: number, alpha = 1): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((((((h % 360) + 360) % 360) / 60) % 2) - 1));
  return fromHueChroma(h, c, x, l - c / 2, alpha);
}

function hueOf(r: number, g: number, b: number, max: number, d: number): number {
  if (d === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  return h < 0 ? h + 360 : h;
}

export function argbToHsv(argb: number): { h: number; s: number; v: number } {
  const { r, g, b } = argbChannels(argb);
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const d = max - Math.min(R, G, B);
  return { h: hueOf(R, G, B, max, d), s: max === 0 ? 0 : d / max, v: max };
}

export function argbToHsl(argb: number): { h: number; s: number; l: number } {
  const { r, g, b } = argbChannels(argb);
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const d = max - min;
  const l = (max + min) / 2;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return { h: hueOf(R, G, B, max, d), s, l };
}

/** Blends two colours channel by channel (alpha included) at t in 0..1. */
export function lerpArgb(a: number, b: number, t: number): number {
  const x = argbChannels(a);
  const y = argbChannels(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return argbFrom(mix(x.a, y.a), mix(x.r, y.r), mix(x.g, y.g), mix(x.b, y.b));
}

function srgbToLinear(c: number): number {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function labOf(argb: number): [number, number, number] {
  const { r, g, b } = argbChannels(argb);
  const [R, G, B] = [srgbToLinear(r), srgbToLinear(g), srgbToLinear(b)];
  // D65 white point.
  const x = (R * 0.4124 + G * 0.3576 + B * 0.1805) / 0.95047;
  const y = R * 0.2126 + G * 0.7152 + B * 0.0722;
  const z = (R * 0.0193 + G * 0.1192 + B * 0.9505) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  const [fx, fy, fz] = [f(x), f(y), f(z)];
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

/** CIE76 distance of the first two colours in CIE L*a*b*, alpha ignored; −1 for fewer than two. */
export function colorDistance(colors: readonly number[]): number {
  if (colors.length < 2) return -1;
  const [l1, a1, b1] = labOf(colors[0]);
  const [l2, a2, b2] = labOf(colors[1]);
  return Math.sqrt((l1 - l2) ** 2 + (a1 - a2) ** 2 + (b1 - b2) ** 2);
}
