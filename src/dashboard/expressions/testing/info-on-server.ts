// An info command of a light in a room of the server of that local id (none: a room without server).
import { CommandInfo } from "../../../database/model/command-info.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Room } from "../../../database/model/room.ts";

export function infoOnServer(id: string, serverUid: number | null): CommandInfo {
  const cmd = new CommandInfo({ id });
  const eq = new EqLogic("light", "101", "Plafonnier");
  const room = new Room();
  if (serverUid !== null) {
    const server = new JeedomServer();
    server.objectID = serverUid;
    room.jeeServer.target = server;
  }
  eq.room.target = room;
  cmd.eqLogic.target = eq;
  return cmd;
}
