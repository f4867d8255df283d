/*
 * Recipe for BleBeaconTagData, whose constructor takes identifier and name by position and then
 * all the values once more as init.
 */
import { BleBeaconTagData, type BleBeaconTagDataInit } from "../model/ble-beacon-tag-data.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const bleBeaconTagDataBinding: EntityRecipe<BleBeaconTagData> = {
  name: "BleBeaconTagData",
  entityClass: BleBeaconTagData,
  create: (values) =>
    new BleBeaconTagData(values.identifier as string, values.name as string, values as BleBeaconTagDataInit),
};
