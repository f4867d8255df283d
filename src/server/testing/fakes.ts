// Recording fakes of what the application gives the server client, for tests and benchmarks.

import type { PrintTag } from "../../base/logging.ts";
import { Logger } from "../../base/logging.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { RemoteActionHost } from "../event-stream/remote-actions.ts";
import type { ServerEventHost } from "../event-stream/sse-data-reader.ts";
import type { EqlogicPairingEvent, EventMessageToast } from "../event-stream/sse-message.ts";
import type {
  CommandGuardUi,
  ConnectionHost,
  StateIdsSource,
  StateService,
} from "../jeedom-client/connection-host.ts";
import type { ServerRecord } from "../jeedom-client/server-record.ts";
import { commandStateBox, initCacheBoxes } from "../state-cache/cache-boxes.ts";

export interface LogLine {
  level: "d" | "i" | "w" | "e";
  message: string;
  tag?: PrintTag;
}

/** A logger that keeps its lines. */
export class RecordingLogger extends Logger {
  readonly lines: LogLine[] = [];
  override d(message: string, tag?: PrintTag) {
    this.lines.push({ level: "d", message, tag });
  }
  override i(message: string, tag?: PrintTag) {
    this.lines.push({ level: "i", message, tag });
  }
  override w(message: string, tag?: PrintTag) {
    this.lines.push({ level: "w", message, tag });
  }
  override e(message: string, tag?: PrintTag) {
    this.lines.push({ level: "e", message, tag });
  }
  text(): string {
    return this.lines.map((l) => l.message).join("\n");
  }
}

/** A server record for the stand-in's credentials. */
export function standinServer(
  standin: { url: string; credentials: { apikey: string; hash: string; userEqLogicId: string } },
  changes: Partial<JeedomServer> = {},
): JeedomServer {
  const s = new JeedomServer({
    name: "Stand-in",
    internalUrl: standin.url,
    externalUrl: standin.url,
    vantoroApiKey: standin.credentials.apikey,
    jeedomApiKey: standin.credentials.hash,
    vantoroEqLogicId: standin.credentials.userEqLogicId,
  });
  s.objectID = 7;
  return Object.assign(s, changes);
}

/** Every remote action the fake application was asked for, in order. */
export class RecordingActions implements RemoteActionHost {
  readonly calls: [string, ...unknown[]][] = [];
  tabs: { feature: number }[] = [{ feature: 0 }, { feature: 1 }, { feature: 2 }];
  rooms = new Map<string, string>();
  private rec(name: string, ...args: unknown[]) {
    this.calls.push([name, ...args]);
  }
  speak = async (t: string) => this.rec("speak", t);
  openApp = async (p: string) => this.rec("openApp", p);
  launchBrowserUrl = async (u: string) => {
    this.rec("launchBrowserUrl", u);
    return true;
  };
  sessionTabs = () => this.tabs;
  setCurrentTabIndex = (i: number) => this.rec("setCurrentTabIndex", i);
  go = (p: string) => this.rec("go", p);
  roomUidByIdAndServer = (_s: unknown, id: string) => this.rooms.get(id);
  gotoRoom = (uid: string) => this.rec("gotoRoom", uid);
  setCurrentWebViewUrl = (u: string) => this.rec("setCurrentWebViewUrl", u);
  setSpecialActionTriggered = (t: string) => this.rec("special", t);
  createAlarm = (days: number[], h: number, m: number, label: string) =>
    this.rec("createAlarm", days, h, m, label);
  saveAndShowToast = async (t: EventMessageToast) => this.rec("toast", t.title, t.jeedomId);
  executeAppleShortcut = (n: string, p: string) => this.rec("appleShortcut", n, p);
  runServerScript = async (s: string) => this.rec("script", s);
}

/** The stores and guards of a fake application, around the real command-state cache. */
export class FakeApp implements ConnectionHost {
  readonly actions = new RecordingActions();
  readonly scenarios: [string, string, string][] = [];
  readonly pairing: [string, EqlogicPairingEvent][] = [];
  readonly saved: ServerRecord[] = [];
  services: StateService[] = [];
  token = "push-token";
  allowedAlarmSources = "";
  /** Answers of the passcode page and of the yes/no sheet, taken in order. */
  passcodeAnswers: (boolean | undefined)[] = [];
  confirmAnswers: (boolean | undefined)[] = [];
  /** Whether the page that sends is still shown (a confirmation can be asked). */
  mounted = true;
  readonly asked: string[] = [];
  summaryDefinitions = new Map<string, { ignoreIfCmdOlderThan: string }>();
  logMan?: Logger;

  readonly guards: CommandGuardUi = {
    showDialogPasscode: async (_c, o) => {
      this.asked.push(`passcode:${o.password}`);
      return this.passcodeAnswers.shift();
    },
    bottomSheetBool: async (_c, o) => {
      this.asked.push(`confirm:${o.titleKey}`);
      return this.confirmAnswers.shift();
    },
    isMounted: () => this.mounted,
  };

  events(): ServerEventHost {
    return {
      cache: () => commandStateBox(),
      summaries: {
        // Keyed "server id/key", or by the key alone for any server.
        byKeyAndServer: (k, serverId) =>
          this.summaryDefinitions.get(`${serverId}/${k}`) ?? this.summaryDefinitions.get(k),
      },
      updateScenarioState: (_s, id, state, last) => void this.scenarios.push([id, state, last]),
      zwavePairingEventSet: (e) => void this.pairing.push(["event", e]),
      zwavePairingCompleteEventSet: (e) => void this.pairing.push(["complete", e]),
      actions: this.actions,
      logMan: this.logMan,
    };
  }
  stateIds: StateIdsSource = {
    servicesOf: () => this.services,
    nfcCommandIds: () => [],
  };
  saveServer = (s: ServerRecord) => void this.saved.push(s);
  /** What each server told of its pushing, in the order asked. */
  readonly pushOffers: { registerId: string; serverKey: string }[] = [];
  pushToken = (offer: { registerId: string; serverKey: string }) => {
    this.pushOffers.push(offer);
    return this.token;
  };
  healthData = async () => ({ datas: [] });
  nextAlarmAllowedSources = () => this.allowedAlarmSources;
  foregroundTaskConfig = () => ({
    sendBatteryState: true,
    sendChargingState: true,
    sendLux: false,
    sendNextAlarm: false,
    sendScreenState: true,
    sendVolumeState: false,
  });
}

let cacheRun = 0;
/** Opens a fresh command-state cache whose listeners are told at once. */
export async function openTestCache(): Promise<void> {
  cacheRun++;
  await initCacheBoxes({
    prefix: `client-test-${cacheRun}-${Math.random()}-`,
    notify: (fn) => queueMicrotask(fn),
    persistDelayMs: 5,
  });
}

/** Resolves when `predicate` holds, polling on the event loop (bounded by the test's own time-out). */
export async function until(predicate: () => boolean, stepMs = 5): Promise<void> {
  while (!predicate()) await new Promise((ok) => setTimeout(ok, stepMs));
}
