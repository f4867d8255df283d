import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import { AppWidget } from "../model/app-widget.ts";
import { JeedomScenario } from "../model/jeedom-scenario.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import type { PageData } from "../model/page-data.ts";
import type { Room } from "../model/room.ts";
import { JeedomScenario_ } from "../query-properties.ts";
import { EntityDao, idOf } from "./entity-dao.ts";
import { serverByRegisterId, serverOfRoom } from "./server-resolution.ts";

/** A new square tile for the scenario on its room's page, below the lowest of the page's `tiles`. */
export function scenarioRoomTile(
  scenario: JeedomScenario,
  room: Room,
  page: PageData,
  tiles: readonly AppWidget[],
  size: number,
): AppWidget {
  const tile = new AppWidget({
    title: scenario.name,
    friendlyTitle: scenario.name,
    subtitle: room.name,
    friendlySubtitle: room.name,
    isSubtitleVisible: true,
    canDelete: true,
    width: size,
    height: size,
    posX: 1,
    posY: Math.round(Math.max(1, ...tiles.map((t) => t.posY + t.height))) + 2,
  });
  tile.page.target = page;
  tile.jeedomScenario.target = scenario;
  return tile;
}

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

  /**
   * Adds a tile for the scenario to its room's page, below the page's lowest tile, unless the page
   * already has one. `defaultTileSize` is the dashboard's default edge of a new tile on that page.
   * Gives the new tile's id, or null when there is no room page or a tile exists already.
   */
  createRoomWidget(
    scenario: JeedomScenario,
    defaultTileSize: (page: PageData) => number,
  ): Promise<Result<number | null>> {
    return this.write(() => {
      const room = scenario.room.target;
      const page = room?.pageData.target ?? null;
      if (room === null || page === null) return null;
      const scenarioId = idOf(scenario);
      const tiles = page.widgets.items;
      if (tiles.some((t) => t.jeedomScenario.targetId === scenarioId && scenarioId !== 0)) return null;
      const tile = scenarioRoomTile(scenario, room, page, tiles, defaultTileSize(page));
      const id = this.store.box(AppWidget).put(tile);
      page.widgets.reset();
      return id;
    });
  }
}
