import { left, right } from "../base/either.ts";
import { ApplicationFailure, CacheFailure, type Failure, FailureCode, type Result } from "../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../base/logging.ts";
import { type EntityClass, Store, type StoreReference } from "../objectstore/index.ts";
import { registerPairedServer } from "../platform/http/http.ts";
import { errorMessage } from "../utils/error-message.ts";
import { AppWidgetDao } from "./dao/app-widget-dao.ts";
import { moveCameraLogins } from "./dao/camera-logins.ts";
import { cleanOrphans, findOrphans, notificationAgeMs, removeSummaries } from "./dao/cleaning.ts";
import { CommandActionDao } from "./dao/command-action-dao.ts";
import { CommandInfoDao } from "./dao/command-info-dao.ts";
import { ensureCurrentSession, openableSessionId } from "./dao/default-session.ts";
import { DesignJeedomDao } from "./dao/design-jeedom-dao.ts";
import { type StoredEntity, writeSafely } from "./dao/entity-dao.ts";
import { EqlogicDao } from "./dao/eqlogic-dao.ts";
import { GenericServiceDao } from "./dao/generic-service-dao.ts";
import { JeedomScenarioDao } from "./dao/jeedom-scenario-dao.ts";
import { JeedomServerDao } from "./dao/jeedom-server-dao.ts";
import { migrateToVersion } from "./dao/migrations.ts";
import { NotificationDao } from "./dao/notification-dao.ts";
import { PageDao } from "./dao/page-dao.ts";
import { PersistentAppStatesDao } from "./dao/persistent-app-states-dao.ts";
import { RoomDao } from "./dao/room-dao.ts";
import { SessionDao } from "./dao/session-dao.ts";
import { SettingsDao } from "./dao/settings-dao.ts";
import { SummaryDao } from "./dao/summary-dao.ts";
import { GroupedActionsDao, VantoroWidgetDao } from "./dao/vantoro-widget-dao.ts";
import { ForegroundTaskConfig } from "./model/foreground-task-config.ts";
import { JeedomServer } from "./model/jeedom-server.ts";
import { SecurityConfig } from "./model/security-config.ts";
import { SipClientConfig } from "./model/sip-client-config.ts";
import { SttConfig } from "./model/stt-config.ts";
import type { Summary } from "./model/summary.ts";
import { getStoreModel } from "./store-model.ts";
import { AppBackupInterval, backupInterval } from "./utils/app-states.ts";
import {
  readSecuredDataConnections,
  securedConnectionsOf,
  writeSecuredDataConnections,
} from "./utils/secured-connection-datas.ts";
import { ServerKeyTable, serverKeyTableOf } from "./utils/server-key-table.ts";

/** The store this context opened with `setReference`: a later open in the same context shares it. */
let dbReference: StoreReference | null = null;

const WEEK_MS = 604_800_000;
const MONTH_MS = 2_592_000_000;

/** The data-access objects, created together when an open succeeds. */
interface Daos {
  readonly persistentAppStates: PersistentAppStatesDao;
  readonly settingsDao: SettingsDao;
  readonly genericService: GenericServiceDao;
  readonly commandInfo: CommandInfoDao;
  readonly commandAction: CommandActionDao;
  readonly eqlogic: EqlogicDao;
  readonly room: RoomDao;
  readonly jeedomServer: JeedomServerDao;
  readonly sessionDao: SessionDao;
  readonly page: PageDao;
  readonly appWidget: AppWidgetDao;
  readonly vantoroWidgetDao: VantoroWidgetDao;
  readonly summary: SummaryDao;
  readonly designJeedomDao: DesignJeedomDao;
  readonly jeedomScenarioDao: JeedomScenarioDao;
  readonly groupedActionsDao: GroupedActionsDao;
  readonly notifDao: NotificationDao;
}

function daosOf(store: Store): Daos {
  return {
    persistentAppStates: new PersistentAppStatesDao(store),
    settingsDao: new SettingsDao(store),
    genericService: new GenericServiceDao(store),
    commandInfo: new CommandInfoDao(store),
    commandAction: new CommandActionDao(store),
    eqlogic: new EqlogicDao(store),
    room: new RoomDao(store),
    jeedomServer: new JeedomServerDao(store),
    sessionDao: new SessionDao(store),
    page: new PageDao(store),
    appWidget: new AppWidgetDao(store),
    vantoroWidgetDao: new VantoroWidgetDao(store),
    summary: new SummaryDao(store),
    designJeedomDao: new DesignJeedomDao(store),
    jeedomScenarioDao: new JeedomScenarioDao(store),
    groupedActionsDao: new GroupedActionsDao(store),
    notifDao: new NotificationDao(store),
  };
}

