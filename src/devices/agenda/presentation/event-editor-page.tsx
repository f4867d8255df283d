// The page that creates or edits one event: its name, note, colours and period; its recurrence;
// the actions run when it begins and ends. Save waits for the server: on a failure the page stays
// open with everything typed and shows why.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { getHumanizedAction } from "../../../dashboard/expressions/humanized-command.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { bottomSheetColorPicker } from "../../../kit/common/color-picker-sheet.tsx";
import { isWatchNow } from "../../../kit/common/device-class.ts";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { appPageStack, TransparentRoute, useRoute } from "../../../kit/common/transparent-route.tsx";
import { loadIconTables } from "../../../kit/icons/icon-tables.ts";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { WebIconData } from "../../../server/import/web-icon-data.ts";
import { serverUidOfCommand } from "../../../server/jeedom-client/jee-service-util.ts";
import { wallText } from "../data/agenda-zone.ts";
import { colorOf, parseAgendaDate } from "../data/calendar-json.ts";
import {
  AgendaPluginEvent,
  type CalendarData,
  CalendarEvent,
  CalendarEventCmdParam,
  CalendarEventRepeat,
  DAYS_IN_WEEK,
  FIRST_DAYS,
  NATIONAL_DAYS,
  type Nationaldays,
  type RecurrenceFreq,
} from "../data/calendar-records.ts";
import type { AgendaController } from "../domain/agenda-controller.ts";
import {
  type ActionCommand,
  type ActionRow,
  commitEvent,
  rowsOf,
  validateEvent,
} from "../domain/event-editor-rules.ts";
import { eventIconOf } from "../domain/event-icon.ts";
import { pickAgenda, pickTodayTomorrow } from "./agenda-pickers.tsx";
import { safeColor } from "./appointment-look.ts";
import { EventIconView, useIconTables } from "./event-icon-view.tsx";

/** A date as the value of a datetime-local input: its wall time in the agenda's zone. */
const inputValue = (d: Date | undefined) => (d ? wallText(d, false).slice(0, 16) : "");
/** A datetime-local input's value read as a wall time of the agenda's zone. */
const fromInput = (t: string) => (t ? parseAgendaDate(t) : undefined);

/**
 * Each pair holds the value stored in the recurrence and the translation key shown for it. The
 * unit list finds its current text by the first and displays the second.
 */
const UNITS: [RecurrenceFreq, string][] = [
  ["minutes", "minute(s)"],
  ["hours", "hour(s)"],
  ["daily", "day(s)"],
  ["weekly", "week(s)"],
  ["monthly", "month(s)"],
  ["yearly", "year(s)"],
];
/**
 * The position carries the meaning: index 0 is day "1" in the recurrence's day map, and the same
 * index is looked up in DAYS_IN_WEEK. Reordering these labels would put the wrong name on a stored
 * day.
 */
const DAY_KEYS = ["MON", "TUE", "WED", "THU", "FRI", "SAT", "SUN"];

/**
 * A new event has an empty id and no dates. The dates stay undefined until the user fills them in,
 * or until the editor is opened with a default date.
 */
function defaultEvent(agendaId: string): CalendarEvent {
  return new CalendarEvent(
    "",
    agendaId,
    new CalendarEventCmdParam(),
    undefined,
    undefined,
    CalendarEventRepeat.byDefault(),
  );
}

/** A command's names as the editor shows them: its equipment and room, and "[room][device][command]". */
function describeCommand(c: CommandAction): ActionCommand {
  // The equipment and its room are links that may lead nowhere, so each name falls back to "?"
  // instead of failing; an empty name gives "?" as well.
  const device = c.eqLogic.target;
  return {
    name: c.name,
    kind: c.dataType,
    device: device?.name || "?",
    room: device?.room.target?.name || "?",
    humanized: getHumanizedAction(serverUidOfCommand(c) || null, c.id),
  };
}

/**
 * Finds a stored action's command by its id in the local database. An unknown id gives undefined,
 * and it is left to rowsOf to build the row without those names.
 */
const lookupCommand = (id: string) => {
  const c = mainDao.commandAction.byId(id);
  return c ? describeCommand(c) : undefined;
};

