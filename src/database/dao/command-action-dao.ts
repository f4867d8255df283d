import type { Store } from "../../objectstore/index.ts";
import { CommandAction } from "../model/command-action.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import { CommandAction_ } from "../query-properties.ts";
import { EntityDao, idOf } from "./entity-dao.ts";
import { isCommandOfServer, serverByRegisterId, serverOfCommand } from "./server-resolution.ts";

/** Action commands, told apart across servers by walking command → equipment → room → server. */
export class CommandActionDao extends EntityDao<CommandAction> {
  constructor(store: Store) {
    super(store, CommandAction);
  }

  byId(id: string): CommandAction | null {
    return this.findFirst(CommandAction_.id.equals(id));
  }

  byIdAndServer(
    id: string | null | undefined,
    server: JeedomServer | null | undefined,
  ): CommandAction | null {
    if (!id || !server) return null;
    const serverId = idOf(server);
    return this.find(CommandAction_.id.equals(id)).find((c) => isCommandOfServer(c, serverId)) ?? null;
  }

  /** By Jeedom id and the server's registration id. */
  byIdAndServerId(
    id: string | null | undefined,
    registerId: string | null | undefined,
  ): CommandAction | null {
    if (!id || !registerId) return null;
    const server = serverByRegisterId(this.store, registerId);
    if (server === null) return null;
    return (
      this.find(CommandAction_.id.equals(id)).find((c) => serverOfCommand(c)?.jeedomId === server.jeedomId) ??
      null
    );
  }

  /** By the command's and its equipment's Jeedom ids; the equipment must have a room. */
  byIdAndEqlogicId(id: string, eqLogicId: string): CommandAction | null {
    return (
      this.find(CommandAction_.id.equals(id)).find((c) => {
        const eq = c.eqLogic.target;
        return eq !== null && eq.id === eqLogicId && eq.room.target !== null;
      }) ?? null
    );
  }
}
