/*
 * Recipe that makes an empty BluetoothConfig first and then copies the decoded values over its
 * defaults.
 */
import { BluetoothConfig } from "../model/bluetooth-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const bluetoothConfigBinding: EntityRecipe<BluetoothConfig> = {
  name: "BluetoothConfig",
  entityClass: BluetoothConfig,
  create: (values) => Object.assign(new BluetoothConfig(), values),
};
