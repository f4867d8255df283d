// The calendar component behind the agenda's time views (day, weeks, month, timelines). It asks the
// data source for the visible range only; appointments are made of text nodes (server texts are
// never read as HTML) and colours are written only as "#" and six hex digits. A long press is our
// own pointer timer: it reports the appointments under the finger and the pressed slot.
// The calendar's build predates Svelte's split start-up module; its DOM operations start here.
import "svelte/internal/init-operations";
import "@event-calendar/core/index.css";
import "./agenda.css";
import {
  type Calendar,
  createCalendar,
  DayGrid,
  destroyCalendar,
  ResourceTimeline,
  TimeGrid,
} from "@event-calendar/core";
import { reaction } from "mobx";
import { useEffect, useRef } from "react";
import { localizationController, translated, translatedCap } from "../../../base/localisation.ts";
import { iconTablesIfLoaded, loadIconTables } from "../../../kit/icons/icon-tables.ts";
import { useLongPressTimer } from "../../../kit/mobile-desktop/use-press.ts";
import { BLACK } from "../../../kit/theme/color.ts";
import { parseColorText } from "../../../kit/theme/color-text.ts";
import { colourBehind } from "../../../kit/theme/colour-behind.ts";
import { useAmbientTheme } from "../../../kit/theme/use-theme.ts";
import {
  agendaDayKey,
  fromLocalFields,
  offsetText,
  startOfAgendaDay,
  wallFields,
  wallOf,
  wallText,
  zonedDate,
} from "../data/agenda-zone.ts";
import { parseAgendaDate } from "../data/calendar-json.ts";
import type { AgendaPluginEvent } from "../data/calendar-records.ts";
import type { AgendaController, AgendaView } from "../domain/agenda-controller.ts";
import { type EventIcon, eventIconOf } from "../domain/event-icon.ts";
import {
  appointmentLook,
  appointmentNode,
  type EventSurface,
  occurrenceColours,
} from "./appointment-look.ts";
import { BatchFeed, inViewOrder } from "./batch-feed.ts";

export interface LongPressReport {
  readonly occurrences: readonly AgendaPluginEvent[];
  readonly date: Date | undefined;
  readonly resourceId: string | undefined;
}

export interface AgendaCalendarProps {
  readonly controller: AgendaController;
  /** A tap on an occurrence; `scrolled` says later whether the view has scrolled since. */
  readonly onTap: (o: AgendaPluginEvent, scrolled: () => boolean) => void;
  readonly onLongPress: (r: LongPressReport) => void;
  readonly onDatesChanged: () => void;
  /** A tap on a day of the month view; that day is shown selected. */
  readonly onDayTapped?: (day: Date) => void;
  readonly selectedDay?: Date;
}

const EC_VIEWS: Record<Exclude<AgendaView, "schedule">, { view: string; workWeek?: boolean }> = {
  day: { view: "timeGridDay" },
  week: { view: "timeGridWeek" },
  workWeek: { view: "timeGridWeek", workWeek: true },
  month: { view: "dayGridMonth" },
  timelineDay: { view: "resourceTimelineDay" },
  timelineWeek: { view: "resourceTimelineWeek" },
  timelineWorkWeek: { view: "resourceTimelineWeek", workWeek: true },
  timelineMonth: { view: "resourceTimelineMonth" },
};

/**
 * A first batch drawn with the grid, then batches of at most 125: the calendar builds each batch's
 * appointments in one task and lays them out in the next frame, and each frame also lays out and
 * layerizes all it already holds, so fewer frames cost less; batches of 165 held the thread past
 * 50 ms. 500 occurrences come in five commits.
 */
const FEED_PLAN = { first: 8, batch: 125 };
/** A time slot, and its length. */
const SLOT_DURATION = "02:00";
const SLOT_MS = 7_200_000;
/** Where the time grids open: the morning's first hours in view. */
const SCROLL_TIME = "06:00:00";
const SCROLL_MINUTES = 360;
/** What the calendar's appointments are drawn over, read from the page at each fetch. */
function surfaceOf(el: HTMLElement): EventSurface {
  return {
    behind: colourBehind(el.querySelector(".ec-body") ?? el),
    themeText: parseColorText(getComputedStyle(el).getPropertyValue("--vt-on-surface"), BLACK),
    fadesPast: document.documentElement.dataset.vtScheme !== "dark",
  };
}
const MOVE_SLOP = 10;

