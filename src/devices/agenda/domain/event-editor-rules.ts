// The event editor's checks and how its fields become the saved event. Every missing field is
// listed at once; the interval must be a positive whole number; nothing typed is lost.
import { translatedCap } from "../../../base/localisation.ts";
import {
  CalendarEvent,
  type CalendarEventRepeat,
  CalendarEventStartEnd,
  CalendarEventStartEndOptions,
} from "../data/calendar-records.ts";

/** What the database knows of an action command: its names and kind. */
export interface ActionCommand {
  readonly name: string;
  /** "slider", "message" or another kind (no value). */
  readonly kind: string;
  /** Its equipment's name, "?" when it has none. */
  readonly device: string;
  /** Its equipment's room's name, "?" when there is none. */
  readonly room: string;
  /** "[room][device][command]", empty when the database cannot name it. */
  readonly humanized: string;
}

/** One action row of the editor: the command's id, names and kind, and the two texts typed. */
export interface ActionRow extends ActionCommand {
  readonly id: string;
  readonly title: string;
  readonly value: string;
}

/** The name the editor's messages give an action: its humanised name, else its own. */
export const actionLabel = (r: ActionRow): string => r.humanized || r.name;

export interface EditorFields {
  readonly agendaId: string;
  readonly event: CalendarEvent;
  readonly name: string;
  readonly note: string;
  readonly frequency: string;
  readonly includeDates: string;
  readonly excludeDates: string;
  readonly start: readonly ActionRow[];
  readonly end: readonly ActionRow[];
}

const isDecimal = (t: string) => t.trim() !== "" && Number.isFinite(Number(t.trim()));
export const isPositiveInteger = (t: string) => /^\+?\d+$/.test(t.trim()) && Number(t.trim()) >= 1;

/** The messages, each "- " and its text; empty when the event can be saved. */
export function validateEvent(f: EditorFields): string[] {
  if (!f.agendaId) return [`- ${translatedCap("checkWidgetDatas")}`];
  const out: string[] = [];
  const e = f.event;
  if (f.name.trimStart() === "") out.push(`- ${translatedCap("please fill name")}`);
  if (!e.startDate) out.push(`- ${translatedCap("please fill start date")}`);
  if (!e.endDate) out.push(`- ${translatedCap("please fill end date")}`);
  if (!e.startDate || (e.endDate && e.startDate.getTime() > e.endDate.getTime()))
    out.push(`- ${translatedCap("start date should be before end date")}`);
  if (e.repeat.enable && e.repeat.mode === "simple" && !isPositiveInteger(f.frequency))
    out.push(`- ${translatedCap("please fill recurrence interval")}`);
  for (const [rows, key] of [
    [f.start, "please fill start action value"],
    [f.end, "please fill end action value"],
  ] as const) {
    for (const r of rows)
      if (r.kind === "slider" && !isDecimal(r.value)) out.push(`- ${translatedCap(key)}: ${actionLabel(r)}`);
  }
  return out;
}

function stored(r: ActionRow): CalendarEventStartEnd {
  return new CalendarEventStartEnd(
    new CalendarEventStartEndOptions(
      "1",
      "0",
      r.kind === "message" ? r.title : undefined,
      r.kind === "message" ? r.value : undefined,
      r.kind === "slider" ? r.value : undefined,
    ),
    `#${r.id}#`,
  );
}

/** The event the fields describe (only after a validation without messages). */
export function commitEvent(f: EditorFields): CalendarEvent {
  const e = f.event;
  const repeat: CalendarEventRepeat = e.repeat.copyWith({
    includeDate: f.includeDates,
    excludeDate: f.excludeDates,
    ...(isPositiveInteger(f.frequency) ? { freq: Number(f.frequency.trim()) } : {}),
  });
  return new CalendarEvent(
    e.id,
    e.eqLogicId || f.agendaId,
    e.cmdParam.copyWith({
      eventName: f.name,
      note: f.note,
      start: f.start.filter((r) => r.id).map(stored),
      end: f.end.filter((r) => r.id).map(stored),
    }),
    e.startDate,
    e.endDate,
    repeat,
    e.until,
  );
}

/** The rows of stored actions: the command's names when the database knows it, else its reference. */
export function rowsOf(
  list: readonly CalendarEventStartEnd[],
  lookup: (id: string) => ActionCommand | undefined,
): ActionRow[] {
  return list
    .filter((a) => a.cmd !== "")
    .map((a) => {
      const id = a.cmd.replaceAll("#", "");
      const o = a.options;
      const known = lookup(id);
      const kind =
        known?.kind ?? (o.slider !== undefined ? "slider" : o.title !== undefined ? "message" : "other");
      return {
        id,
        name: known?.name ?? a.cmd,
        device: known?.device ?? "?",
        room: known?.room ?? "?",
        humanized: known?.humanized ?? "",
        kind,
        title: kind === "message" ? (o.title ?? "") : "",
        value: kind === "slider" ? (o.slider ?? "") : kind === "message" ? (o.message ?? "") : "",
      };
    });
}
