// The schedule view: the coming occurrences of three months, month after month under a band
// coloured by season.
import { observer } from "mobx-react-lite";
import { htmlUnescape } from "../../../../utils/html-character-entities.ts";
import type { AgendaPluginEvent } from "../data/calendar-records.ts";
import type { AgendaController } from "../domain/agenda-controller.ts";
import { eventTitle, safeColor } from "./appointment-look.ts";

const SEASONS: [number[], string, string][] = [
  [[2, 3, 4], "#1DDDA3", "#4CAF50"],
  [[5, 6, 7], "#D4145A", "#FBB03B"],
  [[8, 9, 10], "#FF5F6D", "#FFC371"],
  [[11, 0, 1], "#2E3192", "#1BFFFF"],
];
const MONTH = new Intl.DateTimeFormat("fr", { month: "long", timeZone: "Europe/Paris" });
const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

function band(year: number, month: number): { text: string; background: string } {
  const [, from, to] = SEASONS.find(([m]) => m.includes(month)) ?? SEASONS[0];
  const name = MONTH.format(new Date(year, month, 15));
  return {
    text: `${name.charAt(0).toUpperCase()}${name.slice(1)}, ${year}`,
    background: `linear-gradient(to right, ${from}, ${to})`,
  };
}

export const AgendaSchedule = observer(function AgendaSchedule({
  controller,
  onTap,
}: {
  controller: AgendaController;
  onTap: (o: AgendaPluginEvent) => void;
}) {
  controller.dataSource?.version.get();
  const now = new Date();
  const from = new Date(now.getFullYear(), now.getMonth(), 1);
  const to = new Date(now.getFullYear(), now.getMonth() + 3, 1);
  const list = (controller.dataSource?.occurrencesBetween(from, to) ?? []).sort(
    (a, b) => a.startTime.getTime() - b.startTime.getTime(),
  );
  const months = [0, 1, 2].map((i) => new Date(from.getFullYear(), from.getMonth() + i, 1));
  return (
    <div className="vt-agenda-schedule" data-testid="agenda-schedule">
      {months.map((m) => {
        const b = band(m.getFullYear(), m.getMonth());
        const rows = list.filter(
          (o) => o.startTime.getFullYear() === m.getFullYear() && o.startTime.getMonth() === m.getMonth(),
        );
        return (
          <section key={m.getTime()}>
            <div className="vt-agenda-schedule__band" style={{ background: b.background }}>
              {b.text}
            </div>
            {rows.map((o) => {
              const e = o.calendarEvent;
              const location = htmlUnescape(e.cmdParam.location);
              const note = htmlUnescape(e.cmdParam.note);
              return (
                <button
                  key={`${e.id}-${o.startTime.getTime()}`}
                  type="button"
                  className="vt-agenda-schedule__row"
                  data-testid="agenda-schedule-row"
                  style={{
                    background: safeColor(e.cmdParam.color, "#2196F3"),
                    color: safeColor(e.cmdParam.textColor, "#FFFFFF"),
                  }}
                  onClick={() => onTap(o)}
                >
                  <span>
                    <strong>{eventTitle(e)}</strong>
                    <small>{`${o.startTime.getDate()}/${o.startTime.getMonth() + 1} ${hhmm(o.startTime)} - ${hhmm(o.endTime)}`}</small>
                    {location && <small>📍 {location}</small>}
                    {note && <small>{note}</small>}
                  </span>
                </button>
              );
            })}
          </section>
        );
      })}
    </div>
  );
});
