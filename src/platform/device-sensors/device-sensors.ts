/*
 * Gives one interface over the battery, light, screen, next alarm and description of the device,
 * with a browser implementation and one set by hand. The facility at the end picks between them by
 * `isBrowser`. In the browser, one-off reads and charging events share a single battery promise,
 * while light, screen and alarm subscriptions each attach to their own source. Subscribing returns
 * the function that detaches the listener again, and a missing browser API yields a fallback value
 * or a subscription that stays silent.
 */
import { deviceInfo } from "../../base/device-info/device-info.ts";
import { createFacility, isBrowser } from "../../base/facility.ts";
import { debugPrint } from "../../base/logging.ts";
import { createUuid } from "../../utils/unique-id.ts";
import { NextAlarm as NextAlarmClock, type NextAlarmInfo } from "../next-alarm/next-alarm.ts";

export type ChargingState = "full" | "charging" | "connectedNotCharging" | "discharging" | "unknown";
export type ScreenEvent = "unlocked" | "on" | "off" | "unknown";

export interface NextAlarm {
  local: string;
  source: string;
}

/**
 * Turns the clock's null into undefined and renames `alarmSource` to `source`, so that reads and
 * change events give the same shape.
 */
const alarmOf = (info: NextAlarmInfo | null): NextAlarm | undefined =>
  info ? { local: info.local, source: info.alarmSource } : undefined;

/** What the device says about itself; texts are "" and numbers 0 when the platform does not tell. */
export interface DeviceFacts {
  model: string;
  manufacturer: string;
  os: string;
  osVersion: string;
  kernelArchitecture: string;
  kernelName: string;
  userNameDevice: string;
  totalMemoryMiB: number;
  macAddress: string;
  udid: string;
}

/** The device's sensors and description. Facilities a platform lacks answer their "no reading" value. */
export interface DeviceSensorsPlatform {
  /** Percent, or -100 without a battery reading. */
  batteryLevel(): Promise<number>;
  chargingState(): Promise<ChargingState>;
  /** Each returns its unsubscribe function; a facility that is missing never calls back. */
  onChargingChange(listener: (state: ChargingState) => void): () => void;
  onLight(listener: (lux: number) => void): () => void;
  onScreen(listener: (event: ScreenEvent) => void): () => void;
  onNextAlarm(listener: (alarm: NextAlarm | undefined) => void): () => void;
  nextAlarm(): Promise<NextAlarm | undefined>;
  wifiIp(): Promise<string>;
  wifiName(): Promise<string>;
  deviceInfo(): Promise<DeviceFacts>;
}

interface BatteryManagerLike extends EventTarget {
  level: number;
  charging: boolean;
}

interface LightSensorLike extends EventTarget {
  illuminance?: number;
  start(): void;
  stop(): void;
}

/**
 * The stored id is found by this key alone; changing it gives every browser a new id.
 */
const UDID_KEY = "vantoro.udid";

/**
 * Reads the stored id, or creates and stores one when there is none; an empty stored text counts
 * as none.
 */
function browserUdid(): string {
  try {
    let id = globalThis.localStorage?.getItem(UDID_KEY);
    if (!id) {
      id = createUuid();
      globalThis.localStorage?.setItem(UDID_KEY, id);
    }
    return id;
  } catch {
    // Storage can throw, for instance when the browser blocks it. An id that could not be stored
    // would differ at the next call, so none is given.
    return "";
  }
}

/**
 * The browser's share: battery (Battery Status API), ambient light (Generic Sensor API), screen on and
 * off (page visibility), a per-browser device id, and the device description of the device-info
 * facility. A page cannot read the Wi-Fi address or name, the next alarm, the kernel or the MAC
 * address: those stay empty.
 */
