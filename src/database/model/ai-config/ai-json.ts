// The lenient readers of the assistant configuration: every value is read through its text form,
// so numbers written as texts and texts written as numbers are both accepted. A value of the wrong
// kind never fails a read; it gives the default (or none).
import { isJsonReal, realToString } from "../../../utils/json-decode.ts";
import { isRecord } from "../../../utils/json-value.ts";

export type Json = Record<string, unknown>;

const absent = (m: Json, key: string) => m[key] === undefined || m[key] === null;

function textForm(v: unknown): string {
  if (isJsonReal(v)) return realToString(v.value);
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

export const asString = (m: Json, key: string, fallback: string): string =>
  absent(m, key) ? fallback : textForm(m[key]);

export const asStringN = (m: Json, key: string): string | null => (absent(m, key) ? null : textForm(m[key]));

export function asIntN(m: Json, key: string): number | null {
  if (absent(m, key)) return null;
  const v = m[key];
  // A real, even with a zero fraction, is not an integer here.
  if (typeof v === "number" && !Number.isInteger(v)) return null;
  if (isJsonReal(v)) return null;
  const text = textForm(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export const asInt = (m: Json, key: string, fallback: number): number => asIntN(m, key) ?? fallback;

export function asDoubleN(m: Json, key: string): number | null {
  if (absent(m, key)) return null;
  const text = textForm(m[key]).trim();
  if (text === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export const asDouble = (m: Json, key: string, fallback: number): number => asDoubleN(m, key) ?? fallback;

export function asBool(m: Json, key: string): boolean {
  if (absent(m, key)) return false;
  const text = textForm(m[key]).trim();
  return text === "true" || text === "1";
}

export function asBoolN(m: Json, key: string): boolean | null {
  if (absent(m, key)) return null;
  const text = textForm(m[key]).trim();
  if (text === "true" || text === "1") return true;
  if (text === "false" || text === "0") return false;
  return null;
}

/** A nested record's object: undefined when absent; anything but an object is an error. */
export function nested(m: Json, key: string): Json | undefined {
  if (absent(m, key)) return undefined;
  const v = m[key];
  if (!isRecord(v)) throw new TypeError(`${key} is not an object`);
  return v;
}

/** The member of an enumeration named by a text; `fallback` for any other text. */
export function enumOf<T extends string>(members: readonly T[], text: string, fallback: T): T {
  return (members as readonly string[]).includes(text) ? (text as T) : fallback;
}

/** The objects of a list value, in order; others dropped; empty when not a list. */
export const objectsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The default id of a provider or module: now in milliseconds less a small random number. */
export const freshId = (): number => Date.now() - Math.floor(Math.random() * 100);
