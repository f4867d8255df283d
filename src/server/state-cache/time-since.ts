// Compact texts of the time elapsed since a date: "1mn 30s", "2h 5mn 0s", "1 jour 2h".
import { translated } from "../../base/localisation.ts";

interface Elapsed {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function elapsed(date: Date, now: Date): Elapsed {
  const d = now.getTime() - date.getTime();
  const t = Math.trunc;
  const days = t(d / 86_400_000);
  let hours = t(d / 3_600_000) - 24 * days;
  let minutes = t(d / 60_000) - 60 * t(d / 3_600_000);
  let seconds = t(d / 1000) - 60 * t(d / 60_000);
  if (hours < 0) hours += 24;
  if (minutes < 0) minutes += 60;
  if (seconds < 0) seconds += 60;
  return { days, hours, minutes, seconds };
}

/**
 * Days, hours and minutes when not zero; seconds, even 0, only below one day. Parts are joined by
 * one blank, so an empty inner part leaves two.
 */
export function timeSinceNow(date: Date, now: Date = new Date()): string {
  const e = elapsed(date, now);
  return [
    e.days >= 1 ? `${e.days}${translated("dayD")}` : "",
    e.hours >= 1 ? `${e.hours}h` : "",
    e.minutes >= 1 ? `${e.minutes}mn` : "",
    e.days < 1 ? `${e.seconds}s` : "",
  ]
    .join(" ")
    .trim();
}

/** Each part only when not zero; "" for nothing or less than a second. */
export function getTimeSinceNow(
  date: Date | null | undefined,
  options: { removeSecWhenDays?: boolean } = {},
  now: Date = new Date(),
): string {
  if (!date) return "";
  const e = elapsed(date, now);
  const parts: string[] = [];
  if (e.days > 0) parts.push(`${e.days}${translated("dayD")}`);
  if (e.hours > 0) parts.push(`${e.hours}h`);
  if (e.minutes > 0) parts.push(`${e.minutes}mn`);
  if (e.seconds > 0 && !(options.removeSecWhenDays && e.days > 0)) parts.push(`${e.seconds}s`);
  return parts.join(" ");
}
