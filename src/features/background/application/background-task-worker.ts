// The background task as the background-events worker runs it: its own database handle, its own
// connections for the sensor reports, its notification, and one task per browser (a Web Lock).
import { right } from "../../../base/either.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { Dao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { IsolatedServerEventService } from "../../../server/jeedom-client/isolated-server-event-service.ts";
import { JeedomClientRepositoryImpl } from "../../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { VantoroSensors } from "../../../server/records/vantoro-sensors.ts";
import {
  ForegroundTaskHandler,
  type SendFlags,
  type TaskDatabase,
  type TaskManager,
} from "./foreground-task-handler.ts";
import { LABELS_KEY } from "./notification-labels.ts";
import { getSharedString } from "./shared-preferences.ts";

/** What a visible tab reads of the device and posts to the task (a worker has no such sensors). */
export interface PostedSensors {
  readonly batteryLevel: number;
  readonly chargingState: VantoroSensors["chargingState"];
  readonly luxState: number;
  readonly screenState: VantoroSensors["screenState"];
}

/**
 * Gap between two repeat events. startWorkerTask starts the first one itself, so the task does not
 * idle for 15 s after its start.
 */
export const REPEAT_MS = 15_000;
const POST_TIMEOUT_MS = 8_000;
const NOTIFICATION_TAG = "vantoro-background-service";

/** The sensors a report carries, by the send flags: those not sent keep their "unknown" values. */
export function reportedSensors(s: PostedSensors, f: SendFlags): VantoroSensors {
  // Every value whose flag is off comes from here. With sendLux false, a luxState of 300 is
  // replaced by the default, so a change of light alone leaves the report as it was.
  const d = VantoroSensors.defaults;
  return d.copyWith({
    batteryLevel: f.sendBatteryState ? s.batteryLevel : d.batteryLevel,
    chargingState: f.sendChargingState ? s.chargingState : d.chargingState,
    luxState: f.sendLux ? s.luxState : d.luxState,
    screenState: f.sendScreenState ? s.screenState : d.screenState,
  });
}

/** Sends the tab's sensors to every server, each change once. */
class WorkerSensorManager implements TaskManager {
  /**
   * Filled by initAll and emptied by stopAll; while it is empty, a report reaches no server.
   */
  private servers: JeedomServer[] = [];
  /**
   * Null means that processing is stopped: report returns at once, though posted sensors are still
   * kept.
   */
  private flags: SendFlags | null = null;
  /**
   * Survives stopProcessSensors and stopAll, so a later start can report without waiting for the
   * tab to post again.
   */
  private latest: PostedSensors | null = null;
  /**
   * The JSON text of the last report, compared with the next one. The empty string matches no JSON
   * text and so forces a send.
   */
  private lastSent = "";

  constructor(private readonly serversOf: () => JeedomServer[]) {}

  async initAll(): Promise<void> {
    this.servers = this.serversOf();
  }
  async updateConnectivity(): Promise<void> {
    // After a change of network the same values go out again, even if no sensor has moved.
    this.lastSent = "";
    await this.report();
  }
  async startProcessSensors(flags: SendFlags): Promise<void> {
    this.flags = flags;
    this.lastSent = "";
    await this.report();
  }
  async stopProcessSensors(): Promise<void> {
    this.flags = null;
  }
  async stopAll(): Promise<void> {
    this.flags = null;
    this.servers = [];
  }
  async sensors(s: PostedSensors): Promise<void> {
    this.latest = s;
    await this.report();
  }

  private async report(): Promise<void> {
    // Either half may come first, the flags or the tab's first post; nothing is sent until both
    // are there.
    if (!this.flags || !this.latest) return;
    const sensors = reportedSensors(this.latest, this.flags);
    const text = JSON.stringify(sensors.toParams());
    if (text === this.lastSent) return;
    // Set before the first await, so an overlapping call with equal values stops at the check
    // above. A server that fails is not tried again for this text until another report has gone
    // out or lastSent is cleared.
    this.lastSent = text;
    for (const server of this.servers) {
      const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(), server);
      // An empty internal address falls through to the external one, because || also skips the
      // empty string.
      repo.setMainEndpointUrl(server.internalUrl || server.externalUrl);
      const sent = await repo.postSensors(sensors);
      // A failure is logged with the server's id and the loop goes on, so one unreachable server
      // does not keep the report from the next.
      if (sent.isLeft)
        debugPrintFirebase(`FTASK: sensors not sent to server ${server.objectID}: ${sent.value.code}`);
    }
  }
}

function showNotification(title: string, body: string): void {
  // Read as optional because the global may be missing; the permission is then undefined and the
  // function returns like one without permission.
  const N = (globalThis as { Notification?: typeof Notification }).Notification;
  if (N?.permission !== "granted") return;
  try {
    // One silent notification, replaced in place at every update.
    new N(title, { body, tag: NOTIFICATION_TAG, silent: true });
  } catch (e) {
    debugPrintFirebase(`FTASK: notification not shown: ${String(e)}`);
  }
}

