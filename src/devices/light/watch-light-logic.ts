// The watch light page's arithmetic: where the colour-temperature ring stands, what a turn of it
// sends, and the brightness steps of the inline slider's buttons.
import { debugPrintFirebase } from "../../base/logging.ts";

/**
 * The ring's angle for a colour temperature: 0° is the maximum of the range, 360° its minimum,
 * whatever the unit (mireds or kelvins).
 */
export function colorTemperatureAsAngle(value: number, min: number, max: number): number {
  if (min === max) return 0;
  const angle = ((value - max) * 360) / (min - max);
  return Math.max(0, Math.min(360, angle));
}

/** The colour temperature of a ring angle, the inverse of `colorTemperatureAsAngle`. */
export function colorTemperatureFromAngle(angle: number, min: number, max: number): number {
  const value = (angle * (min - max)) / 360 + max;
  debugPrintFirebase(`angle=${angle}   ${value}`);
  return value;
}

/** The brightness a plus or minus button sends, or null when it would leave the range. */
export function brightnessStep(value: number, min: number, max: number, delta: 1 | -1): number | null {
  const next = value + delta;
  return next < min || next > max ? null : next;
}
