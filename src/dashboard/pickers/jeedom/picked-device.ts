// A device picked in a device field is a stored record: a device read live from its server is
// stored under its room the moment it is picked (with its commands), once.
import { type Either, left, right } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { writeSafely } from "../../../database/dao/entity-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import { EqLogic } from "../../../database/model/eq-logic.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";

/**
 * The stored record of the picked device: the one already stored in its room, else the device
 * itself stored there now. Null for a device without an id or a room, or whose room is not a room
 * of `server` (a live device goes only into a room of the server it was read from).
 */
export async function storedPickedDevice(
  dao: Dao,
  device: EqLogic,
  server: JeedomServer | null,
): Promise<Either<Failure, EqLogic | null>> {
  const room = device.room.target;
  if (!device.id || !room?.objectID) return right(null);
  const stored = dao.eqlogic.byIdAndRoomUid(device.id, room.objectID);
  if (stored) return right(stored);
  if (!server?.objectID || room.jeeServer.targetId !== server.objectID) return right(null);
  const infos = [...device.infos.items];
  const actions = [...device.actions.items];
  const written = await writeSafely(dao.store, () => {
    dao.store.box(EqLogic).put(device);
    for (const c of infos) {
      c.eqLogic.target = device;
      dao.store.box(CommandInfo).put(c);
    }
    for (const c of actions) {
      c.eqLogic.target = device;
      dao.store.box(CommandAction).put(c);
    }
  });
  return written.isLeft ? left(written.value) : right(device);
}
