import { SmsConfig, type SmsConfigInit } from "../model/sms-config.ts";
import type { BindingSpec } from "./record-codec.ts";

export const smsConfigBinding: BindingSpec<SmsConfig> = {
  name: "SmsConfig",
  entityClass: SmsConfig,
  create: (values) => new SmsConfig(values as SmsConfigInit),
};
