import type { Logger } from "../../base/logging.ts";
import { PrintTag } from "../../base/logging.ts";
import { cast, castIntStrict } from "../../utils/cast.ts";
import { type EventMessage, EventMessageActionType, type EventMessageToast } from "./sse-message.ts";

/** What the application offers to the server's remote actions (stores, router, platform). */
export interface RemoteActionHost {
  speak(text: string): Promise<void>;
  openApp(packageName: string): Promise<void>;
  launchBrowserUrl(url: string): Promise<boolean>;
  /** The visible tabs of the session, in order, with their page feature. */
  sessionTabs(): readonly { feature: number }[];
  setCurrentTabIndex(index: number): void;
  go(path: string): void;
  /** The object id, as text, of the room of `server` with that Jeedom object id. */
  roomUidByIdAndServer(server: unknown, jeedomObjectId: string): string | undefined;
  gotoRoom(roomUid: string): void;
  setCurrentWebViewUrl(url: string): void;
  setSpecialActionTriggered(text: string): void;
  createAlarm(days: number[], hour: number, minutes: number, message: string): void;
  /** Saves the server's notification and shows it. */
  saveAndShowToast(toast: EventMessageToast): Promise<void>;
  executeAppleShortcut(name: string, params: string): void;
  /** Runs a server script; only where the platform can and the user allowed it. */
  runServerScript(script: string): Promise<void>;
}

/** What the dispatcher does after an action: go on, or end the remote actions of this batch. */
export type ActionOutcome = "next" | "endActions";

const valueText = (m: EventMessage) => cast(m.value, "string", "");
const lowerValue = (m: EventMessage) =>
  m.value === null || m.value === undefined ? "" : cast(m.value, "string", "").trim().toLowerCase();

function goTab(host: RemoteActionHost, index: number, log?: Logger) {
  host.setCurrentTabIndex(index);
  const path = `/tab/${index}`;
  log?.d(`going to ${path}`, PrintTag.none);
  host.go(path);
}

/** Reads "[days];hh:mm;label"; fewer than three parts gives undefined, a time without ":" throws. */
export function parseAlarm(
  text: string,
): { days: number[]; hour: number; minutes: number; label: string } | undefined {
  const parts = text.split(";");
  if (parts.length < 3) return undefined;
  const days = JSON.parse(parts[0]) as unknown;
  if (!Array.isArray(days) || !days.every((d) => Number.isInteger(d)))
    throw new TypeError("alarm days are not a list of integers");
  if (!parts[1].includes(":")) throw new TypeError("alarm time without ':'");
  const [h, m] = parts[1].split(":");
  return {
    days: days as number[],
    hour: castIntStrict(h, 0),
    minutes: castIntStrict(m, 0),
    label: parts.slice(2).join(";"),
  };
}

/** Runs one remote action; a failure throws to the dispatcher. */
export async function runRemoteAction(
  m: EventMessage,
  server: unknown,
  host: RemoteActionHost,
  log?: Logger,
): Promise<ActionOutcome> {
  if (m.toast) {
    await host.saveAndShowToast(m.toast);
    return "endActions";
  }
  if (m.sms) return "next";
  if (m.appleShortcut) {
    host.executeAppleShortcut(m.appleShortcut.name, m.appleShortcut.params);
    return "next";
  }
  if (m.powershell) {
    await host.runServerScript(m.powershell.script).catch(() => {});
    return "next";
  }
  const text = valueText(m);
  const given = m.value !== null && m.value !== undefined && text !== "";
  const A = EventMessageActionType;
  switch (m.action) {
    case A.tts:
      if (given) await host.speak(text);
      break;
    case A.launchApp:
      if (typeof m.value !== "string") throw new TypeError("launchApp value is not a text");
      if (m.value) await host.openApp(m.value);
      break;
    case A.showTab: {
      const n = castIntStrict(text, -1);
      if (n >= 0 && n < host.sessionTabs().length) goTab(host, n, log);
      break;
    }
    case A.showRoom:
      if (given) {
        const uid = host.roomUidByIdAndServer(server, text);
        if (uid !== undefined) host.gotoRoom(uid);
      }
      break;
    case A.showUrl:
      if (given) {
        const url = text.trim();
        // Schemes are case-insensitive: "HTTP://x" already has one.
        await host.launchBrowserUrl(/^https?:\/\//i.test(url) ? url : `https://${url}`);
      }
      break;
    case A.setAndroidAlarm: {
      const alarm = parseAlarm(text);
      if (alarm) host.createAlarm(alarm.days, alarm.hour, alarm.minutes, alarm.label);
      break;
    }
    case A.showDesign:
      if (given) {
        host.setCurrentWebViewUrl(text);
        const index = host.sessionTabs().findIndex((t) => t.feature === 2);
        if (index >= 0) goTab(host, index, log);
      }
      break;
    case A.showSynthese:
    case A.regen:
      host.setSpecialActionTriggered(m.action);
      break;
    case A.showWeather:
    case A.showAlarm:
    case A.showDevice:
    case A.showFlap:
    case A.showClock:
    case A.showDigicode:
    case A.deeplink:
      host.setSpecialActionTriggered(`${m.action} ${lowerValue(m)}`);
      break;
    default:
      // winToast, sms, appleShortcut and powershell without payload; showScreen, lockApp and the
      // voice-assistant, microphone and smart-camera switches change nothing here.
      break;
  }
  return "next";
}
