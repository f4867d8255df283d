import { BleBeaconTagData, type BleBeaconTagDataInit } from "../model/ble-beacon-tag-data.ts";
import type { BindingSpec } from "./record-codec.ts";

export const bleBeaconTagDataBinding: BindingSpec<BleBeaconTagData> = {
  name: "BleBeaconTagData",
  entityClass: BleBeaconTagData,
  create: (values) =>
    new BleBeaconTagData(values.identifier as string, values.name as string, values as BleBeaconTagDataInit),
};
