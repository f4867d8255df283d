import { dateTimeText } from "../../utils/date-utils.ts";

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** A notification's time text: local "yyyy-mm-dd hh:mm:ss.mmm" (microseconds appended when not zero). */
export function formatNotificationTime(date: Date, micros = 0): string {
  const base = dateTimeText(date);
  return micros === 0 ? base : base + String(micros).padStart(3, "0");
}

/** The local time a notification's time text stands for, in ms since the epoch; null when unreadable. */
export function parseNotificationTime(text: string): number | null {
  const m = TIME.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, "0")) / 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // A date that rolled over (month 13, day 32) was not a real time.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}
