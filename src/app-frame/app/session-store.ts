// The current user session: its record, tabs, current tab, displayed room and global edit mode.
// It owns the server connection manager, which is loaded on first use (never before first paint).
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { PageFeature } from "../../database/dao/page-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { Room } from "../../database/model/room.ts";
import { Session } from "../../database/model/session.ts";
import {
  appSession,
  type ConnectedSession,
  type ConnectionCallbacks,
  type ConnectionManager,
  connectionManagerFactory,
} from "../../server/connection/session-connections.ts";
import { type AppStore, appStore } from "./app-store.ts";
import { MinimalPageCtrl, type PageController } from "./page-controller.ts";

export interface SessionStoreDeps {
  dao: () => Dao;
  appStore: AppStore;
  pageCtrl?: PageController;
  /** Creates the connection manager of this session (the one set at start-up in the application). */
  createManager: (callbacks: ConnectionCallbacks, session: ConnectedSession) => Promise<ConnectionManager>;
}

export class SessionStore implements ConnectedSession {
  sessionUid = 1;
  currentSession: Session = new Session();
  currentDisplayedRoom: Room | null = null;
  sessionTabsAll: PageData[] = [];
  isGlobalEditing = false;
  forceRefreshTabWidgets = 0;
  currentTabIndex = 0;
  /** False only while the current tab is a designs tab. */
  isAppbarVisible = true;

  pageCtrl: PageController;
  private manager: ConnectionManager | null = null;
  private managerLoading: Promise<ConnectionManager> | null = null;
  private built = false;
  /** Connections built ahead of their start, which the next start takes as they are. */
  private ahead: Promise<ConnectionManager> | undefined;

  constructor(private readonly deps: SessionStoreDeps) {
    this.pageCtrl = deps.pageCtrl ?? new MinimalPageCtrl();
    makeObservable<SessionStore, "openSession" | "built">(
      this,
      {
        // A send made as the app opens waits on it.
        built: observable,
        sessionUid: observable,
        currentSession: observableRef,
        currentDisplayedRoom: observableRef,
        sessionTabsAll: observableShallow,
        isGlobalEditing: observable,
        forceRefreshTabWidgets: observable,
        currentTabIndex: observable,
        isAppbarVisible: observable,
        openSession: action("_SessionStore.setSession"),
        setCurrentTabIndex: action("_SessionStore.setCurrentTabIndex"),
        setCurrentDisplayedRoom: action("_SessionStore.setCurrentDisplayedRoom"),
        setGlobalEditMode: action("_SessionStore.setGlobalEditMode"),
        setForceRefreshTabWidgets: action("_SessionStore.setForceRefreshTabWidgets"),
        reloadSessionTabs: action("_SessionStore.reloadSessionTabs"),
        setAppbarVisibility: action("_SessionStore.setAppbarVisibility"),
      },
      { name: "_SessionStore" },
    );
  }

  private get dao(): Dao {
    return this.deps.dao();
  }

  /** The visible tabs, in order. */
  get sessionTabs(): PageData[] {
    return this.sessionTabsAll.filter((t) => t.isVisible);
  }

  get isRoomTabDisplayed(): boolean {
    return this.sessionTabs[this.currentTabIndex]?.feature === PageFeature.rooms;
  }

  /** Replaces the page controller; it shows the current tab (or room page) at once. */
  installPageController(ctrl: PageController): void {
    this.pageCtrl = ctrl;
    const room = this.currentDisplayedRoom;
    const tab = this.sessionTabs[this.currentTabIndex];
    const page = this.isRoomTabDisplayed && room?.pageData.targetId ? room.pageData.target : tab;
    if (page) void ctrl.setPage(page);
  }

  /** The connection manager, when it has been created. */
  get connectionManager(): ConnectionManager | null {
    return this.manager;
  }

  /** True once the session's connections have first been built, each on its chosen address. */
  get connectionsBuilt(): boolean {
    return this.built;
  }

  /** The address the server's connection has chosen (local or external), empty while it has none. */
  chosenServerAddress(serverUid: number): string {
    return this.manager?.getJeeServiceByServerUid(serverUid)?.currentUrl.value ?? "";
  }

