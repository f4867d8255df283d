import { NfcTagData, type NfcTagDataInit } from "../model/nfc-tag-data.ts";
import type { BindingSpec } from "./record-codec.ts";

export const nfcTagDataBinding: BindingSpec<NfcTagData> = {
  name: "NfcTagData",
  entityClass: NfcTagData,
  create: (values) => new NfcTagData(values.id as string, values as NfcTagDataInit),
};
