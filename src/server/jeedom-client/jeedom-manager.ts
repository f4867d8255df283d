/*
 * Runs the server connections of a process as one group: it opens and closes them, sums their
 * health counters, collects their batteries and passes device readings on to them. initAll comes
 * first, since it replaces the services and records the connectivity that startAll depends on.
 * Readings travel from the sensor controller's subject to onSensors, which compares them with
 * lastSensors, and from there through sendSensorsAll to each service. Loops that await take the
 * servers one after another over a copy of the list, so changing the list in place does not
 * disturb a pass under way.
 */
import { type Either, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrintFirebase, type Logger, PrintTag } from "../../base/logging.ts";
import {
  type ConnectivityPlatform,
  ConnectivityResult,
  connectivity,
} from "../../platform/connectivity/connectivity.ts";
import { type HttpPlatform, registerPairedServer } from "../../platform/http/http.ts";
import type { SsePlatform } from "../../platform/sse/sse.ts";
import { isJsonObject, type JsonObject } from "../../utils/json-value.ts";
import { batteryStatFromJson } from "../records/battery-stat.ts";
import type { DeviceUserInfos } from "../records/device-user-infos.ts";
import { addHealthCounters, type HealthCounters, zeroHealthCounters } from "../records/health-counters.ts";
import { VantoroSensors } from "../records/vantoro-sensors.ts";
import { cacheBatteryLevels } from "../state-cache/battery-status.ts";
import type { ConnectionHost } from "./connection-host.ts";
import { DeviceHardwareController2 } from "./device-hardware-controller.ts";
import { JeeService } from "./jee-service.ts";
import { JeedomClientRepositoryImpl } from "./jeedom-client-repo-impl.ts";
import { type ServerRecord, serverIdOf } from "./server-record.ts";
import { VantoroHttpClient } from "./vantoro-http-client.ts";

/** One battery of a server's battery list, as far as the cache needs it. */
export interface BatteryRecord {
  eqLogicId: string;
  level: number;
  /**
   * Filled in by getAllJeedomBatteries after the reader has returned, so a reader need not set it.
   */
  server?: ServerRecord;
}

/**
 * Stands for a server that answered; one without an address or with a failed request has no entry,
 * while an answer without usable items gives an empty list.
 */
export interface JeedomBatteries<B extends BatteryRecord = BatteryRecord> {
  server: ServerRecord;
  batteries: B[];
}

/** The whole battery record of the battery list (`JeedomBatteryStatData`). */
export const defaultBatteryReader = (o: JsonObject): BatteryRecord => batteryStatFromJson(o);

/**
 * Only "resumed" is treated differently here: it selects the short sensor interval.
 */
export type LifecycleState = "resumed" | "detached" | "paused" | "inactive" | "hidden";

export interface JeedomManagerOptions {
  host: ConnectionHost;
  logMan?: Logger;
  onAutoSyncEvent?: () => void;
  /**
   * Gets the running total after each server that answers, so the last call of a pass carries the
   * full sum.
   */
  onHealthCounterUpdate?: (c: HealthCounters) => void;
  onInitStateUpdate?: (initialising: boolean) => void;
  onUpdateConnectionEnd?: () => void;
  onUpdateConnectionStart?: () => void;
  /** The HTTP client of these connections; the shared default when absent. */
  secondaryHttpClient?: HttpPlatform;
  network?: () => ConnectivityPlatform;
  sse?: () => SsePlatform;
  getDeviceInfo?: () => Promise<DeviceUserInfos>;
  /** Reads one item of the battery list (the battery record's reader). */
  batteryReader?: (o: JsonObject) => BatteryRecord;
  /**
   * Used as a factory: called at construction and again by each startProcessSensors.
   */
  sensorsController?: () => DeviceHardwareController2;
}

/** Owns every server connection of one process. */
export class JeedomManager {
  jeeServices: JeeService[] = [];
  /**
   * Starts as none, so startAll opens nothing until initAll or updateConnectivity has reported a
   * network.
   */
  connectivityTypes: ConnectivityResult[] = [ConnectivityResult.none];
  /**
   * The snapshot last handed to sendSensorsAll, which is the baseline onSensors compares new ones
   * with.
   */
  lastSensors = VantoroSensors.defaults;
  sensorsController: DeviceHardwareController2;
  sensorsSubscription: (() => void) | undefined;
  /**
   * Time in milliseconds of the last fetch triggered by a sensor snapshot; fetches by startAll or
   * refreshAllStates do not move it.
   */
  lastHealthCountersFetch: number | undefined;
  readonly logMan?: Logger;

  constructor(private readonly options: JeedomManagerOptions) {
    this.logMan = options.logMan;
    this.sensorsController = this.newController();
  }

  private newController() {
    return this.options.sensorsController?.() ?? new DeviceHardwareController2();
  }

