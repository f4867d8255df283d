// The values of the expression language: numbers, texts and truth values, and the conversions
// every operator and function shares.
import { castString } from "../../utils/cast.ts";

export type Value = number | string | boolean;

/** An evaluation or parse error; it becomes the rule's error value, never escapes the language. */
export class ExpressionError extends Error {
  override readonly name = "ExpressionError";
}

/** Longest text a value may hold: a rule cannot build unbounded texts. */
export const MAX_VALUE_LENGTH = 10_000;

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a number (decimal, optional sign, fraction and exponent; blanks around), or undefined. */
export function numberOfText(text: string): number | undefined {
  const t = text.trim();
  if (t.length > 64 || !NUMBER_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The number a value stands for, or undefined (booleans are not numbers). */
export function asNumber(v: Value): number | undefined {
  if (typeof v === "number") return v;
  if (typeof v === "string") return numberOfText(v);
  return undefined;
}

/** The number a value stands for; an error naming `what` otherwise. */
export function needNumber(v: Value, what: string): number {
  const n = asNumber(v);
  if (n === undefined) throw new ExpressionError(`${what}: "${shortText(v)}" is not a number`);
  return n;
}

/** How a value is written: numbers in their shortest form, true and false. */
export function textOf(v: Value): string {
  return typeof v === "string" ? v : castString(v);
}

export function shortText(v: Value): string {
  const t = textOf(v);
  return t.length > 40 ? `${t.slice(0, 40)}…` : t;
}

/** A text result, refused past the size bound. */
export function boundedText(t: string): string {
  if (t.length > MAX_VALUE_LENGTH)
    throw new ExpressionError(`text longer than ${MAX_VALUE_LENGTH} characters`);
  return t;
}

/**
 * Truth of a value for &&, ||, !, ?: and bool(): booleans as they are, numbers (and numeric texts)
 * when not 0, the texts "true", "on" and "yes" in any case; everything else is false.
 */
export function truthOf(v: Value): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "number") return v !== 0 && !Number.isNaN(v);
  const n = numberOfText(v);
  if (n !== undefined) return n !== 0;
  const w = v.trim().toLowerCase();
  return w === "true" || w === "on" || w === "yes";
}

/** A state or template text outside quotes: a number when it reads as one, else the text. */
export function looseValue(text: string): Value {
  return numberOfText(text) ?? text;
}

/** A number result, refused when it is no finite number (an overflow, or no real result). */
export function finiteNumber(n: number, what: string): number {
  if (!Number.isFinite(n)) throw new ExpressionError(`${what}: result out of range`);
  return n;
}

/**
 * == and friends: numeric when both sides read as numbers, else booleans or texts compared as
 * written. NaN is unordered: it gives NaN, so it is neither equal, less nor greater than anything.
 */
export function compareValues(a: Value, b: Value): number {
  const x = asNumber(a);
  const y = asNumber(b);
  if (x !== undefined && y !== undefined) {
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.NaN;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const s = textOf(a);
  const t = textOf(b);
  return s < t ? -1 : s > t ? 1 : 0;
}
