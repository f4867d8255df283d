// The device's next alarm clock: a one-shot query and a stream of its changes, over the platform's
// two channels ("next_alarm", "next_alarm_changed"). No web API gives it: a browser's platform
// answers none and never tells of a change.

import { createFacility } from "../../base/facility.ts";
import { debugPrint } from "../../base/logging.ts";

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

/** A failure of the platform side of a channel (the only kind `getNextAlarm` turns into none). */
export class PlatformException extends Error {
  constructor(
    message: string,
    readonly code = "error",
  ) {
    super(message);
    this.name = "PlatformException";
  }
}

/** One value from the platform: a map gives a record, anything else (or a failure reading it) none. */
export function parseNextAlarmEvent(value: unknown): NextAlarmInfo | null {
  try {
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new TypeError("not a map");
    const map: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) map[String(k)] = v;
    return NextAlarmInfo.fromMap(map);
  } catch (e) {
    debugPrint(`NextAlarm:parseNextAlarmEvent failed : '${e instanceof Error ? e.message : String(e)}'.`);
    return null;
  }
}

/** The platform side: the method "getNextAlarm" and the change channel's values, as they come. */
export interface NextAlarmChannels {
  getNextAlarm(): Promise<unknown>;
  /** Every value the change channel sends; gives its unsubscribe function. */
  listenChanges(onValue: (value: unknown) => void): () => void;
}

/** A browser knows of no alarm clock. */
export const browserNextAlarmChannels: NextAlarmChannels = {
  getNextAlarm: async () => null,
  listenChanges: () => () => {},
};

export type NextAlarmListener = (info: NextAlarmInfo | null) => void;

/** The change stream: one subscription to the channel, shared by every listener, each value read once. */
export class NextAlarmChanges {
  private readonly listeners = new Set<NextAlarmListener>();
  private stopChannel: (() => void) | null = null;

  constructor(private readonly channels: NextAlarmChannels) {}

  listen(listener: NextAlarmListener): () => void {
    this.listeners.add(listener);
    this.stopChannel ??= this.channels.listenChanges((value) => {
      const info = parseNextAlarmEvent(value);
      for (const l of [...this.listeners]) l(info);
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopChannel?.();
      this.stopChannel = null;
    };
  }
}

/** The channel implementation; it keeps its change stream once built. */
export class MethodChannelNextAlarm {
  private changes: NextAlarmChanges | null = null;

  constructor(private readonly channels: NextAlarmChannels = browserNextAlarmChannels) {}

  /**
   * None when no alarm is set or the reply is not a map; a platform failure is logged and gives
   * none, any other error reaches the caller.
   */
  async getNextAlarm(): Promise<NextAlarmInfo | null> {
    let reply: unknown;
    try {
      reply = await this.channels.getNextAlarm();
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint(`NextAlarm:getNextAlarm failed : '${e.message}'.`);
      return null;
    }
    if (reply === null || reply === undefined) return null;
    const info = parseNextAlarmEvent(reply);
    if (!info) debugPrint("NextAlarm:getNextAlarm: No alarm is scheduled");
    return info;
  }

  onNextAlarmChanged(): NextAlarmChanges {
    this.changes ??= new NextAlarmChanges(this.channels);
    return this.changes;
  }
}

/** The application's facade: the current platform instance (the browser's unless replaced). */
export const nextAlarmPlatform = createFacility<MethodChannelNextAlarm>(() => new MethodChannelNextAlarm());

export const NextAlarm = {
  getNextAlarm: () => nextAlarmPlatform.get().getNextAlarm(),
  onNextAlarmChanged: () => nextAlarmPlatform.get().onNextAlarmChanged(),
};