const failureText = (f: Failure) => f.toString();

/**
 * The one entry point to the database of a context: it opens the store, holds one data-access object
 * per entity family, and boots the database at start-up. The interface uses the global `mainDao`;
 * a worker with its own memory makes its own `Dao`.
 */
export class Dao {
  private opened: { store: Store; daos: Daos } | null = null;

  /** `name`: the store's database name (tests give their own). */
  constructor(private readonly name?: string) {}

  get isOpen(): boolean {
    return this.opened !== null;
  }

  get store(): Store {
    return this.open().store;
  }

  get persistentAppStates() {
    return this.open().daos.persistentAppStates;
  }
  get settingsDao() {
    return this.open().daos.settingsDao;
  }
  get genericService() {
    return this.open().daos.genericService;
  }
  get commandInfo() {
    return this.open().daos.commandInfo;
  }
  get commandAction() {
    return this.open().daos.commandAction;
  }
  get eqlogic() {
    return this.open().daos.eqlogic;
  }
  get room() {
    return this.open().daos.room;
  }
  get jeedomServer() {
    return this.open().daos.jeedomServer;
  }
  get sessionDao() {
    return this.open().daos.sessionDao;
  }
  get page() {
    return this.open().daos.page;
  }
  get appWidget() {
    return this.open().daos.appWidget;
  }
  get vantoroWidgetDao() {
    return this.open().daos.vantoroWidgetDao;
  }
  get summary() {
    return this.open().daos.summary;
  }
  get designJeedomDao() {
    return this.open().daos.designJeedomDao;
  }
  get jeedomScenarioDao() {
    return this.open().daos.jeedomScenarioDao;
  }
  get groupedActionsDao() {
    return this.open().daos.groupedActionsDao;
  }
  get notifDao() {
    return this.open().daos.notifDao;
  }

  /** Opens the store, creates the data-access objects and loads the secrets kept beside the records. */
  async initDatabase({ setReference = false }: { setReference?: boolean } = {}): Promise<Result<Store>> {
    const opened = await this.openDatabase(setReference);
    if (opened.isLeft) return opened;
    this.opened = { store: opened.value, daos: daosOf(opened.value) };
    // Each entry of secure storage is a read and a decryption: asked together, not one after another.
    await Promise.all([
      ServerKeyTable.load(opened.value),
      this.opened.daos.settingsDao.loadSecrets(),
      this.opened.daos.persistentAppStates.loadSecrets(),
    ]);
    await this.opened.daos.designJeedomDao.dropStoredPluginKeys();
    return opened;
  }

  /** From this context's reference, else by attaching to the store already open here, else anew. */
  async openDatabase(setReference: boolean): Promise<Result<Store>> {
    debugPrintFirebase("safeDatabaseOpen");
    // A reference names one store: a Dao opened on another database does not use it.
    if (dbReference === null || (this.name !== undefined && dbReference.name !== this.name)) {
      debugPrintFirebase("safeDatabaseOpen: no reference");
    } else {
      const fromReference = this.tryOpen(() => Store.fromReference(getStoreModel(), dbReference!));
      if (fromReference.isRight) {
        debugPrintFirebase("safeDatabaseOpen: existing reference OK");
        return fromReference;
      }
      debugPrintFirebase(
        `safeDatabaseOpen: reference exist but open failed with error=${failureText(fromReference.value)}`,
      );
    }
    const attached = this.tryOpen(() => Store.attach(getStoreModel(), this.name));
    if (attached.isRight) {
      debugPrintFirebase("safeDatabaseOpen: attach db OK");
      return attached;
    }
    debugPrintFirebase(`safeDatabaseOpen: attach store failed with error=${failureText(attached.value)}`);
    let created: Result<Store>;
    try {
      created = await Store.open(getStoreModel(), this.name === undefined ? undefined : { name: this.name });
    } catch (e) {
      debugPrintFirebase(`safeDatabaseOpen: failed to open with error=${String(e)}`);
      return left(new CacheFailure(FailureCode.DB_OPEN_FAILED));
    }
    if (created.isLeft) {
      debugPrintFirebase(`safeDatabaseOpen: failed to open with error=${failureText(created.value)}`);
      return left(new CacheFailure(FailureCode.DB_OPEN_FAILED));
    }
    if (setReference) dbReference = created.value.reference;
    debugPrintFirebase(`safeDatabaseOpen: new store opened OK. dbReference is null? ${dbReference === null}`);
    return created;
  }

  /** Closes the store and forgets this context's reference (before a restore replaces the database). */
  close(): void {
    this.opened?.store.close();
    this.opened = null;
    dbReference = null;
  }