export function createBrowserDeviceSensors(): DeviceSensorsPlatform {
  const nav = globalThis.navigator as Navigator & {
    getBattery?: () => Promise<BatteryManagerLike>;
  };
  // Filled at the first use and shared by all battery calls. A refusal is turned into undefined
  // and kept too, so it is not asked again.
  let battery: Promise<BatteryManagerLike | undefined> | undefined;
  const getBattery = () => {
    battery ??= nav.getBattery ? nav.getBattery().catch(() => undefined) : Promise.resolve(undefined);
    return battery;
  };
  // "full" needs both the charger and a level of 1: charging at 0.8 gives "charging", and a level
  // of 1 without charging gives "discharging". "connectedNotCharging" does not arise here.
  const charging = (b: BatteryManagerLike): ChargingState =>
    b.charging ? (b.level >= 1 ? "full" : "charging") : "discharging";
  return {
    async batteryLevel() {
      const b = await getBattery();
      // The level is a fraction from 0 to 1. Rounding also hides floating-point error: 0.29 * 100
      // is 28.999999999999996 and becomes 29.
      return b ? Math.round(b.level * 100) : -100;
    },
    async chargingState() {
      const b = await getBattery();
      return b ? charging(b) : "unknown";
    },
    onChargingChange(listener) {
      // The battery arrives later than the unsubscribe function is returned. `stop` covers an
      // unsubscribe before that moment, when `off` still does nothing; without it the listener
      // would be attached afterwards and never removed.
      let stop = false;
      let off = () => {};
      void getBattery().then((b) => {
        if (!b || stop) return;
        const fire = () => listener(charging(b));
        b.addEventListener("chargingchange", fire);
        off = () => b.removeEventListener("chargingchange", fire);
      });
      return () => {
        stop = true;
        off();
      };
    },
    onLight(listener) {
      const Ctor = (globalThis as { AmbientLightSensor?: new () => LightSensorLike }).AmbientLightSensor;
      if (!Ctor) return () => {};
      const sensor = new Ctor();
      // Lux is rounded to a whole number, so 12.6 is reported as 13; a sensor without a value
      // counts as 0.
      const fire = () => listener(Math.round(sensor.illuminance ?? 0));
      sensor.addEventListener("reading", fire);
      sensor.addEventListener("error", () => sensor.stop());
      sensor.start();
      // Removing the listener alone would leave the sensor running, so it is stopped as well.
      return () => {
        sensor.removeEventListener("reading", fire);
        sensor.stop();
      };
    },
    onScreen(listener) {
      const doc = globalThis.document;
      if (!doc) return () => {};
      // Page visibility stands in for the screen: switching to another tab also reports "off".
      // "unlocked" is not reported here.
      const fire = () => listener(doc.visibilityState === "visible" ? "on" : "off");
      doc.addEventListener("visibilitychange", fire);
      return () => doc.removeEventListener("visibilitychange", fire);
    },
    onNextAlarm: (listener) => NextAlarmClock.onNextAlarmChanged().listen((info) => listener(alarmOf(info))),
    nextAlarm: async () => {
      try {
        return alarmOf(await NextAlarmClock.getNextAlarm());
      } catch (e) {
        // A fault past the platform's own reaches here: the report goes on without an alarm.
        debugPrint(`NextAlarm: ${e instanceof Error ? e.message : String(e)}`);
        return undefined;
      }
    },
    wifiIp: async () => "",
    wifiName: async () => "",
    async deviceInfo() {
      // The facility is looked up at each call, so a device set later is seen by sensors that
      // already exist.
      const d = await deviceInfo.get().read();
      return {
        model: d.model,
        manufacturer: d.manufacturer,
        os: d.os,
        osVersion: d.osVersion,
        kernelArchitecture: "",
        kernelName: "",
        userNameDevice: "",
        totalMemoryMiB: d.totalMemoryMiB,
        macAddress: "",
        udid: browserUdid(),
      };
    },
  };
}

/** Sensors set by hand, for tests. */
export class MemoryDeviceSensors implements DeviceSensorsPlatform {
  level = -100;
  charging: ChargingState = "unknown";
  alarm: NextAlarm | undefined;
  ip = "";
  ssid = "";
  facts: DeviceFacts = {
    model: "",
    manufacturer: "",
    os: "",
    osVersion: "",
    kernelArchitecture: "",
    kernelName: "",
    userNameDevice: "",
    totalMemoryMiB: 0,
    macAddress: "",
    udid: "",
  };
  private chargingL = new Set<(s: ChargingState) => void>();
  private lightL = new Set<(lux: number) => void>();
  private screenL = new Set<(e: ScreenEvent) => void>();
  private alarmL = new Set<(a: NextAlarm | undefined) => void>();
  /**
   * Shared by the four subscriptions. A set keeps a listener added twice only once, so the first
   * unsubscribe removes it altogether.
   */
  private static sub<T>(set: Set<T>, l: T) {
    set.add(l);
    return () => void set.delete(l);
  }
  batteryLevel = async () => this.level;
  chargingState = async () => this.charging;
  onChargingChange = (l: (s: ChargingState) => void) => MemoryDeviceSensors.sub(this.chargingL, l);
  onLight = (l: (lux: number) => void) => MemoryDeviceSensors.sub(this.lightL, l);
  onScreen = (l: (e: ScreenEvent) => void) => MemoryDeviceSensors.sub(this.screenL, l);
  onNextAlarm = (l: (a: NextAlarm | undefined) => void) => MemoryDeviceSensors.sub(this.alarmL, l);
  nextAlarm = async () => this.alarm;
  wifiIp = async () => this.ip;
  wifiName = async () => this.ssid;
  /**
   * Hands out a copy, so a caller that changes the result leaves `facts` as it was.
   */
  deviceInfo = async () => ({ ...this.facts });
  /**
   * Stores the state before calling the listeners, so one that reads `chargingState` in its
   * callback gets the new value. Assigning `charging` directly notifies nobody.
   */
  setCharging(s: ChargingState) {
    this.charging = s;
    for (const l of this.chargingL) l(s);
  }
  /**
   * Light and screen events are only passed on, not stored: a listener added later does not learn
   * of them.
   */
  emitLight(lux: number) {
    for (const l of this.lightL) l(lux);
  }
  emitScreen(e: ScreenEvent) {
    for (const l of this.screenL) l(e);
  }
  emitAlarm(a: NextAlarm | undefined) {
    if (a) this.alarm = a;
    for (const l of this.alarmL) l(a);
  }
}

export const deviceSensors = createFacility<DeviceSensorsPlatform>(() =>
  isBrowser ? createBrowserDeviceSensors() : new MemoryDeviceSensors(),
);
