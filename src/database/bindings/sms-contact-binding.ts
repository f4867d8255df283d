import { SmsContact, type SmsContactInit } from "../model/sms-contact.ts";
import type { BindingSpec } from "./record-codec.ts";

export const smsContactBinding: BindingSpec<SmsContact> = {
  name: "SmsContact",
  entityClass: SmsContact,
  create: (values) => new SmsContact(values as unknown as SmsContactInit),
};
