// The scenarios the server shows here become records tied to their room, each with a tile on its
// room's page; those it no longer shows go with their tiles. One transaction.

import { logger, PrintTag } from "../../base/logging.ts";
import { idOf } from "../../database/dao/entity-dao.ts";
import { scenarioRoomTile } from "../../database/dao/jeedom-scenario-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { iconMapText } from "../../database/model/default-texts.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { AppWidget_, Room_ } from "../../database/query-properties.ts";
import type { Store } from "../../objectstore/index.ts";
import { cast } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { defaultAppWidgetSize } from "./import-utils.ts";

/**
 * New records get this one as their paused picture too. Both pictures are set at creation alone; a
 * later import leaves the stored ones as they are.
 */
const STOPPED = iconMapText(58571, 0xff4caf50);
const RUNNING = iconMapText(58886, 0xfff44336);

/**
 * The tiles of each page, read once per import and kept current as tiles are added; `written` holds
 * tiles the caller's transaction has just put (by object id), which are taken as they are rather
 * than read back.
 */
interface PageTiles {
  readonly pages: Map<number, AppWidget[]>;
  readonly written: ReadonlyMap<number, AppWidget>;
}

/**
 * Returns the cached array itself, not a copy, so a tile pushed by `ensureRoomTile` is seen by the
 * next scenario on that page.
 */
function tilesOf(store: Store, cache: PageTiles, page: PageData): AppWidget[] {
  let tiles = cache.pages.get(idOf(page));
  if (!tiles) {
    const box = store.box(AppWidget);
    const ids = box
      .query(AppWidget_.page.equals(idOf(page)))
      .build()
      .findIds();
    const read = box.getMany(ids.filter((id) => !cache.written.has(id)));
    let r = 0;
    tiles = [];
    for (const id of ids) {
      // `read` lacks the ids found in `written`, so `r` moves on only when the map has no tile.
      // With ids 4, 5, 6 and 5 in `written`, `read` holds 4 and 6, and the result is still in the
      // order 4, 5, 6.
      const tile = cache.written.get(id) ?? read[r++];
      if (tile) tiles.push(tile);
    }
    cache.pages.set(idOf(page), tiles);
  }
  return tiles;
}

/** A tile for the scenario on its room's page, unless that page has one already. */
function ensureRoomTile(
  store: Store,
  cache: PageTiles,
  scenario: JeedomScenario,
  room: Room,
  isTablet: boolean,
): void {
  const page = room.pageData.target;
  // A room without a page gets its scenario stored, but no tile.
  if (!page) return;
  const scenarioId = idOf(scenario);
  const tiles = tilesOf(store, cache, page);
  // Looks at this page alone. A scenario that moved from room 1 to room 2 therefore gets a second
  // tile, and the one on the old page stays.
  if (tiles.some((t) => t.jeedomScenario.targetId === scenarioId)) return;
  const tile = scenarioRoomTile(scenario, room, page, tiles, defaultAppWidgetSize(page.colSize, isTablet));
  store.box(AppWidget).put(tile);
  tiles.push(tile);
}

/**
 * Takes the tiles on whatever page they sit, then the records. Without the early return an empty
 * list would still run the query and both removals.
 */
function removeScenarios(store: Store, scenarios: readonly JeedomScenario[]): void {
  const ids = scenarios.map(idOf).filter((id) => id > 0);
  if (ids.length === 0) return;
  const tiles = store.box(AppWidget).query(AppWidget_.jeedomScenario.oneOf(ids)).build().findIds();
  store.box(AppWidget).removeMany(tiles);
  store.box(JeedomScenario).removeMany(ids);
}

/** Writes the scenario entries inside the caller's transaction (the import worker's, or its own). */
export function writeScenarios(
  store: Store,
  server: JeedomServer,
  entries: readonly unknown[],
  isTablet = false,
  written: ReadonlyMap<number, AppWidget> = new Map(),
): void {
  logger.d(`REGEN: Jeedom scenarios..count: ${entries.length}`, PrintTag.regen);
  const serverId = idOf(server);
  const rooms = store.box(Room).query(Room_.jeeServer.equals(serverId)).build().find();
  const roomUids = new Set(rooms.map(idOf));
  // A scenario belongs to the server through its room, so records whose room is not one of this
  // server's are neither matched nor removed.
  const ofServer = store
    .box(JeedomScenario)
    .getAll()
    .filter((s) => roomUids.has(s.room.targetId));
  const seen = new Set<string>();
  const pageTiles: PageTiles = { pages: new Map(), written };
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const id = cast(entry.id, "string", "");
    const roomId = cast(entry.object_id, "string", "");
    // Entries skipped here or for an unknown room never reach `seen`, so a stored record of that
    // id is removed at the end. Hiding a scenario on the server thus deletes it here.
    if (id === "" || roomId === "" || !cast(entry["vantoro_device::Visible"], "bool", false)) continue;
    const room = rooms.find((r) => r.id === roomId);
    if (!room) continue;
    seen.add(id);
    // What each import overwrites. `friendlyName` is left out on purpose of the update: it starts
    // as the server's name and then belongs to the user.
    const values = {
      id,
      name: cast(entry.name, "string", "noname"),
      state: cast(entry.state, "string", ""),
      isActive: cast(entry.isActive, "bool", false) ? "1" : "0",
      needAuth: false,
      isVisible: true,
      group: cast(entry.group, "string", ""),
      lastLaunch: cast(entry.lastLaunch, "string", ""),
      aiAccessPermission: cast(entry["vantoro_device::aiAccessPermission"], "string", ""),
    };
    const found = ofServer.filter((s) => s.id === id);
    if (found.length === 0) {
      const scenario = new JeedomScenario({
        ...values,
        friendlyName: values.name,
        source: "jeedom",
        imageStopped: STOPPED,
        imageRunning: RUNNING,
        imagePaused: STOPPED,
        isVantoroAutomation: false,
      });
      scenario.room.target = room;
      store.box(JeedomScenario).put(scenario);
      // Lets a later entry with the same id update this record instead of creating another.
      ofServer.push(scenario);
      ensureRoomTile(store, pageTiles, scenario, room, isTablet);
      continue;
    }
    // The same id may be stored in several rooms. With records in rooms 1 and 2 and an entry for
    // room 2, the one in room 2 is kept and the other goes with its tiles; with none in the right
    // room, the first is moved.
    const kept = found.find((s) => s.room.targetId === idOf(room)) ?? found[0];
    Object.assign(kept, values);
    const others = found.filter((s) => s !== kept && s.room.targetId !== idOf(room));
    kept.room.target = room;
    store.box(JeedomScenario).put(kept);
    removeScenarios(store, others);
    ensureRoomTile(store, pageTiles, kept, room, isTablet);
  }
  // Read again because the loop has added, moved and removed records. An empty `entries` leaves
  // `seen` empty, which removes all scenarios in this server's rooms.
  const stillThere = store
    .box(JeedomScenario)
    .getAll()
    .filter((s) => roomUids.has(s.room.targetId));
  removeScenarios(
    store,
    stillThere.filter((s) => !seen.has(s.id)),
  );
}

/** Imports the scenario entries in one transaction; false when the write failed (nothing written). */
export async function importJeedomScenarios(
  dao: Dao,
  server: JeedomServer,
  entries: readonly unknown[],
  isTablet = false,
): Promise<boolean> {
  const written = await dao.store.write(() => writeScenarios(dao.store, server, entries, isTablet));
  if (written.isLeft) logger.e(`REGEN: scenarios not written: ${written.value.code}`, PrintTag.regen);
  return written.isRight;
}