/** One POST of the closest-beacon report, bounded in time; its reply is not read. */
async function postClosestEdge(url: string, body: string): Promise<void> {
  // Redirects are not followed, so the body with its keys is not passed on to another address. The
  // promise rejects on a network failure or after 8 s, but not on an HTTP error status.
  await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body,
    redirect: "manual",
    signal: AbortSignal.timeout(POST_TIMEOUT_MS),
  });
}

export interface RunningTask {
  readonly handler: ForegroundTaskHandler;
  sensors(s: PostedSensors): void;
  stop(): Promise<void>;
}

/** Builds and starts the task once this browser's task lock is held; none while another holds it. */
export async function startWorkerTask(sendToMain: (count: number) => void): Promise<RunningTask | null> {
  // Stays a no-op where Web Locks do not exist, so stop can call it in both cases.
  let release: () => void = () => {};
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (locks) {
    // Settles as soon as the lock is granted or refused. The request's own promise cannot be
    // awaited here, since it stays pending for as long as the lock is held.
    const held = await new Promise<boolean>((resolve) => {
      void locks.request("vantoro-foreground-task", { ifAvailable: true }, (lock) => {
        // With ifAvailable the callback gets null instead of queueing behind the present holder.
        if (!lock) {
          resolve(false);
          return;
        }
        resolve(true);
        // The browser keeps the lock until this promise resolves. Its executor runs at once, so
        // release is already set when the await above continues.
        return new Promise<void>((done) => {
          release = done;
        });
      });
    });
    if (!held) return null;
  }
  const dao = new Dao();
  // The list is passed as a function because the database is not open yet; it is read in initAll.
  const manager = new WorkerSensorManager(() => dao.jeedomServer.validJeedoms());
  const database: TaskDatabase = {
    foregroundTaskConfig: () => {
      const c = dao.settingsDao.foregroundTaskConfig();
      // The config's own Bluetooth settings win; the general ones stand in when it links to none.
      const b = c.bluetoothConfig.target ?? dao.settingsDao.bluetoothConfig();
      return {
        sendBatteryState: c.sendBatteryState,
        sendChargingState: c.sendChargingState,
        sendLux: c.sendLux,
        sendNextAlarm: c.sendNextAlarm,
        sendScreenState: c.sendScreenState,
        sendVolumeState: c.sendVolumeState,
        canControlScreen: c.canControlScreen,
        bluetooth: {
          isBeaconBroadcastEnabled: b.isBeaconBroadcastEnabled,
          isBleScannerModeEnabled: b.isBleScannerModeEnabled,
          scanDuration: b.scanDuration,
          scanInterval: b.scanInterval,
          beacon: {
            uuid: b.beaconUUID,
            majorId: b.majorId,
            minorId: b.minorId,
            transmissionPower: b.beaconTransmissionPower,
            advertiseModeIndex: b.beaconAdvertiseMode,
          },
        },
      };
    },
    beaconWhiteList: () =>
      dao.settingsDao.allBeaconWhitelist().map((e) => {
        // An entry without a linked server keeps null here, and processScanCycle then does not
        // track it.
        const s = e.jeeServer.target;
        return {
          id: e.objectID ?? 0,
          name: e.name,
          identifier: e.identifier,
          server: s
            ? {
                apiKey: s.vantoroApiKey,
                userHash: s.jeedomApiKey,
                userEqLogicId: s.vantoroEqLogicId,
                internalUrl: s.internalUrl,
                externalUrl: s.externalUrl,
              }
            : null,
        };
      }),
    smsConfig: () => dao.settingsDao.smsConfig(),
    validServers: () =>
      dao.jeedomServer.validJeedoms().map((s) => ({
        internalUrl: s.internalUrl,
        apiKey: s.vantoroApiKey,
        userEqLogicId: s.vantoroEqLogicId,
      })),
  };
  const handler = new ForegroundTaskHandler({
    // A failed opening is handed on unchanged; on success the handler gets the narrow view built
    // above instead of the Dao.
    openDatabase: async () => {
      const opened = await dao.initDatabase();
      return opened.isLeft ? opened : right(database);
    },
    createManager: () => manager,
    // Only a definite offline counts as "none"; a missing navigator or an unknown state gives
    // "other".
    connectivity: async () => [
      (globalThis.navigator as Navigator | undefined)?.onLine === false ? "none" : "other",
    ],
    notify: showNotification,
    readLabels: () => getSharedString(LABELS_KEY),
    sendToMain,
    openEventService: (server, onEvents) => {
      const s = new IsolatedServerEventService(
        server.internalUrl,
        server.apiKey,
        server.userEqLogicId,
        onEvents,
      );
      return { start: () => s.startJeedomConnection(), close: () => s.close() };
    },
    clearHostData: async () => {},
    postJson: postClosestEdge,
    log: debugPrintFirebase,
    now: () => new Date(),
  });
  // Awaited before the timer is set, so no repeat event can run ahead of the start.
  await handler.onStart();
  const timer = setInterval(() => void handler.onRepeatEvent(), REPEAT_MS);
  void handler.onRepeatEvent();
  return {
    handler,
    sensors: (s) => void manager.sensors(s),
    // The order matters: no new repeat events, then the handler's shutdown, and the lock last, so
    // that another task cannot take it while this one is still closing.
    stop: async () => {
      clearInterval(timer);
      await handler.onDestroy();
      release();
    },
  };
}
