// Geometry and rules of the drawn gauges (liquid circle, thermometer, battery), kept apart from
// the components so they can be checked by value.
import { roundDouble } from "../../utils/number-utils.ts";

/**
 * Where a value sits between min and max, from 0 to 1: values past either end are held at it, and a
 * scale without width (min = max, or min above max) or a value that is not a number draws empty.
 */
export function gaugeFraction(value: number, min: number, max: number): number {
  if (!(max > min) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The liquid gauge's target level: the value's fraction between min and max, to two decimals. */
export function liquidTargetLevel(value: number, min: number, max: number): number {
  return roundDouble(gaugeFraction(value, min, max));
}

/** The text in the liquid gauge: the raw value with at least one decimal (20 reads 20.0). */
export function liquidValueText(value: number, unit: string): string {
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${text}${unit}`;
}

/** The wave: one period across the width, 2 high about the baseline, moving with the phase. */
export function wavePath(w: number, h: number, phase: number, level: number | null): string {
  const y0 = (1 - (level ?? 0.5)) * h;
  const parts = [`M0 ${y0}`];
  for (let x = 0; x < w; x++) {
    const y = y0 + 2 * Math.sin((2 * Math.PI * x) / w + 2 * Math.PI * phase + Math.PI);
    parts.push(`L${x} ${round3(y)}`);
  }
  parts.push(`L${w} ${h}`, `L0 ${h}`, "Z");
  return parts.join(" ");
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

const OUTER_HALF = 8.5;
const INNER_HALF = 5.5;
const OUTER_BULB = 18;
const INNER_BULB = 15;
const TUBE_TOP = 8.5;

export interface ThermometerGeometry {
  /** The outline: an outer and an inner contour (even-odd fill leaves the hollow). */
  outline: string;
  bulbCentre: { x: number; y: number };
  mercuryRadius: number;
  /** The mercury column, x from left to right, y from top to bottom (top may pass the tube). */
  column: { left: number; right: number; top: number; bottom: number };
}

export function thermometerGeometry(
  w: number,
  h: number,
  value: number,
  min: number,
  max: number,
): ThermometerGeometry {
  const cx = w / 2;
  const cy = h - OUTER_BULB;
  const outerY = cy - Math.sqrt(OUTER_BULB ** 2 - OUTER_HALF ** 2);
  const innerY = cy - Math.sqrt(INNER_BULB ** 2 - INNER_HALF ** 2);
  // SVG sweep flag 1 is clockwise on screen (y down).
  const outer =
    `M${cx - OUTER_HALF} ${outerY} A${OUTER_BULB} ${OUTER_BULB} 0 1 0 ${cx + OUTER_HALF} ${outerY} ` +
    `L${cx + OUTER_HALF} ${TUBE_TOP} A${OUTER_HALF} ${OUTER_HALF} 0 0 0 ${cx - OUTER_HALF} ${TUBE_TOP} Z`;
  const inner =
    `M${cx + INNER_HALF} ${innerY} A${INNER_BULB} ${INNER_BULB} 0 1 1 ${cx - INNER_HALF} ${innerY} ` +
    `L${cx - INNER_HALF} ${TUBE_TOP} A${INNER_HALF} ${INNER_HALF} 0 0 1 ${cx + INNER_HALF} ${TUBE_TOP} Z`;
  const base = cy - 26;
  const top = base + (TUBE_TOP - base) * gaugeFraction(value, min, max);
  return {
    outline: `${outer} ${inner}`,
    bulbCentre: { x: cx, y: cy },
    mercuryRadius: 11,
    column: { left: cx - 1.5, right: cx + 1.5, top, bottom: cy },
  };
}

export const BATTERY_RED = 0xfff44336;
export const BATTERY_ORANGE = 0xffff9800;
export const BATTERY_GREEN = 0xff4caf50;

export function batteryColor(level: number, redThreshold: number, orangeThreshold: number): number {
  if (level < redThreshold) return BATTERY_RED;
  if (level < orangeThreshold) return BATTERY_ORANGE;
  return BATTERY_GREEN;
}

/** The drawn level after some time: one percent per 10 ms. */
export function batteryLevelAt(elapsedMs: number): number {
  return Math.round(elapsedMs / 10);
}

/**
 * The level drawn at a frame of the fill: it counts up one percent per 10 ms but never passes the
 * value (0 to 100), whatever the frame rate; 0 for a value that is not a number.
 */
export function batteryDrawnLevel(elapsedMs: number, value: number): number {
  return batteryMovedLevel(0, value, elapsedMs);
}

/**
 * The level drawn at a frame of a move from the level drawn `from` to a new value: one percent per
 * 10 ms, up or down, never past the value (0 to 100; 0 for a value that is not a number).
 */
export function batteryMovedLevel(from: number, value: number, elapsedMs: number): number {
  const target = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  const step = batteryLevelAt(Math.max(0, elapsedMs));
  return from <= target ? Math.min(from + step, target) : Math.max(from - step, target);
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface BatteryGeometry {
  radius: number;
  body: Rect;
  terminal: Rect;
  charge: Rect;
  chargeClip: Rect;
}

export function batteryGeometry(w: number, h: number, level: number): BatteryGeometry {
  const a = 0.1 * h;
  // An empty battery still shows a sliver of charge.
  const f = level >= 10 ? level : level / 2 + 4;
  return {
    radius: a,
    body: { x: 0, y: 0.05 * h, w: 0.92 * w, h: 0.9 * h },
    terminal: { x: 0.92 * w, y: 0.25 * h, w: 0.08 * w, h: 0.5 * h },
    charge: { x: a, y: 0.05 * h + a, w: 0.92 * w - 2 * a, h: 0.9 * h - 2 * a },
    chargeClip: { x: 0, y: 0.05 * h, w: (0.92 * w * f) / 100, h: 0.95 * h },
  };
}