  async initAll(servers: ServerRecord[]): Promise<void> {
    await this.stopAll();
    // A rejected check counts as no network, so initAll still completes and a later startAll gives
    // false.
    const kinds = await (this.options.network ?? (() => connectivity.get()))()
      .check()
      .catch(() => [ConnectivityResult.none]);
    // Comes after stopAll, so the old listeners still hear of the addresses being cleared before
    // they are dropped.
    for (const s of this.jeeServices) s.currentUrl.dispose();
    // The app host's relay reaches only registered servers; it forgets them when it restarts.
    await Promise.all(servers.map((s) => registerPairedServer(s.internalUrl, s.externalUrl)));
    this.jeeServices = servers.map((server) => {
      const http = new VantoroHttpClient(this.options.secondaryHttpClient, this.logMan);
      const repo = new JeedomClientRepositoryImpl(http, server, this.logMan);
      return new JeeService(repo, this.options.host, {
        logMan: this.logMan,
        onAutoSync: () => this.options.onAutoSyncEvent?.(),
        sse: this.options.sse,
        getDeviceInfo: this.options.getDeviceInfo,
      });
    });
    // Has to follow the creation of the services: startAll and getAllJeedomBatteries skip a
    // service whose address is still empty.
    await this.updateConnectivity(kinds);
  }

  /**
   * Stores a copy of the kinds, then tells the services in turn between the start and end
   * callbacks. Passing none is how stopAll takes the addresses away.
   */
  async updateConnectivity(types: ConnectivityResult[]): Promise<void> {
    this.options.onUpdateConnectionStart?.();
    this.connectivityTypes = [...types];
    for (const s of [...this.jeeServices]) await s.updateConnectivity(types);
    this.options.onUpdateConnectionEnd?.();
  }

  /**
   * Gives a right in every case shown here: false without a network or after a thrown error, true
   * otherwise, even when no server had an address. An error from one server ends the pass, so the
   * servers after it are not started.
   */
  async startAll(startSensors: boolean): Promise<Either<Failure, boolean>> {
    this.options.onInitStateUpdate?.(true);
    const services = [...this.jeeServices];
    this.logMan?.d(`VIROVI: start all connections. count=${services.length}`);
    let result = false;
    // A single none among the kinds is enough to count as offline.
    if (!this.connectivityTypes.includes(ConnectivityResult.none)) {
      try {
        let started = 0;
        let sensorsStarted = false;
        for (const s of services) {
          // An object id of null or 0 and an empty address both exclude the server, and it is not
          // counted as started.
          if (!s.server.objectID || !s.currentUrl.value) continue;
          this.logMan?.d(`VIROVI: start connection name=${s.server.name}`);
          await s.initService(await this.readSensors(), false);
          if (startSensors && !sensorsStarted) {
            // The sensor stream serves all connections together, so it is started once, after the
            // first server has been initialised.
            sensorsStarted = true;
            const c = this.options.host.foregroundTaskConfig();
            // Not awaited, so the remaining servers do not wait for the sensors to start.
            void this.startProcessSensors(
              "resumed",
              c.sendBatteryState,
              c.sendChargingState,
              c.sendLux,
              c.sendNextAlarm,
              c.sendScreenState,
              c.sendVolumeState,
            );
          }
          started++;
        }
        if (started > 0) await this.fetchAllHealthCounters();
        else this.logMan?.d("VIROVI: no connection to open. no servers with valid url");
        result = true;
      } catch (error) {
        this.logMan?.w(`VIROVI: start error. ${String(error)}`);
        result = false;
      }
    }
    this.options.onInitStateUpdate?.(false);
    return right(result);
  }

  /**
   * Sensors stop first so that no new snapshot is sent to connections being closed; streams and
   * polling follow, and the none update comes last. Also run by initAll, on a new manager with no
   * services too.
   */
  async stopAll(): Promise<void> {
    this.logMan?.d("JEEDOM: stop all");
    await this.stopProcessSensors();
    for (const s of this.jeeServices) {
      debugPrintFirebase("Stop Jeedom service");
      s.sseClient.close();
      s.isLongPolling = false;
    }
    await this.updateConnectivity([ConnectivityResult.none]);
  }

  /**
   * Ends only the event channels; unlike stopAll it leaves the sensor subscription and
   * connectivityTypes alone.
   */
  stopAllStreamClients(): void {
    for (const s of this.jeeServices) {
      s.setLongPollingMode(false);
      s.closeSseClient();
    }
  }

  get shouldSanitize(): boolean {
    return this.jeeServices.some((s) => s.shouldSanitize);
  }

  /**
   * A null id finds the first server whose own id is null, while undefined finds none. With
   * duplicate ids the first in the list wins.
   */
  getJeeServiceByServerUid(id: number | null | undefined): JeeService | undefined {
    return this.jeeServices.find((s) => s.server.objectID === id);
  }

  async refreshAllStates(): Promise<void> {
    this.logMan?.d("VIROVI: refresh all states");
    for (const s of [...this.jeeServices]) await s.fetchAllStates();
    await this.fetchAllHealthCounters();
  }

  /**
   * A server that fails adds nothing and triggers no callback, so the sum covers only those that
   * answered; if all fail, the result is the zero counters.
   */
  async fetchAllHealthCounters(): Promise<HealthCounters> {
    let total = zeroHealthCounters();
    for (const s of [...this.jeeServices]) {
      const r = await s.fetchHealthCounters();
      if (r.isLeft) continue;
      total = addHealthCounters(total, r.value);
      this.options.onHealthCounterUpdate?.(total);
    }
    return total;
  }

