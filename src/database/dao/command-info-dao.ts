import type { Store } from "../../objectstore/index.ts";
import { CommandInfo } from "../model/command-info.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import { CommandInfo_ } from "../query-properties.ts";
import { EntityDao, idOf } from "./entity-dao.ts";
import { isCommandOfServer } from "./server-resolution.ts";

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
    // Commands of one equipment share their server: it is looked up once per equipment.
    const byEqLogic = new Map<number, boolean>();
    return this.find(CommandInfo_.id.oneOf(ids)).filter((c) => {
      const eqLogicId = c.eqLogic.targetId;
      let ofServer = byEqLogic.get(eqLogicId);
      if (ofServer === undefined) byEqLogic.set(eqLogicId, (ofServer = isCommandOfServer(c, serverId)));
      return ofServer;
    });
  }
}
