// The device's next alarm clock. No web API gives it: the browser's platform answers none.
import { debugPrint } from "../../../base/logging.ts";

export class NextAlarmInfo {
  constructor(
    readonly alarmSource: string,
    readonly local: string,
    readonly triggerTime: number,
    readonly utc: string,
  ) {}

  static fromMap(m: Readonly<Record<string, unknown>>): NextAlarmInfo {
    const text = (k: string) => (m[k] === undefined || m[k] === null ? "" : String(m[k]));
    const trigger = text("triggerTime").trim();
    return new NextAlarmInfo(
      text("alarmSource"),
      text("local"),
      /^-?\d+$/.test(trigger) ? Number(trigger) : 0,
      text("utc"),
    );
  }

  toMap(): Record<string, unknown> {
    return { alarmSource: this.alarmSource, local: this.local, triggerTime: this.triggerTime, utc: this.utc };
  }

  /** `local` read as a local date and time, none when it does not read as one. */
  get localTime(): Date | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(
      this.local.trim(),
    );
    if (!m) return null;
    const [, y, mo, d, h, mi, s = "0", frac = "0"] = m;
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(`0.${frac}`) * 1000));
    return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null;
  }
}

/** One value from the platform: a map gives a record, anything else none. */
export function parseNextAlarmEvent(value: unknown): NextAlarmInfo | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    debugPrint(`NextAlarm:parseNextAlarmEvent failed : 'not a map'.`);
    return null;
  }
  return NextAlarmInfo.fromMap(value as Record<string, unknown>);
}

export interface NextAlarmPlatform {
  getNextAlarm(): Promise<unknown>;
}

/** A browser knows of no alarm clock. */
export const browserNextAlarm: NextAlarmPlatform = { getNextAlarm: async () => null };

export async function getNextAlarm(
  platform: NextAlarmPlatform = browserNextAlarm,
): Promise<NextAlarmInfo | null> {
  let reply: unknown;
  try {
    reply = await platform.getNextAlarm();
  } catch (e) {
    debugPrint(`NextAlarm:getNextAlarm failed : '${e instanceof Error ? e.message : String(e)}'.`);
    return null;
  }
  if (reply === null || reply === undefined) return null;
  const info = parseNextAlarmEvent(reply);
  if (!info) debugPrint("NextAlarm:getNextAlarm: No alarm is scheduled");
  return info;
}
