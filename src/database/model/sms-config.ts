import { ToMany } from "../../objectstore/relations.ts";
import type { SmsContact } from "./sms-contact.ts";

/** Constructor values of a new `SmsConfig`; each one left out takes its default. */
export interface SmsConfigInit {
  isCapableSend?: boolean;
  isCapableReceive?: boolean;
  isCapableInteraction?: boolean;
  isCapableRhasspy?: boolean;
}

/** The single record of SMS settings. */
export class SmsConfig {
  objectID: number | null = null;
  isCapableSend: boolean;
  isCapableReceive: boolean;
  isCapableInteraction: boolean;
  isCapableRhasspy: boolean;
  readonly whitelist = new ToMany<SmsContact>();

  constructor(init: SmsConfigInit = {}) {
    this.isCapableSend = init.isCapableSend ?? false;
    this.isCapableReceive = init.isCapableReceive ?? false;
    this.isCapableInteraction = init.isCapableInteraction ?? false;
    this.isCapableRhasspy = init.isCapableRhasspy ?? false;
  }
}
