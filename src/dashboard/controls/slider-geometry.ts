// Geometry and text rules of the circular and linear sliders, apart from their drawing.

import type { SliderModel } from "../../database/model/slider-model.ts";
import { lerpArgb } from "../../kit/common/color-math.ts";
import { BLACK, WHITE } from "../../kit/theme/color.ts";
import { colorDistance } from "../../utils/color-utils.ts";
import { truncatedToString } from "../../utils/number-utils.ts";

/** Degrees swept clockwise from the start angle to the end angle (a full turn when equal). */
export function sweepDegrees(startAngle: number, endAngle: number): number {
  const s = (((endAngle - startAngle) % 360) + 360) % 360;
  return s === 0 ? 360 : s;
}

/** The angle (degrees, clockwise from three o'clock) of a value, the value held on the axis. */
export function valueToAngle(
  value: number,
  min: number,
  max: number,
  startAngle: number,
  endAngle: number,
): number {
  const f = max === min ? 0 : Math.max(0, Math.min(1, (value - min) / (max - min)));
  return startAngle + sweepDegrees(startAngle, endAngle) * f;
}

/** The value under an angle; angles off the axis go to the nearer end. */
export function angleToValue(
  angle: number,
  min: number,
  max: number,
  startAngle: number,
  endAngle: number,
): number {
  const sweep = sweepDegrees(startAngle, endAngle);
  const rel = (((angle - startAngle) % 360) + 360) % 360;
  let f: number;
  if (rel <= sweep) f = rel / sweep;
  else f = rel - sweep < 360 - rel ? 1 : 0;
  return min + (max - min) * f;
}

/** The point at an angle (degrees) and radius around a centre. */
export function polar(cx: number, cy: number, r: number, deg: number): { x: number; y: number } {
  const t = (deg * Math.PI) / 180;
  return { x: cx + r * Math.cos(t), y: cy + r * Math.sin(t) };
}

/** The angle (degrees) of a point seen from a centre. */
export function angleOf(cx: number, cy: number, x: number, y: number): number {
  return ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI) % 360) + 360) % 360;
}

/** The major tick values: at most `maxLabels`, evenly from min to max. */
export function majorTickValues(min: number, max: number, maxLabels = 5): number[] {
  if (max === min) return [min];
  const n = Math.max(1, maxLabels - 1);
  return Array.from({ length: n + 1 }, (_, i) => min + ((max - min) * i) / n);
}

/** The minor tick values between major ticks. */
export function minorTickValues(majors: readonly number[], perInterval: number): number[] {
  const n = Math.max(0, Math.round(perInterval));
  const out: number[] = [];
  for (let i = 0; i + 1 < majors.length; i++) {
    const step = (majors[i + 1] - majors[i]) / (n + 1);
    for (let k = 1; k <= n; k++) out.push(majors[i] + step * k);
  }
  return out;
}

/** The value text of a marker: whole numbers without decimals, others with one. */
export const sliderValueText = truncatedToString;

/** Black text on a marker close to white, white text otherwise (an absent colour counts as white). */
export function markerTextColor(markerColor: number | null): number {
  return colorDistance([markerColor ?? WHITE, WHITE]) < 40 ? BLACK : WHITE;
}

/** The colour of a sweep gradient at an angle (degrees), the colours spread evenly on a turn. */
export function sweepColorAt(colors: readonly number[], deg: number): number {
  if (colors.length === 1) return colors[0];
  const t = ((((deg % 360) + 360) % 360) / 360) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(t));
  return lerpArgb(colors[i], colors[i + 1], t - i);
}

export const DEFAULT_LINEAR_WIDTH = 16;

/** The widest range width of a linear slider (16 for an absent width or no range). */
export function widestRangeWidth(style: SliderModel): number {
  if (style.ranges.length === 0) return DEFAULT_LINEAR_WIDTH;
  const start = Math.max(...style.ranges.map((r) => r.startWidth ?? DEFAULT_LINEAR_WIDTH));
  const end = Math.max(...style.ranges.map((r) => r.endWidth ?? DEFAULT_LINEAR_WIDTH));
  return Math.max(start, end);
}

/** The tick offset of a linear slider, moved out by what a wide range takes beyond 16. */
export function linearTickOffset(style: SliderModel): number {
  const w = widestRangeWidth(style);
  return w > DEFAULT_LINEAR_WIDTH ? style.tickOffset + (w - DEFAULT_LINEAR_WIDTH) : style.tickOffset;
}

/** The side of the linear slider's marker: the widest range, at most 30. */
export function linearMarkerSize(style: SliderModel): number {
  return Math.min(30, widestRangeWidth(style));
}
