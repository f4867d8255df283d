import { ToOne } from "../../objectstore/relations.ts";
import type { SmsConfig } from "./sms-config.ts";

/** Constructor values of a new `SmsContact`; each one left out takes its default. */
export interface SmsContactInit {
  name: string;
  phoneNumber: string;
  avatar: Uint8Array | null;
  initials?: string;
}

/** A contact of the SMS white list. */
export class SmsContact {
  objectID: number | null = null;
  name: string;
  phoneNumber: string;
  avatar: Uint8Array | null;
  initials: string;
  readonly smsWhiteList = new ToOne<SmsConfig>();

  constructor(init: SmsContactInit) {
    this.name = init.name;
    this.phoneNumber = init.phoneNumber;
    this.avatar = init.avatar;
    this.initials = init.initials ?? "";
  }
}
