// The schedule view: the occurrences of the coming year, month after month under a band coloured
// by season, in a list that draws only the rows in view. A scroll drops a pending tap.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { VirtualList } from "../../../../kit/common/virtual-list.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../../kit/theme/glyph.ts";
import { htmlUnescape } from "../../../../utils/html-character-entities.ts";
import type { AgendaPluginEvent } from "../data/calendar-records.ts";
import type { AgendaController } from "../domain/agenda-controller.ts";
import { eventFill, eventTitle, safeColor } from "./appointment-look.ts";
import { EventIconView, useIconTables } from "./event-icon-view.tsx";

/**
 * Months count from 0 as Date.getMonth gives them, so [11, 0, 1] is December to February. The four
 * lists hold each of the twelve months once.
 */
const SEASONS: [number[], string, string][] = [
  [[2, 3, 4], "#1DDDA3", "#4CAF50"],
  [[5, 6, 7], "#D4145A", "#FBB03B"],
  [[8, 9, 10], "#FF5F6D", "#FFC371"],
  [[11, 0, 1], "#2E3192", "#1BFFFF"],
];
const MONTHS_SHOWN = 12;
const MONTH = new Intl.DateTimeFormat("fr", { month: "long", timeZone: "Europe/Paris" });
const DAY = new Intl.DateTimeFormat("fr", { weekday: "short", day: "numeric", timeZone: "Europe/Paris" });
// The location pin.
const PIN = materialIcon(0xe0c8);
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

/** The month's band: its French name with a capital, the year, and its season's gradient. */
export function monthBand(year: number, month: number): { text: string; background: string } {
  const [, from, to] = SEASONS.find(([m]) => m.includes(month)) ?? SEASONS[0];
  // The middle of the month is used because the formatter works in Paris time: on the 1st, a
  // device in another time zone could get the neighbouring month's name, while the 15th is too far
  // from either end.
  const name = MONTH.format(new Date(year, month, 15));
  return {
    text: `${name.charAt(0).toUpperCase()}${name.slice(1)}, ${year}`,
    background: `linear-gradient(to right, ${from}, ${to})`,
  };
}

/**
 * An event carries day only when it is the first of its date within the month, so the label is
 * drawn once for several rows of the same day. The key must be unique over the whole list, as the
 * list identifies its rows by it.
 */
export type ScheduleItem =
  | { readonly kind: "month"; readonly key: string; readonly year: number; readonly month: number }
  | { readonly kind: "event"; readonly key: string; readonly o: AgendaPluginEvent; readonly day?: string };

/** Every month from `from` for `months` months, each followed by its occurrences in time order. */
export function scheduleItems(
  occurrences: readonly AgendaPluginEvent[],
  from: Date,
  months: number,
): ScheduleItem[] {
  // The copy leaves the caller's array as it was. The ascending order is what lets the single
  // index i pass over the occurrences once for all the months.
  const sorted = [...occurrences].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  const items: ScheduleItem[] = [];
  let i = 0;
  for (let k = 0; k < months; k++) {
    // Date carries a month past 11 into the next year: from November 2024, k = 2 asks for month 12
    // and gives January 2025. Day 1 exists in every month, so no date spills over into the one
    // after.
    const year = new Date(from.getFullYear(), from.getMonth() + k, 1).getFullYear();
    const month = new Date(from.getFullYear(), from.getMonth() + k, 1).getMonth();
    // The band goes in before any occurrence is looked at, so a month without events still shows.
    items.push({ kind: "month", key: `m${year}-${month}`, year, month });
    // One begun before the list's first month is not listed (nor does it hold the others back).
    while (i < sorted.length && sorted[i].startTime < new Date(year, month, 1)) i++;
    let lastDay = "";
    // i goes on from where the month before stopped. With events on 3 May, 3 May and 2 June, May
    // takes two and breaks at the third, which June's turn then picks up. What lies beyond the
    // last month is never reached.
    for (; i < sorted.length; i++) {
      const o = sorted[i];
      if (o.startTime.getFullYear() !== year || o.startTime.getMonth() !== month) break;
      const day = o.startTime.toDateString();
      // A repeated event gives several occurrences with one id, so the start time is added to tell
      // their rows apart.
      items.push({
        kind: "event",
        key: `${o.calendarEvent.id}-${o.startTime.getTime()}`,
        o,
        ...(day !== lastDay ? { day: DAY.format(o.startTime) } : {}),
      });
      lastDay = day;
    }
  }
  return items;
}

