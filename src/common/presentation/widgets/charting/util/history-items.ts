// Reading the items of a history reply ("datetime" local "yyyy-MM-dd HH:mm:ss", "value" as text).

import { parseRealText } from "../../../../../utils/cast.ts";
import { parseIsoDateTime } from "../../../../../utils/date-parsing.ts";
import { isRecord } from "../../../../../utils/json-value.ts";

export interface HistorySample {
  readonly date: Date;
  readonly value: number;
}

/** One item as a sample; undefined when its date or value does not read. */
export function readHistoryItem(item: unknown): HistorySample | undefined {
  if (!isRecord(item)) return undefined;
  const rawDate = item.datetime;
  if (rawDate === undefined || rawDate === null) return undefined;
  const date = parseIsoDateTime(String(rawDate).trim().replaceAll("-", ""));
  if (!date) return undefined;
  if (typeof item.value !== "string") return undefined;
  const value = parseRealText(item.value);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return { date, value };
}

/** The items that read, in reply order. */
export function readHistoryItems(items: readonly unknown[]): HistorySample[] {
  const out: HistorySample[] = [];
  for (const item of items) {
    const sample = readHistoryItem(item);
    if (sample) out.push(sample);
  }
  return out;
}
