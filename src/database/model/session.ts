/*
 * Holds the state of one session: its name, activity and position, the ids of remembered and
 * default views, and relations to its pages, servers and quick actions. The views are kept as
 * plain numbers or null, not as relations, so nothing in this class ties such an id to an existing
 * record.
 */
import { ToMany } from "../../objectstore/relations.ts";
import type { JeedomServer } from "./jeedom-server.ts";
import type { PageData } from "./page-data.ts";
import type { QuickActionData } from "./quick-action-data.ts";

/** Constructor values of a new `Session`; each one left out takes its default. */
export interface SessionInit {
  name?: string;
  isActive?: boolean;
  position?: number;
  lastOpenedTabUid?: number | null;
  lastOpenedRoomUid?: number | null;
  lastOpenedDesignUid?: number | null;
  defaultRoomUid?: number | null;
  defaultDesignUid?: number | null;
}

/** A user session: a profile that groups servers, tabs and designs. */
export class Session {
  objectID: number | null = null;
  name: string;
  isActive: boolean;
  position: number;
  lastOpenedTabUid: number | null;
  lastOpenedRoomUid: number | null;
  lastOpenedDesignUid: number | null;
  defaultRoomUid: number | null;
  defaultDesignUid: number | null;
  readonly pages = new ToMany<PageData>();
  readonly servers = new ToMany<JeedomServer>();
  readonly quickActions = new ToMany<QuickActionData>();

  constructor(init: SessionInit = {}) {
    this.name = init.name ?? "";
    this.isActive = init.isActive ?? false;
    // An ascending sort puts a session created without a position after those with smaller ones,
    // for instance after 0, 1 and 2.
    this.position = init.position ?? 100000;
    // An omitted id becomes null, while an id of 0 is kept.
    this.lastOpenedTabUid = init.lastOpenedTabUid ?? null;
    this.lastOpenedRoomUid = init.lastOpenedRoomUid ?? null;
    this.lastOpenedDesignUid = init.lastOpenedDesignUid ?? null;
    this.defaultRoomUid = init.defaultRoomUid ?? null;
    this.defaultDesignUid = init.defaultDesignUid ?? null;
  }
}
