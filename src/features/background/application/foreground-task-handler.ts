// The background service's task: it reports the device's sensors to every server through its own
// connections, keeps one event stream per server for remote actions, and keeps its notification
// current. It shares no memory with the page: its database, the shared preferences and messages
// are its only links.
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import type { PostJson, WhiteListEntry } from "./beacon-scan.ts";
import { type BluetoothSettings, BluetoothWork } from "./bluetooth-work.ts";
import { notificationTexts, notificationWithWork, parseLabels } from "./notification-labels.ts";

export interface SendFlags {
  readonly sendBatteryState: boolean;
  readonly sendChargingState: boolean;
  readonly sendLux: boolean;
  readonly sendNextAlarm: boolean;
  readonly sendScreenState: boolean;
  readonly sendVolumeState: boolean;
}

export interface TaskConfig extends SendFlags {
  readonly canControlScreen: boolean;
  readonly bluetooth: BluetoothSettings | null;
}

export interface TaskSmsConfig {
  readonly isCapableReceive: boolean;
  readonly isCapableInteraction: boolean;
}

/** A server the task talks to. */
export interface TaskServer {
  readonly internalUrl: string;
  readonly apiKey: string;
  readonly userEqLogicId: string;
}

export interface TaskDatabase {
  foregroundTaskConfig(): TaskConfig;
  smsConfig(): TaskSmsConfig;
  /** The servers of every session with an address, without duplicates by registration id. */
  validServers(): TaskServer[];
  /** The beacon white list, each entry with the server it is reported to. */
  beaconWhiteList(): WhiteListEntry[];
}

export interface TaskManager {
  initAll(servers: readonly TaskServer[]): Promise<void>;
  updateConnectivity(types: readonly string[]): Promise<void>;
  startProcessSensors(flags: SendFlags): Promise<void>;
  stopProcessSensors(): Promise<void>;
  stopAll(): Promise<void>;
}

/** One message of an event stream, as far as the task reads it. */
export interface TaskEvent {
  readonly id?: string;
  readonly type?: string;
  /** The remote action's kind. */
  readonly action?: string;
  readonly value?: unknown;
  readonly sms?: { readonly smsTo: string; readonly msg: string };
}

export interface TaskEventService {
  start(): void;
  close(): void;
}

export interface TaskDeps {
  openDatabase(): Promise<Either<Failure, TaskDatabase>>;
  createManager(): TaskManager;
  connectivity(): Promise<readonly string[]>;
  notify(title: string, body: string): void;
  readLabels(): Promise<string | undefined>;
  sendToMain(repeatCount: number): void;
  openEventService(server: TaskServer, onEvents: (events: readonly TaskEvent[]) => void): TaskEventService;
  clearHostData(): Promise<void>;
  /** Posts a JSON body once (the closest-beacon report); throws when it could not be sent. */
  postJson: PostJson;
  log(line: string): void;
  now(): Date;
}

const FLAG_NAMES: readonly (keyof SendFlags)[] = [
  "sendBatteryState",
  "sendChargingState",
  "sendLux",
  "sendNextAlarm",
  "sendScreenState",
  "sendVolumeState",
];

const flagsOf = (c: SendFlags): SendFlags =>
  Object.fromEntries(FLAG_NAMES.map((k) => [k, c[k]])) as unknown as SendFlags;

