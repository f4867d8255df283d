// The parcels one server follows: fetched at once, then every 15 minutes for as long as a view
// shows them, and again after each addition or deletion. One controller serves every view of one
// server; it goes a tick after the last of them, so a view mounted twice in a row fetches once.
// Without a connection to the server the list is a failure shown (never an empty list), asked
// again 5 s later.
import { action, makeObservable, observableRef } from "mobx";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { type Either, left, right } from "../../base/either.ts";
import { type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { jeeServiceOfServer } from "../../server/jeedom-client/jee-service-util.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import { TrackingParcelData, type TrackingParcelInsertData } from "./tracking-parcel-data.ts";

export const PARCELS_REFRESH_MS = 900_000;
/** Without a connection (the app just started, or the server left the session) it asks again soon. */
export const PARCELS_NO_CONNECTION_RETRY_MS = 5_000;

/** A failure code's name, or the parcels in reply order. */
export type ParcelListResult = Either<string, readonly TrackingParcelData[]>;
/** Loading until the first answer, then the last one. */
export type ParcelsValue =
  { readonly loading: true } | { readonly loading: false; readonly result: ParcelListResult };

/** What the controller needs of a server connection. */
export interface ParcelConnection {
  readonly client: {
    getTrackingParcels(
      fromJson: (o: JsonObject) => TrackingParcelData,
    ): Promise<Either<Failure, TrackingParcelData[]>>;
    addTrackingParcel(data: { toJson(): JsonObject }): Promise<Either<Failure, unknown>>;
    deleteTrackingParcel(id: string): Promise<Either<Failure, unknown>>;
  };
}

export interface ParcelControllerDeps {
  /** The connection of the server with that registration id; none when the session holds none. */
  connectionOf(serverId: string): ParcelConnection | undefined;
  /** Calls back whenever the app comes back to the foreground; gives the unsubscribe. */
  onForeground(fire: () => void): () => void;
  now(): number;
}

function sessionConnectionOf(serverId: string): ParcelConnection | undefined {
  const server = sessionController.currentSession.servers.items.find((s) => s.jeedomId === serverId);
  return server ? (jeeServiceOfServer(server) as ParcelConnection | undefined) : undefined;
}

function documentForeground(fire: () => void): () => void {
  if (typeof document === "undefined") return () => {};
  const onChange = () => {
    if (document.visibilityState === "visible") fire();
  };
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}

export const defaultParcelDeps: ParcelControllerDeps = {
  connectionOf: sessionConnectionOf,
  onForeground: documentForeground,
  now: () => Date.now(),
};

const noConnection = () => new ServerFailure(FailureCode.NO_VALID_CONNECTION);

export class ParcelSignalController {
  parcels: ParcelsValue = { loading: true };
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the next periodic fetch is due. */
  private dueAt = 0;
  private fetching = false;
  private again = false;
  private disposed = false;
  private readonly stopForeground: () => void;

  constructor(
    readonly serverId: string,
    private readonly deps: ParcelControllerDeps = defaultParcelDeps,
  ) {
    makeObservable<ParcelSignalController, "setParcels">(this, {
      parcels: observableRef,
      setParcels: action,
    });
    // Background tabs hold timers back; a fetch that fell due meanwhile runs on return.
    this.stopForeground = deps.onForeground(() => {
      if (!this.fetching && this.deps.now() >= this.dueAt) this.refresh();
    });
    this.refresh();
  }

  private setParcels(result: ParcelListResult): void {
    this.parcels = { loading: false, result };
  }

  async fetchParcels(): Promise<ParcelListResult> {
    const service = this.deps.connectionOf(this.serverId);
    if (!service) return left(FailureCode.NO_VALID_CONNECTION);
    const r = await service.client.getTrackingParcels(TrackingParcelData.fromJson);
    return r.isLeft ? left(r.value.code) : right(r.value);
  }

  /** Fetches now (after the one under way, if any) and restarts the period from there. */
  refresh(): void {
    if (this.disposed) return;
    if (this.fetching) {
      this.again = true;
      return;
    }
    clearTimeout(this.timer);
    this.fetching = true;
    this.dueAt = this.deps.now() + PARCELS_REFRESH_MS;
    void this.fetchParcels().then((result) => {
      this.fetching = false;
      if (this.disposed) return;
      this.setParcels(result);
      if (this.again) {
        this.again = false;
        this.refresh();
        return;
      }
      const unconnected = result.isLeft && result.value === FailureCode.NO_VALID_CONNECTION;
      const wait = unconnected ? PARCELS_NO_CONNECTION_RETRY_MS : Math.max(0, this.dueAt - this.deps.now());
      this.timer = setTimeout(() => this.refresh(), wait);
    });
  }

  addParcel(parcel: TrackingParcelInsertData): Promise<Either<Failure, true>> {
    return this.change((client) => client.addTrackingParcel(parcel));
  }

  deleteParcel(trackingNumber: string): Promise<Either<Failure, true>> {
    return this.change((client) => client.deleteTrackingParcel(trackingNumber));
  }

  /** A change without a connection is a failure; a change made shows at once. */
  private async change(
    send: (client: ParcelConnection["client"]) => Promise<Either<Failure, unknown>>,
  ): Promise<Either<Failure, true>> {
    const service = this.deps.connectionOf(this.serverId);
    if (!service) return left(noConnection());
    const sent = await send(service.client);
    if (sent.isLeft) return sent;
    this.refresh();
    return right(true);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.stopForeground();
  }
}

/** The controllers in use by server id, each with the number of views holding it. */
export class ParcelControllers {
  private readonly held = new Map<
    string,
    { controller: ParcelSignalController; count: number; disposal?: ReturnType<typeof setTimeout> }
  >();

  constructor(private readonly deps: ParcelControllerDeps = defaultParcelDeps) {}

  /** The controller of that server, created on first request; it goes unless a view holds it. */
  obtain(serverId: string): ParcelSignalController {
    const entry = this.held.get(serverId);
    if (entry) return entry.controller;
    const created = { controller: new ParcelSignalController(serverId, this.deps), count: 0 };
    this.held.set(serverId, created);
    this.scheduleDisposal(serverId);
    return created.controller;
  }

  /** A view shows that server's parcels; gives the controller. */
  hold(serverId: string): ParcelSignalController {
    const controller = this.obtain(serverId);
    const entry = this.held.get(serverId);
    if (entry) {
      entry.count++;
      clearTimeout(entry.disposal);
      entry.disposal = undefined;
    }
    return controller;
  }

  release(serverId: string): void {
    const entry = this.held.get(serverId);
    if (!entry || entry.count === 0) return;
    entry.count--;
    if (entry.count === 0) this.scheduleDisposal(serverId);
  }

  has(serverId: string): boolean {
    return this.held.has(serverId);
  }

  private scheduleDisposal(serverId: string): void {
    const entry = this.held.get(serverId);
    if (!entry) return;
    clearTimeout(entry.disposal);
    entry.disposal = setTimeout(() => {
      if (this.held.get(serverId) !== entry || entry.count > 0) return;
      this.held.delete(serverId);
      entry.controller.dispose();
    }, 0);
  }
}

export const parcelControllers = new ParcelControllers();