  async getAllJeedomBatteries(): Promise<JeedomBatteries[]> {
    const read = this.options.batteryReader ?? defaultBatteryReader;
    const result: JeedomBatteries[] = [];
    for (const s of [...this.jeeServices]) {
      if (!s.currentUrl.value) continue;
      const r = await s.client.getTools("battery");
      if (r.isLeft) {
        this.logMan?.d(`getAllJeedomBatteries:${s.server.name}: error=${r.value.code}`, PrintTag.http);
        continue;
      }
      const kept: BatteryRecord[] = [];
      for (const item of r.value) {
        // Caught per item, so one malformed record costs only itself and not the whole list.
        try {
          if (!isJsonObject(item)) throw new TypeError("battery item is not an object");
          // The server is set last and so replaces one the reader may have supplied.
          kept.push({ ...read(item), server: s.server });
        } catch (error) {
          debugPrintFirebase(`data error ${String(error)}`);
        }
      }
      await cacheBatteryLevels(this.options.host.events().cache(), serverIdOf(s.server), kept);
      result.push({ server: s.server, batteries: kept });
    }
    return result;
  }

  async sendAllFCMTokens(): Promise<void> {
    for (const s of [...this.jeeServices]) await s.setUserFcm();
  }

  async readSensors(): Promise<VantoroSensors> {
    this.logMan?.d("VIROVI: read sensors");
    return this.sensorsController.getAllSensors();
  }

  async startProcessSensors(
    lifecycleState: LifecycleState,
    sendBatteryState: boolean,
    sendChargingState: boolean,
    sendLux: boolean,
    sendNextAlarm: boolean,
    sendScreenState: boolean,
    sendVolumeState: boolean,
    { isForegroundTask = false }: { isForegroundTask?: boolean } = {},
  ): Promise<void> {
    this.logMan?.d("VIROVI:Start Sensors steam");
    this.sensorsController = this.newController();
    // The first argument is 5 while resumed and 60 in any other state.
    await this.sensorsController.startSensorsStream(
      lifecycleState === "resumed" ? 5 : 60,
      sendBatteryState,
      sendChargingState,
      sendLux,
      sendNextAlarm,
      sendScreenState,
      sendVolumeState,
    );
    try {
      // sendLux and isForegroundTask are fixed for the life of the subscription; other values need
      // a new start.
      this.sensorsSubscription = this.sensorsController.sensorsSubject.listen(
        (s) => void this.onSensors(s, sendLux, isForegroundTask),
      );
    } catch (error) {
      debugPrintFirebase(`_sensorsSubscription: error= ${String(error)}`);
    }
  }

  /** Sends a snapshot only when it changed enough; fetches the health counters at most once per 61 s. */
  private async onSensors(s: VantoroSensors, sendLux: boolean, isForegroundTask: boolean): Promise<void> {
    const last = this.lastSensors;
    const allowed = this.options.host.nextAlarmAllowedSources() ?? "";
    // Measured against the last snapshot sent, so slow drift adds up: from 50, a level of 52 is
    // held back and 53 is sent. A lux change of exactly 90 is held back, 91 passes. The alarm
    // counts only with a new date and a source contained in the allowed text.
    const worth =
      Math.abs(s.batteryLevel - last.batteryLevel) >= 3 ||
      s.chargingState !== last.chargingState ||
      (sendLux && Math.abs(s.luxState - last.luxState) > 90) ||
      (s.nextAlarmDate !== last.nextAlarmDate && allowed !== "" && allowed.includes(s.nextAlarmSource)) ||
      s.screenState !== last.screenState ||
      s.ip !== last.ip ||
      s.wifiName !== last.wifiName;
    if (worth) await this.sendSensorsAll(s);
    if (isForegroundTask) return;
    const now = Date.now();
    if (this.lastHealthCountersFetch !== undefined && now - this.lastHealthCountersFetch < 61_000) return;
    // Set before the fetch is awaited, so a snapshot arriving meanwhile does not start a second
    // one. The next is possible once 61,000 ms have passed, even if this one fails.
    this.lastHealthCountersFetch = now;
    await this.fetchAllHealthCounters();
  }

  /**
   * Unsubscribes before cancelling, so nothing reaches onSensors during the shutdown. It also runs
   * when no stream was started, so cancelSensorsStream has to cope with an idle controller.
   */
  async stopProcessSensors(): Promise<void> {
    this.logMan?.d("VIROVI:Stop Sensors stream");
    this.sensorsSubscription?.();
    this.sensorsSubscription = undefined;
    await this.sensorsController.cancelSensorsStream();
  }

  async sendSensorsAll(sensors: VantoroSensors): Promise<void> {
    this.logMan?.d("VIROVI:sendSensorsAll");
    // Stored before sending, so snapshots arriving during the sends are already compared with this
    // one.
    this.lastSensors = sensors;
    for (const s of [...this.jeeServices]) await s.sendSensors(sensors);
  }
}
