/*
 * Pins the exact shape of the settings maps and the value comparison built on one of them.
 */
import { describe, expect, it } from "vitest";
import { BluetoothConfig } from "../model/bluetooth-config.ts";
import { ForegroundTaskConfig } from "../model/foreground-task-config.ts";
import { bluetoothConfigToJson, foregroundTaskConfigToJson, sameBluetoothConfig } from "./settings-json.ts";

describe("settings handed to the background task", () => {
  it("maps the task record, with no definition for an empty text", () => {
    const json = foregroundTaskConfigToJson(new ForegroundTaskConfig());
    // Comparing arrays also checks order, so adding, removing or moving a field in the map fails
    // here.
    expect(Object.keys(json)).toEqual([
      "masterServer",
      "bluetoothConfig",
      "ipsDefinition",
      "sendLux",
      "sendNextAlarm",
      "sendScreenState",
      "sendVolumeState",
      "sendBatteryState",
      "sendChargingState",
      "canControlScreen",
    ]);
    expect(json).toMatchObject({ masterServer: null, ipsDefinition: null, sendNextAlarm: true });
  });

  it("compares Bluetooth records by value", () => {
    const a = new BluetoothConfig();
    const b = new BluetoothConfig();
    expect(sameBluetoothConfig(a, b)).toBe(true);
    // One differing field is enough to make the records unequal.
    b.minorId = 7;
    expect(sameBluetoothConfig(a, b)).toBe(false);
    // This count has to change with the map, whose keys are also the fields the comparison covers.
    expect(Object.keys(bluetoothConfigToJson(a))).toHaveLength(15);
  });
});
