// The one way loosely typed values (server replies, command states, stored JSON) become typed
// values. Nothing here throws: a value that does not convert gives the fallback or undefined.
import { type Argb, asNullableHexColor } from "./color-utils.ts";
import {
  parseDashedDateTime,
  parseFrenchDayMonthTime,
  parseHttpDate,
  parseIsoDateTime,
  parseNumericDateTime,
} from "./date-parsing.ts";
import { dateTimeText } from "./date-utils.ts";
import { isJsonReal, realToString } from "./json-decode.ts";
import { isDecimalText, roundHalfAway } from "./number-utils.ts";

const MAX_DEPTH = 32;

/**
 * The text form of any value, as the servers' language writes it: integers as digits, reals with a
 * fraction ("21.0" for a `JsonReal` 21), true/false, "null" for nothing, lists as [a, b], maps as
 * {k: v}. Cyclic or very deep values are cut with "...".
 */
export function castString(value: unknown): string {
  // Most values cast are texts, numbers or nothing: only a list or a map needs a set of seen objects.
  if (typeof value === "string") return value;
  return typeof value === "object" && value !== null
    ? textForm(value, 0, new Set())
    : textForm(value, 0, NO_OBJECTS);
}

/** The seen set of a value that is no object: `textForm` adds nothing to it. */
const NO_OBJECTS: Set<object> = new Set();

function textForm(value: unknown, depth: number, seen: Set<object>): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return Object.is(value, -0) ? "0" : String(value);
    case "boolean":
    case "bigint":
      return String(value);
    case "symbol":
      return value.toString();
    case "function":
      return "Closure";
  }
  if (isJsonReal(value)) return realToString(value.value);
  if (value instanceof Date) return dateTimeText(value);
  const obj = value as object;
  if (depth >= MAX_DEPTH || seen.has(obj)) return Array.isArray(obj) ? "[...]" : "{...}";
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => textForm(v, depth + 1, seen)).join(", ")}]`;
    const entries = obj instanceof Map ? [...obj.entries()] : Object.entries(obj);
    return `{${entries.map(([k, v]) => `${textForm(k, depth + 1, seen)}: ${textForm(v, depth + 1, seen)}`).join(", ")}}`;
  } catch {
    return "{...}";
  } finally {
    seen.delete(obj);
  }
}

const SPECIAL_REAL = /^[+-]?(?:NaN|Infinity)$/;

/**
 * A text read as a real number (decimal notation, "NaN" and "Infinity" too; blanks around), or
 * undefined; past `MAX_NUMBER_TEXT` characters it is no number.
 */
export function parseRealText(text: string): number | undefined {
  const t = text.trim();
  return isDecimalText(t) || SPECIAL_REAL.test(t) ? Number(t) : undefined;
}

/** Integer; a real or a numeric text is truncated toward zero; beyond ±2^53 gives the fallback. */
export function castInt(value: unknown, fallback?: number): number | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  const n = isJsonReal(value) ? value.value : parseRealText(castString(value));
  if (n === undefined || !Number.isFinite(n)) return fallback;
  const t = Math.trunc(n);
  return Number.isSafeInteger(t) ? (t === 0 ? 0 : t) : fallback;
}

const INT_TEXT = /^[+-]?\d+$/;

/**
 * Integer only when the value is one or its text form spells one (decimal digits, optional sign,
 * blanks around): a real, "2.5", "1e3" or an integer beyond ±2^53 gives the fallback.
 */
export function castIntStrict(value: unknown, fallback: number): number;
export function castIntStrict(value: unknown, fallback?: number): number | undefined;
export function castIntStrict(value: unknown, fallback?: number): number | undefined {
  const t = typeof value === "number" ? value : castString(value).trim();
  const n = typeof t === "number" ? t : INT_TEXT.test(t) ? Number(t) : undefined;
  return n !== undefined && Number.isSafeInteger(n) ? (n === 0 ? 0 : n) : fallback;
}

/** Real number; NaN and the infinities give the fallback. */
export function castDouble(value: unknown, fallback?: number): number | undefined {
  const n =
    typeof value === "number" ? value : isJsonReal(value) ? value.value : parseRealText(castString(value));
  return n !== undefined && Number.isFinite(n) ? n : fallback;
}

/** true / "true" / "1" and false / "false" / "0"; anything else (the real 1.0 too) the fallback. */
export function castBool(value: unknown, fallback?: boolean): boolean | undefined {
  if (typeof value === "boolean") return value;
  switch (castString(value)) {
    case "true":
    case "1":
      return true;
    case "false":
    case "0":
      return false;
    default:
      return fallback;
  }
}

/**
 * Date-time from a date, milliseconds or seconds since the epoch (a number that reads as a date
 * before 2000 is taken as seconds), an ISO 8601 text, the French "EEE d MMM HH:mm:ss" and
 * "dd-MM-yyyy HH:mm:ss" forms, or an HTTP date.
 */
export function castDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  const text = castString(value);
  return (
    parseNumericDateTime(text) ??
    parseIsoDateTime(text) ??
    parseFrenchDayMonthTime(text) ??
    parseDashedDateTime(text) ??
    parseHttpDate(text)
  );
}

/** Colour (ARGB) from a number, "0x" + hexadecimal digits or "#" + hexadecimal digits. */
export function castColor(value: unknown): Argb | undefined {
  const text = castString(value).trim();
  const n = typeof value === "number" ? value : isJsonReal(value) ? value.value : parseRealText(text);
  if (n !== undefined && Number.isFinite(n)) {
    return Number(BigInt(roundHalfAway(n)) & 0xffffffffn);
  }
  if (text.startsWith("0x")) {
    const hex = text.slice(2);
    return /^[0-9a-fA-F]{1,16}$/.test(hex) ? Number(BigInt(`0x${hex}`) & 0xffffffffn) : undefined;
  }
  if (text.startsWith("#")) return asNullableHexColor(text);
  return undefined;
}

/** The conversion targets of `tryCast` and `cast`. */
export interface CastTargets {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  dateTime: Date;
  color: Argb;
}
export type CastTarget = keyof CastTargets;

/** A test that a value already has the wanted type (lists, maps, records). */
export type TypeTest<T> = (value: unknown) => value is T;

/** Converts to the target, or undefined. */
export function tryCast<K extends CastTarget>(value: unknown, target: K): CastTargets[K] | undefined;
export function tryCast<T>(value: unknown, target: TypeTest<T>): T | undefined;
export function tryCast(value: unknown, target: CastTarget | TypeTest<unknown>): unknown {
  if (value === null || value === undefined) return undefined;
  if (typeof target === "function") return target(value) ? value : undefined;
  switch (target) {
    case "string":
      return castString(value);
    case "int":
      return castInt(value);
    case "double":
      return castDouble(value);
    case "bool":
      return castBool(value);
    case "dateTime":
      return castDateTime(value);
    case "color":
      return castColor(value);
  }
}

/** Converts to the target, or gives the fallback. */
export function cast<K extends "string" | "int" | "double" | "bool">(
  value: unknown,
  target: K,
  fallback: CastTargets[K],
): CastTargets[K];
export function cast<T>(value: unknown, target: TypeTest<T>, fallback: T): T;
export function cast(value: unknown, target: string | TypeTest<unknown>, fallback: unknown): unknown {
  if (value === null || value === undefined) return fallback;
  if (typeof target === "function") return target(value) ? value : fallback;
  switch (target) {
    case "string":
      return castString(value);
    case "int":
      return castInt(value, fallback as number);
    case "double":
      return castDouble(value, fallback as number);
    default:
      return castBool(value, fallback as boolean);
  }
}
