// The settings records handed to the background service task as JSON maps.
import type { BluetoothConfig } from "../model/bluetooth-config.ts";
import type { ForegroundTaskConfig } from "../model/foreground-task-config.ts";
import { type IpsBuilding, ipsDefinition } from "./ips-definition.ts";

/**
 * This field list also decides what sameBluetoothConfig compares: a field left out here is neither
 * handed over nor noticed when it changes.
 */
export function bluetoothConfigToJson(c: BluetoothConfig): Record<string, unknown> {
  return {
    isBeaconBroadcastEnabled: c.isBeaconBroadcastEnabled,
    isBleScannerModeEnabled: c.isBleScannerModeEnabled,
    beaconUUID: c.beaconUUID,
    majorId: c.majorId,
    minorId: c.minorId,
    beaconTransmissionPower: c.beaconTransmissionPower,
    beaconIdentifier: c.beaconIdentifier,
    beaconAdvertiseMode: c.beaconAdvertiseMode,
    iBeacon: c.iBeacon,
    isIpsRemote: c.isIpsRemote,
    ipsDefinitionJson: c.ipsDefinitionJson,
    scanDuration: c.scanDuration,
    scanInterval: c.scanInterval,
    scanMode: c.scanMode,
    ipsMqttConfigData: c.ipsMqttConfigData,
  };
}

/** The building of the task's indoor-positioning definition, or null. */
export function foregroundTaskIpsDefinition(c: ForegroundTaskConfig): IpsBuilding | null {
  return ipsDefinition(c.oIPSDefinition);
}

/**
 * The two relation targets are passed as the linked objects themselves, so bluetoothConfig does
 * not go through bluetoothConfigToJson. The positioning definition is parsed from its stored text
 * and is null when that text is empty.
 */
export function foregroundTaskConfigToJson(c: ForegroundTaskConfig): Record<string, unknown> {
  return {
    masterServer: c.masterServer.target,
    bluetoothConfig: c.bluetoothConfig.target,
    ipsDefinition: foregroundTaskIpsDefinition(c),
    sendLux: c.sendLux,
    sendNextAlarm: c.sendNextAlarm,
    sendScreenState: c.sendScreenState,
    sendVolumeState: c.sendVolumeState,
    sendBatteryState: c.sendBatteryState,
    sendChargingState: c.sendChargingState,
    canControlScreen: c.canControlScreen,
  };
}

/** Two Bluetooth records with the same values. */
export function sameBluetoothConfig(a: BluetoothConfig, b: BluetoothConfig): boolean {
  const ja = bluetoothConfigToJson(a);
  const jb = bluetoothConfigToJson(b);
  // The object id is not in the map, so it is compared separately. Both maps come from the same
  // function, so the keys of one suffice. Values are compared strictly: minorId 7 against another
  // number gives false.
  return a.objectID === b.objectID && Object.keys(ja).every((k) => ja[k] === jb[k]);
}
