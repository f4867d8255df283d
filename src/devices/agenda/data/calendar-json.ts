// How agenda JSON is read: leniently, every field taking its default on a missing key, a null or
// a value of the wrong type. Only a list element that is not an object (and an action text that is
// not text) makes the reply unreadable, which `AgendaJsonError` says.
import { castString } from "../../../utils/cast.ts";
import { type Argb, asNullableHexColor, MaterialColors } from "../../../utils/color-utils.ts";
import { parseIsoDateTime } from "../../../utils/date-parsing.ts";
import { isJsonObject, type JsonObject, type JsonValue } from "../../../utils/json-value.ts";
import { instantOf, wallText } from "./agenda-zone.ts";

export class AgendaJsonError extends Error {}

const absent = (v: unknown) => v === undefined || v === null;

export function readText(o: JsonObject, key: string, fallback = ""): string {
  const v = o[key];
  return absent(v) ? fallback : castString(v);
}

/** True for the text forms "1" and "true" only. */
export function isTrue(value: unknown): boolean {
  const t = castString(value);
  return t === "1" || t === "true";
}

export function readInt(o: JsonObject, key: string, fallback = 0): number {
  const t = castString(o[key]).trim();
  if (!/^[+-]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : fallback;
}

// Dates read from text with a zone are written back in UTC; the others are the agenda zone's wall
// times, read and written in that zone whatever the browser's.
const utcDates = new WeakSet<Date>();
const ZONED = /[T ]\d\d.*(?:[zZ]|[-+]\d\d(?::?\d\d)?)$/;
const TIMED = /[T ]\d\d/;

/** An ISO 8601 date or date-time; without a zone, a wall time of the agenda's zone. */
export function parseAgendaDate(text: string): Date | undefined {
  const t = text.trim();
  if (ZONED.test(t)) return parseIsoDateTime(t);
  // Read as UTC fields (no local clock change can move them), then placed in the agenda's zone.
  const wall = parseIsoDateTime(TIMED.test(t) ? `${t}Z` : `${t}T00Z`);
  return wall && instantOf(wall);
}

export function readDate(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  const text = castString(v).trim();
  const d = parseAgendaDate(text);
  if (d && ZONED.test(text)) utcDates.add(d);
  return d;
}

/** ISO 8601 extended text with milliseconds; wall times of the agenda's zone carry no zone, UTC ones end in "Z". */
export function writeDate(d: Date | undefined): string | null {
  if (!d || Number.isNaN(d.getTime())) return null;
  if (utcDates.has(d)) return d.toISOString();
  return wallText(d);
}

export const flagText = (b: boolean) => (b ? "1" : "0");

export function readObject<T>(o: JsonObject, key: string, read: (o: JsonObject) => T, fallback: () => T): T {
  const v = o[key];
  return isJsonObject(v) ? read(v) : fallback();
}

export function readList<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) return [];
  return v.map((e: JsonValue, i) => {
    if (!isJsonObject(e)) throw new AgendaJsonError(`"${key}"[${i}] is not an object`);
    return read(e);
  });
}

/** The member whose text form is exactly `text`, else the fallback. */
export function readMember<M extends string>(
  forms: Readonly<Record<M, string>>,
  text: string,
  fallback: M,
): M {
  for (const m of Object.keys(forms) as M[]) if (forms[m] === text) return m;
  return fallback;
}

/** "#2196F3" and "2196F3" are opaque, eight digits keep their alpha; unreadable text is blue. */
export function colorOf(text: string): Argb {
  return asNullableHexColor(text) ?? MaterialColors.blue;
}

const sameDate = (a: Date | undefined, b: Date | undefined) => a?.getTime() === b?.getTime();

export { sameDate };

export function sameList<T extends { equals(o: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((e, i) => e.equals(b[i]));
}
