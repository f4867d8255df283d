/*
 * Pairs the SttConfig name and class with a factory that passes the values on whole.
 */
import { SttConfig, type SttConfigInit } from "../model/stt-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const sttConfigBinding: EntityRecipe<SttConfig> = {
  name: "SttConfig",
  entityClass: SttConfig,
  create: (values) => new SttConfig(values as SttConfigInit),
};
