// The commands a server sends as data only (no notification): speak a text, the ringer mode, an
// alarm clock and do-not-disturb. What the browser cannot do is logged and left undone by the
// host controls themselves.

import { RingerModeStatus } from "../../../app-frame/app/host-device-controls.ts";
import { logger, PrintTag } from "../../../base/logging.ts";
import { castIntStrict } from "../../../utils/cast.ts";

export type SilentData = Readonly<Record<string, unknown>>;

export interface SilentCommands {
  speak?: { text: string; volume: number; rate: number; pitch: number };
  soundMode?: RingerModeStatus;
  alarm?: { days: number[]; hour: number; minutes: number; label: string };
  dnd?: boolean;
}

export interface SilentHost {
  speak(text: string, volume: number, rate: number, pitch: number): Promise<void>;
  setSoundMode(mode: RingerModeStatus): Promise<void>;
  createAlarm(days: number[], hour: number, minutes: number, label: string): Promise<void>;
  setDndMode(on: boolean): Promise<void>;
}

const SOUND_MODES: Record<string, RingerModeStatus> = {
  Normal: RingerModeStatus.normal,
  Vibration: RingerModeStatus.vibrate,
  Silencieux: RingerModeStatus.silent,
};

/** The longest text spoken: a server's message, not a book. */
const MAX_SPOKEN = 2_000;

const textOf = (v: unknown) => (typeof v === "string" ? v : "");

/** A tenth of a number from 0 to 10; the default 0.7 when it is missing or not a number. */
function tenth(v: unknown): number {
  const n = typeof v === "number" ? v : Number.parseFloat(textOf(v));
  return Number.isFinite(n) && n >= 0 && n <= 10 ? n / 10 : 0.7;
}

/** "[days];hh:mm;label": exactly three parts, a list of integer days and a time with ":". */
function readAlarm(v: unknown): SilentCommands["alarm"] {
  const parts = textOf(v).split(";");
  if (parts.length !== 3) return undefined;
  let days: unknown;
  try {
    days = JSON.parse(parts[0]);
  } catch {
    return undefined;
  }
  if (!Array.isArray(days) || !days.every((d) => Number.isInteger(d))) return undefined;
  if (!parts[1].includes(":")) return undefined;
  const [h, m] = parts[1].split(":");
  return { days: days as number[], hour: castIntStrict(h, 0), minutes: castIntStrict(m, 0), label: parts[2] };
}

function readDnd(v: unknown): boolean | undefined {
  if (typeof v === "boolean") return v;
  if (v === "true" || v === "1") return true;
  if (v === "false" || v === "0") return false;
  return undefined;
}

export function readSilentCommands(data: SilentData): SilentCommands {
  const c: SilentCommands = {};
  const body = textOf(data.body);
  if (data.tts === "1" && body !== "" && body.length <= MAX_SPOKEN) {
    const pitch = tenth(data.ttsPitch);
    c.speak = { text: body, volume: tenth(data.ttsVolume), rate: pitch, pitch };
  }
  const mode = textOf(data.soundMode);
  if (Object.hasOwn(SOUND_MODES, mode)) c.soundMode = SOUND_MODES[mode];
  const alarm = readAlarm(data.setAlarmTo);
  if (alarm) c.alarm = alarm;
  const dnd = readDnd(data.dnd);
  if (dnd !== undefined) c.dnd = dnd;
  return c;
}

/** Runs the message's commands one after the other: alarm, speech, ringer, do-not-disturb. */
export async function mySilentDataHandle(data: SilentData, host: SilentHost): Promise<void> {
  const c = readSilentCommands(data);
  if (!c.speak && !c.soundMode && !c.alarm && c.dnd === undefined) return;
  logger.i(
    `mySilentDataHandle: debug 1 isTTS=${!!c.speak} isSoundMode=${!!c.soundMode} isSetAlarm=${!!c.alarm}`,
    PrintTag.none,
  );
  const step = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      logger.w(`NOTIF: ${name} failed: ${String(e)}`, PrintTag.none);
    }
  };
  if (c.alarm) {
    const a = c.alarm;
    await step("alarm", () => host.createAlarm(a.days, a.hour, a.minutes, a.label));
  }
  if (c.speak) {
    const s = c.speak;
    logger.i("mySilentDataHandle: tts speak", PrintTag.none);
    await step("tts", () => host.speak(s.text, s.volume, s.rate, s.pitch));
    logger.i("NOTIF: tts speak done", PrintTag.none);
  }
  if (c.soundMode) {
    const mode = c.soundMode;
    logger.i("NOTIF: change soundmode", PrintTag.none);
    await step("soundmode", () => host.setSoundMode(mode));
    logger.i("NOTIF: soundmode changed", PrintTag.none);
  }
  if (c.dnd !== undefined) {
    const on = c.dnd;
    logger.i("NOTIF: change dnd mode", PrintTag.none);
    await step("dnd", () => host.setDndMode(on));
    logger.i("NOTIF: dnd mode changed", PrintTag.none);
  }
}
