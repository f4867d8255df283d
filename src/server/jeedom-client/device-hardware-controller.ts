/*
 * Turns platform sensor events and a periodic battery and Wi-Fi reading into whole snapshots for
 * listeners. `startSensorsStream` creates a new subject, takes the first readings and subscribes;
 * each event then copies `currentSensors` with its changed fields and passes through `publish`.
 * With battery watching, the subject's first listener starts the timer and the loss of its last
 * one stops it. Listeners of an earlier subject are not carried over, so `sensorsSubject` has to
 * be read after a start.
 */
import { logger } from "../../base/logging.ts";
import {
  type DeviceSensorsPlatform,
  deviceSensors,
  type ScreenEvent,
} from "../../platform/device-sensors/device-sensors.ts";
import { type ScreenState, VantoroSensors } from "../records/vantoro-sensors.ts";

/** A stream that gives its latest snapshot to each new listener and knows when it gains or loses one. */
export class SensorsSubject {
  private listeners = new Set<(s: VantoroSensors) => void>();
  /**
   * Undefined until the first `add`, so a listener that joins before it is not called at once.
   */
  private latest: VantoroSensors | undefined;
  closed = false;
  constructor(private readonly hooks: { onListen?: () => void; onCancel?: () => void } = {}) {}
  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
  add(s: VantoroSensors): void {
    if (this.closed) return;
    this.latest = s;
    for (const l of this.listeners) l(s);
  }
  listen(listener: (s: VantoroSensors) => void): () => void {
    // Taken before the insertion, so `onListen` runs on each step from no listener to one, not for
    // further listeners.
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) this.hooks.onListen?.();
    if (this.latest) listener(this.latest);
    return () => {
      // A second call finds nothing to delete and returns, so `onCancel` cannot run twice for one
      // listener. The same holds for a call made after `close`.
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.hooks.onCancel?.();
    };
  }
  close(): void {
    this.closed = true;
    // Clearing does not run `onCancel`, which is why `cancelSensorsStream` stops the timer itself.
    this.listeners.clear();
  }
}

const SCREEN: Record<ScreenEvent, ScreenState> = {
  unlocked: "SCREEN_UNLOCKED",
  on: "SCREEN_ON",
  off: "SCREEN_OFF",
  unknown: "NC",
};

/** Watches the device's sensors and publishes a complete snapshot on each change. */
export class DeviceHardwareController2 {
  currentSensors = VantoroSensors.defaults;
  sensorsSubject = new SensorsSubject();
  lastScreenState: ScreenState = "NC";
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscriptions: (() => void)[] = [];

  /**
   * A function, so the platform is looked up at each use and not fixed at construction.
   */
  constructor(private readonly platform: () => DeviceSensorsPlatform = () => deviceSensors.get()) {}

  private publish(next: VantoroSensors): void {
    // Stored even with no listener, because the next event copies from it and `getAllSensors`
    // starts from it.
    this.currentSensors = next;
    if (this.sensorsSubject.hasListener) this.sensorsSubject.add(next);
  }