/** The month view shows its own month only: the weeks' days before and after it stay empty. */
function monthShown(start: Date, end: Date): { start: Date; end: Date } {
  const mid = wallFields(new Date((start.getTime() + end.getTime()) / 2));
  return { start: zonedDate(mid.year, mid.month, 1), end: zonedDate(mid.year, mid.month + 1, 1) };
}

/**
 * The calendar's range as instants: it gives its range as wall times of its zone, which is the
 * agenda's (its dates are handed over as the agenda zone's wall times, without zone).
 */
function rangeOf(info: { startStr: string; endStr: string }): { start: Date; end: Date } | undefined {
  const start = parseAgendaDate(info.startStr);
  const end = parseAgendaDate(info.endStr);
  return start && end ? { start, end } : undefined;
}

/** Scrolls a month grid too small for its weeks so that its selected day shows whole. */
function revealSelectedDay(el: HTMLElement): void {
  const main = el.querySelector<HTMLElement>(".ec-month-view .ec-main");
  const day = main?.querySelector(".ec-body .ec-day.ec-highlight");
  if (!main || !day) return;
  const box = main.getBoundingClientRect();
  // The weekday names stay over the rows as they scroll.
  const top = box.top + (main.querySelector(".ec-header")?.getBoundingClientRect().height ?? 0);
  const cell = day.getBoundingClientRect();
  if (cell.top < top) main.scrollTop -= top - cell.top;
  else if (cell.bottom > box.bottom) main.scrollTop += Math.min(cell.bottom - box.bottom, cell.top - top);
}

function viewOptions(v: AgendaView): Partial<Calendar.Options> {
  const ec = EC_VIEWS[v as Exclude<AgendaView, "schedule">] ?? EC_VIEWS.week;
  const slotHeight = ["week", "workWeek", "timelineWeek", "timelineWorkWeek", "timelineMonth"].includes(v)
    ? 120
    : 70;
  return { view: ec.view, hiddenDays: ec.workWeek ? [0, 6] : [], slotHeight };
}

/** Whether the element's scrolled ancestors have moved since now: a tap that turned into a scroll. */
function scrolledSince(el: Element): () => boolean {
  const offsets: [Element, number, number][] = [];
  for (let at: Element | null = el.parentElement; at; at = at.parentElement)
    offsets.push([at, at.scrollTop, at.scrollLeft]);
  return () => offsets.some(([at, top, left]) => at.scrollTop !== top || at.scrollLeft !== left);
}

/**
 * The height the time grid gives an occurrence's box, as it lays it out (its wall-time length in
 * slots of the view's height), when the occurrence stays within its day; else none: the calendar
 * cuts it at midnight.
 */
function boxHeight(o: AgendaPluginEvent, view: AgendaView): number | undefined {
  if (o.isAllDay || o.endTime > startOfAgendaDay(o.startTime, 1)) return undefined;
  const slot = viewOptions(view).slotHeight ?? 0;
  return ((wallOf(o.endTime).getTime() - wallOf(o.startTime).getTime()) / SLOT_MS) * slot;
}

