// The text of a recurrence's included or excluded dates as the date-list dialog edits it: today and
// tomorrow as two switches, then dates and periods ("from:to"), joined by ",".
import { addAgendaDays } from "../data/agenda-zone.ts";
import { dayKey } from "../data/calendar-dates.ts";

export interface DateListEntry {
  readonly from: string;
  /** Set for a period. */
  readonly to?: string;
}

export interface DateList {
  readonly today: boolean;
  readonly tomorrow: boolean;
  readonly entries: readonly DateListEntry[];
}

const tomorrowOf = (now: Date) => addAgendaDays(now, 1);

/** The switches and entries of a text; today's and tomorrow's own entries become the switches. */
export function readDateList(text: string, now: Date): DateList {
  const today = dayKey(now);
  const tomorrow = dayKey(tomorrowOf(now));
  const items = text.split(",").map((t) => t.trim());
  const hasToday = text.includes(today);
  const hasTomorrow = text.includes(tomorrow);
  const drop = (list: string[], day: string, on: boolean) => {
    const i = on ? list.indexOf(day) : -1;
    return i < 0 ? list : list.filter((_, j) => j !== i);
  };
  const rest = drop(drop(items, today, hasToday), tomorrow, hasTomorrow).filter((t) => t !== "");
  return {
    today: hasToday,
    tomorrow: hasTomorrow,
    entries: rest.map((t) => {
      const [from, to] = t.split(":");
      return t.includes(":") ? { from: from ?? "", to: to ?? "" } : { from: t };
    }),
  };
}

/** The text of a list: today, tomorrow, then the entries, empty ones left out. */
export function dateListText(list: DateList, now: Date): string {
  const out: string[] = [];
  if (list.today) out.push(dayKey(now));
  if (list.tomorrow) out.push(dayKey(tomorrowOf(now)));
  for (const e of list.entries) {
    if (e.to === undefined) {
      if (e.from) out.push(e.from);
    } else if (e.from && e.to) out.push(`${e.from}:${e.to}`);
  }
  return out.join(",");
}
