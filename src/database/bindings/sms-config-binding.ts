import { SmsConfig, type SmsConfigInit } from "../model/sms-config.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const smsConfigBinding: EntityRecipe<SmsConfig> = {
  name: "SmsConfig",
  entityClass: SmsConfig,
  create: (values) => new SmsConfig(values as SmsConfigInit),
};
