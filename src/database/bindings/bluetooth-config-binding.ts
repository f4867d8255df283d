import { BluetoothConfig } from "../model/bluetooth-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const bluetoothConfigBinding: BindingSpec<BluetoothConfig> = {
  name: "BluetoothConfig",
  entityClass: BluetoothConfig,
  create: (values) => Object.assign(new BluetoothConfig(), values),
};
