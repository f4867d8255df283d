// The schedule view: the occurrences of the coming year, month after month under a band coloured
// by season, in a list that draws only the rows in view. A scroll drops a pending tap.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { VirtualList } from "../../../kit/common/virtual-list.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { htmlUnescape } from "../../../utils/html-character-entities.ts";
import { AGENDA_TIME_ZONE, agendaDayKey, agendaHhmm, wallFields, zonedDate } from "../data/agenda-zone.ts";
import type { AgendaPluginEvent } from "../data/calendar-records.ts";
import type { AgendaController } from "../domain/agenda-controller.ts";
import { eventFill, eventTitle, safeColor } from "./appointment-look.ts";
import { EventIconView, useIconTables } from "./event-icon-view.tsx";

const SEASONS: [number[], string, string][] = [
  [[2, 3, 4], "#1DDDA3", "#4CAF50"],
  [[5, 6, 7], "#D4145A", "#FBB03B"],
  [[8, 9, 10], "#FF5F6D", "#FFC371"],
  [[11, 0, 1], "#2E3192", "#1BFFFF"],
];
const MONTHS_SHOWN = 12;
const MONTH = new Intl.DateTimeFormat("fr", { month: "long", timeZone: AGENDA_TIME_ZONE });
const DAY = new Intl.DateTimeFormat("fr", { weekday: "short", day: "numeric", timeZone: AGENDA_TIME_ZONE });
// The location pin.
const PIN = materialIcon(0xe0c8);
const hhmm = agendaHhmm;

/** The month's band: its French name with a capital, the year, and its season's gradient. */
export function monthBand(year: number, month: number): { text: string; background: string } {
  const [, from, to] = SEASONS.find(([m]) => m.includes(month)) ?? SEASONS[0];
  const name = MONTH.format(zonedDate(year, month, 15));
  return {
    text: `${name.charAt(0).toUpperCase()}${name.slice(1)}, ${year}`,
    background: `linear-gradient(to right, ${from}, ${to})`,
  };
}

export type ScheduleItem =
  | { readonly kind: "month"; readonly key: string; readonly year: number; readonly month: number }
  | { readonly kind: "event"; readonly key: string; readonly o: AgendaPluginEvent; readonly day?: string };

/** The first day of the month `k` months after an instant's month (of the agenda's zone). */
export function monthStart(at: Date, k = 0): Date {
  const f = wallFields(at);
  return zonedDate(f.year, f.month + k, 1);
}

/** Every month from `from` for `months` months, each followed by its occurrences in time order. */
export function scheduleItems(
  occurrences: readonly AgendaPluginEvent[],
  from: Date,
  months: number,
): ScheduleItem[] {
  const sorted = [...occurrences].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  const items: ScheduleItem[] = [];
  let i = 0;
  for (let k = 0; k < months; k++) {
    const first = monthStart(from, k);
    const { year, month } = wallFields(first);
    items.push({ kind: "month", key: `m${year}-${month}`, year, month });
    // One begun before the list's first month is not listed (nor does it hold the others back).
    while (i < sorted.length && sorted[i].startTime < first) i++;
    let lastDay = "";
    for (; i < sorted.length; i++) {
      const o = sorted[i];
      const f = wallFields(o.startTime);
      if (f.year !== year || f.month !== month) break;
      const day = agendaDayKey(o.startTime);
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
  const version = source?.version.get();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version says when the occurrences changed
  const { items, truncated } = useMemo(() => {
    const now = new Date();
    const from = monthStart(now);
    const to = monthStart(now, MONTHS_SHOWN);
    const expansion = source?.occurrencesBetween(from, to);
    return {
      items: scheduleItems(expansion?.occurrences ?? [], from, MONTHS_SHOWN),
      truncated: expansion?.truncated ?? false,
    };
  }, [source, version]);
  useEffect(() => controller.setShownPartly(truncated), [controller, truncated]);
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