/** One occurrence as a coloured row: icon, title, times, place and note. */
export function ScheduleRow({ o, day, onTap }: { o: AgendaPluginEvent; day?: string; onTap: () => void }) {
  const e = o.calendarEvent;
  // The decoded texts are rendered as React text children, so a "<" in them shows as a character
  // and not as markup. An empty place or note leaves its line out.
  const location = htmlUnescape(e.cmdParam.location);
  const note = htmlUnescape(e.cmdParam.note);
  const color = safeColor(e.cmdParam.textColor, "var(--vt-on-surface)");
  return (
    <div className="vt-agenda-schedule__line">
      <span className="vt-agenda-schedule__day">{day ?? ""}</span>
      <button
        type="button"
        className="vt-agenda-schedule__row"
        data-testid="agenda-schedule-row"
        style={{ background: eventFill(e), color }}
        onClick={onTap}
      >
        <span className="vt-agenda-schedule__icon">
          <EventIconView markup={e.cmdParam.icon} />
        </span>
        <span className="vt-agenda-schedule__text">
          <strong>{eventTitle(e)}</strong>
          <small>{`${hhmm(o.startTime)} - ${hhmm(o.endTime)}`}</small>
          {location && (
            <small className="vt-agenda-schedule__location">
              <ThemedIcon icon={PIN} size={14} color="currentColor" />
              <span>{location}</span>
            </small>
          )}
          {note && <small className="vt-agenda-schedule__note">{note}</small>}
        </span>
      </button>
    </div>
  );
}

export const AgendaSchedule = observer(function AgendaSchedule({
  controller,
  onTap,
}: {
  controller: AgendaController;
  onTap: (o: AgendaPluginEvent) => void;
}) {
  useIconTables();
  const source = controller.dataSource;
  // Reading the version during render makes this observer draw again when it changes, and as a
  // dependency below it has the items rebuilt even though source is still the same object.
  const version = source?.version.get();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version says when the occurrences changed
  const items = useMemo(() => {
    // The window runs from the first of this month to the first of the same month a year on: on 20
    // May 2024, from 1 May 2024 to 1 May 2025, so events from earlier this month are listed too.
    // Without a source the twelve bands appear with no rows.
    const now = new Date();
    const from = new Date(now.getFullYear(), now.getMonth(), 1);
    const to = new Date(now.getFullYear(), now.getMonth() + MONTHS_SHOWN, 1);
    return scheduleItems(source?.occurrencesBetween(from, to) ?? [], from, MONTHS_SHOWN);
  }, [source, version]);
  // The scroll is caught in the capture phase because a scroll event does not bubble up from the
  // element that scrolls.
  return (
    <div
      className="vt-agenda-schedule"
      data-testid="agenda-schedule"
      onScrollCapture={() => controller.cancelTooltipTimer()}
    >
      <VirtualList
        items={items}
        estimatedRowHeight={64}
        keyOf={(item) => item.key}
        row={(item) =>
          item.kind === "month" ? (
            <div
              className="vt-agenda-schedule__band"
              data-testid="agenda-schedule-month"
              style={{ background: monthBand(item.year, item.month).background }}
            >
              {monthBand(item.year, item.month).text}
            </div>
          ) : (
            <ScheduleRow o={item.o} day={item.day} onTap={() => onTap(item.o)} />
          )
        }
      />
    </div>
  );
});
