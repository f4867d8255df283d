// The NVR events of one server: fetched once per controller, kept current by the events the
// server pushes, filtered and sorted for the event views, marked as favourites and deleted. One
// controller serves every view of one server key; it goes with the last of them.
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { jeeServiceOfServer } from "../../server/jeedom-client/jee-service-util.ts";
import type { Box } from "../../server/state-cache/box-store.ts";
import { commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import type { CommandState } from "../../server/state-cache/command-state.ts";
import { errorMessage } from "../../utils/error-message.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import { FrigateEvent } from "./frigate-event.ts";

/**
 * Each value is also a key of PERIOD_WINDOW_S. The Record type there demands an entry for every
 * member, so a new period does not compile until it has its window.
 */
export enum CameraPeriodFilters {
  all = "all",
  lastHour = "lastHour",
  last2Hours = "last2Hours",
  last6Hours = "last6Hours",
  last12Hours = "last12Hours",
  last24Hours = "last24Hours",
  last48Hours = "last48Hours",
  last7Days = "last7Days",
  last30Days = "last30Days",
  custom = "custom",
}

/** The window of each period, in seconds; `custom` has none. */
export const PERIOD_WINDOW_S: Readonly<Record<CameraPeriodFilters, number | null>> = {
  all: 864_000_000,
  lastHour: 3_600,
  last2Hours: 7_200,
  last6Hours: 21_600,
  last12Hours: 43_200,
  last24Hours: 86_400,
  last48Hours: 172_800,
  last7Days: 604_800,
  last30Days: 2_592_000,
  custom: null,
};

/**
 * Start, then end. Both filters that use it compare strictly, so an event that starts exactly on a
 * bound is left out.
 */
export type DateRange = readonly [Date, Date];
/** A failure code's name, or the events. */
export type EventsResult = Either<string, readonly FrigateEvent[]>;
/**
 * Only success or failure is looked at; the value of a successful answer is ignored.
 */
type Sent = Promise<Either<Failure, unknown>>;

/** What the controller needs of a server connection. */
export interface EventsConnection {
  readonly server: { readonly jeedomId: string };
  readonly currentUrl: { readonly value: string };
  readonly client: {
    getCameraEvents(fromJson: (o: JsonObject) => FrigateEvent): Promise<Either<Failure, FrigateEvent[]>>;
    setCameraFavoriteEvent(eventId: string, isFavorite: boolean): Sent;
    deleteCameraEvents(eventIds: string[]): Sent;
  };
}

/**
 * Functions and not values, so each is read at the moment of use: the connection can change
 * between two calls, the box is asked for only when listening starts, and a test can fix the
 * clock.
 */
export interface EventsControllerDeps {
  /** The connection of the server with that key; none for a key the session does not hold. */
  connectionOf(serverKey: string): EventsConnection | undefined;
  box(): Box<CommandState>;
  now(): Date;
}

/** The session's server whose registration id is the key; never another server. */
function sessionConnectionOf(serverKey: string): EventsConnection | undefined {
  // Compares the registration id exactly and has no fallback. With no match the result is
  // undefined, which the controller turns into an empty list and unsent commands.
  const server = sessionController.currentSession.servers.items.find((s) => s.jeedomId === serverKey);
  return server ? (jeeServiceOfServer(server) as EventsConnection | undefined) : undefined;
}

export const defaultEventsDeps: EventsControllerDeps = {
  connectionOf: sessionConnectionOf,
  box: commandStateBox,
  now: () => new Date(),
};

/**
 * The event chip in camera-controls.tsx writes this same text out by hand, so the two have to
 * change together.
 */
export const lastEventKey = (serverKey: string) => `jeeServer${serverKey}_frigateLastEvent`;

/**
 * The sign decides the order. For starts of 5 and 9, ascending gives 5 - 9 = -4 and keeps 5 first;
 * descending gives 9 - 5 = 4 and puts 9 first.
 */
const byStart = (asc: boolean) => (a: FrigateEvent, b: FrigateEvent) =>
  asc ? a.startTime - b.startTime : b.startTime - a.startTime;

/**
 * Events flow one way: the fetch, the pushes and the edits replace eventsDatas, filteredEvents
 * narrows and sorts it, and inRangeEvents narrows that again for the views. A failed fetch passes
 * through both stages as a failure. The owner calls init once and dispose at the end.
 */
export class CameraEventsController {
  /**
   * Observed by reference only, so a change must assign a new result; altering the array or an
   * event in place would redraw nothing.
   */
  eventsDatas: EventsResult = right([]);
  /** Whether the first fetch has answered. */
  loaded = false;
  /**
   * The word "all" turns this filter off, and the label filter likewise.
   */
  cameraNameFilter = "all";
  labelNameFilter = "all";
  favoriteFilter = false;
  periodFilter = CameraPeriodFilters.all;
  /**
   * Counts only while the period is custom; null then keeps every event. currentRange below is
   * separate and applies on top of whichever period is chosen.
   */
  customPeriodFilter: DateRange | null = null;
  currentRange: DateRange | null = null;
  sortAsc = false;
  private stopListening: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly serverKey: string,
    private readonly deps: EventsControllerDeps = defaultEventsDeps,
  ) {
    // The second type argument lets the private setEvents be named in the map. The two private
    // fields are left out because no view is drawn from them.
    makeObservable<CameraEventsController, "setEvents">(this, {
      eventsDatas: observableRef,
      loaded: observable,
      cameraNameFilter: observable,
      labelNameFilter: observable,
      favoriteFilter: observable,
      periodFilter: observable,
      customPeriodFilter: observableRef,
      currentRange: observableRef,
      sortAsc: observable,
      filteredEvents: computed,
      inRangeEvents: computed,
      upsertFrigateEvent: action,
      setEvents: action,
    });
  }

  /** Fetches, then follows the pushed events (those pushed during the fetch come with it). */
  async init(): Promise<void> {
    // Loading comes first because its result replaces the whole list, and an event merged before
    // that would be overwritten.
    await this.load();
    // The last view may have let go during the fetch. Dispose had no listener to stop at that
    // point, so one added now would stay on the box for good.
    if (this.disposed) return;
    const key = lastEventKey(this.serverKey);
    const box = this.deps.box();
    // The callback reads the box when it is called, so it sees the entry as it is then and not as
    // it was when listening began.
    this.stopListening = box.listen([key], () => this.onPushed(box.get(key)));
  }

  get jeeService(): EventsConnection | undefined {
    // Looked up at each use and never kept, so a server that leaves the session is noticed at the
    // next call.
    return this.deps.connectionOf(this.serverKey);
  }

  async load(): Promise<void> {
    const result = await this.fetchEvents();
    // MobX does not carry an action across an await, so the writes need one of their own. Being in
    // one batch, the events and the loaded flag reach observers together.
    runInAction(() => {
      this.eventsDatas = result;
      this.loaded = true;
    });
  }

  async fetchEvents(): Promise<EventsResult> {
    const service = this.jeeService;
    logger.d(`fetchEvents currentServerId=${service?.server.jeedomId ?? ""}`, PrintTag.application);
    // A server that is not held gives an empty list and not a failure, and load still marks it as
    // loaded, so a view does not wait without end.
    if (!service) return right([]);
    // The reader is passed without its class, so it must not rely on this. A failure is cut down
    // to its code, which is all EventsResult carries.
    const r = await service.client.getCameraEvents(FrigateEvent.fromJson);
    return r.isLeft ? left(r.value.code) : right(r.value);
  }

  private onPushed(entry: CommandState | undefined): void {
    // One catch covers a missing entry, a value that is not a text, broken JSON and an object the
    // reader refuses. Each ends in a warning and leaves the list as it was, so one bad push does
    // not stop the following ones.
    try {
      const value = entry?.value;
      if (typeof value !== "string") throw new TypeError("the pushed event is not a text");
      this.upsertFrigateEvent(FrigateEvent.fromJson(JSON.parse(value)));
    } catch (error) {
      logger.w(`Failed to parse new event from server. Error=${errorMessage(error)}`, PrintTag.application);
    }
  }

  upsertFrigateEvent(event: FrigateEvent): void {
    const current = this.eventsDatas;
    // While the list is a failure there is nothing to merge into, and the event is dropped.
    if (current.isLeft) return;
    const found = current.value.some((e) => e.id === event.id);
    // A known id is replaced where it stands and a new one goes to the end. The place does not
    // matter to the views, since filteredEvents sorts after each change.
    this.eventsDatas = right(
      found ? current.value.map((e) => (e.id === event.id ? event : e)) : [...current.value, event],
    );
  }

  private setEvents(change: (events: readonly FrigateEvent[]) => readonly FrigateEvent[]): void {
    // Does nothing while the list is a failure, so a change made after a failed reload cannot hide
    // that failure.
    if (this.eventsDatas.isRight) this.eventsDatas = right(change(this.eventsDatas.value));
  }

  get filteredEvents(): EventsResult {
    const r = this.eventsDatas;
    if (r.isLeft) return r;
    const window = PERIOD_WINDOW_S[this.periodFilter];
    const custom = this.customPeriodFilter;
    // For lastHour at 12:00:00 this is 11:00:00, and an event that starts at exactly that time is
    // left out. For a custom period the 0 only keeps the sum valid: the null window is dealt with
    // before since is read.
    const since = this.deps.now().getTime() - (window ?? 0) * 1000;
    const kept = r.value.filter((e) => {
      if (this.cameraNameFilter !== "all" && e.camera !== this.cameraNameFilter) return false;
      if (this.labelNameFilter !== "all" && e.label !== this.labelNameFilter) return false;
      const start = e.startDate.getTime();
      if (window === null)
        return custom === null || (start > custom[0].getTime() && start < custom[1].getTime());
      return this.periodFilter === CameraPeriodFilters.all || start > since;
    });
    // Sorting in place is harmless to eventsDatas, because filter has just made a new array.
    return right(kept.sort(byStart(this.sortAsc)));
  }

  /**
   * The second stage: it only drops events, so the order set by filteredEvents is kept. Being
   * separate, a change of range or of the favourites switch does not filter and sort the whole
   * list again.
   */
  get inRangeEvents(): EventsResult {
    const r = this.filteredEvents;
    if (r.isLeft) return r;
    const range = this.currentRange;
    return right(
      r.value.filter((e) => {
        if (this.favoriteFilter && !e.isFavorite) return false;
        if (!range) return true;
        const start = e.startDate.getTime();
        return start > range[0].getTime() && start < range[1].getTime();
      }),
    );
  }

  /** The listed event of that id; a failure while the list is one. */
  private listed(id: string): Either<Failure, FrigateEvent | undefined> {
    // Looks in the narrowed list and not in all the events, so an event hidden by a filter counts
    // as not found, and toggling or deleting it answers false without sending anything.
    const r = this.inRangeEvents;
    if (r.isLeft) return left(new ApplicationFailure(FailureCode.INVALID_DATA));
    return right(r.value.find((e) => e.id === id));
  }

  async toggleFavoriteEvent(id: string): Promise<Either<Failure, boolean>> {
    const service = this.jeeService;
    if (!service) return right(false);
    const found = this.listed(id);
    if (found.isLeft) return found;
    const event = found.value;
    if (!event) return right(false);
    // Worked out once, before the wait, and used both for the request and for the local copy, so
    // the two agree even if a push replaces the event in between.
    const favourite = !event.isFavorite;
    const sent = await service.client.setCameraFavoriteEvent(event.id, favourite);
    // A refused command returns its failure here and leaves the list untouched, so the star
    // changes only after the server has accepted it.
    if (sent.isLeft) return sent;
    // The change is applied to the list as it is after the wait, so events pushed meanwhile are
    // kept. The event is copied and not altered, because observers follow the reference.
    runInAction(() =>
      this.setEvents((list) => list.map((e) => (e.id === id ? e.copyWith({ isFavorite: favourite }) : e))),
    );
    return right(true);
  }

  /**
   * Same steps as toggleFavoriteEvent. False means that nothing was sent, for want of a server or
   * of a listed event; a failure means that the list could not be read or the server refused.
   */
  async deleteEvent(id: string): Promise<Either<Failure, boolean>> {
    const service = this.jeeService;
    if (!service) return right(false);
    const found = this.listed(id);
    if (found.isLeft) return found;
    const event = found.value;
    if (!event) return right(false);
    const sent = await service.client.deleteCameraEvents([event.id]);
    if (sent.isLeft) return sent;
    // Removed only after the server has agreed, and by id, so an event pushed during the wait
    // stays listed.
    runInAction(() => this.setEvents((list) => list.filter((e) => e.id !== id)));
    return right(true);
  }

  dispose(): void {
    // Set first and never cleared: it tells an init still waiting for its fetch not to start
    // listening. A second call finds no listener and changes nothing, but a disposed controller
    // cannot be started again with init.
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
  }
}

