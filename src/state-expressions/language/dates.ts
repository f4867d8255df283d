// Dates as states and templates give them: epoch numbers, ISO texts, the French "EEE d MMM
// HH:mm:ss" form of the last-seen texts, HTTP dates.
import {
  parseFrenchDayMonthTime,
  parseHttpDate,
  parseIsoDateTime,
  parseNumericDateTime,
} from "../../utils/date-parsing.ts";

/** Where a date text failed: the French form (then the HTTP form is tried), or every form. */
export type DateReadStage = "formattedDate" | "http";

/**
 * The date a value stands for, read from its text: a whole number as milliseconds since the epoch
 * (as seconds when that falls in a year up to 1999), else ISO 8601, else the lower-cased French
 * "EEE d MMM HH:mm:ss", else an HTTP date. `onFail` hears of each form that did not read.
 */
export function readDynamicDate(
  value: unknown,
  onFail?: (stage: DateReadStage, text: string) => void,
): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  const text = String(value ?? "").trim();
  if (text.length > 100) return undefined;
  const numeric = /^\d+$/.test(text) ? parseNumericDateTime(text) : undefined;
  if (numeric) return numeric;
  const iso = parseIsoDateTime(text);
  if (iso) return iso;
  const french = parseFrenchDayMonthTime(text.toLowerCase());
  if (french) return french;
  onFail?.("formattedDate", text);
  const http = parseHttpDate(text);
  if (http) return http;
  onFail?.("http", text);
  return undefined;
}
