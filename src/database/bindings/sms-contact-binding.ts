import { SmsContact, type SmsContactInit } from "../model/sms-contact.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const smsContactBinding: EntityRecipe<SmsContact> = {
  name: "SmsContact",
  entityClass: SmsContact,
  create: (values) => new SmsContact(values as unknown as SmsContactInit),
};
