import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import type { Room } from "../model/room.ts";
import { Summary } from "../model/summary.ts";
import { Summary_ } from "../query-properties.ts";
import { roomSummariesInfos } from "../utils/room-summaries.ts";
import { EntityDao, idOf } from "./entity-dao.ts";

/** Summary definitions, one per key and server. */
export class SummaryDao extends EntityDao<Summary> {
  constructor(store: Store) {
    super(store, Summary);
  }

  /** The definition of the first server (lowest object id) that defines the key. */
  byKeyName(key: string): Summary | null {
    return this.findFirst(Summary_.key.equals(key));
  }

  byKeyAndServer(key: string, server: JeedomServer | null | undefined): Summary | null {
    if (!key || !server || idOf(server) === 0) return null;
    return this.findFirst(Summary_.key.equals(key).and(Summary_.server.equals(idOf(server))));
  }

  byServer(server: JeedomServer | null | undefined): Summary[] {
    if (!server || idOf(server) === 0) return [];
    return this.find(Summary_.server.equals(idOf(server)));
  }

  /** Every visible summary, of every server. */
  visibles(): Summary[] {
    return this.find(Summary_.isVisible.equals(true));
  }

  /** The visible summaries of the room's server that are configured for the room. */
  visiblesByRoom(room: Room): Summary[] {
    const keys = new Set(Object.keys(roomSummariesInfos(room)));
    return this.find(
      Summary_.isVisible.equals(true).and(Summary_.server.equals(room.jeeServer.targetId)),
    ).filter((s) => keys.has(s.key));
  }

  /** Sets every summary visible, written back in one transaction. */
  setAllVisibility(): Promise<Result<number[]>> {
    return this.write(() => {
      const all = this.box.getAll();
      for (const s of all) s.isVisible = true;
      return this.box.putMany(all);
    });
  }
}
