// The label of a forecast day: today, tomorrow, else its weekday, with its date when it falls in
// another week than today.
import { translatedCap } from "../../../base/localisation.ts";
import { weekNumber } from "../../../utils/date-utils.ts";

export function dayLabel(index: number, dayCount: number, now: Date, language: string): string {
  if (index <= 0 || index >= dayCount) return translatedCap("today");
  if (index === 1) return translatedCap("tomorrow");
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index, now.getHours());
  const name = d.toLocaleDateString(language, { weekday: "long" });
  const cap = name.charAt(0).toUpperCase() + name.slice(1);
  if (weekNumber(d) === weekNumber(now)) return cap;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${cap} ${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

/** The day after `index`, back to today after the last. */
export const nextDay = (index: number, dayCount: number) => (index < dayCount - 1 ? index + 1 : 0);
