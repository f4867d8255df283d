import type { Store, ToOne } from "../../objectstore/index.ts";
import type { EqLogic } from "../model/eq-logic.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import type { Room } from "../model/room.ts";

/**
 * The first server (lowest object id) whose registration id is `registerId`. The registration id has
 * no index, so the servers are scanned; there are only a few.
 */
export function serverByRegisterId(store: Store, registerId: string): JeedomServer | null {
  if (registerId === "") return null;
  return (
    store
      .box(JeedomServer)
      .getAll()
      .find((s) => s.jeedomId === registerId) ?? null
  );
}

/** The stored server of a room; nothing when the room or its server is missing. */
export function serverOfRoom(room: Room | null | undefined): JeedomServer | null {
  return room?.jeeServer.target ?? null;
}

/** The server of an equipment, through its room; nothing when a link of the chain is missing. */
export function serverOfEqLogic(eqLogic: EqLogic | null | undefined): JeedomServer | null {
  return serverOfRoom(eqLogic?.room.target);
}

/** The server of a command, through equipment and room; nothing when a link of the chain is missing. */
export function serverOfCommand(command: { readonly eqLogic: ToOne<EqLogic> }): JeedomServer | null {
  return serverOfEqLogic(command.eqLogic.target);
}

/** True when the command's equipment, room and server all exist and the server is `serverId`. */
export function isCommandOfServer(command: { readonly eqLogic: ToOne<EqLogic> }, serverId: number): boolean {
  const server = serverOfCommand(command);
  return server !== null && server.objectID === serverId;
}