/** Two lists of connectivity types hold the same types, whatever their order and repeats. */
export function sameConnectivity(a: readonly string[], b: readonly string[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((t) => y.has(t));
}

export class ForegroundTaskHandler {
  repeatCount = 0;
  lastConnectivity: readonly string[] = ["none"];
  eventServices: TaskEventService[] = [];
  readonly bluetooth: BluetoothWork;
  private manager: TaskManager | null = null;
  private db: TaskDatabase | null = null;
  private taskConfig: TaskConfig | null = null;
  private smsConfig: TaskSmsConfig | null = null;
  private started = false;

  constructor(private readonly deps: TaskDeps) {
    this.bluetooth = new BluetoothWork({
      settings: () => this.taskConfig?.bluetooth ?? null,
      whiteList: () => this.db?.beaconWhiteList() ?? [],
      post: deps.postJson,
      notify: deps.notify,
      log: deps.log,
      now: deps.now,
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  get isBroadcasting(): boolean {
    return this.bluetooth.isBroadcasting;
  }

  get isScannerRunning(): boolean {
    return this.bluetooth.isScannerRunning;
  }

  private loadConfig(db: TaskDatabase): void {
    this.taskConfig = db.foregroundTaskConfig();
    this.smsConfig = db.smsConfig();
  }

  async onStart(): Promise<void> {
    const opened = await this.deps.openDatabase();
    this.deps.log("FTASK: db opened");
    if (opened.isLeft) {
      this.deps.log(`FTASK: database failed to open: ${opened.value.code}`);
      this.deps.notify("Background database error!", `Database failed to open: ${opened.value.humanized}`);
      return;
    }
    const db = opened.value;
    this.db = db;
    this.loadConfig(db);
    await this.bluetooth.initBluetooth();
    const manager = this.deps.createManager();
    this.manager = manager;
    this.lastConnectivity = await this.deps.connectivity();
    const servers = db.validServers();
    await manager.initAll(servers);
    this.deps.log("FTASK: call startProcessSensors");
    await manager.startProcessSensors(flagsOf(this.taskConfig as TaskConfig));
    const task = this.taskConfig as TaskConfig;
    const sms = this.smsConfig as TaskSmsConfig;
    if (sms.isCapableInteraction || task.canControlScreen) {
      this.eventServices = servers.map((s) =>
        this.deps.openEventService(s, (events) => this.onEvents(events)),
      );
      for (const e of this.eventServices) e.start();
      if (sms.isCapableReceive) this.deps.log("FTASK: initSms");
    }
    this.started = true;
  }

  /** Remote actions the task recognises; none is acted on in a browser. */
  private onEvents(events: readonly TaskEvent[]): void {
    for (const m of events) {
      this.deps.log(`FTASK:eventMessage: ${m.id ?? ""} ${m.type ?? ""}`);
      if (m.type !== "action" || !m.action || m.action === "launchApp") continue;
      if (
        m.action === "showScreen" &&
        String(m.value ?? "")
          .toLowerCase()
          .trim() === "1"
      )
        this.deps.log("FTASK: showScreen asked: a browser cannot turn the screen on, ignored");
      else if (m.action === "sms" && (m.sms?.smsTo ?? "") !== "" && (m.sms?.msg ?? "") !== "")
        this.deps.log("FTASK: sms asked: a browser cannot send text messages, ignored");
    }
  }

  async onRepeatEvent(): Promise<void> {
    // Nothing was loaded by a start that failed or did not end yet.
    if (!this.started || !this.manager) return;
    const types = await this.deps.connectivity();
    if (!sameConnectivity(types, this.lastConnectivity)) {
      this.lastConnectivity = types;
      await this.manager.updateConnectivity(types);
    }
    await this.bluetooth.onRepeat();
    await this.handleForegroundNotification();
    this.deps.sendToMain(this.repeatCount);
    this.repeatCount++;
  }

  async handleForegroundNotification(): Promise<void> {
    const base = notificationTexts(parseLabels(await this.deps.readLabels()));
    const shown = notificationWithWork(
      base,
      this.isBroadcasting,
      this.isScannerRunning,
      this.deps.now(),
      this.repeatCount,
    );
    this.deps.notify(shown.title, shown.body);
  }

  async onReceiveData(message: unknown): Promise<void> {
    this.deps.log(
      `FTASK:received a message from main thread: ${typeof message === "string" ? message : typeof message}`,
    );
    if (message !== "refreshConfig" || !this.started || !this.db || !this.manager) return;
    const old = this.taskConfig as TaskConfig;
    this.loadConfig(this.db);
    this.deps.log("FTASK: restart sensors streams");
    const next = this.taskConfig as TaskConfig;
    if (FLAG_NAMES.some((k) => old[k] !== next[k])) {
      await this.manager.stopProcessSensors();
      await this.manager.startProcessSensors(flagsOf(next));
    }
  }

  async onDestroy(): Promise<void> {
    this.started = false;
    await this.deps.clearHostData();
    await this.bluetooth.destroy();
    await this.manager?.stopAll();
    for (const e of this.eventServices) {
      this.deps.log("Stop Jeedom service");
      e.close();
    }
    this.eventServices = [];
  }
}
