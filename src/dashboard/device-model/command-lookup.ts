// An info command of a server by its Jeedom id: among the record's own commands first, else in the
// database of the interface.

import { mainDao } from "../../database/main-dao.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";

export function commandOfServer(
  id: string,
  server: JeedomServer | null,
  own: readonly CommandInfo[] = [],
): CommandInfo | null {
  if (id === "" || !server) return null;
  const serverId = server.objectID;
  const mine = own.find((c) => c.id === id && c.eqLogic.target?.room.target?.jeeServer.targetId === serverId);
  if (mine) return mine;
  return mainDao.isOpen ? mainDao.commandInfo.byIdAndServer(id, server) : null;
}
