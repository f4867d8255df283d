import type { Store } from "../../objectstore/index.ts";
import { JeedomScenario } from "../model/jeedom-scenario.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import { JeedomScenario_ } from "../query-properties.ts";
import { EntityDao, idOf } from "./entity-dao.ts";
import { serverByRegisterId, serverOfRoom } from "./server-resolution.ts";

/** Scenarios, whose server is found through their room. */
export class JeedomScenarioDao extends EntityDao<JeedomScenario> {
  constructor(store: Store) {
    super(store, JeedomScenario);
  }

  byIdAndServer(server: JeedomServer, id: string): JeedomScenario | null {
    return this.allByIdAndServer(server, id)[0] ?? null;
  }

  allByIdAndServer(server: JeedomServer, id: string): JeedomScenario[] {
    if (!id) return [];
    const serverId = idOf(server);
    return this.find(JeedomScenario_.id.equals(id)).filter((s) => {
      const found = serverOfRoom(s.room.target);
      return found !== null && idOf(found) === serverId;
    });
  }

  /** By Jeedom id and the server's registration id. */
  byIdAndServerId(
    id: string | null | undefined,
    registerId: string | null | undefined,
  ): JeedomScenario | null {
    if (!id || !registerId) return null;
    const server = serverByRegisterId(this.store, registerId);
    if (server === null) return null;
    return (
      this.find(JeedomScenario_.id.equals(id)).find(
        (s) => serverOfRoom(s.room.target)?.jeedomId === server.jeedomId,
      ) ?? null
    );
  }

  byRoomUid(roomUid: number): JeedomScenario[] {
    return this.find(JeedomScenario_.room.equals(roomUid), JeedomScenario_.name);
  }
}
