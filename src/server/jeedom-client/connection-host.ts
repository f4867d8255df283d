import type { JsonValue } from "../../utils/json-value.ts";
import type { ServerEventHost } from "../event-stream/sse-data-reader.ts";
import type { ServerRecord } from "./server-record.ts";

/** One device service of a server as the state fetch reads it (from `GenericService` and its links). */
export interface StateService {
  serviceName: string;
  /** Jeedom ids of its info commands, in relation order. */
  infoIds: string[];
  /** The camera model's `urlSnapshot` option ("" when none). */
  snapshotUrl: string;
  /** Jeedom ids of the linked battery, charging, online, defect and sabotage commands, in that order. */
  linkedStateIds: (string | null | undefined)[];
}

/** The stored data the state fetch lists ids from. */
export interface StateIdsSource {
  servicesOf(server: ServerRecord): StateService[];
  /** `commandInfoId` of every stored NFC tag of this server. */
  nfcCommandIds(server: ServerRecord): string[];
}

/** The questions a guarded command asks (the passcode page and the yes/no sheet). */
export interface CommandGuardUi<C = unknown> {
  /** True on a matching code, false on a wrong one, undefined when left. */
  showDialogPasscode(
    context: C,
    options: { password: string; checkSha512: boolean; cancellable: boolean },
  ): Promise<boolean | undefined>;
  /** The translation keys of the question and its answers; true only for yes. */
  bottomSheetBool(
    context: C,
    options: { titleKey: string; yesKey: string; noKey: string },
  ): Promise<boolean | undefined>;
  isMounted(context: C): boolean;
}

/** What the application gives every server connection. */
export interface ConnectionHost {
  events(): ServerEventHost;
  stateIds: StateIdsSource;
  guards: CommandGuardUi;
  saveServer(server: ServerRecord): Promise<unknown> | unknown;
  /** The push token for a server, by what it offers of pushing ("" when none). */
  pushToken(offer: { registerId: string; serverKey: string }): string | Promise<string>;
  /** The device's health data (none on the web). */
  healthData(): Promise<{ datas: JsonValue[]; error?: string }>;
  /** The platform preference "nextAlarmAllowedSources". */
  nextAlarmAllowedSources(): string | null | undefined;
  foregroundTaskConfig(): {
    sendBatteryState: boolean;
    sendChargingState: boolean;
    sendLux: boolean;
    sendNextAlarm: boolean;
    sendScreenState: boolean;
    sendVolumeState: boolean;
  };
}