  /** Opens the session; with `reloadConnections` the old connections are stopped first. */
  async setSession(id: number, { reloadConnections = true }: { reloadConnections?: boolean } = {}) {
    debugPrintFirebase(`SESSION: set ${id}`);
    if (reloadConnections) await this.stopVirOviager();
    const saved = this.openSession(id);
    debugPrintFirebase("start initVirOviager");
    await saved;
  }

  /** Opens the session synchronously; gives the saving of the sessions' active flags. */
  private openSession(id: number): Promise<unknown> {
    this.setGlobalEditMode(false);
    this.sessionUid = id;
    const dao = this.dao;
    const session = dao.sessionDao.byUid(id) ?? dao.sessionDao.all()[0];
    if (!session) throw new Error("no session is stored");
    this.currentSession = session;
    const saves: Promise<unknown>[] = [];
    if (session.servers.items.length > 0) {
      session.isActive = true;
      saves.push(dao.sessionDao.upsert(session));
      for (const other of dao.sessionDao.all()) {
        if (other.objectID === session.objectID) continue;
        other.isActive = false;
        saves.push(dao.sessionDao.upsert(other));
      }
    }
    this.loadTabsAndRoom();
    this.currentTabIndex = 0;
    const first = this.sessionTabs[0];
    if (!first) throw new Error(`session ${id} has no visible tab`);
    this.setAppbarVisibility(first.feature);
    void this.pageCtrl.setPage(first);
    return Promise.all(saves);
  }

  private loadTabsAndRoom(): void {
    const sessionId = this.currentSession.objectID ?? 0;
    this.sessionTabsAll = this.dao.page.homePageTabsBySession(sessionId);
    this.currentDisplayedRoom =
      this.dao.room.allRoomsBySessionOrderedByPosition(this.currentSession)[0] ?? null;
  }

