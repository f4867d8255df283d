// Rounding, range mapping and small number helpers.
import { isJsonReal, type JsonReal } from "./json-decode.ts";

/** Longest number text read, blanks around not counted: a longer text is no number, read in bounded time. */
export const MAX_NUMBER_TEXT = 64;

// Each quantifier stops at a character the next part cannot start with, so a text that fails is
// read once, not once per split of its digits.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Whether a text (already trimmed) spells a decimal number: optional sign, digits with an optional
 * fraction or a fraction alone, and an exponent unless `exponent` is false; at most
 * `MAX_NUMBER_TEXT` characters.
 */
export function isDecimalText(text: string, { exponent = true } = {}): boolean {
  return text.length <= MAX_NUMBER_TEXT && (exponent ? DECIMAL : PLAIN_DECIMAL).test(text);
}

/** Rounds halves away from zero, as the servers' language does (Math.round rounds −0.5 up). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** The value rounded to that many decimals (two by default), halves away from zero. */
export function roundDouble(value: number, places = 2): number {
  const f = 10 ** places;
  return roundHalfAway(value * f) / f;
}

/** "3" for a whole number, else one decimal ("3.5"). */
export function truncatedToString(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The value rounded to a multiple of 0.5. */
export function roundedHalf(x: number): number {
  const f = Math.floor(x);
  if (x - f < 0.25) return f;
  if (x - f > 0.75) return Math.ceil(x);
  return roundHalfAway(2 * x) / 2;
}

export function isHalf(x: number): boolean {
  return x === roundedHalf(x);
}

/** A uniformly random real in [min, max) of a list [min, max]; −1 when the list is shorter. */
export function randomClamp(range: readonly number[], random: () => number = Math.random): number {
  if (range.length < 2) return -1;
  return range[0] + random() * (range[1] - range[0]);
}

/** Whether a number is whole; nothing gives false. */
export function isInteger(value: number | JsonReal | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  return Number.isInteger(isJsonReal(value) ? value.value : value);
}

/**
 * The value moved linearly from [inMin, inMax] to [outMin, outMax]; undefined when it lies outside
 * the first range ("range") or that range is a single value ("single").
 */
export function linearMap(
  value: number,
  inMin: number,
  inMax: number,
  outMin: number,
  outMax: number,
): number | "range" | "single" {
  if (value < inMin || value > inMax) return "range";
  if (inMin === inMax) return "single";
  return outMin + ((value - inMin) * (outMax - outMin)) / (inMax - inMin);
}
