/*
 * Recipe for NfcTagData: the id text goes first, then the full values as init.
 */
import { NfcTagData, type NfcTagDataInit } from "../model/nfc-tag-data.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const nfcTagDataBinding: EntityRecipe<NfcTagData> = {
  name: "NfcTagData",
  entityClass: NfcTagData,
  create: (values) => new NfcTagData(values.id as string, values as NfcTagDataInit),
};
