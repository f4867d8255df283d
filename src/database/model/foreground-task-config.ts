/*
 * Holds the switches that say which device states are sent and whether the screen may be
 * controlled, with links to a server and a Bluetooth configuration. Every value can be left out,
 * so `new ForegroundTaskConfig()` gives a complete record.
 */
import { ToOne } from "../../objectstore/relations.ts";
import type { BluetoothConfig } from "./bluetooth-config.ts";
import type { JeedomServer } from "./jeedom-server.ts";

/** Constructor values of a new `ForegroundTaskConfig`; each one left out takes its default. */
export interface ForegroundTaskConfigInit {
  oIPSDefinition?: string;
  sendLux?: boolean;
  sendNextAlarm?: boolean;
  sendScreenState?: boolean;
  sendVolumeState?: boolean;
  sendBatteryState?: boolean;
  sendChargingState?: boolean;
  canControlScreen?: boolean;
}

/** The single record of background-service settings. */
export class ForegroundTaskConfig {
  objectID: number | null = null;
  oIPSDefinition: string;
  sendLux: boolean;
  sendNextAlarm: boolean;
  sendScreenState: boolean;
  sendVolumeState: boolean;
  sendBatteryState: boolean;
  sendChargingState: boolean;
  canControlScreen: boolean;
  readonly masterServer = new ToOne<JeedomServer>();
  readonly bluetoothConfig = new ToOne<BluetoothConfig>();

  constructor(init: ForegroundTaskConfigInit = {}) {
    this.oIPSDefinition = init.oIPSDefinition ?? "";
    this.sendLux = init.sendLux ?? false;
    // Next alarm, battery and charging state start switched on, the other flags off. `??` matters
    // here: with `||`, a caller's `false` would become `false || true`, which is true.
    this.sendNextAlarm = init.sendNextAlarm ?? true;
    this.sendScreenState = init.sendScreenState ?? false;
    this.sendVolumeState = init.sendVolumeState ?? false;
    this.sendBatteryState = init.sendBatteryState ?? true;
    this.sendChargingState = init.sendChargingState ?? true;
    this.canControlScreen = init.canControlScreen ?? false;
  }
}