  /**
   * The start-up boot, each step finished before the next: migrations, the camera logins earlier
   * versions left in device options moved to secure storage, a default background-task record, the
   * automatic backup, then the current session. Gives the current session's object id; a failed
   * step ends the boot with its failure. Its cleanings (`bootCleanings`) come after the first page.
   */
  async bootdb(defaultColumnCount: number, runningVersion: string): Promise<Result<number>> {
    const done = await this.inOrder([
      () => migrateToVersion(this.store, runningVersion),
      () => moveCameraLogins(this.genericService),
      () => this.ensureForegroundTaskConfig(),
      () => this.checkPeriodicBackup(),
    ]);
    return done.isLeft ? done : this.loadObjectboxDatabase(defaultColumnCount);
  }

  /**
   * The boot's cleanings, which no page needs first (they read every tile, page and notification):
   * orphan panel pages and tiles, then old notifications.
   */
  bootCleanings(): Promise<Result<unknown>> {
    return this.inOrder([() => this.bootCleanDatabase(), () => this.deleteOldNotification()]);
  }

  /** Runs the steps one after the other; the first failure ends them. */
  private async inOrder(steps: readonly (() => Promise<Result<unknown>>)[]): Promise<Result<unknown>> {
    for (const step of steps) {
      const done = await step();
      if (done.isLeft) return done;
    }
    return right(undefined);
  }

  /** Removes panel pages no tile opens and tiles whose page is gone, in one transaction. */
  async bootCleanDatabase(): Promise<Result<{ pages: number; tiles: number }>> {
    const found = findOrphans(this.store);
    if (found.pages.length === 0 && found.tiles.length === 0) return right({ pages: 0, tiles: 0 });
    return writeSafely(this.store, () => cleanOrphans(this.store));
  }

  /** Removes notifications older than the chosen age, and those whose server is gone. */
  deleteOldNotification(): Promise<Result<number>> {
    const age = notificationAgeMs(this.persistentAppStates.states().autoDeleteOldNotifications);
    return this.notifDao.removeNotificationsOlderThan(age);
  }

  /** Removes the summaries (or, for an empty list, those without server) with their pages and tiles. */
  deleteSummaries(summaries: readonly Summary[]): Promise<Result<void>> {
    return writeSafely(this.store, () => removeSummaries(this.store, summaries));
  }

  /**
   * Writes an automatic archive when one is due (weekly or monthly). The first boot only starts the
   * clock. The archive is recorded as done (name and time) only once it was written completely, so a
   * failed one is tried again at the next boot.
   */
  async checkPeriodicBackup(now: number = Date.now()): Promise<Result<void>> {
    const states = this.persistentAppStates.states();
    if (states.lastAutosaveTimeStamp === 0) {
      states.lastAutosaveTimeStamp = now;
      return this.saveStates(states);
    }
    const interval = backupInterval(states);
    if (interval === AppBackupInterval.never) {
      if (states.pendingAutosave === "") return right(undefined);
      states.pendingAutosave = "";
      return this.saveStates(states);
    }
    debugPrintFirebase(
      `autoBackup: pendingAutosave = ${states.pendingAutosave}interval = ${interval}` +
        `  lastAutosaveTimeStamp = ${states.lastAutosaveTimeStamp}  now = ${now}`,
    );
    const period = interval === AppBackupInterval.week ? WEEK_MS : MONTH_MS;
    if (!(now > states.lastAutosaveTimeStamp + period)) return right(undefined);
    // The archive's code (a copy of the store, the ZIP writer) loads only when one is due.
    const { autosaveName } = await import("./utils/autosave-archive.ts");
    const name = autosaveName(new Date(now));
    debugPrintFirebase(`autoBackup: backupName = ${name}`);
    const zipped = await this.zipObjectbox(name);
    if (zipped.isLeft) return right(undefined);
    const fresh = this.persistentAppStates.states();
    fresh.pendingAutosave = name;
    fresh.lastAutosaveTimeStamp = now;
    return this.saveStates(fresh);
  }

  /** Writes "<name>.zip" holding the database file, without server keys (the archive may be uploaded). */
  async zipObjectbox(name: string): Promise<Result<true>> {
    const [{ exportWithoutServerKeys }, { writeAutosaveArchive }] = await Promise.all([
      import("./dao/portable-backup.ts"),
      import("./utils/autosave-archive.ts"),
    ]);
    const exported = await exportWithoutServerKeys(this.store);
    if (exported.isLeft) {
      logger.e(
        `zipObjectbox: Error while creating backup : ${failureText(exported.value)}`,
        PrintTag.application,
      );
      return left(new ApplicationFailure(FailureCode.BACKUP_ZIP_FAILED));
    }
    return writeAutosaveArchive(name, exported.value);
  }

