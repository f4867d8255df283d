// The logic behind every calendar view of one server's agendas: fetches them, chooses the agendas
// shown, builds the occurrences, keeps the view, and saves and removes events on that server only.
// A newer fetch wins over an older one and nothing is written after `dispose`; an edit shows once
// the server accepted it; read-only agendas are refused here, whatever the screens offer.
import { observable, runInAction } from "mobx";
import { type Either, left, right } from "../../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode, ServerFailure } from "../../../base/failure.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { jeeServiceOfServer } from "../../../server/jeedom-client/jee-service-util.ts";
import { calendarCalls } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import type { JeedomHttpClient } from "../../../server/jeedom-client/jeedom-http-client.ts";
import { MaterialColors } from "../../../utils/color-utils.ts";
import { type WallFields, wallFields } from "../data/agenda-zone.ts";
import { AgendaPluginEvent, CalendarData, type CalendarEvent } from "../data/calendar-records.ts";
import { AgendaPluginDataSource, type AgendaResource } from "./agenda-data-source.ts";

/** The nine views by index: day, week, work week, month, four timelines, schedule. */
export const AGENDA_VIEWS = [
  "day",
  "week",
  "workWeek",
  "month",
  "timelineDay",
  "timelineWeek",
  "timelineWorkWeek",
  "timelineMonth",
  "schedule",
] as const;
export type AgendaView = (typeof AGENDA_VIEWS)[number];

const BLUE_GREY = 0xff607d8b;
/** How long a tap on an occurrence waits before it opens anything: a scroll in between drops it. */
export const TAP_DELAY_MS = 300;

/** Whether an event fills exactly one whole day of one month (of the agenda's zone). */
export function isAllDay(start: Date, end: Date): boolean {
  const s = wallFields(start);
  const e = wallFields(end);
  const midnight = (f: WallFields) => f.hours === 0 && f.minutes === 0 && f.seconds === 0;
  return midnight(s) && midnight(e) && s.year === e.year && s.month === e.month && e.day === s.day + 1;
}

/** How the controller reaches its server; the server's live connection by default. */
export type AgendaConnection = () => JeedomHttpClient | undefined;

export class AgendaController {
  readonly calendarVisibility = observable.box(true);
  readonly isLoading = observable.box(false);
  readonly refresh = observable.box(false);
  readonly applyPageViewToTile = observable.box(false);
  readonly view = observable.box<AgendaView>("day");
  /** The view on show holds only part of its range's occurrences (a cap was reached). */
  readonly shownPartly = observable.box(false);
  /** The current data source; undefined until the first successful fetch. */
  readonly dataSourceBox = observable.box<AgendaPluginDataSource | undefined>(undefined, { deep: false });
  calendars: readonly CalendarData[] = [];
  availableResources: AgendaResource[] = [];
  /** Agenda id to avatar address ("" for a device whose image has no path). */
  avatarImages = new Map<string, string>();
  private sequence = 0;
  /** What the current data source was built from. */
  private builtFrom: { calendars: readonly CalendarData[]; ids: string } | undefined;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined;
  private server_: JeedomServer | null;
  private connection: AgendaConnection;

  constructor(server: JeedomServer | null, connection?: AgendaConnection) {
    this.server_ = server;
    this.connection = connection ?? (() => jeeServiceOfServer(this.server_)?.client.jeedomHttpClient);
  }