  /** An index outside the visible tabs is ignored. */
  setCurrentTabIndex(index: number): void {
    const tabs = this.sessionTabs;
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) return;
    debugPrintFirebase(`SESSION: set tab index ${index}`);
    this.setAppbarVisibility(tabs[index].feature);
    void this.pageCtrl.setPage(tabs[index]);
    this.currentTabIndex = index;
  }

  /** Shows the room's page on the rooms tab; a room without page only becomes the displayed room. */
  setCurrentDisplayedRoom(room: Room | null): void {
    debugPrintFirebase(`SESSION: set room ${room?.id ?? "null"} ${room?.name ?? "null"}`);
    this.currentDisplayedRoom = room;
    const page = room?.pageData.targetId ? room.pageData.target : null;
    if (!room || !page) return;
    this.isAppbarVisible = true;
    void this.pageCtrl.setPage(page);
    const roomsTab = this.sessionTabs.findIndex((t) => t.feature === PageFeature.rooms);
    if (roomsTab !== this.currentTabIndex) this.currentTabIndex = roomsTab;
    this.saveLastOpenedRoom(room.objectID ?? 0);
  }

  saveLastOpenedRoom(roomUid: number): void {
    const states = this.dao.persistentAppStates.states();
    states.lastOpenedRoomUid = roomUid;
    void this.dao.persistentAppStates.upsert(states);
    this.currentSession.lastOpenedRoomUid = roomUid;
    if (this.currentSession.objectID) void this.dao.sessionDao.upsert(this.currentSession);
  }

  setGlobalEditMode(editing: boolean): void {
    this.isGlobalEditing = editing;
  }

  setForceRefreshTabWidgets(): void {
    this.forceRefreshTabWidgets += 1;
  }

  setAppbarVisibility(feature: number): void {
    this.isAppbarVisible = feature !== PageFeature.designs;
  }

  reloadSessionTabs({ index }: { index?: number } = {}): void {
    debugPrintFirebase("SESSION: load tabs");
    this.loadTabsAndRoom();
    const n = this.sessionTabs.length;
    if (index !== undefined && index < n) {
      this.setCurrentTabIndex(index);
      return;
    }
    this.setCurrentTabIndex(this.currentTabIndex < n ? this.currentTabIndex : 0);
  }

  /** Removes a tab page; the current index moves back when the removed tab was at or before it. */
  async deleteTabIndex(pageUid: number): Promise<void> {
    const p = this.sessionTabs.findIndex((t) => t.objectID === pageUid);
    const current = this.currentTabIndex;
    const next = p >= 0 && p <= current && current >= 1 ? current - 1 : 0;
    await this.dao.page.removeMany([pageUid]);
    this.reloadSessionTabs({ index: next });
  }

  /**
   * (Re)builds the connections of the session's servers that have an address, each on the address
   * that answers, without starting them: calls can go out, nothing listens or registers yet.
   */
  async buildConnections(): Promise<ConnectionManager> {
    const servers = this.currentSession.servers.items.filter(
      (s) => `${s.internalUrl}${s.externalUrl}`.trim() !== "",
    );
    const manager = await this.loadManager();
    await manager.initAll(servers);
    runInAction(() => {
      this.built = true;
    });
    return manager;
  }

  /**
   * Builds the connections once, ahead of the start that follows the first connectivity reading: a
   * tap made as the app opens is sent as soon as they are, not a second later with their start.
   */
  buildConnectionsAhead(): void {
    if (this.built || this.ahead) return;
    this.ahead = this.buildConnections();
    this.ahead.catch(() => {});
  }

  /** (Re)starts the connections of the session's servers that have an address. */
  async initVirOviager(): Promise<Either<Failure, boolean>> {
    const ahead = this.ahead;
    this.ahead = undefined;
    const manager = (await ahead?.catch(() => undefined)) ?? (await this.buildConnections());
    const dao = this.dao;
    const sendSensors = dao.isOpen ? !dao.persistentAppStates.states().isForegroundServiceEnabled : false;
    const result = await manager.startAll(sendSensors);
    if (result.isRight) await manager.getAllJeedomBatteries();
    debugPrintFirebase("end initVirOviager");
    return result;
  }

  async stopVirOviager(): Promise<void> {
    this.ahead = undefined;
    await this.manager?.stopAll();
  }

  async getAllJeedomBatteries(): Promise<unknown[]> {
    return this.manager ? this.manager.getAllJeedomBatteries() : [];
  }

  /** True when a connection has been silent too long (none before the manager exists). */
  get shouldSanitize(): boolean {
    return this.manager?.shouldSanitize ?? false;
  }

  private loadManager(): Promise<ConnectionManager> {
    if (this.manager) return Promise.resolve(this.manager);
    const app = this.deps.appStore;
    this.managerLoading ??= this.deps
      .createManager(
        {
          onHealthCounterUpdate: (c) => app.setHealthCounters(c),
          onUpdateConnectionStart: () => app.setCommunicationInitializing(true),
          onUpdateConnectionEnd: () => app.setCommunicationInitializing(false),
          onAutoSyncEvent: () => app.setSpecialActionTriggered("regen"),
          onInitStateUpdate: (initialising) => {
            app.setCommunicationInitializing(initialising);
            if (!initialising) void this.sendPendingAutosave();
          },
        },
        this,
      )
      .then((m) => {
        this.manager = m;
        return m;
      })
      .finally(() => {
        this.managerLoading = null;
      });
    return this.managerLoading;
  }

  private async sendPendingAutosave(): Promise<void> {
    const dao = this.dao;
    if (!dao.isOpen) return;
    // Loaded when a connection opens, never before the first tiles.
    const { sendPendingAutosave } = await import("../../server/connection/pending-autosave.ts");
    return sendPendingAutosave(dao, this.currentSession, (uid) => {
      const client = this.manager?.getJeeServiceByServerUid(uid)?.client;
      return client ? (name, file) => client.uploadFile(name, file, "zip") : undefined;
    });
  }
}

/** The global session store, created on first use. */
let instance: SessionStore | undefined;
export function getSessionController(): SessionStore {
  instance ??= new SessionStore({
    dao: () => mainDao,
    appStore,
    createManager: (callbacks, session) => connectionManagerFactory.get()(callbacks, session),
  });
  // The server's modules reach the session's connections through it.
  appSession.set(instance);
  return instance;
}

export const sessionController: SessionStore = getSessionController();
