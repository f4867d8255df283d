// What the session store and the server connection manager know of each other. Both import this
// module and not each other, so the manager (loaded on demand) and the store form no import loop.
import type { Either } from "../../base/either.ts";
import { createFacility } from "../../base/facility.ts";
import type { Failure } from "../../base/failure.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { Room } from "../../database/model/room.ts";
import type { HealthCounters } from "../records/health-counters.ts";

/** What the session store uses of the server connection manager. */
export interface ConnectionManager {
  initAll(servers: JeedomServer[]): Promise<void>;
  startAll(startSensors: boolean): Promise<Either<Failure, boolean>>;
  stopAll(): Promise<void>;
  readonly shouldSanitize: boolean;
  getAllJeedomBatteries(): Promise<unknown[]>;
  /** Every server's health counters, summed; each new sum reaches the application store. */
  fetchAllHealthCounters(): Promise<unknown>;
  getJeeServiceByServerUid(id: number):
    | {
        client: ConnectionClient;
        currentUrl: { readonly value: string };
        /** The plugin ids the server reported when the connection started. */
        readonly plugins?: readonly string[];
      }
    | undefined;
}

export interface ConnectionClient {
  uploadFile(name: string, file: Blob, type: string): Promise<{ isLeft: boolean; value: unknown }>;
  /**
   * The equipments of the server (of the rooms given, all without) with their commands, read live;
   * with `commandsAsText`, each equipment's "cmd" is the JSON text of its command list.
   */
  getFullEqLogicsByRoomID?(options?: {
    roomId?: string;
    commandsAsText?: boolean;
  }): Promise<Either<Failure, unknown[]>>;
}

/** The manager's notifications, each forwarded to the application store. */
export interface ConnectionCallbacks {
  onHealthCounterUpdate(c: HealthCounters): void;
  onUpdateConnectionStart(): void;
  onUpdateConnectionEnd(): void;
  onAutoSyncEvent(): void;
  onInitStateUpdate(initialising: boolean): void;
}

/** What the servers' remote actions change in the session: the shown tab and room. */
export interface ConnectedSession {
  readonly sessionTabs: PageData[];
  setCurrentTabIndex(index: number): void;
  setCurrentDisplayedRoom(room: Room | null): void;
}

/** What the connectivity store starts and stops: the session's server connections. */
export interface ConnectionsControl {
  initVirOviager(): Promise<unknown>;
  stopVirOviager(): Promise<void>;
  /** Builds the connections (calls can go out, nothing listens yet), taken as they are by the next start. */
  buildConnectionsAhead?(): void;
  readonly shouldSanitize: boolean;
}

/**
 * What the server's modules read of the app's session: its connections, which the device's connectivity
 * starts and stops, and the address each server's connection chose. The session store hands itself in
 * when it is made; before that there is no session and no connection.
 */
export interface AppSession extends ConnectionsControl {
  readonly connectionManager: ConnectionManager | null;
  /** True once the session's connections have first been built, each on its chosen address. */
  readonly connectionsBuilt: boolean;
  /** The address the server's connection has chosen (local or external), empty while it has none. */
  chosenServerAddress(serverUid: number): string;
  buildConnectionsAhead(): void;
}

/** No session: no connection, and nothing being built that a send should wait for. */
const NO_SESSION: AppSession = {
  connectionManager: null,
  connectionsBuilt: true,
  chosenServerAddress: () => "",
  initVirOviager: async () => undefined,
  stopVirOviager: async () => {},
  buildConnectionsAhead: () => {},
  shouldSanitize: false,
};

/** The app's session, set by the session store. */
export const appSession = createFacility<AppSession>(() => NO_SESSION);

/** Builds the session's connection manager from the callbacks of the session that owns it. */
export type ConnectionManagerFactory = (
  callbacks: ConnectionCallbacks,
  session: ConnectedSession,
) => Promise<ConnectionManager>;

/**
 * The app's connection manager, composed above the pages and set at start-up. Until it is set no
 * connection starts, and the session says why.
 */
export const connectionManagerFactory = createFacility<ConnectionManagerFactory>(
  () => () => Promise.reject(new Error("no connection manager installed at start-up")),
);