  /**
   * The current session, made openable (session, server, tabs) in one transaction when it is not
   * already; its object id.
   */
  async loadObjectboxDatabase(defaultColumnCount: number): Promise<Result<number>> {
    const states = this.persistentAppStates.states();
    const openable = openableSessionId(this.store, states);
    if (openable !== null) return right(openable);
    return writeSafely(this.store, () => ensureCurrentSession(this.store, states, defaultColumnCount));
  }

  /**
   * Stores any entity record (insert or update) and gives its object id: the one `save` of every
   * record. A server also rewrites the secured connection list; the lock, SIP and speech records
   * keep their secret in secure storage.
   */
  save(record: StoredEntity): Promise<Result<number>> {
    if (record instanceof JeedomServer) return this.saveServer(record);
    if (record instanceof SecurityConfig) return this.settingsDao.upsertSecurityConfig(record);
    if (record instanceof SipClientConfig) return this.settingsDao.upsertSipClientConfig(record);
    if (record instanceof SttConfig) return this.settingsDao.upsertSttConfig(record);
    const entity = record.constructor as EntityClass<StoredEntity>;
    return writeSafely(this.store, () => this.store.box(entity).put(record));
  }

  /**
   * Stores the server, rewrites the secured connection list from every stored server, and registers the
   * server's addresses with the app host's relay.
   */
  async saveServer(server: JeedomServer): Promise<Result<number>> {
    const saved = await this.putServer(server);
    if (saved.isRight) {
      await this.updateSecuredConnectionData();
      await registerPairedServer(server.internalUrl, server.externalUrl);
    }
    return saved;
  }

  /**
   * Stores the server with its keys in secure storage, its record without them; where secure storage
   * is unavailable (or refuses the keys) the record keeps them.
   */
  private async putServer(server: JeedomServer): Promise<Result<number>> {
    const keys = serverKeyTableOf(this.store);
    const isNew = !server.objectID;
    if (keys === undefined || (isNew && server.jeedomApiKey === "" && server.vantoroApiKey === ""))
      return this.jeedomServer.upsert(server);
    if (isNew) {
      // A new server takes its id without its keys, so they never reach the records in the clear.
      const { jeedomApiKey, vantoroApiKey } = server;
      Object.assign(server, { jeedomApiKey: "", vantoroApiKey: "" });
      const reserved = await this.jeedomServer
        .upsert(server)
        .finally(() => Object.assign(server, { jeedomApiKey, vantoroApiKey }));
      if (reserved.isLeft) return reserved;
    }
    const id = server.objectID as number;
    const previous = keys.keptFor(id);
    await keys.keep(server);
    const saved = await this.jeedomServer.upsert(server);
    if (saved.isLeft) {
      await keys.putBack(id, previous);
      if (isNew && (await this.jeedomServer.remove(id)).isRight) server.objectID = null;
    }
    return saved;
  }

  /** Rebuilds the secured connection list from the stored servers; false when it was not written. */
  updateSecuredConnectionData(): Promise<boolean> {
    return writeSecuredDataConnections(securedConnectionsOf(this.jeedomServer.all()));
  }

  /** At start-up: rebuilds the secured connection list when it is empty or unreadable. Never fails. */
  async validateSecuredConnectionData(): Promise<void> {
    try {
      const stored = await readSecuredDataConnections();
      if (stored.values.length > 0) return;
      if (!(await this.updateSecuredConnectionData())) {
        debugPrintFirebase("Error updating secured connection data: the list was not written");
      }
    } catch (e) {
      debugPrintFirebase(`R/W error for secured connection data: ${errorMessage(e)}`);
    }
  }

  private async ensureForegroundTaskConfig(): Promise<Result<unknown>> {
    if (this.settingsDao.allForegroundTaskConfig().length > 0) return right(undefined);
    return this.settingsDao.upsertForegroundTaskConfig(new ForegroundTaskConfig());
  }

  private async saveStates(states: ReturnType<PersistentAppStatesDao["states"]>): Promise<Result<void>> {
    const saved = await this.persistentAppStates.upsert(states);
    return saved.isLeft ? saved : right(undefined);
  }

  private open(): { store: Store; daos: Daos } {
    if (this.opened === null) throw new Error("the database is not open: call initDatabase first");
    return this.opened;
  }

  private tryOpen(fn: () => Result<Store>): Result<Store> {
    try {
      return fn();
    } catch {
      return left(new CacheFailure(FailureCode.DB_OPEN_FAILED));
    }
  }
}

/** The database of the interface: opened and booted once at start-up, kept for the life of the page. */
export const mainDao = new Dao();
