/*
 * Finds info commands by id within one server, singly or as a list. Both lookups query the store
 * by id and then filter the matches by server in memory, because several servers may use the same
 * id. The list lookup remembers its server checks for one call only.
 */
import type { Store } from "../../objectstore/index.ts";
import { CommandInfo } from "../model/command-info.ts";
import type { EqLogic } from "../model/eq-logic.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import { CommandInfo_ } from "../query-properties.ts";
import { EntityDao, idOf } from "./entity-dao.ts";
import { isCommandOfServer, serverOfRoom } from "./server-resolution.ts";

/** Info commands, told apart across servers by walking command → equipment → room → server. */
export class CommandInfoDao extends EntityDao<CommandInfo> {
  constructor(store: Store) {
    super(store, CommandInfo);
  }

  byIdAndServer(id: string | null | undefined, server: JeedomServer | null | undefined): CommandInfo | null {
    if (!id || !server) return null;
    const serverId = idOf(server);
    return this.find(CommandInfo_.id.equals(id)).find((c) => isCommandOfServer(c, serverId)) ?? null;
  }

  allByIdsAndServer(ids: readonly string[], server: JeedomServer): CommandInfo[] {
    if (ids.length === 0) return [];
    const serverId = idOf(server);
    // Commands of one equipment, and equipments of one room, share their server: it is looked up
    // once per equipment and room.
    const byEqLogic = new Map<number, boolean>();
    const byRoom = new Map<number, boolean>();
    const roomOfServer = (eq: EqLogic): boolean => {
      let yes = byRoom.get(eq.room.targetId);
      // Undefined means not looked up yet; false is a remembered answer and must not trigger
      // another lookup.
      if (yes === undefined) {
        const server = serverOfRoom(eq.room.target);
        byRoom.set(eq.room.targetId, (yes = server !== null && server.objectID === serverId));
      }
      return yes;
    };
    // Ids without a match leave no gap, so the result must not be paired with the ids by index.
    // Thirty commands on three equipments of one room cost three equipment reads and one server
    // lookup.
    return this.find(CommandInfo_.id.oneOf(ids)).filter((c) => {
      const eqLogicId = c.eqLogic.targetId;
      let ofServer = byEqLogic.get(eqLogicId);
      if (ofServer === undefined) {
        const eq = c.eqLogic.target;
        byEqLogic.set(eqLogicId, (ofServer = eq !== null && roomOfServer(eq)));
      }
      return ofServer;
    });
  }
}