/**
 * Without an event the editor creates one, and with an event it edits that one. The default date
 * counts only for a new event.
 */
interface EditorProps {
  readonly controller: AgendaController;
  readonly agendas: readonly CalendarData[];
  readonly agendaId: string;
  readonly event?: AgendaPluginEvent;
  readonly defaultDate?: Date;
}

/**
 * Most of the event lives in one working record, which the controls replace with changed copies.
 * The texts, the date lists and the two action lists are kept in states of their own, and
 * commitEvent joins them to the record on saving. A new field must therefore either go into the
 * record or be added to what the save collects.
 */
const EventEditor = observer(function EventEditor({
  controller,
  agendas,
  agendaId,
  event,
  defaultDate,
}: EditorProps) {
  const route = useRoute<void>();
  useIconTables();
  // The initialiser runs on the first render only, so a later change of the props doesn't
  // overwrite what the user has entered.
  const [working, setWorking] = useState(() => {
    const base = event?.calendarEvent ?? defaultEvent(agendaId);
    if (event || !defaultDate) return base;
    // The default period is one hour: a date picked at 14:00 gives an end at 15:00.
    return base.copyWith({ startDate: defaultDate, endDate: new Date(defaultDate.getTime() + 3_600_000) });
  });
  const [name, setName] = useState(working.cmdParam.eventName);
  const [note, setNote] = useState(working.cmdParam.note);
  // Kept as text, so the input can be empty or half typed while the user edits it; it is handed to
  // the checks in that form.
  const [frequency, setFrequency] = useState(String(working.repeat.freq));
  // The dates to leave out and to add are each one text, as the date picker takes and returns
  // them, not a list.
  const [excludeDates, setExcludeDates] = useState(working.repeat.excludeDate);
  const [includeDates, setIncludeDates] = useState(working.repeat.includeDate);
  // Rows are built once, from the stored actions and the names known locally. From then on they
  // are the editor's own copies, and the record's action lists stay as they were until saving.
  const [start, setStart] = useState<ActionRow[]>(() => rowsOf(working.cmdParam.start, lookupCommand));
  const [end, setEnd] = useState<ActionRow[]>(() => rowsOf(working.cmdParam.end, lookupCommand));
  const [tab, setTab] = useState(0);
  const [saving, setSaving] = useState(false);
  const r = working.repeat;
  // Changes only the named recurrence fields. It starts from the latest record, not the one of
  // this render, so two changes in a row don't undo each other.
  const setRepeat = (c: Parameters<CalendarEventRepeat["copyWith"]>[0]) =>
    setWorking((w) => w.copyWith({ repeat: w.repeat.copyWith(c) }));

  // Runs in a fixed order: collect, validate, commit, send, close. A failed validation or a
  // refused save returns early and leaves every state untouched, so the user can correct and try
  // again.
  const save = async () => {
    // The same state disables the button; a second save while one is under way would send the
    // event twice.
    if (saving) return;
    const fields = {
      agendaId,
      event: working,
      name,
      note,
      frequency,
      includeDates,
      excludeDates,
      start,
      end,
    };
    // All messages are collected and shown together, one a line, so the user sees every problem at
    // once. Nothing has been sent at this point.
    const messages = validateEvent(fields);
    if (messages.length > 0) {
      showSnackBar(messages.join("\n"), translatedCap("error"), { flex: true, colorTitle: 0xfff44336 });
      return;
    }
    // The committed event is a separate value: the working record isn't replaced by it, so after a
    // failure the editor goes on from what was typed.
    const committed = commitEvent(fields);
    // The casts rest on the validation above: an event that passes it must have both a start and
    // an end. Whoever loosens that check has to handle missing dates here.
    const o = new AgendaPluginEvent(
      committed.startDate as Date,
      committed.endDate as Date,
      committed,
      controller.jeedomId,
      agendaId,
    );
    setSaving(true);
    // The second argument is true when the page was opened without an event, that is, for a
    // creation.
    const saved = await controller.saveOccurrence(o, !event);
    // Cleared before the result is looked at, so the button works again while the failure dialog
    // is open and after it.
    setSaving(false);
    // A left value is the failure, and it is handed to the dialog as it is. The return after it is
    // what keeps the page open.
    if (saved.isLeft) {
      const { showFailureAlertDialog } = await import("../../../app-frame/dialogs/alert-dialog.tsx");
      await showFailureAlertDialog(saved.value);
      return;
    }
    // Reached only after a successful save.
    route?.pop();
  };

  // Picks one command and appends it to the list of the beginning or of the end. The picker is
  // imported on demand, so opening the editor doesn't load it.
  const addAction = async (which: "start" | "end") => {
    const { pickCommand } = await import("../../../dashboard/builders/command-pick.ts");
    const picked = await pickCommand("action");
    const cmd = picked?.cmdData;
    // Covers both a picker closed without a choice, where the command is undefined, and a choice
    // that is not an action command.
    if (!(cmd instanceof CommandAction)) return;
    const known = describeCommand(cmd);
    // The order of the keys matters: device and room come after the spread, so the picker's names
    // replace the described ones, and an empty name from the picker falls back to them.
    const row: ActionRow = {
      id: cmd.id,
      ...known,
      // Where the picker listed it, when the command's own links say less.
      device: picked?.deviceName || known.device,
      room: picked?.roomName || known.room,
      title: "",
      value: "",
    };
    // Appends to the list as it is now, since the rows may have changed while the picker was open.
    // Nothing prevents a command from being added twice, and each copy has its own title and
    // value.
    (which === "start" ? setStart : setEnd)((l) => [...l, row]);
  };
  // Draws either list, with the setter that belongs to it. A message row has a title and a text, a
  // slider row only a value, and other kinds have no input. Edits address a row by its index,
  // because the id may occur more than once, and replace it with a copy so that React sees the
  // change.
  const actionList = (
    which: "start" | "end",
    rows: ActionRow[],
    set: (f: (l: ActionRow[]) => ActionRow[]) => void,
  ) => (
    <section data-testid={`agenda-actions-${which}`}>
      <h3>
        {`${translatedCap(which === "start" ? "actions when the event begins" : "actions when the event ends")} (${rows.length})`}
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("add")}
          data-testid={`agenda-add-${which}-action`}
          onClick={() => void addAction(which)}
        >
          +
        </button>
      </h3>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position (one command may be listed twice)
        <div key={`${row.id}-${i}`} className="vt-agenda-editor__action" data-testid="agenda-action">
          <span className="vt-agenda-editor__action-name">
            {`${row.device} ${row.name}`}
            <small>{row.room}</small>
          </span>
          {row.kind === "message" && (
            <input
              aria-label={translatedCap("fill title")}
              value={row.title}
              onChange={(e) => set((l) => l.map((x, j) => (j === i ? { ...x, title: e.target.value } : x)))}
            />
          )}
          {(row.kind === "slider" || row.kind === "message") && (
            <input
              aria-label={translatedCap(row.kind === "slider" ? "pleaseFillValue" : "pleaseFillMessage")}
              inputMode={row.kind === "slider" ? "decimal" : "text"}
              value={row.value}
              onChange={(e) => set((l) => l.map((x, j) => (j === i ? { ...x, value: e.target.value } : x)))}
            />
          )}
          <button
            type="button"
            className="vt-icon-button"
            style={{ color: "#f44336" }}
            aria-label={translatedCap("delete")}
            onClick={async () => {
              // Asks before removing, with the confirming text in red.
              const { bottomSheetBool } = await import("../../../kit/common/dialogs.tsx");
              const sure = await bottomSheetBool(
                appPageStack(),
                translatedCap("tileBottomSheetDelete"),
                "",
                translatedCap("yes"),
                translatedCap("no"),
                true,
                { textColorOk: 0xfff44336 },
              );
              // Removes by position, so of two rows with the same command only the one tapped
              // goes. Any answer other than true keeps the row.
              if (sure === true) set((l) => l.filter((_, j) => j !== i));
            }}
          >
            🗑
          </button>
        </div>
      ))}
    </section>
  );

  // The position in this array is the tab number: the panels test for 0, 1 and 2, and so does the
  // dot that marks an enabled recurrence or at least one action. Moving a tab means changing all
  // of these.
  const tabs = [translatedCap("event"), translatedCap("recurrence"), translatedCap("actions")];
  // Only the current tab's panel is mounted. Changing tabs loses nothing, because the values live
  // in the states above and not in the inputs.
  const body = (
    <div className="vt-agenda-editor" data-testid="agenda-editor">
      <div role="tablist" className="vt-agenda-editor__tabs">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            data-dot={(i === 1 && r.enable) || (i === 2 && start.length + end.length > 0) ? "on" : "off"}
            onClick={() => setTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {tab === 0 && (
        <div role="tabpanel" className="vt-agenda-editor__panel">
          <label>
            {translatedCap("event name")}
            <input value={name} onChange={(e) => setName(e.target.value)} data-testid="agenda-event-name" />
          </label>
          <label>
            Note
            <input value={note} onChange={(e) => setNote(e.target.value)} />
          </label>
          <button
            type="button"
            className="vt-agenda-menu__entry"
            data-testid="agenda-event-icon"
            onClick={async () => {
              // The picker and the icon tables are loaded side by side. The tables are needed
              // twice: to read the stored icon and to write the chosen one.
              const [{ pickImage }, tables] = await Promise.all([
                import("../../../dashboard/pickers/image-picker/image-picker.tsx"),
                loadIconTables(),
              ]);
              // The stored markup is turned into a glyph so that the picker can open on the
              // current icon. Markup that gives no glyph opens it with none selected.
              const now = eventIconOf(working.cmdParam.icon, tables);
              const picked = await pickImage(appPageStack(), {
                icomage: now
                  ? new AppIcomage({
                      codePoint: now.glyph.codePoint,
                      fontFamily: now.glyph.fontFamily,
                      fontPackage: now.glyph.fontPackage,
                      iconColor: now.color,
                    })
                  : undefined,
                withIcons: true,
                withAnimatedIcons: false,
                withImages: false,
                families: ["jeedom", "fontawesome"],
              });
              // Closing the picker without a choice keeps the icon as it was.
              if (!picked) return;
              // Stored as the server's icon markup, written from our own tables only.
              const icon = WebIconData.appIcomageToHTML(picked, tables);
              // The picker may have been open for a while, so the icon is set on the latest record
              // and its other fields are kept.
              setWorking((w) => w.copyWith({ cmdParam: w.cmdParam.copyWith({ icon }) }));
            }}
          >
            <span className="vt-agenda-avatar vt-agenda-editor__icon">
              <EventIconView markup={working.cmdParam.icon} size={24} />
            </span>
            <span>
              {translatedCap("icon")}
              <small>{translatedCap("pick an icon/image for this event")}</small>
            </span>
          </button>
          {(["color", "textColor"] as const).map((which) => {
            // This is the stored text and may not be a valid colour. The swatch passes it through
            // safeColor, with blue for the background and white for the text when it isn't one.
            const value = working.cmdParam[which];
            return (
              <button
                key={which}
                type="button"
                className="vt-agenda-menu__entry"
                data-testid={`agenda-event-${which}`}
                onClick={async () => {
                  const chosen = await bottomSheetColorPicker(appPageStack(), {
                    selectedColor: colorOf(value),
                  });
                  // Compared with undefined and not tested for truth, because a colour is a number
                  // and 0 would otherwise pass for a cancelled choice.
                  if (chosen === undefined) return;
                  // The mask drops the alpha byte and the padding restores leading zeros:
                  // 0xff00ff00 becomes 0xff00, written "ff00", then "#00ff00". Without the padding
                  // the text would have four digits, and safeColor would refuse it.
                  const hex = `#${(chosen & 0xffffff).toString(16).padStart(6, "0")}`;
                  // Both buttons share this code, so the key is chosen here; the other colour is
                  // kept by the copy.
                  setWorking((w) =>
                    w.copyWith({
                      cmdParam: w.cmdParam.copyWith(which === "color" ? { color: hex } : { textColor: hex }),
                    }),
                  );
                }}
              >
                <span
                  className="vt-agenda-avatar"
                  style={{ background: safeColor(value, which === "color" ? "#2196F3" : "#FFFFFF") }}
                />
                <span>
                  {translatedCap(which === "color" ? "background color" : "text color")}
                  <small>
                    {translatedCap(
                      which === "color"
                        ? "pick a background color for this event"
                        : "pick a text color for this event",
                    )}
                  </small>
                </span>
              </button>
            );
          })}
          <fieldset>
            <legend>{translatedCap("period")}</legend>
            <label>
              {translatedCap("fromDate")}
              <input
                type="datetime-local"
                data-testid="agenda-event-start"
                value={inputValue(working.startDate)}
                onChange={(e) => {
                  // A cleared input is an empty string, which gives undefined and not an invalid
                  // date.
                  const d = fromInput(e.target.value);
                  // Builds the record with its constructor, so the start is handed over even when
                  // it is undefined and a cleared input stays cleared. The arguments go by
                  // position, and every other field must be passed on or it would be lost.
                  setWorking(
                    (w) => new CalendarEvent(w.id, w.eqLogicId, w.cmdParam, d, w.endDate, w.repeat, w.until),
                  );
                }}
              />
            </label>
            <label>
              {translatedCap("toDate")}
              <input
                type="datetime-local"
                data-testid="agenda-event-end"
                value={inputValue(working.endDate)}
                onChange={(e) => {
                  const d = fromInput(e.target.value);
                  // Same as for the start, with the end in its place. The two inputs are
                  // independent: moving the start doesn't move the end, and their order isn't
                  // checked here.
                  setWorking(
                    (w) =>
                      new CalendarEvent(w.id, w.eqLogicId, w.cmdParam, w.startDate, d, w.repeat, w.until),
                  );
                }}
              />
            </label>
          </fieldset>
          {(["include", "exclude"] as const).map((which) => {
            // The include and exclude sections share one template, and these four lines choose the
            // fields each reads. The handlers below choose the fields to write by the same test,
            // so the two must stay in step.
            const dates = which === "include" ? includeDates : excludeDates;
            const agenda = which === "include" ? r.includeDateFromCalendar : r.excludeDateFromCalendar;
            const eventId = which === "include" ? r.includeDateFromEvent : r.excludeDateFromEvent;
            // An agenda that is no longer in the list is shown by its id.
            const agendaName = agendas.find((a) => a.id === agenda)?.name ?? agenda;
            // "all" stands for every event of the agenda and is translated. Another id is looked
            // up among that agenda's events, and shown as it is when not found there.
            const eventName =
              eventId === "all"
                ? translatedCap("all")
                : (agendas.find((a) => a.id === agenda)?.events.find((e) => e.id === eventId)?.cmdParam
                    .eventName ?? eventId);
            // The date field is read-only; its text changes only through the pencil button, so it
            // keeps the form the picker writes.
            return (
              <section key={which} data-testid={`agenda-${which}`}>
                <h3 className="vt-agenda-editor__section">
                  {translatedCap(which)}
                  <hr />
                  <button
                    type="button"
                    className="vt-icon-button"
                    aria-label={translatedCap("help")}
                    data-testid={`agenda-${which}-help`}
                    onClick={() => void showIncludeExcludeTip()}
                  >
                    ?
                  </button>
                </h3>
                <label>
                  {translatedCap(which === "include" ? "includedDates" : "excludedDates")}
                  <input readOnly value={dates} data-testid={`agenda-${which}-dates`} />
                </label>
                <button
                  type="button"
                  className="vt-icon-button"
                  aria-label={translatedCap(which === "include" ? "includedDates" : "excludedDates")}
                  data-testid={`agenda-${which}-dates-pick`}
                  onClick={async () => {
                    // Opens with the current dates and gives back the whole new text, which
                    // replaces the old one. Undefined leaves the dates alone, while an empty text
                    // is a real answer and clears them.
                    const text = await pickTodayTomorrow(translatedCap(which), dates);
                    if (text !== undefined) (which === "include" ? setIncludeDates : setExcludeDates)(text);
                  }}
                >
                  ✎
                </button>
                <button
                  type="button"
                  className="vt-agenda-menu__entry"
                  data-testid={`agenda-${which}-agenda`}
                  onClick={async () => {
                    // Empty ids are passed as undefined, so the picker starts with nothing
                    // selected.
                    const choice = await pickAgenda(
                      translatedCap(
                        which === "include" ? "pick agenda to include" : "pick agenda to exclude",
                      ),
                      agendas,
                      agenda || undefined,
                      eventId || undefined,
                    );
                    // No choice at all means the picker was closed and nothing changes. That
                    // differs from a choice without an agenda, which goes on and clears the
                    // setting.
                    if (!choice) return;
                    // The record marks "no agenda" with an empty string, and the button's second
                    // line is hidden by that same value.
                    const a = choice.selectedAgenda ?? "";
                    if (which === "include")
                      setRepeat({
                        includeDateFromCalendar: a,
                        includeDateFromEvent: a ? (choice.selectedEvent ?? "") : "",
                      });
                    else
                      setRepeat({
                        excludeDateFromCalendar: a,
                        excludeDateFromEvent: choice.selectedEvent ?? "",
                      });
                  }}
                >
                  <span>
                    {translatedCap(which === "include" ? "include agenda" : "exclude agenda")}
                    {agenda && (
                      <small>
                        {agendaName} · {eventName}
                      </small>
                    )}
                  </span>
                </button>
              </section>
            );
          })}
        </div>
      )}
      {tab === 1 && (
        <div role="tabpanel" className="vt-agenda-editor__panel">
          <div data-testid="agenda-repeat">
            <SwitchListTileTheme
              title={translatedCap("repeat event")}
              value={r.enable}
              onChanged={(v) => setRepeat({ enable: v })}
            />
          </div>
          {r.enable && (
            <>
              <DropdownField<"simple" | "advanced">
                label={translatedCap("recurrence")}
                valueText={translatedCap(r.mode).toUpperCase()}
                items={() => ["simple", "advanced"]}
                itemKey={(m) => m}
                itemText={(m) => translatedCap(m).toUpperCase()}
                isSelected={(m) => m === r.mode}
                onPicked={(m) => setRepeat({ mode: m })}
                testId="agenda-repeat-mode"
              />
              {r.mode === "simple" ? (
                <>
                  <label>
                    {translatedCap("repeat every")}
                    <input
                      data-testid="agenda-repeat-every"
                      value={frequency}
                      onChange={(e) => setFrequency(e.target.value)}
                    />
                  </label>
                  <DropdownField<(typeof UNITS)[number]>
                    label={translatedCap("repeat every")}
                    valueText={translatedCap(UNITS.find(([u]) => u === r.unite)?.[1] ?? "")}
                    items={() => UNITS}
                    itemKey={([u]) => u}
                    itemText={([, k]) => translatedCap(k)}
                    isSelected={([u]) => u === r.unite}
                    onPicked={([u]) => setRepeat({ unite: u })}
                    testId="agenda-repeat-unit"
                  />
                  <fieldset>
                    <legend>{translatedCap("only following days")}</legend>
                    {DAY_KEYS.map((k, i) => (
                      <label key={k}>
                        <input
                          type="checkbox"
                          data-testid={`agenda-day-${i + 1}`}
                          checked={r.excludeDay[String(i + 1)] === "1"}
                          onChange={(e) => {
                            // Despite the field's name, "1" marks a ticked day, listed under "only
                            // following days". A new map is built on each change, since the one in
                            // the record must not be altered in place.
                            const days: Record<string, string> = {};
                            // Writes all seven keys, "1" to "7", so days missing from the stored
                            // map become "0". Ticking WED, at index 2, sets "3" to "1" and copies
                            // the other six from their present state.
                            for (let d = 1; d <= 7; d++)
                              days[String(d)] =
                                d === i + 1
                                  ? e.target.checked
                                    ? "1"
                                    : "0"
                                  : r.excludeDay[String(d)] === "1"
                                    ? "1"
                                    : "0";
                            // Replaces the whole map at once, which is why every day had to be
                            // written above.
                            setRepeat({ excludeDay: days });
                          }}
                        />
                        {k}
                      </label>
                    ))}
                  </fieldset>
                </>
              ) : (
                <>
                  <DropdownField<(typeof FIRST_DAYS)[number]>
                    label={translatedCap("onThe")}
                    valueText={translatedCap(r.positionAt)}
                    items={() => FIRST_DAYS}
                    itemKey={(p) => p}
                    itemText={(p) => translatedCap(p)}
                    isSelected={(p) => p === r.positionAt}
                    onPicked={(p) => setRepeat({ positionAt: p })}
                    testId="agenda-repeat-position"
                  />
                  <DropdownField<(typeof DAYS_IN_WEEK)[number]>
                    label={translatedCap("onThe")}
                    valueText={DAY_KEYS[DAYS_IN_WEEK.indexOf(r.day)] ?? ""}
                    items={() => DAYS_IN_WEEK}
                    itemKey={(d) => d}
                    itemText={(d) => DAY_KEYS[DAYS_IN_WEEK.indexOf(d)]}
                    isSelected={(d) => d === r.day}
                    onPicked={(d) => setRepeat({ day: d })}
                    testId="agenda-repeat-day"
                  />
                </>
              )}
              <label>
                {translatedCap("until")}
                <input
                  type="datetime-local"
                  value={inputValue(working.until)}
                  onChange={(e) => {
                    // As with the period, an emptied input gives undefined, here a recurrence
                    // without an end date.
                    const d = fromInput(e.target.value);
                    // The end of the recurrence is the constructor's last argument, and the period
                    // is passed on unchanged.
                    setWorking(
                      (w) =>
                        new CalendarEvent(w.id, w.eqLogicId, w.cmdParam, w.startDate, w.endDate, w.repeat, d),
                    );
                  }}
                />
              </label>
              <DropdownField<Nationaldays>
                label={translatedCap("restrictions")}
                valueText={translatedCap(r.nationalDay === "all" ? "none" : r.nationalDay)}
                items={() => NATIONAL_DAYS}
                itemKey={(n) => n}
                itemText={(n) => translatedCap(n === "all" ? "none" : n)}
                isSelected={(n) => n === r.nationalDay}
                onPicked={(n) => setRepeat({ nationalDay: n })}
                testId="agenda-restrictions"
              />
            </>
          )}
        </div>
      )}
      {tab === 2 && (
        <div role="tabpanel" className="vt-agenda-editor__panel">
          {actionList("start", start, setStart)}
          {actionList("end", end, setEnd)}
        </div>
      )}
    </div>
  );
  // One element serves both layouts. Its key is needed where it stands in the array of title bar
  // actions.
  const saveButton = (
    <button
      key="save"
      type="button"
      className="vt-icon-button"
      data-testid="agenda-editor-save"
      aria-label={translatedCap("save")}
      disabled={saving}
      onClick={() => void save()}
    >
      ✓
    </button>
  );
  // A watch has no app bar to hold it: the save ends the page.
  const onWatch = isWatchNow();
  // The title follows the same test as the save: with an event it is an edit, without one a
  // creation. The button is placed either in the bar or below the body, so there is one save
  // button on either kind of device.
  return (
    <ThemePageTemplate
      title={translatedCap(event ? "edit event" : "new event")}
      actions={onWatch ? [] : [saveButton]}
      body={
        onWatch ? (
          <>
            {body}
            {saveButton}
          </>
        ) : (
          body
        )
      }
    />
  );
});

/** What the included and excluded dates and agendas do, in the tip dialog. */
async function showIncludeExcludeTip(): Promise<void> {
  // Loaded when the help is first asked for, like the other dialogs of this page.
  const { showAlertDialog } = await import("../../../app-frame/dialogs/alert-dialog.tsx");
  await showAlertDialog("", translatedCap("includeExcludeByDateTip"), "tip");
}

/** Pushes the editor; completes when it closes. */
export async function openEventEditor(
  controller: AgendaController,
  args: { event?: AgendaPluginEvent; defaultResourceId?: string | null; defaultDatePicker?: Date },
): Promise<void> {
  // An event's own agenda goes before the default one. Empty strings are passed over as well as
  // missing values, and with neither the id is empty.
  const agendaId = args.event?.resourceId || args.defaultResourceId || "";
  // Saving and cancelling end in the same way for the caller, as no result is returned. Whoever
  // needs to know whether the event changed has to look at the controller.
  await appPageStack().push(
    new TransparentRoute<void>(() => (
      <EventEditor
        controller={controller}
        agendas={controller.calendars}
        agendaId={agendaId}
        event={args.event}
        defaultDate={args.defaultDatePicker}
      />
    )),
  );
}
