import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import { CommandAction } from "../model/command-action.ts";
import { CommandInfo } from "../model/command-info.ts";
import { EqLogic } from "../model/eq-logic.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import { CommandAction_, CommandInfo_, EqLogic_ } from "../query-properties.ts";
import { EntityDao, idOf } from "./entity-dao.ts";

/** Equipments. A Jeedom id is unique on one server only: `byId` gives the lowest object id. */
export class EqlogicDao extends EntityDao<EqLogic> {
  constructor(store: Store) {
    super(store, EqLogic);
  }

  byId(id: string): EqLogic | null {
    return this.findFirst(EqLogic_.id.equals(id));
  }

  byIdAndRoomUid(id: string | null | undefined, roomUid: number | null | undefined): EqLogic | null {
    if (!id || roomUid === null || roomUid === undefined) return null;
    return this.findFirst(EqLogic_.id.equals(id).and(EqLogic_.room.equals(roomUid)));
  }

  /** The equipments whose room belongs to the server (rooms and servers that still exist). */
  byServer(server: JeedomServer | null | undefined): EqLogic[] {
    if (!server) return [];
    const serverId = idOf(server);
    return this.all().filter((e) => {
      const room = e.room.target;
      return room !== null && room.jeeServer.target !== null && room.jeeServer.targetId === serverId;
    });
  }

  /**
   * Removes the equipments with their info and action commands, in one transaction: either all of
   * it is removed or nothing is. The count of equipments that existed.
   */
  override removeMany(ids: readonly number[]): Promise<Result<number>> {
    if (ids.length === 0) return Promise.resolve(right(0));
    return this.write(() => {
      const infos = this.store.box(CommandInfo);
      const actions = this.store.box(CommandAction);
      for (const id of ids) {
        infos.removeMany(infos.query(CommandInfo_.eqLogic.equals(id)).build().findIds());
        actions.removeMany(actions.query(CommandAction_.eqLogic.equals(id)).build().findIds());
      }
      return this.box.removeMany(ids);
    });
  }
}
