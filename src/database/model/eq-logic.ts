/*
 * Holds one equipment record: its texts and its links to a room, info commands and action
 * commands. Type, id and name must be passed; the other texts come from `init`, and the links are
 * not part of it.
 */
import { ToMany, ToOne } from "../../objectstore/relations.ts";
import type { CommandAction } from "./command-action.ts";
import type { CommandInfo } from "./command-info.ts";
import type { Room } from "./room.ts";

/** Constructor values of a new `EqLogic`; each one left out takes its default. */
export interface EqLogicInit {
  jsonJeeConfiguration?: string;
  logicalId?: string;
  aiAccessPermission?: string;
}

/** An equipment of a paired server. */
export class EqLogic {
  objectID: number | null = null;
  id: string;
  name: string;
  eqLogicType: string;
  jsonJeeConfiguration: string;
  logicalId: string;
  aiAccessPermission: string;
  /**
   * `readonly` fixes the holder object for the entity's lifetime; what the holder points at is not
   * fixed by it.
   */
  readonly room = new ToOne<Room>();
  readonly infos = new ToMany<CommandInfo>();
  readonly actions = new ToMany<CommandAction>();

  constructor(eqLogicType: string, id: string, name: string, init: EqLogicInit = {}) {
    this.id = id;
    this.name = name;
    this.eqLogicType = eqLogicType;
    // `??` replaces just undefined and null.
    this.jsonJeeConfiguration = init.jsonJeeConfiguration ?? "";
    this.logicalId = init.logicalId ?? "";
    this.aiAccessPermission = init.aiAccessPermission ?? "";
  }
}
