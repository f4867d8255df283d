import { ToOne } from "../../objectstore/relations.ts";
import type { Session } from "./session.ts";

/** Constructor values of a new `QuickActionData`; each one left out takes its default. */
export interface QuickActionDataInit {
  type?: string;
  title?: string;
  icon?: string;
  oProperties?: string;
}

/** A quick action of a session. */
export class QuickActionData {
  objectID: number | null = null;
  type: string;
  title: string;
  icon: string;
  oProperties: string;
  readonly session = new ToOne<Session>();

  constructor(init: QuickActionDataInit = {}) {
    this.type = init.type ?? "";
    this.title = init.title ?? "";
    this.icon = init.icon ?? "";
    this.oProperties = init.oProperties ?? "{}";
  }
}
