import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import { Room } from "../model/room.ts";
import type { Session } from "../model/session.ts";
import { Room_ } from "../query-properties.ts";
import { removeRoom } from "./cleaning.ts";
import { EntityDao, idOf } from "./entity-dao.ts";
import { serverByRegisterId } from "./server-resolution.ts";

/** Rooms (Jeedom objects), found by Jeedom id together with their server. */
export class RoomDao extends EntityDao<Room> {
  constructor(store: Store) {
    super(store, Room);
  }

  /** Removes the room with its pages and their tiles, in one transaction. */
  override remove(id: number): Promise<Result<boolean>> {
    return this.write(() => removeRoom(this.store, id));
  }

  byIdAndServer(server: JeedomServer, id: string): Room | null {
    return this.findFirst(Room_.id.equals(id).and(Room_.jeeServer.equals(idOf(server))));
  }

  /** By Jeedom id and the server's registration id. */
  byIdAndServerId(id: string | null | undefined, registerId: string | null | undefined): Room | null {
    if (!id || !registerId) return null;
    const server = serverByRegisterId(this.store, registerId);
    return server === null ? null : this.byIdAndServer(server, id);
  }

  byServer(server: JeedomServer | null | undefined): Room[] {
    if (!server) return [];
    return this.find(Room_.jeeServer.equals(idOf(server)));
  }

  allRoomsByServerOrderedByPosition(
    serverId: number | null | undefined,
    { roomWithPageOnly = false }: { roomWithPageOnly?: boolean } = {},
  ): Room[] {
    if (serverId === null || serverId === undefined) return [];
    const rooms = this.find(Room_.jeeServer.equals(serverId), Room_.jeedomPosition);
    return roomWithPageOnly ? rooms.filter((r) => r.pageData.targetId !== 0) : rooms;
  }

  /** The rooms of each server of the session, block by block in the session's server order. */
  allRoomsBySessionOrderedByPosition(
    session: Session,
    { roomWithPageOnly = true }: { roomWithPageOnly?: boolean } = {},
  ): Room[] {
    return session.servers.items.flatMap((server) =>
      this.allRoomsByServerOrderedByPosition(idOf(server), { roomWithPageOnly }),
    );
  }
}
