// Reading rules of the forecast services' replies, over JSON decoded with its reals kept apart
// (`decodeJson`): an integer field that holds 35.0 is a fault of the reply, not the integer 35.
import { isJsonReal } from "../../../utils/json-decode.ts";

/** A reply that does not read as its record. */
export class ReplyFormError extends Error {}

export type Json = Record<string, unknown>;

const absent = (v: unknown) => v === undefined || v === null;

export function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !isJsonReal(v);
}

export function asObject(v: unknown, key: string): Json {
  if (!isObject(v)) throw new ReplyFormError(key);
  return v;
}

/** A required text. */
export function text(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== "string") throw new ReplyFormError(key);
  return v;
}

/** A text that may be absent or null. */
export function textOrNone(o: Json, key: string): string | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== "string") throw new ReplyFormError(key);
  return v;
}

/** A text, empty when absent or null. */
export function textOr(o: Json, key: string): string {
  return textOrNone(o, key) ?? "";
}

/** An integer as written: a real (35.0) or a text fails. */
export function int(o: Json, key: string, d: number): number {
  const v = o[key];
  if (absent(v)) return d;
  if (typeof v === "bigint") return Number(v);
  if (typeof v !== "number" || !Number.isInteger(v)) throw new ReplyFormError(key);
  return v;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Any value's text form read as a decimal number; none when absent or not a number. */
export function realOrNone(o: Json, key: string): number | null {
  const v = o[key];
  if (absent(v)) return null;
  const s = String(v);
  return DECIMAL.test(s) ? Number(s) : null;
}

/** The same, 0 for none. */
export function real(o: Json, key: string): number {
  return realOrNone(o, key) ?? 0;
}

/** A list of records; absent or null is empty, anything else but a list of objects fails. */
export function list<T>(o: Json, key: string, read: (item: Json) => T): T[] {
  const v = o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new ReplyFormError(key);
  return v.map((item) => read(asObject(item, key)));
}

/** An object field; none when absent or null, a failure when another kind. */
export function objectOrNone(o: Json, key: string): Json | null {
  const v = o[key];
  return absent(v) ? null : asObject(v, key);
}

/** An ISO-8601 text as a date-time; none when it does not parse. */
export function isoDate(s: string | null | undefined): Date | null {
  if (!s) return null;
  const d = new Date(s);
  return Number.isNaN(d.getTime()) ? null : d;
}
