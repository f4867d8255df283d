// The steppers of the bubble's layout: plus adds 1, minus takes 1 off only above 0.

/** The next value, or undefined when the press changes nothing (minus at 0). */
export function stepValue(value: number, delta: 1 | -1): number | undefined {
  if (delta < 0 && value === 0) return undefined;
  return value + delta;
}
