/*
 * Keeps one reading of the device's sensors as a read-only value. A change goes through copyWith,
 * which builds a new snapshot, equals tells whether two snapshots differ, and toParams gives the
 * object to send.
 */
import type { ChargingState } from "../../platform/device-sensors/device-sensors.ts";

export type ScreenState = "SCREEN_UNLOCKED" | "SCREEN_ON" | "SCREEN_OFF" | "NC";

/** One snapshot of the device's sensors, as reported to the servers. */
export class VantoroSensors {
  constructor(
    readonly chargingState: ChargingState = "unknown",
    readonly batteryLevel = -100,
    readonly luxState = -100,
    readonly ip = "",
    readonly wifiName = "",
    readonly signalState = "",
    readonly nextAlarmDate = "",
    readonly nextAlarmSource = "",
    readonly screenState: ScreenState = "NC",
    readonly volumeState = 0.0,
  ) {}

  static readonly defaults = new VantoroSensors();

  /** A copy with the given fields; `signalState` and `volumeState` restart at their defaults. */
  copyWith(c: {
    batteryLevel?: number;
    chargingState?: ChargingState;
    ip?: string;
    luxState?: number;
    nextAlarmDate?: string;
    nextAlarmSource?: string;
    screenState?: ScreenState;
    wifiName?: string;
  }): VantoroSensors {
    // Arguments are positional and must follow the constructor's order. Because of `??`, a given 0
    // or empty text is kept: batteryLevel 0 replaces 80, while undefined leaves 80.
    return new VantoroSensors(
      c.chargingState ?? this.chargingState,
      c.batteryLevel ?? this.batteryLevel,
      c.luxState ?? this.luxState,
      c.ip ?? this.ip,
      c.wifiName ?? this.wifiName,
      "",
      c.nextAlarmDate ?? this.nextAlarmDate,
      c.nextAlarmSource ?? this.nextAlarmSource,
      c.screenState ?? this.screenState,
      0.0,
    );
  }

  equals(o: VantoroSensors): boolean {
    // Object.keys lists the instance's own fields, so a field added to the constructor is compared
    // too. With ===, a NaN reading never equals itself.
    return (Object.keys(this) as (keyof VantoroSensors)[]).every((k) => this[k] === o[k]);
  }

  /** The params of "vantoro::setSensors". */
  toParams() {
    // Two names change here: batteryLevel goes out as batteryState and chargingState as
    // stateCharging.
    return {
      batteryState: this.batteryLevel,
      luxState: this.luxState,
      stateCharging: this.chargingState,
      signalState: this.signalState,
      ip: this.ip,
      wifiName: this.wifiName,
      nextAlarmDate: this.nextAlarmDate,
      nextAlarmSource: this.nextAlarmSource,
      screenState: this.screenState,
      volumeState: this.volumeState,
    };
  }
}