  get server(): JeedomServer | null {
    return this.server_;
  }
  /** Moves to another server (the page's carousel); a fetch still running for the old one is dropped. */
  setServer(server: JeedomServer | null, connection?: AgendaConnection): void {
    this.sequence++;
    this.server_ = server;
    if (connection) this.connection = connection;
  }
  get dataSource(): AgendaPluginDataSource | undefined {
    return this.dataSourceBox.get();
  }
  get jeedomId(): string {
    return this.server_?.jeedomId ?? "";
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  private client(): Either<Failure, JeedomHttpClient> {
    const c = this.server_ ? this.connection() : undefined;
    return c ? right(c) : left(new ServerFailure(FailureCode.NO_VALID_CONNECTION));
  }

  /** All agendas of the server; the shown ones become the data source. */
  async fetchDatas(
    selectedId: string | null,
    displayed: readonly string[],
  ): Promise<Either<Failure, readonly CalendarData[]>> {
    const client = this.client();
    if (client.isLeft) return client;
    const mine = ++this.sequence;
    // Loading from the start: no calendar is drawn empty while the avatars' module comes.
    runInAction(() => this.isLoading.set(true));
    try {
      await this.setAvatarImages();
      const r = await calendarCalls.calendarGetAll(client.value, CalendarData.fromJson);
      if (mine === this.sequence && !this.disposed && r.isRight) {
        this.calendars = r.value;
        this.updateAvailableResources();
        this.replaceDataSource(this.getSelectedResources(selectedId, displayed));
      }
      return r;
    } finally {
      // A newer fetch still running keeps the flag.
      if (mine === this.sequence) runInAction(() => this.isLoading.set(false));
    }
  }

  /** Rebuilds the data source for another choice of shown agendas, from the agendas fetched. */
  async loadMultiResources(selectedId: string | null, displayed: readonly string[]): Promise<void> {
    const resources = this.getSelectedResources(selectedId, displayed);
    // The data source of these agendas is already shown (a fetch just built it): nothing to redraw.
    if (this.builtFrom?.calendars === this.calendars && this.builtFrom.ids === idsOf(resources)) return;
    runInAction(() => this.calendarVisibility.set(false));
    await this.pause(60);
    if (this.disposed) return;
    this.replaceDataSource(resources);
    runInAction(() => this.calendarVisibility.set(true));
  }

  private replaceDataSource(resources: readonly AgendaResource[]): void {
    const old = this.dataSource;
    this.builtFrom = { calendars: this.calendars, ids: idsOf(resources) };
    const next = new AgendaPluginDataSource(this.occurrencesOf(resources), resources, this.calendars);
    runInAction(() => this.dataSourceBox.set(next));
    old?.dispose();
  }

  private resourceOf(c: CalendarData): AgendaResource {
    const image = this.avatarImages.get(c.id);
    return {
      displayName: c.name,
      id: c.id,
      color: image ? BLUE_GREY : MaterialColors.lightBlue,
      ...(image ? { image } : {}),
    };
  }

  updateAvailableResources(): void {
    this.availableResources = this.calendars.map((c) => this.resourceOf(c));
  }

  getSelectedResources(selectedId: string | null, displayed: readonly string[]): AgendaResource[] {
    const chosen = this.availableResources.filter((r) => displayed.includes(r.id));
    if (chosen.length > 0) return chosen;
    const own = this.calendars.find((c) => c.id === selectedId);
    return own ? [this.resourceOf(own)] : [];
  }

  /** One occurrence per dated event of the agendas of those resources. */
  occurrencesOf(resources: readonly AgendaResource[]): AgendaPluginEvent[] {
    const ids = new Set(resources.map((r) => r.id));
    const out: AgendaPluginEvent[] = [];
    for (const c of this.calendars) {
      if (!ids.has(c.id)) continue;
      for (const e of c.events) {
        if (!e.startDate || !e.endDate) continue;
        out.push(
          new AgendaPluginEvent(
            e.startDate,
            e.endDate,
            e,
            this.jeedomId,
            c.id,
            isAllDay(e.startDate, e.endDate),
            c.isReadOnly,
          ),
        );
      }
    }
    return out;
  }

  /** Indexes 0 to 8 choose a view; others change nothing. */
  setCalendarView(index: number): void {
    const v = AGENDA_VIEWS[index];
    if (!Number.isInteger(index) || v === undefined) return;
    runInAction(() => this.view.set(v));
  }
  get viewIndex(): number {
    return AGENDA_VIEWS.indexOf(this.view.get());
  }
  setShownPartly(v: boolean): void {
    if (this.shownPartly.get() !== v) runInAction(() => this.shownPartly.set(v));
  }
  setCalendarVisibility(v: boolean): void {
    runInAction(() => this.calendarVisibility.set(v));
  }
  enablePageViewToTile(v: boolean): void {
    runInAction(() => this.applyPageViewToTile.set(v));
  }
  triggerRefresh(): void {
    runInAction(() => this.refresh.set(!this.refresh.get()));
  }

  /**
   * Runs `open` after the tap delay, replacing a tap still pending, unless `scrolled` then says the
   * view scrolled since the tap: on a busy page the scroll's event can come after the delay.
   */
  onTapTap(open: () => void, scrolled: () => boolean = () => false): void {
    this.cancelTooltipTimer();
    if (this.disposed) return;
    this.tooltipTimer = setTimeout(() => {
      this.tooltipTimer = undefined;
      if (!scrolled()) open();
    }, TAP_DELAY_MS);
  }
  /** Drops a pending tap: the calendar scrolled or changed its view. */
  cancelTooltipTimer(): void {
    if (this.tooltipTimer !== undefined) clearTimeout(this.tooltipTimer);
    this.tooltipTimer = undefined;
  }

  /** The agenda of an event is read-only (filled by the imported-calendar plugin) or unknown. */
  private refusal(event: CalendarEvent): Failure | undefined {
    const agenda = this.calendars.find((c) => c.id === event.eqLogicId);
    if (!agenda || agenda.isReadOnly) return new ApplicationFailure(FailureCode.INVALID_DATA);
    return undefined;
  }

  async remoteUpsert(event: CalendarEvent): Promise<Either<Failure, string>> {
    const client = this.client();
    if (client.isLeft) return client;
    const refused = this.refusal(event);
    if (refused) return left(refused);
    return calendarCalls.calendarSave(client.value, event);
  }

  async remoteDelete(event: CalendarEvent): Promise<Either<Failure, true>> {
    const client = this.client();
    if (client.isLeft) return client;
    const refused = this.refusal(event);
    if (refused) return left(refused);
    const r = await calendarCalls.calendarRemove(client.value, event.id);
    return r.isLeft ? r : right(true);
  }

  /**
   * Saves an occurrence from the editor: a new event is added with the id the server gave it, an
   * edited one replaces its occurrence once the server accepted it.
   */
  async saveOccurrence(o: AgendaPluginEvent, creating: boolean): Promise<Either<Failure, string>> {
    const saved = await this.remoteUpsert(o.calendarEvent);
    if (saved.isLeft || this.disposed) return saved;
    const event = creating ? o.calendarEvent.copyWith({ id: saved.value }) : o.calendarEvent;
    const agenda = this.calendars.find((c) => c.id === event.eqLogicId);
    this.calendars = this.calendars.map((c) => (c.id === event.eqLogicId ? withEvent(c, event) : c));
    const start = event.startDate ?? o.startTime;
    const end = event.endDate ?? o.endTime;
    const occurrence = new AgendaPluginEvent(
      start,
      end,
      event,
      this.jeedomId,
      o.resourceId || event.eqLogicId,
      isAllDay(start, end),
      agenda?.isReadOnly ?? false,
    );
    const source = this.dataSource;
    if (source) {
      const i = creating ? -1 : source.indexOfEvent(event.id);
      if (i >= 0) source.replaceAt(i, occurrence);
      else if (creating) source.add(occurrence);
    }
    return right(creating ? saved.value : event.id);
  }

  /** Removes an event on the server, then its occurrence. */
  async deleteOccurrence(o: AgendaPluginEvent): Promise<Either<Failure, true>> {
    const r = await this.remoteDelete(o.calendarEvent);
    if (r.isLeft || this.disposed) return r;
    this.calendars = this.calendars.map((c) =>
      c.id === o.calendarEvent.eqLogicId ? withoutEvent(c, o.calendarEvent.id) : c,
    );
    this.dataSource?.removeEvent(o.calendarEvent.id);
    return r;
  }

  /** Fills the avatar addresses from the agenda devices of the database. */
  async setAvatarImages(): Promise<void> {
    try {
      const { agendaAvatars } = await import("./agenda-avatars.ts");
      this.avatarImages = agendaAvatars();
    } catch {
      this.avatarImages = new Map();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.sequence++;
    this.cancelTooltipTimer();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.dataSource?.dispose();
  }
}

const idsOf = (resources: readonly AgendaResource[]) => resources.map((r) => r.id).join("\u0000");

function withEvent(c: CalendarData, e: CalendarEvent): CalendarData {
  const events = c.events.some((x) => x.id === e.id)
    ? c.events.map((x) => (x.id === e.id ? e : x))
    : [...c.events, e];
  return copyCalendar(c, events);
}
function withoutEvent(c: CalendarData, id: string): CalendarData {
  return copyCalendar(
    c,
    c.events.filter((x) => x.id !== id),
  );
}
function copyCalendar(c: CalendarData, events: readonly CalendarEvent[]): CalendarData {
  return new CalendarData(
    c.id,
    c.name,
    c.logicalId,
    c.genericType,
    c.objectId,
    c.eqTypeName,
    c.isVisible,
    c.isEnable,
    c.configuration,
    c.category,
    c.order,
    c.status,
    events,
  );
}
