// The rules of the themed knob: the colour of a value on a gradient, which of the 19 light dots
// are lit, and the shadows that draw one dot.
import { lerpArgb } from "../../kit/common/color-math.ts";
import { mapRange } from "../../kit/common/range-mapping.ts";
import { withOpacity } from "../../kit/theme/color.ts";

/** The colour of position t on a gradient of colours at stops. */
export function lerpGradient(colors: readonly number[], stops: readonly number[], t: number): number {
  for (let i = 0; i + 1 < stops.length && i + 1 < colors.length; i++) {
    if (t <= stops[i]) return colors[i];
    if (t < stops[i + 1])
      return lerpArgb(colors[i], colors[i + 1], (t - stops[i]) / (stops[i + 1] - stops[i]));
  }
  return colors[colors.length - 1];
}

/** The offsets of the 19 dots around the knob's centre, from the start of the travel. */
export const KNOB_DOTS: readonly [number, number][] = [
  [-172, 84],
  [-186, 42],
  [-190, 0],
  [-186, -42],
  [-172, -84],
  [-150, -118],
  [-120, -148],
  [-84, -172],
  [-42, -186],
  [0, -190],
  [42, -186],
  [84, -172],
  [120, -148],
  [150, -118],
  [172, -84],
  [186, -42],
  [190, 0],
  [186, 42],
  [172, 86],
];

/** Whether dot k (0-based) is lit at value v: dot k past k/18 of the range, the last one only at max. */
export function isDotLit(k: number, v: number, min: number, max: number): boolean {
  if (k === KNOB_DOTS.length - 1) return v === max;
  return v > min + ((max - min) * k) / 18;
}

export interface Shadow {
  color: number;
  dx: number;
  dy: number;
  blur: number;
  spread: number;
}

/** The shadows of one dot; d is the dot colour's value less 100, as one number. */
export function getShadow(lit: boolean, offset: [number, number], c: number): Shadow[] {
  const [dx, dy] = offset;
  if (lit) {
    const d = (c - 100) >>> 0;
    return [
      { color: 0xff000000, dx, dy, blur: 0, spread: -150 },
      { color: withOpacity(d, 0.8), dx, dy, blur: 10, spread: -152 },
      { color: c, dx, dy, blur: 1, spread: -153 },
      { color: 0xffffffff, dx, dy, blur: 3, spread: -155 },
    ];
  }
  return [
    { color: withOpacity(0xffffffff, 0.15), dx, dy: dy + 2, blur: 1, spread: -150 },
    { color: 0xff000000, dx, dy, blur: 1, spread: -150 },
  ];
}

/** The dot colour and the whole shadow list of the ring, built from the last dot down to the first. */
export function knobRing(
  v: number,
  min: number,
  max: number,
  colors: readonly number[],
  stops: readonly number[],
): { color: number; shadows: Shadow[] } {
  const color = lerpGradient(colors, stops, mapRange(min, max, 0, 1, v));
  const shadows: Shadow[] = [];
  for (let k = KNOB_DOTS.length - 1; k >= 0; k--)
    shadows.push(...getShadow(isDotLit(k, v, min, max), KNOB_DOTS[k], color));
  return { color, shadows };
}

/** The pointer's turn in degrees over the 240 degree travel. */
export function knobPointerTurn(v: number, min: number, max: number): number {
  return mapRange(min, max, 0, 240, v);
}

/** The fill of the themed linear slider's bar: the fraction of the value. */
export function linearFillFraction(v: number, min: number, max: number): number {
  return (v - min) / (max - min);
}