export function AgendaCalendar({
  controller,
  onTap,
  onLongPress,
  onDatesChanged,
  onDayTapped,
  selectedDay,
}: AgendaCalendarProps) {
  const host = useRef<HTMLDivElement>(null);
  const calendar = useRef<Calendar | null>(null);
  const callbacks = useRef({ onTap, onLongPress, onDatesChanged, onDayTapped });
  callbacks.current = { onTap, onLongPress, onDatesChanged, onDayTapped };
  // Each appointment's node, to find the occurrences under a long press.
  const byElement = useRef(new WeakMap<Element, AgendaPluginEvent>());
  const swallowClick = useRef(false);
  // A press that moves (a scroll) is no long press.
  const long = useLongPressTimer(({ clientX: x, clientY: y }) => {
    const ec = calendar.current;
    if (!ec) return;
    swallowClick.current = true;
    const found: AgendaPluginEvent[] = [];
    for (const node of document.elementsFromPoint(x, y)) {
      const appointment = node.closest(".ec-event")?.querySelector(".vt-agenda-appt");
      const o = appointment ? byElement.current.get(appointment) : undefined;
      if (o && !found.includes(o)) found.push(o);
    }
    const slot = ec.dateFromPoint(x, y);
    callbacks.current.onLongPress({
      occurrences: found,
      // The calendar's local date carries the agenda zone's wall time in its fields.
      date: slot?.date && fromLocalFields(slot.date),
      resourceId: (slot as { resource?: { id: string | number } } | null)?.resource?.id?.toString(),
    });
  }, MOVE_SLOP);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const source = () => controller.dataSource;
    // Hundreds of occurrences come a batch a task, those in view first.
    const feed = new BatchFeed(FEED_PLAN);
    // The week views write their titles upwards while the calendar stands taller than wide.
    let portrait = el.clientHeight >= el.clientWidth;
    // One reading of each icon markup: the same icon is on every occurrence of an event.
    const icons = new Map<string, EventIcon | undefined>();
    const iconOf = (markup: string) => {
      if (!icons.has(markup)) icons.set(markup, eventIconOf(markup, iconTablesIfLoaded()));
      return icons.get(markup);
    };
    // Without the interaction plugin: an appointment dragged or stretched would be saved nowhere,
    // and its handles cost each appointment two components more.
    const ec = createCalendar(el, [TimeGrid, DayGrid, ResourceTimeline], {
      ...viewOptions(controller.view.get()),
      firstDay: 1,
      // The agenda zone's offset now: the calendar's "now" and "today" are that zone's.
      timeZone: offsetText(),
      date: agendaDayKey(new Date()),
      locale: localizationController.locale.languageCode,
      height: "100%",
      allDaySlot: true,
      slotDuration: SLOT_DURATION,
      slotMinTime: "00:00",
      slotMaxTime: "24:00",
      slotWidth: 122,
      dayMaxEvents: true,
      nowIndicator: true,
      // The calendar's own words, in the app's language.
      buttonText: (texts: Record<string, string>) => ({ ...texts, today: translatedCap("today") }),
      allDayContent: translatedCap("all day"),
      moreLinkContent: (arg: { num: number }) =>
        translated("agendaMoreEvents").replace("{count}", String(arg.num)),
      headerToolbar: { start: "prev,next today", center: "title", end: "" },
      // The appointments write their own times: the calendar's time text is never shown.
      eventTimeFormat: () => "",
      scrollTime: SCROLL_TIME,
      slotLabelFormat: { hour: "2-digit", minute: "2-digit", hour12: false },
      resources: (source()?.resources ?? []).map((r) => ({ id: r.id, title: r.displayName })),
      eventSources: [
        {
          events: (
            info: { startStr: string; endStr: string },
            success: (events: Calendar.EventInput[]) => void,
          ) => {
            const asked = rangeOf(info);
            const range =
              asked && controller.view.get() === "month" ? monthShown(asked.start, asked.end) : asked;
            const expansion = range ? source()?.occurrencesBetween(range.start, range.end) : undefined;
            controller.setShownPartly(expansion?.truncated ?? false);
            const occurrences = expansion?.occurrences ?? [];
            const now = Date.now();
            const surface = surfaceOf(el);
            let n = 0;
            feed.feed(inViewOrder(occurrences, SCROLL_MINUTES), (batch) =>
              success(
                batch.map((o) => {
                  const colours = occurrenceColours(o.calendarEvent, o.endTime.getTime() < now, surface);
                  return {
                    id: `${o.calendarEvent.id}-${n++}`,
                    // Floating wall times: the calendar shows them as they are written.
                    start: o.isAllDay ? agendaDayKey(o.startTime) : wallText(o.startTime, false),
                    end: o.isAllDay
                      ? agendaDayKey(startOfAgendaDay(o.startTime, 1))
                      : wallText(o.endTime, false),
                    allDay: o.isAllDay,
                    title: "",
                    resourceIds: [o.resourceId],
                    backgroundColor: colours.fill,
                    textColor: colours.text,
                    // A week strip's title fades out in the strip's colour as drawn.
                    style: `--vt-appt-bg: ${colours.fill}`,
                    extendedProps: { occurrence: o },
                  };
                }),
              ),
            );
          },
        },
      ],
      eventContent: (info: { event: Calendar.Event; timeText: string }) => {
        const o = info.event.extendedProps.occurrence as AgendaPluginEvent | undefined;
        if (!o) return { domNodes: [] };
        const view = controller.view.get();
        const look = appointmentLook(view, o, portrait, boxHeight(o, view));
        const node = appointmentNode(o, look, iconOf(o.calendarEvent.cmdParam.icon));
        byElement.current.set(node, o);
        return { domNodes: [node] };
      },
      eventClick: (info: { event: Calendar.Event; el: HTMLElement }) => {
        if (swallowClick.current) return;
        const o = info.event.extendedProps.occurrence as AgendaPluginEvent | undefined;
        if (o) callbacks.current.onTap(o, scrolledSince(info.el));
      },
      datesSet: () => {
        // Past a clock change of the agenda's zone, "now" follows it.
        const c = calendar.current;
        if (c && c.getOption("timeZone") !== offsetText()) c.setOption("timeZone", offsetText());
        callbacks.current.onDatesChanged();
        requestAnimationFrame(() => revealSelectedDay(el));
      },
    } as Calendar.Options);
    calendar.current = ec;

    let alive = true;
    const resized = new ResizeObserver(() => {
      const now = el.clientHeight >= el.clientWidth;
      if (now === portrait) return;
      portrait = now;
      if (["week", "workWeek"].includes(controller.view.get())) ec.refetchEvents();
    });
    resized.observe(el);
    // Icons show once the tables are in; the dashboard has usually loaded them already.
    if (!iconTablesIfLoaded())
      void loadIconTables().then(
        () => {
          if (!alive) return;
          icons.clear();
          ec.refetchEvents();
        },
        () => undefined,
      );

    const down = (e: PointerEvent) => {
      if (e.button !== 0) return;
      swallowClick.current = false;
      long.press(e);
    };
    const context = (e: Event) => e.preventDefault();
    // The month view's day taps select the day; its "+n more" link and popup keep their own.
    const clicked = (e: MouseEvent) => {
      if (swallowClick.current || controller.view.get() !== "month") return;
      const target = e.target as Element;
      if (!target.closest(".ec-body") || target.closest(".ec-day-foot, .ec-popup")) return;
      const slot = ec.dateFromPoint(e.clientX, e.clientY);
      if (slot?.date) callbacks.current.onDayTapped?.(fromLocalFields(slot.date));
    };
    // A tap that turns into a scroll opens nothing, and no long press either.
    const scrolled = () => {
      long.cancel();
      controller.cancelTooltipTimer();
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", long.move);
    el.addEventListener("pointerup", long.release);
    el.addEventListener("pointercancel", long.cancel);
    el.addEventListener("contextmenu", context);
    el.addEventListener("click", clicked);
    el.addEventListener("scroll", scrolled, { capture: true });

    const stops = [
      reaction(
        () => controller.view.get(),
        (v) => {
          for (const [k, value] of Object.entries(viewOptions(v)))
            ec.setOption(k as keyof Calendar.Options, value as never);
        },
      ),
      reaction(
        () => [controller.dataSourceBox.get(), controller.dataSource?.version.get()],
        () => {
          ec.setOption(
            "resources",
            (source()?.resources ?? []).map((r) => ({ id: r.id, title: r.displayName })),
          );
          ec.refetchEvents();
        },
      ),
    ];
    return () => {
      alive = false;
      feed.stop();
      resized.disconnect();
      long.cancel();
      for (const s of stops) s();
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", long.move);
      el.removeEventListener("pointerup", long.release);
      el.removeEventListener("pointercancel", long.cancel);
      el.removeEventListener("contextmenu", context);
      el.removeEventListener("click", clicked);
      el.removeEventListener("scroll", scrolled, { capture: true });
      calendar.current = null;
      void destroyCalendar(ec);
    };
  }, [controller, long]);

  // The appointments' colours are read against the theme's page: drawn again when it changes.
  const scheme = useAmbientTheme().scheme;
  const drawnScheme = useRef(scheme);
  useEffect(() => {
    if (drawnScheme.current === scheme) return;
    drawnScheme.current = scheme;
    calendar.current?.refetchEvents();
  }, [scheme]);

  useEffect(() => {
    const ec = calendar.current;
    // Nothing to clear in the other views: no option change, no redraw of their grid.
    if (!ec || (!selectedDay && (ec.getOption("highlightedDates") as Date[]).length === 0)) return;
    ec.setOption("highlightedDates", selectedDay ? [agendaDayKey(selectedDay)] : []);
    const el = host.current;
    if (selectedDay && el) requestAnimationFrame(() => revealSelectedDay(el));
  }, [selectedDay]);

  return <div ref={host} className="vt-agenda-calendar" data-testid="agenda-calendar" />;
}
