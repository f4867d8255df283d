import { SttConfig, type SttConfigInit } from "../model/stt-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const sttConfigBinding: BindingSpec<SttConfig> = {
  name: "SttConfig",
  entityClass: SttConfig,
  create: (values) => new SttConfig(values as SttConfigInit),
};
