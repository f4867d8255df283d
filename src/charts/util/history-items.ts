// Reading the items of a history reply ("datetime" local "yyyy-MM-dd HH:mm:ss", "value" as text).

import { parseRealText } from "../../utils/cast.ts";
import { parseIsoDateTime } from "../../utils/date-parsing.ts";
import { isRecord } from "../../utils/json-value.ts";

export interface HistorySample {
  readonly date: Date;
  readonly value: number;
}

const digit = (t: string, i: number) => t.charCodeAt(i) - 48;
const two = (t: string, i: number) => digit(t, i) * 10 + digit(t, i + 1);
const SHAPE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** The servers' own "yyyy-MM-dd HH:mm:ss" read by position (histories hold many thousands). */
function jeedomLocalDate(t: string): Date | undefined {
  if (!SHAPE.test(t)) return undefined;
  const month = two(t, 5);
  const day = two(t, 8);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const year = two(t, 0) * 100 + two(t, 2);
  const d = new Date(year, month - 1, day, two(t, 11), two(t, 14), two(t, 17));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** One item as a sample; undefined when its date or value does not read. */
export function readHistoryItem(item: unknown): HistorySample | undefined {
  if (!isRecord(item)) return undefined;
  const rawDate = item.datetime;
  if (rawDate === undefined || rawDate === null) return undefined;
  const text = String(rawDate).trim();
  const date = jeedomLocalDate(text) ?? parseIsoDateTime(text.replaceAll("-", ""));
  if (!date) return undefined;
  if (typeof item.value !== "string") return undefined;
  const value = parseRealText(item.value);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return { date, value };
}

/** The items that read, oldest first (a reply out of order is sorted, equal times keep their order). */
export function readHistoryItems(items: readonly unknown[]): HistorySample[] {
  const out: HistorySample[] = [];
  let sorted = true;
  for (const item of items) {
    const sample = readHistoryItem(item);
    if (!sample) continue;
    if (out.length > 0 && sample.date.getTime() < out[out.length - 1].date.getTime()) sorted = false;
    out.push(sample);
  }
  return sorted ? out : out.sort((a, b) => a.date.getTime() - b.date.getTime());
}
