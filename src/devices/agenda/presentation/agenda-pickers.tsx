// The agenda screens' pickers: the agendas a page shows (at least one stays chosen); one agenda and
// one of its events (or all of them) whose days a recurrence includes or excludes; and the list of
// dates and periods (today, tomorrow, chosen dates, chosen periods) kept as one text.
import { useEffect, useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { htmlUnescape } from "../../../utils/html-character-entities.ts";
import type { CalendarData } from "../data/calendar-records.ts";
import type { AgendaResource } from "../domain/agenda-data-source.ts";
import { type DateListEntry, dateListText, readDateList } from "../domain/date-list.ts";
import { AgendaAvatar } from "./agenda-avatar.tsx";

/** The next choice of agendas after a tap on one: never none (the last one stays chosen). */
export function toggledAgendas(chosen: readonly string[], id: string): string[] {
  // A new id goes to the end, so the result keeps the order of the taps. Both paths build a new
  // array and leave the caller's list as it was.
  if (!chosen.includes(id)) return [...chosen, id];
  const rest = chosen.filter((x) => x !== id);
  // With ["a", "b"] and a tap on "a", rest is ["b"] and is returned. With ["a"] alone, rest is
  // empty, so the tapped id is handed back and the choice does not change.
  return rest.length > 0 ? rest : [id];
}

/** The agendas a page shows, several at once, each with its avatar; reports every change at once. */
export function AgendaDropdownPicker({
  items,
  selectedItems,
  onChanged,
  resourceOf,
}: {
  items: readonly CalendarData[];
  /**
   * The host owns the choice. A tap only lasts if the host takes the list from onChanged and
   * passes it back here.
   */
  selectedItems: readonly CalendarData[];
  onChanged: (chosen: CalendarData[]) => void;
  /**
   * May give undefined for an agenda without a resource; the avatar is then built from the
   * calendar's name alone.
   */
  resourceOf: (id: string) => AgendaResource | undefined;
}) {
  // The open list reads the choice through this, between a tap and the host's next drawing.
  const chosen = useRef<string[]>([]);
  // Each drawing puts the host's choice back in the ref, so a tap the host did not take over
  // disappears at the next drawing.
  chosen.current = selectedItems.map((c) => c.id);
  return (
    <DropdownField<CalendarData>
      label={translatedCap("agenda")}
      valueText={items
        .filter((c) => chosen.current.includes(c.id))
        .map((c) => c.name)
        .join(", ")}
      items={() => items}
      itemKey={(c) => c.id}
      itemText={(c) => c.name}
      itemIcon={(c) => <AgendaAvatar resource={resourceOf(c.id) ?? { displayName: c.name }} />}
      isSelected={(c) => chosen.current.includes(c.id)}
      withSearch
      testId="agenda-picker"
      onPicked={() => {}}
      onToggled={(c) => {
        // The ref is written before the host is told. With "a" chosen, quick taps on "b" and "c"
        // give ["a", "b", "c"]; working from selectedItems, the second tap would still start from
        // ["a"] and lose "b".
        chosen.current = toggledAgendas(chosen.current, c.id);
        // The report follows the order of items, not of the taps, and ids that match no calendar
        // in items drop out of it.
        onChanged(items.filter((x) => chosen.current.includes(x.id)));
      }}
    />
  );
}

/**
 * Two kinds of nothing must stay apart: a choice whose selectedAgenda is undefined means the
 * "none" row was confirmed, while pickAgenda giving undefined instead of an object means there is
 * nothing to apply.
 */
export interface AgendaChoice {
  readonly selectedAgenda: string | undefined;
  /**
   * SelectAgenda reports "all" here, not undefined, when no single event is picked.
   */
  readonly selectedEvent: string | undefined;
}

/**
 * The shell shared by both pickers. It keeps no choice and closes nothing itself: the callbacks do
 * that. The scrim cancels only when the click's target is the scrim itself, so clicks bubbling up
 * from inside the dialog leave it open.
 */
function DialogFrame({
  title,
  testId,
  onOk,
  onCancel,
  children,
}: {
  title: string;
  /**
   * Names the dialog for tests, and its OK button too, with "-ok" added.
   */
  testId: string;
  onOk: () => void;
  onCancel: () => void;
  children: React.ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog cancels it; the back key and the button do too
    <div className="vt-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onCancel()}>
      <div className="vt-dialog" role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
        <h2 className="vt-dialog__title">{title}</h2>
        <div className="vt-agenda-picker__content">{children}</div>
        <div className="vt-dialog__actions">
          <button type="button" className="vt-dialog__button" data-testid={`${testId}-ok`} onClick={onOk}>
            OK
          </button>
          <button type="button" className="vt-dialog__button vt-dialog__button--cancel" onClick={onCancel}>
            {translatedCap("cancel")}
          </button>
        </div>
      </div>
    </div>
  );
}

/** How long after an agenda is chosen its events' tab comes forward. */
const TO_EVENTS_MS = 600;

/** The agenda tab, then (once a real agenda is chosen) the tab of its events, one shown at a time. */
function SelectAgenda({
  agendas,
  agendaId,
  eventId,
  onChanged,
}: {
  agendas: readonly CalendarData[];
  agendaId: string | undefined;
  eventId: string | undefined;
  /**
   * Called on a tap, not on the first drawing, so the preselected agenda and event are not
   * reported by themselves.
   */
  onChanged: (c: AgendaChoice) => void;
}) {
  // An id that is not among the agendas gives undefined, and the dialog then opens on "none"
  // without an events tab.
  const known = agendas.find((a) => a.id === agendaId);
  const [agenda, setAgenda] = useState<CalendarData | undefined>(known);
  // The event is kept only if the known agenda holds it. Otherwise it falls back to "all", so that
  // one of the radios in the events tab is checked.
  const [event, setEvent] = useState(known?.events.some((e) => e.id === eventId) ? eventId : "all");
  const [tab, setTab] = useState(0);
  // Held in a ref because three places must be able to stop the timer: a tap on a tab, another
  // choice of agenda, and the unmount.
  const toEvents = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a timer still running when the dialog closes within the delay, so it does not set the
  // state of a component that is gone.
  useEffect(() => () => clearTimeout(toEvents.current), []);
  const tabs = agenda ? [translatedCap("agenda"), translatedCap("event")] : [translatedCap("agenda")];
  // Holds the index within the tabs that exist: with only the agenda tab, a tab of 1 becomes
  // min(1, 0) = 0.
  const shown = Math.min(tab, tabs.length - 1);
  return (
    <div className="vt-agenda-select" data-testid="agenda-select">
      <hr />
      <div role="tablist" className="vt-agenda-editor__tabs vt-agenda-select__tabs">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={shown === i}
            onClick={() => {
              // A tap on a tab wins over the pending move. Without this, someone going back to the
              // agendas would be pulled to the events when the timer ran out.
              clearTimeout(toEvents.current);
              setTab(i);
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <hr />
      {shown === 0 ? (
        <div role="tabpanel" aria-label={tabs[0]}>
          {[undefined, ...agendas].map((a) => (
            <label key={a?.id ?? "none"} className="vt-agenda-picker__row">
              <input
                type="radio"
                name="agenda"
                checked={a?.id === agenda?.id}
                onChange={() => {
                  setAgenda(a);
                  // Event ids belong to one agenda, so a newly chosen agenda starts again at
                  // "all"; the line below reports the same pair.
                  setEvent("all");
                  onChanged({ selectedAgenda: a?.id, selectedEvent: "all" });
                  // Each choice restarts the wait. Choosing a second agenda 400 ms after the first
                  // brings the events forward 1000 ms after the first, not 600.
                  clearTimeout(toEvents.current);
                  if (a) toEvents.current = setTimeout(() => setTab(1), TO_EVENTS_MS);
                  else setTab(0);
                }}
              />
              {a ? a.name : translatedCap("none")}
            </label>
          ))}
        </div>
      ) : (
        agenda && (
          <div role="tabpanel" aria-label={tabs[1]}>
            {[undefined, ...agenda.events].map((e) => (
              <label key={e?.id ?? "all"} className="vt-agenda-picker__row">
                <input
                  type="radio"
                  name="event"
                  checked={(e?.id ?? "all") === event}
                  onChange={() => {
                    // The "all" row has no event, so its undefined id becomes "all" here, matching
                    // the test that checks the radio.
                    setEvent(e?.id ?? "all");
                    onChanged({ selectedAgenda: agenda.id, selectedEvent: e?.id ?? "all" });
                  }}
                />
                {e ? htmlUnescape(e.cmdParam.eventFullName) || e.cmdParam.eventName : translatedCap("all")}
              </label>
            ))}
          </div>
        )
      )}
    </div>
  );
}

/** The agenda (and event) chosen; undefined when cancelled or confirmed without a choice. */
export function pickAgenda(
  title: string,
  agendas: readonly CalendarData[],
  agendaId: string | undefined,
  eventId: string | undefined,
): Promise<AgendaChoice | undefined> {
  // Lives in this call's closure, outside React: SelectAgenda writes it and OK reads it, with no
  // redraw of the dialog needed in between.
  let pending: AgendaChoice | undefined;
  return appPageStack().push(
    new TransparentRoute<AgendaChoice>((route) => (
      <DialogFrame
        title={title}
        testId="agenda-pick-agenda"
        onOk={() => route.pop(pending)}
        onCancel={() => route.pop()}
      >
        <SelectAgenda
          agendas={agendas}
          agendaId={agendaId}
          eventId={eventId}
          onChanged={(c) => {
            // Each report is a whole choice, so the last one simply replaces those before it.
            pending = c;
          }}
        />
      </DialogFrame>
    )),
  );
}

function SelectDates({ text, onChanged }: { text: string; onChanged: (t: string) => void }) {
  // The text is parsed once, on the first drawing. From then on the list held here is what counts,
  // and a later change of the text prop is not followed.
  const [list, setList] = useState(() => readDateList(text, new Date()));
  // Every edit goes through here, so that the drawn list and the reported text stay in step. The
  // text is made from next, because list still holds the old value until the next drawing.
  const change = (next: typeof list) => {
    setList(next);
    onChanged(dateListText(next, new Date()));
  };
  // Replaces the entry at one position and keeps the others as the same objects; the list itself
  // is copied, not changed in place.
  const setEntry = (i: number, e: DateListEntry) =>
    change({ ...list, entries: list.entries.map((x, j) => (j === i ? e : x)) });
  // The kind of an entry rests on `to` alone: undefined is a single date, "" a period whose end is
  // not filled in. The two add buttons differ only in that field. The rows therefore compare with
  // undefined; a plain truth test would turn a new period, or one whose end was cleared, into a
  // date.
  return (
    <div data-testid="agenda-date-list">
      <SwitchListTileTheme
        title={translatedCap("today")}
        value={list.today}
        onChanged={(v) => change({ ...list, today: v })}
      />
      <SwitchListTileTheme
        title={translatedCap("tomorrow")}
        value={list.tomorrow}
        onChanged={(v) => change({ ...list, tomorrow: v })}
      />
      <div className="vt-dialog__actions">
        <button
          type="button"
          className="vt-dialog__button"
          data-testid="agenda-date-add"
          onClick={() => change({ ...list, entries: [...list.entries, { from: "" }] })}
        >
          {translatedCap("date")}
        </button>
        <button
          type="button"
          className="vt-dialog__button"
          data-testid="agenda-period-add"
          onClick={() => change({ ...list, entries: [...list.entries, { from: "", to: "" }] })}
        >
          {translatedCap("period")}
        </button>
      </div>
      {list.entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its position in the list
        <div key={i} className="vt-agenda-picker__row" data-testid="agenda-date-entry">
          <span>{translatedCap(e.to === undefined ? "date" : "period")}</span>
          <input
            type="date"
            aria-label={translatedCap(e.to === undefined ? "date" : "fromDate")}
            value={e.from}
            onChange={(ev) => setEntry(i, { ...e, from: ev.target.value })}
          />
          {e.to !== undefined && (
            <input
              type="date"
              aria-label={translatedCap("toDate")}
              value={e.to}
              onChange={(ev) => setEntry(i, { ...e, to: ev.target.value })}
            />
          )}
          <button
            type="button"
            className="vt-icon-button"
            style={{ color: "#f44336" }}
            aria-label={translatedCap("delete")}
            onClick={() => change({ ...list, entries: list.entries.filter((_, j) => j !== i) })}
          >
            🗑
          </button>
        </div>
      ))}
    </div>
  );
}

/** The new date list text; undefined when cancelled or confirmed without a change. */
export function pickTodayTomorrow(title: string, text: string): Promise<string | undefined> {
  // Not started with text, so that the caller can tell an untouched list from an edited one.
  let pending: string | undefined;
  return appPageStack().push(
    new TransparentRoute<string>((route) => (
      <DialogFrame
        title={title}
        testId="agenda-pick-dates"
        onOk={() => route.pop(pending)}
        onCancel={() => route.pop()}
      >
        <SelectDates
          text={text}
          onChanged={(t) => {
            // This is the text of the full list, not of one edit, so only the latest is needed.
            pending = t;
          }}
        />
      </DialogFrame>
    )),
  );
}