/** The controllers in use, by server key, each with the number of views holding it. */
export class CameraEventsControllers {
  /**
   * An entry exists only while its count is at least 1.
   */
  private readonly held = new Map<string, { controller: CameraEventsController; count: number }>();

  constructor(private readonly deps: EventsControllerDeps = defaultEventsDeps) {}

  /** The controller of that key, created (and started) on first request. */
  acquire(serverKey: string): CameraEventsController {
    const entry = this.held.get(serverKey);
    if (entry) {
      // Each acquire adds one, even from the same view, so each needs exactly one release.
      entry.count++;
      return entry.controller;
    }
    const controller = new CameraEventsController(serverKey, this.deps);
    // Stored before init starts, so a second view asking during the fetch gets this same
    // controller and no second request is sent.
    this.held.set(serverKey, { controller, count: 1 });
    // Not awaited: the caller gets the controller at once, with an empty list and loaded still
    // false until the fetch answers.
    void controller.init();
    return controller;
  }

  release(serverKey: string): void {
    const entry = this.held.get(serverKey);
    // Releasing a key that is not held is ignored, so the count cannot fall below zero.
    if (!entry) return;
    entry.count--;
    if (entry.count > 0) return;
    // Taken out of the map as well as disposed, so that the next acquire builds and fetches anew
    // and does not get a controller that no longer listens.
    this.held.delete(serverKey);
    entry.controller.dispose();
  }

  has(serverKey: string): boolean {
    return this.held.has(serverKey);
  }
}

/**
 * Views have to share this one instance: the counts live in it, and a second instance would fetch
 * and listen again for the same server.
 */
export const cameraEventsControllers = new CameraEventsControllers();
