// The calendar view of the agenda, in the tile and in the page: the view chooser, the calendar
// (loaded with the first agenda shown, never with the dashboard's first paint), the schedule list,
// the details of a tapped event and the long-press menu (search, "+" at the pressed slot, edit,
// delete). Read-only agendas open no menu and say so.
import { type IObservableValue, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { bottomSheetBool, showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import { DropdownField } from "../../../kit/common/dropdown-field.tsx";
import { appPageStack, TransparentRoute } from "../../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { htmlUnescape } from "../../../utils/html-character-entities.ts";
import { agendaDayKey, startOfAgendaDay } from "../data/agenda-zone.ts";
import type { AgendaPluginEvent, CalendarEvent } from "../data/calendar-records.ts";
import { AGENDA_VIEWS, type AgendaController, type AgendaView } from "../domain/agenda-controller.ts";
import { MAX_OCCURRENCES_PER_VIEW } from "../domain/occurrence-expansion.ts";
import type { LongPressReport } from "./agenda-calendar.tsx";
import "./agenda.css";
import { AgendaAvatar } from "./agenda-avatar.tsx";
import { AgendaSchedule, ScheduleRow } from "./agenda-schedule.tsx";
import { eventFill, eventTitle, safeColor } from "./appointment-look.ts";
import { EventIconView, useIconTables } from "./event-icon-view.tsx";

/**
 * React's lazy wants an object with a default export, so the named one is wrapped. The import runs
 * when AgendaCalendar is first drawn: a widget that opens on the schedule does not fetch it until
 * another view is picked.
 */
const AgendaCalendar = lazy(async () => ({
  default: (await import("./agenda-calendar.tsx")).AgendaCalendar,
}));

/**
 * Translation keys by view. The Record type makes the compiler refuse a view without a key. The
 * order here means nothing; the index of a view comes from AGENDA_VIEWS.
 */
const VIEW_KEYS: Record<AgendaView, string> = {
  day: "agendaViewDay",
  week: "agendaViewWeek",
  workWeek: "agendaViewWorkWeek",
  month: "agendaViewMonth",
  timelineDay: "agendaViewTimelineDay",
  timelineWeek: "agendaViewTimelineWeek",
  timelineWorkWeek: "agendaViewTimelineWorkWeek",
  timelineMonth: "agendaViewTimelineMonth",
  schedule: "agendaViewSchedule",
};

export interface AgendaWidgetProps {
  readonly controller: AgendaController;
  /**
   * The agenda offered for a new event when the press itself names none.
   */
  readonly resourceId: string | null;
  /**
   * Gets an index into AGENDA_VIEWS, and only after a pick in the view chooser, not when something
   * else sets the controller's view.
   */
  readonly onViewChanged?: (index: number) => void;
  /**
   * In this widget it decides one thing: whether the month view has the selected day's list under
   * it.
   */
  readonly showAgenda: boolean;
  /**
   * When true, a long press shows a message instead of the menu, whichever agenda was pressed.
   */
  readonly isICalLocked: boolean;
}

/** Opens the event editor over the current page; the calendar hides until it closes. */
export async function upsertEvent(
  controller: AgendaController,
  args: { event?: AgendaPluginEvent; defaultResourceId?: string | null; defaultDatePicker?: Date },
): Promise<void> {
  // The editor is loaded on demand, and before the calendar is hidden: if the import fails, the
  // calendar has not gone away yet.
  const { openEventEditor } = await import("./event-editor-page.tsx");
  // AgendaWidget draws only an empty placeholder while this is false, so the calendar below is
  // unmounted for as long as the editor is open.
  controller.setCalendarVisibility(false);
  try {
    await openEventEditor(controller, args);
  } finally {
    // In a finally block, so the calendar also comes back when the editor throws; otherwise the
    // placeholder would stay.
    controller.setCalendarVisibility(true);
  }
}

/** Asks first, then removes the event with all its occurrences; a failure is shown. */
export async function deleteEvent(controller: AgendaController, o: AgendaPluginEvent): Promise<void> {
  const sure = await bottomSheetBool(
    appPageStack(),
    translatedCap("deleteEventQuestion"),
    "",
    translatedCap("yes"),
    translatedCap("no"),
    true,
    { textColorOk: 0xfff44336 },
  );
  // Only an explicit yes goes on. A no, or a sheet closed without an answer, leaves the event
  // alone.
  if (sure !== true) return;
  const r = await controller.deleteOccurrence(o);
  // A failed delete comes back as a left value rather than an exception, so it has to be looked at
  // here. The dialog's module is loaded only in that case.
  if (r.isLeft) {
    const { showFailureAlertDialog } = await import("../../../app-frame/dialogs/alert-dialog.tsx");
    await showFailureAlertDialog(r.value);
  }
}

/**
 * What the details dialog closes with. It does not edit or delete by itself: AgendaWidget acts on
 * the answer once the dialog is gone.
 */
type DetailsAnswer = "edit" | "delete";

/** The event's glyph in the details' name box, drawn once the icon tables are in. */
function DetailsIcon({ markup }: { markup: string }) {
  // The hook needs a component around it. showDetails is a plain function that pushes a route, so
  // it could not call the hook itself.
  useIconTables();
  return <EventIconView markup={markup} size={22} />;
}

/** The details of a tapped event; edit and delete only for an editable one. */
function showDetails(controller: AgendaController, o: AgendaPluginEvent): Promise<DetailsAnswer | undefined> {
  const e = o.calendarEvent;
  // No resource may match the occurrence; the avatar and the agenda's name are then left out.
  const resource = controller.availableResources.find((r) => r.id === o.resourceId);
  const note = htmlUnescape(e.cmdParam.note);
  const location = htmlUnescape(e.cmdParam.location);
  // The promise carries the pressed button's answer. The tick and a tap beside the dialog pop
  // without a value, so the caller gets undefined and does nothing.
  return appPageStack().push(
    new TransparentRoute<DetailsAnswer>((route) => (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog closes it; the back key and the button do too
      <div className="vt-dialog-scrim" onClick={(ev) => ev.target === ev.currentTarget && route.pop()}>
        <div
          className="vt-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={eventTitle(e)}
          data-testid="agenda-details"
        >
          <div className="vt-agenda-details">
            {resource && (
              <>
                <AgendaAvatar resource={resource} />
                <strong>{resource.displayName}</strong>
              </>
            )}
            <hr />
            <div
              className="vt-agenda-details__name"
              style={{
                background: eventFill(e),
                color: safeColor(e.cmdParam.textColor, "#FFFFFF"),
              }}
            >
              <DetailsIcon markup={e.cmdParam.icon} />
              {eventTitle(e)}
            </div>
            {o.startDateHuman && <div>{`${translatedCap("fromDate")} ${o.startDateHuman}`}</div>}
            {o.endDateHuman && <div>{`${translatedCap("toDate")} ${o.endDateHuman}`}</div>}
            {location && <div>📍 {location}</div>}
            {note && <div>{note}</div>}
            <hr />
            <div className="vt-dialog__actions">
              <button type="button" className="vt-dialog__button" aria-label="OK" onClick={() => route.pop()}>
                ✓
              </button>
              {!o.isReadOnly && (
                <>
                  <button
                    type="button"
                    className="vt-dialog__button"
                    data-testid="agenda-details-edit"
                    aria-label={translatedCap("edit event")}
                    onClick={() => route.pop("edit")}
                  >
                    ✎
                  </button>
                  <button
                    type="button"
                    className="vt-dialog__button"
                    style={{ color: "#f44336" }}
                    data-testid="agenda-details-delete"
                    aria-label={translatedCap("delete")}
                    onClick={() => route.pop("delete")}
                  >
                    🗑
                  </button>
                </>
              )}
            </div>
          </div>
        </div>
      </div>
    )),
  );
}

/** The search over every fetched agenda's events, by name or note. */
function SearchEvents({
  controller,
  readOnlyIds,
  onSelected,
}: {
  controller: AgendaController;
  readOnlyIds: ReadonlySet<string>;
  onSelected: (e: CalendarEvent) => void;
}) {
  useIconTables();
  // Agendas on screen are recognised by name: a resource's displayName is compared with the
  // calendar's name below.
  const shown = new Set(controller.dataSource?.resources.map((r) => r.displayName) ?? []);
  // null means nothing has been typed yet, which is not the same as "", a field typed in and then
  // cleared.
  const [query, setQuery] = useState<string | null>(null);
  // Before any typing the list holds only the events of the agendas on screen. The first keystroke
  // widens it to all the fetched agendas, and clearing the field keeps it wide, since "" is not
  // null.
  const all = controller.calendars.flatMap((c) => (query === null && !shown.has(c.name) ? [] : c.events));
  // An empty query matches every event, because any string includes "", so the list is full before
  // typing starts.
  const q = (query ?? "").toLowerCase();
  // Either field is enough, and case is ignored: "dent" finds an event named "Dentist" as well as
  // one whose note mentions a dentist. The order is by name, also ignoring case.
  const results = all
    .filter(
      (e) => e.cmdParam.eventName.toLowerCase().includes(q) || e.cmdParam.note.toLowerCase().includes(q),
    )
    .sort((a, b) => (a.cmdParam.eventName.toLowerCase() < b.cmdParam.eventName.toLowerCase() ? -1 : 1));
  return (
    <div data-testid="agenda-search">
      <input
        className="vt-text-field"
        type="text"
        placeholder={translatedCap("Search")}
        aria-label={translatedCap("Search")}
        value={query ?? ""}
        onChange={(ev) => setQuery(ev.target.value)}
      />
      {results.map((e) => {
        // A read-only result stays in the list with the reason under its name, but a tap on it
        // does nothing and the sheet stays open.
        const locked = readOnlyIds.has(e.id);
        // Empty parts are dropped before joining, so an event with only a note gets one line,
        // without a blank one above it.
        const sub = [htmlUnescape(e.cmdParam.location), htmlUnescape(e.cmdParam.note)]
          .filter(Boolean)
          .join("\n");
        return (
          <button
            key={`${e.eqLogicId}-${e.id}`}
            type="button"
            className="vt-agenda-menu__entry"
            data-testid="agenda-search-result"
            onClick={() => !locked && onSelected(e)}
          >
            <EventIconView markup={e.cmdParam.icon} />
            <span>
              {e.cmdParam.eventName}
              {(locked || sub) && (
                <small className="vt-agenda-search__sub">
                  {locked ? `${translatedCap("not editable")} (import2calendar)\n${sub}` : sub}
                </small>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The values the long-press sheet can close with. The menu, the search and the "+" button pop
 * them, and showMenu carries them out. "found" holds an event and not an occurrence, because the
 * search runs over the agendas' events.
 */
type Choice =
  | { kind: "edit"; o: AgendaPluginEvent }
  | { kind: "delete"; o: AgendaPluginEvent }
  | { kind: "add" }
  | { kind: "found"; e: CalendarEvent };

/**
 * One sheet with two faces, switched by the search box. The buttons close the sheet by popping the
 * page stack with a Choice. A read-only event pops undefined, which closes the sheet without any
 * action.
 */
const MenuContent = observer(function MenuContent({
  controller,
  report,
  search,
}: {
  controller: AgendaController;
  report: LongPressReport;
  /**
   * Created by showMenu and shared with the header's button and the back button, so that all three
   * agree on which face is showing.
   */
  search: IObservableValue<boolean>;
}) {
  useIconTables();
  // The read-only mark sits on occurrences while the search lists events, so it is gathered by
  // event id: one read-only occurrence is enough to lock its event.
  const readOnlyIds = new Set(
    (controller.dataSource?.occurrences ?? []).filter((o) => o.isReadOnly).map((o) => o.calendarEvent.id),
  );
  return search.get() ? (
    <SearchEvents
      controller={controller}
      readOnlyIds={readOnlyIds}
      onSelected={(e) => appPageStack().pop({ kind: "found", e } satisfies Choice)}
    />
  ) : (
    <div data-testid="agenda-menu">
      <button
        type="button"
        className="vt-agenda-menu__entry"
        data-testid="agenda-menu-search"
        onClick={() => runInAction(() => search.set(true))}
      >
        🔍 <span>{translatedCap("search in calendar")}</span>
      </button>
      {report.occurrences.map((o) => (
        <div key={`${o.calendarEvent.id}-${o.startTime.getTime()}`} style={{ display: "flex" }}>
          <button
            type="button"
            className="vt-agenda-menu__entry"
            data-testid="agenda-menu-event"
            onClick={() =>
              appPageStack().pop(o.isReadOnly ? undefined : ({ kind: "edit", o } satisfies Choice))
            }
          >
            <EventIconView markup={o.calendarEvent.cmdParam.icon} />
            <span>
              {eventTitle(o.calendarEvent)}
              <small>
                {o.isReadOnly
                  ? `${translatedCap("not editable")} (import2calendar)`
                  : htmlUnescape(o.calendarEvent.cmdParam.note)}
              </small>
            </span>
          </button>
          {!o.isReadOnly && (
            <button
              type="button"
              className="vt-icon-button"
              style={{ color: "#f44336" }}
              data-testid="agenda-menu-delete"
              aria-label={translatedCap("delete")}
              onClick={() => appPageStack().pop({ kind: "delete", o } satisfies Choice)}
            >
              🗑
            </button>
          )}
        </div>
      ))}
    </div>
  );
});

const AddButton = observer(function AddButton({ search }: { search: IObservableValue<boolean> }) {
  // During a search the button is disabled and fully transparent instead of removed, so it keeps
  // its place in the header.
  return (
    <button
      type="button"
      className="vt-icon-button"
      data-testid="agenda-menu-add"
      aria-label={translatedCap("new event")}
      disabled={search.get()}
      style={search.get() ? { opacity: 0 } : undefined}
      onClick={() => appPageStack().pop({ kind: "add" } satisfies Choice)}
    >
      +
    </button>
  );
});

/** The long-press menu: the events under the finger, the search, "+" at the pressed slot. */
export async function showMenu(
  controller: AgendaController,
  report: LongPressReport,
  resourceId: string | null,
  isICalLocked: boolean,
): Promise<void> {
  // Undefined when the press names no agenda or one that is not among the fetched calendars.
  const pressed = controller.calendars.find((c) => c.id === report.resourceId);
  if (isICalLocked || pressed?.isReadOnly) {
    // The message is headed by the pressed agenda's name, else by that of the widget's own agenda,
    // else by a single space.
    const name =
      pressed?.name ?? controller.availableResources.find((r) => r.id === resourceId)?.displayName ?? " ";
    showSnackBar(name, `${translatedCap("not editable")} (import2calendar)`, { seconds: 5 });
    return;
  }
  // The agenda under the finger comes first; the widget's own is used only when the report has
  // none.
  const defaultResourceId = report.resourceId ?? resourceId;
  // A new box for each opening, so the menu always starts on its entries and not in a search left
  // from last time.
  const search = observable.box(false);
  // The sheet is closed by the time the choice arrives, so the editor or the delete question does
  // not open on top of it.
  const choice = await showBottomSheetVT<Choice>(appPageStack(), {
    title: translatedCap("calendar"),
    headerRightWidget: <AddButton search={search} />,
    content: <MenuContent controller={controller} report={report} search={search} />,
    // Back has two steps: from the search it returns to the menu, and from the menu it closes the
    // sheet.
    onBackButton: (sheet) => {
      if (search.get()) runInAction(() => search.set(false));
      else sheet.pop();
    },
  });
  // Covers a sheet closed without a choice and a tap on a read-only event.
  if (!choice) return;
  // A report without a date gives the editor the present moment as its starting point.
  if (choice.kind === "add")
    await upsertEvent(controller, { defaultResourceId, defaultDatePicker: report.date ?? new Date() });
  else if (choice.kind === "edit") await upsertEvent(controller, { defaultResourceId, event: choice.o });
  else if (choice.kind === "delete") await deleteEvent(controller, choice.o);
  else {
    // The editor takes an occurrence, so the found event is traced back to the first one the data
    // source holds under its id. For a recurring event that need not be the one at the pressed
    // slot.
    const o = controller.dataSource?.occurrences.find((x) => x.calendarEvent.id === choice.e.id);
    await upsertEvent(controller, o ? { defaultResourceId, event: o } : { defaultResourceId });
  }
}

/** The selected day's events under the month grid; a tap on one opens its details. */
const DayList = observer(function DayList({
  controller,
  day,
  onTap,
}: {
  controller: AgendaController;
  /**
   * Must be the start of a day in the agenda's zone, because it is used as the lower bound of the
   * range as it stands.
   */
  day: Date;
  onTap: (o: AgendaPluginEvent) => void;
}) {
  useIconTables();
  // The value is not used, but reading it inside an observer subscribes the list, so it redraws
  // when the occurrences change.
  controller.dataSource?.version.get();
  // The next day's start comes from the zone helper and not from adding 24 hours, since a day on
  // which the clocks change lasts 23 or 25.
  const next = startOfAgendaDay(day, 1);
  // Copied before sorting, because sort works in place and would reorder the array that the data
  // source returned.
  const occurrences = [...(controller.dataSource?.occurrencesBetween(day, next).occurrences ?? [])].sort(
    (a, b) => a.startTime.getTime() - b.startTime.getTime(),
  );
  return (
    <div className="vt-agenda-day-list" data-testid="agenda-day-list" data-day={agendaDayKey(day)}>
      {occurrences.length === 0 ? (
        <div className="vt-agenda-day-list__empty">{translatedCap("no events")}</div>
      ) : (
        occurrences.map((o) => (
          <ScheduleRow key={`${o.calendarEvent.id}-${o.startTime.getTime()}`} o={o} onTap={() => onTap(o)} />
        ))
      )}
    </div>
  );
});

/**
 * Draws the chosen view and passes gestures on: a tap leads to the details, a long press to
 * showMenu. The view, the visibility and the partial notice are read from the controller, so a
 * change there redraws the widget; only the selected day is kept here.
 */
export const AgendaWidget = observer(function AgendaWidget({
  controller,
  resourceId,
  onViewChanged,
  showAgenda,
  isICalLocked,
}: AgendaWidgetProps) {
  // Starts at today and outlives view changes and the hiding during an edit, as the component
  // itself stays mounted: back in the month view, the same day is selected.
  const [selectedDay, setSelectedDay] = useState(() => startOfAgendaDay(new Date()));
  // Must come after useState: React needs the same hooks on each drawing, and an early return
  // above it would skip one.
  if (!controller.calendarVisibility.get()) return <div data-testid="agenda-hidden" />;
  const view = controller.view.get();
  const dayList = showAgenda && view === "month";
  // A tap waits: when it turns into a scroll, or the view changes, it opens nothing.
  const openDetails = (o: AgendaPluginEvent, scrolled?: () => boolean) => {
    controller.onTapTap(() => {
      // An event without a title opens no details.
      if (!eventTitle(o.calendarEvent)) return;
      void showDetails(controller, o).then((answer) => {
        // The details are already closed here, so the editor opens over the calendar's own page.
        // The promise is not awaited, as no later step depends on it.
        if (answer === "edit") void upsertEvent(controller, { event: o, defaultResourceId: resourceId });
        else if (answer === "delete" && !o.isReadOnly) void deleteEvent(controller, o);
      });
    }, scrolled);
  };
  // In the month view a tap selects its day instead.
  const tap = (o: AgendaPluginEvent, scrolled?: () => boolean) => {
    // The view is read from the controller at the time of the tap, so a handler kept from an
    // earlier drawing still goes by the present view. DayList gets openDetails directly, because
    // it shows only in the month view, where this function would drop its taps.
    if (controller.view.get() !== "month") openDetails(o, scrolled);
  };
  // Only AgendaCalendar is given this; the schedule list takes taps alone.
  const longPress = (r: LongPressReport) => void showMenu(controller, r, resourceId, isICalLocked);
  return (
    <div className="vt-agenda" data-testid="agenda-widget" data-view={view}>
      <div className="vt-agenda__bar">
        <DropdownField<AgendaView>
          label={translatedCap("agendaView")}
          valueText={translatedCap(VIEW_KEYS[view])}
          items={() => AGENDA_VIEWS}
          itemKey={(v) => v}
          itemText={(v) => translatedCap(VIEW_KEYS[v])}
          isSelected={(v) => v === controller.view.get()}
          onPicked={(v) => {
            const index = AGENDA_VIEWS.indexOf(v);
            controller.setCalendarView(index);
            // Drops a tap still waiting, so that its details do not open over the newly picked
            // view.
            controller.cancelTooltipTimer();
            // Told last, once the controller has the new view. The tile passes the index on to its
            // device model; a host that leaves the callback out is simply not told.
            onViewChanged?.(index);
          }}
          testId="agenda-view"
        />
        {controller.shownPartly.get() && (
          <span className="vt-agenda__partial" role="status" data-testid="agenda-partial">
            {translatedCap("agendaShownPartly").replace("{count}", String(MAX_OCCURRENCES_PER_VIEW))}
          </span>
        )}
      </div>
      <div className={dayList ? "vt-agenda__body vt-agenda__body--day-list" : "vt-agenda__body"}>
        {view === "schedule" ? (
          <AgendaSchedule controller={controller} onTap={tap} />
        ) : (
          <Suspense fallback={null}>
            <AgendaCalendar
              controller={controller}
              onTap={tap}
              onLongPress={longPress}
              onDatesChanged={() => controller.cancelTooltipTimer()}
              {...(dayList
                ? { onDayTapped: (d: Date) => setSelectedDay(startOfAgendaDay(d)), selectedDay }
                : {})}
            />
          </Suspense>
        )}
        {dayList && <DayList controller={controller} day={selectedDay} onTap={openDetails} />}
      </div>
    </div>
  );
});