  /**
   * `interval` is in seconds. Subscriptions are released only by `cancelSensorsStream`, so that
   * has to run before another start, or events would be handled twice.
   */
  async startSensorsStream(
    interval: number,
    watchBattery: boolean,
    watchCharging: boolean,
    watchLux: boolean,
    watchNextAlarm: boolean,
    watchScreen: boolean,
    watchVolume: boolean,
  ): Promise<void> {
    logger.d("startSensorsStream called");
    // Created before the first await, so a caller can listen without waiting for the start to
    // finish.
    this.sensorsSubject = new SensorsSubject(
      watchBattery
        ? {
            onListen: () => this.startBatteryMonitoringTimer(interval),
            onCancel: () => this.stopBatteryMonitoringTimer(),
          }
        : {},
    );
    logger.d("startSensorsStream: sensors stream created");
    logger.d(
      `startSensorsStream watchNextAlarm=${watchNextAlarm} watchScreen=${watchScreen} watchVolume=${watchVolume} watchLux=${watchLux} watchCharging=${watchCharging} watchBattery=${watchBattery}`,
    );
    const p = this.platform();
    const alarm = watchNextAlarm ? await p.nextAlarm() : undefined;
    // Battery level and charging state are read whatever is being watched; a rejection here ends
    // the start before anything is subscribed.
    const level = await p.batteryLevel();
    const charging = await p.chargingState();
    this.currentSensors = new VantoroSensors(
      charging,
      level,
      -100,
      "",
      "",
      "",
      alarm?.local ?? "",
      alarm?.source ?? "",
      "NC",
      0,
    );
    // Keeps the function that ends the subscription. One that throws while subscribing is logged,
    // and the remaining sensors are still watched.
    const guard = (label: string, subscribe: () => () => void) => {
      try {
        this.subscriptions.push(subscribe());
      } catch (error) {
        logger.e(`${label}: error= ${String(error)}`);
      }
    };
    if (watchScreen) {
      logger.d("_screenStateSubscription start listen");
      guard("Screen State subscription", () =>
        p.onScreen((e) => {
          const text = SCREEN[e] ?? "NC";
          if (text === this.lastScreenState) return;
          this.lastScreenState = text;
          this.publish(this.currentSensors.copyWith({ screenState: text }));
        }),
      );
    }
    if (watchLux)
      guard("Light sensor subscription", () =>
        p.onLight((lux) => this.publish(this.currentSensors.copyWith({ luxState: lux }))),
      );
    if (watchCharging) {
      logger.d("_batterySubscription start listen");
      guard("Charging state subscription", () =>
        p.onChargingChange(async (state) => {
          // The snapshot is copied after this await, so a change published meanwhile by another
          // sensor is kept.
          const batteryLevel = await p.batteryLevel();
          logger.d(`Battery charging state = ${state}`);
          this.publish(this.currentSensors.copyWith({ chargingState: state, batteryLevel }));
        }),
      );
    }
    if (watchNextAlarm)
      guard("Next alarm subscription", () =>
        p.onNextAlarm((a) => {
          // Without an alarm the snapshot keeps the last known date and source.
          if (!a) return;
          logger.d(`next alarm at ${JSON.stringify(a)}`);
          this.publish(this.currentSensors.copyWith({ nextAlarmDate: a.local, nextAlarmSource: a.source }));
        }),
      );
    // Serves a listener that joined while the first readings were awaited.
    if (this.sensorsSubject.hasListener) this.sensorsSubject.add(this.currentSensors);
  }

  startBatteryMonitoringTimer(seconds: number): void {
    // At most one timer runs at a time.
    this.stopBatteryMonitoringTimer();
    this.timer = setInterval(async () => {
      const p = this.platform();
      const batteryLevel = await p.batteryLevel();
      let ip = "";
      let wifiName = "";
      // A failure does not hold back the battery level. If the address is read and the name fails,
      // the address is published with an empty name; earlier values are not kept, unlike in
      // `getAllSensors`.
      try {
        ip = await p.wifiIp();
        wifiName = await p.wifiName();
      } catch (error) {
        logger.e(`Wi-Fi reading failed: ${String(error)}`);
      }
      this.publish(this.currentSensors.copyWith({ batteryLevel, ip, wifiName }));
    }, seconds * 1000);
  }

  stopBatteryMonitoringTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  getBatteryLevel(): Promise<number> {
    return this.platform().batteryLevel();
  }

  /**
   * The sensors as they are now, for registration: the latest snapshot with the battery and the
   * Wi-Fi read afresh (a reading that fails keeps the snapshot's value).
   */
  async getAllSensors(): Promise<VantoroSensors> {
    const p = this.platform();
    // Held once, so the fallbacks and the fields not read afresh, such as the light level, come
    // from the same snapshot.
    const s = this.currentSensors;
    // Takes a function instead of a promise, so a synchronous throw is caught as well.
    const read = async <T>(measure: () => Promise<T>, kept: T): Promise<T> => {
      try {
        return await measure();
      } catch {
        return kept;
      }
    };
    return s.copyWith({
      batteryLevel: await read(() => p.batteryLevel(), s.batteryLevel),
      chargingState: await read(() => p.chargingState(), s.chargingState),
      ip: await read(() => p.wifiIp(), s.ip),
      wifiName: await read(() => p.wifiName(), s.wifiName),
    });
  }

  async cancelSensorsStream(): Promise<void> {
    this.stopBatteryMonitoringTimer();
    // `splice(0)` empties the list as it hands it over, so a second cancel does not end the same
    // subscriptions again.
    for (const off of this.subscriptions.splice(0)) off();
    this.sensorsSubject.close();
  }
}
