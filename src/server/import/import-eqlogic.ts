// The equipments of one room as the server knows them now, read for the tile configuration page
// without importing anything: unsaved records with their commands in memory.

import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import type { Dao } from "../../database/main-dao.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { addServerCommands } from "../../database/utils/server-json.ts";
import { isRecord } from "../../utils/json-value.ts";

export interface RoomEquipmentsSource {
  getFullEqLogicsByRoomID(options: { roomId?: string }): Promise<Either<Failure, unknown[]>>;
}

/** "[Object][Equipment]" gives "Equipment"; a name without brackets stays as it is. */
export function equipmentNameOf(name: string): string {
  const cut = name.indexOf("]");
  if (cut < 0) return name;
  return name.slice(cut + 2).replaceAll("]", "");
}

/**
 * The room's equipments with at least one info or action; empty without a server, a connection
 * (`client` none) or a reply. Elements that are not readable equipments are left out.
 */
export async function fetchJeedomEqlogicsWhereRoomId(
  dao: Dao,
  server: JeedomServer | null | undefined,
  client: RoomEquipmentsSource | null | undefined,
  roomId: string,
): Promise<EqLogic[]> {
  if (!server || !client) return [];
  const room = dao.room.byIdAndServer(server, roomId);
  const reply = await client.getFullEqLogicsByRoomID({ roomId });
  if (reply.isLeft) return [];
  const equipments: EqLogic[] = [];
  for (const e of reply.value) {
    if (
      !isRecord(e) ||
      typeof e.id !== "string" ||
      typeof e.name !== "string" ||
      typeof e.eqType !== "string"
    ) {
      continue;
    }
    const eq = new EqLogic(e.eqType, e.id, equipmentNameOf(e.name));
    if (room) eq.room.target = room;
    addServerCommands(eq, Array.isArray(e.cmd) ? e.cmd : []);
    if (eq.infos.length > 0 || eq.actions.length > 0) equipments.push(eq);
  }
  return equipments;
}
