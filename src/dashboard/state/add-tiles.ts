// Putting tiles on a page: one device's tile (a new virtual device), or a batch from the add-tile
// sheet's selection pages, where the page's tiles are made to match the user's switches in one
// write: new tiles below the others, one under the other, and the tiles switched off deleted.

import { appStore } from "../../app-frame/app/app-store.ts";
import { type Either, left, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { writeSafely } from "../../database/dao/entity-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import { placeOfNewTile, placesOfNewTiles } from "./box-geometry.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { DashboardType, gridLayoutUtil } from "./grid-layout-util.ts";
import type { PageCtrl } from "./page-ctrl.ts";

/** The page's tile of that device, when it has one. */
export function tileOfService(ctrl: PageCtrl, service: GenericService): AppWidget | null {
  return (
    ctrl.elementControllers
      .map((s) => s.appWidget)
      .find((t) => t.genericWidget.targetId === service.objectID) ?? null
  );
}

/** Adds the device's tile to the page; false when refused or not stored. */
export function addServiceTile(
  dao: Dao,
  ctrl: PageCtrl,
  service: GenericService,
  options: { isLocked?: () => boolean } = {},
): Promise<boolean> {
  return addTile(
    dao,
    ctrl,
    service.friendlyEqLogicName,
    service.room.target?.name ?? "",
    (t) => {
      t.genericWidget.target = service;
    },
    options,
  );
}

async function addTile(
  dao: Dao,
  ctrl: PageCtrl,
  title: string,
  room: string,
  bind: (tile: AppWidget) => void,
  { isLocked = isConfigurationLocked }: { isLocked?: () => boolean },
): Promise<boolean> {
  if (isLocked() || ctrl.page.objectID === null) return false;
  const page = ctrl.page;
  const size = gridLayoutUtil.getDefaultAppWidgetSize(page);
  const last = ctrl.elementControllers.reduce((m, s) => Math.max(m, s.appWidget.position), 0);
  // On a home plan a new tile takes the first free place, not the spot of the last one.
  const place =
    page.gridType === DashboardType.boxTransform
      ? placeOfNewTile(ctrl.elementControllers, size, appStore.currentWindowSize)
      : { posX: 1, posY: Math.round(gridLayoutUtil.getGridHeight(page)) };
  const tile = new AppWidget({
    title,
    friendlyTitle: title,
    subtitle: room,
    canDelete: true,
    width: size,
    height: size,
    ...place,
    position: last + 1,
  });
  tile.page.target = page;
  bind(tile);
  const r = await dao.appWidget.upsert(tile);
  if (r.isLeft) {
    debugPrintFirebase(`add tile: ${r.value.code}`);
    return false;
  }
  await ctrl.addWidgetElementToGrid([tile]);
  return true;
}

/** Where a batch of new tiles goes on a page, and the page's height in rows after it. */
export interface NewTilesPlacement {
  /** Width and height of every new tile. */
  readonly size: number;
  readonly places: readonly { position: number; posX: number; posY: number }[];
  /** The wrap and advanced grids' row count covering the lowest new tile; null on a home plan. */
  readonly rowSize: number | null;
}

/**
 * Places `count` new tiles of the page's default size after its last position, below its tiles in
 * column `posX`, each one a whole tile height under the one before, so none overlaps another; on a
 * home plan each takes the first free place (`planPlaces`).
 */
export function placeNewTiles(
  page: PageData,
  count: number,
  planPlaces: (side: number, count: number) => { posX: number; posY: number }[],
  posX = 0,
): NewTilesPlacement {
  const size = gridLayoutUtil.getDefaultAppWidgetSize(page);
  const tiles = page.widgets.items;
  const last = tiles.length === 0 ? 1 : tiles.reduce((m, t) => Math.max(m, t.position), 0);
  if (page.gridType === DashboardType.boxTransform) {
    const spots = planPlaces(size, count);
    return { size, places: spots.map((p, i) => ({ position: last + 1 + i, ...p })), rowSize: null };
  }
  const top = roundHalfAway(gridLayoutUtil.getGridHeight(page));
  const places = Array.from({ length: count }, (_, i) => ({
    position: last + 1 + i,
    posX,
    posY: top + size * i,
  }));
  return { size, places, rowSize: top + size * count + 1 };
}

/** What a selection page binds a new tile to, and how it recognises its tiles on the page. */
export interface TileKind<T> {
  /** The column new tiles start in: device tiles at the left edge, scenario tiles one in. */
  readonly posX: number;
  readonly idOf: (item: T) => number | null;
  /** The item a page tile stands for (its object id), 0 for none. */
  readonly itemIdOfTile: (tile: AppWidget) => number;
  readonly newTile: (item: T) => AppWidget;
}

function namedTile(title: string, room: string): AppWidget {
  return new AppWidget({
    title,
    friendlyTitle: title,
    subtitle: room,
    friendlySubtitle: room,
    isSubtitleVisible: true,
    canDelete: true,
  });
}

export const DEVICE_TILES: TileKind<GenericService> = {
  posX: 0,
  idOf: (s) => s.objectID,
  itemIdOfTile: (t) => t.genericWidget.targetId,
  newTile: (s) => {
    const tile = namedTile(s.friendlyEqLogicName, s.room.target?.name ?? "");
    tile.genericWidget.target = s;
    return tile;
  },
};

export const SCENARIO_TILES: TileKind<JeedomScenario> = {
  posX: 1,
  idOf: (s) => s.objectID,
  itemIdOfTile: (t) => t.jeedomScenario.targetId,
  newTile: (s) => {
    const tile = namedTile(s.name || s.friendlyName, s.room.target?.name ?? "");
    tile.jeedomScenario.target = s;
    return tile;
  },
};

export interface SelectionWrite<T> {
  readonly pageUid: number | null;
  readonly kind: TileKind<T>;
  /** The items switched on, in the list's order. */
  readonly selected: readonly T[];
  /** The items that had a tile on the page when the list was read. */
  readonly initial: ReadonlySet<number>;
}

export interface SelectionWriteEnv {
  readonly dao: Dao;
  readonly planPlaces: (side: number, count: number) => { posX: number; posY: number }[];
  readonly isLocked?: () => boolean;
}

/**
 * Makes the page's tiles match the switches in one write: a tile for each item newly switched on,
 * the visible tiles of the items switched off deleted, the page's height kept. Refused while the
 * configuration is locked; nothing is written for a page that is gone.
 */
export async function writeSelectionTiles<T>(
  input: SelectionWrite<T>,
  env: SelectionWriteEnv,
): Promise<Either<Failure | "locked", { added: AppWidget[]; removed: number[] }>> {
  const { dao, isLocked = isConfigurationLocked } = env;
  if (isLocked()) return left("locked");
  const page = dao.page.byUid(input.pageUid);
  if (!page) return right({ added: [], removed: [] });
  const { kind, initial } = input;
  const fresh = input.selected.filter((item) => {
    const id = kind.idOf(item);
    return id !== null && !initial.has(id);
  });
  const placement = placeNewTiles(page, fresh.length, env.planPlaces, kind.posX);
  const added = fresh.map((item, i) => {
    const tile = kind.newTile(item);
    Object.assign(tile, placement.places[i], { width: placement.size, height: placement.size });
    tile.page.target = page;
    return tile;
  });
  const kept = new Set(input.selected.map(kind.idOf));
  const gone = new Set([...initial].filter((id) => !kept.has(id)));
  const removed = dao.appWidget
    .visibleByPage(page.objectID)
    .filter((t) => gone.has(kind.itemIdOfTile(t)))
    .flatMap((t) => (t.objectID ? [t.objectID] : []));
  const written = await writeSafely(dao.store, () => {
    for (const t of added) dao.appWidget.box.put(t);
    if (removed.length > 0) dao.appWidget.box.removeMany(removed);
    if (placement.rowSize !== null) page.rowSize = placement.rowSize;
    dao.page.box.put(page);
  });
  return written.isLeft ? written : right({ added, removed });
}

/** The home plan's free places for new tiles, beside the boxes the page controller shows. */
export const planPlacesOf =
  (ctrl: PageCtrl) =>
  (side: number, count: number): { posX: number; posY: number }[] =>
    placesOfNewTiles(ctrl.elementControllers, side, count, appStore.currentWindowSize);

/** An application the launcher tile opens: its name, package and icon bytes. */
export interface LaunchedApp {
  readonly label: string;
  readonly packageName: string;
  readonly icon: Uint8Array;
}

/** The launcher options of an application's service: its icon as a list of byte values, its package. */
export const appLauncherProps = (app: LaunchedApp) =>
  JSON.stringify({ image: `[${Array.from(app.icon).join(", ")}]`, execName: app.packageName });

/**
 * Where an application's tile goes: one past the page's last position (1 on an empty page), in
 * column 1 a row below its tiles, in the page's default size; on a home plan the first free place.
 */
export function placeAppTile(
  page: PageData,
  planPlaces: (side: number, count: number) => { posX: number; posY: number }[],
): { position: number; posX: number; posY: number; width: number; height: number } {
  const size = gridLayoutUtil.getDefaultAppWidgetSize(page);
  const tiles = page.widgets.items;
  const position = tiles.length === 0 ? 1 : tiles.reduce((m, t) => Math.max(m, t.position), 0) + 1;
  const place =
    page.gridType === DashboardType.boxTransform
      ? planPlaces(size, 1)[0]
      : { posX: 1, posY: roundHalfAway(gridLayoutUtil.getGridHeight(page)) + 1 };
  return { position, ...place, width: size, height: size };
}

/**
 * Stores a launcher tile for the application below the page's tiles, with its own local service
 * (no server, no room), in one write. Refused while the configuration is locked; nothing for a
 * page that is gone.
 */
export async function writeAppTile(
  app: LaunchedApp,
  pageUid: number | null,
  env: SelectionWriteEnv,
): Promise<Either<Failure | "locked", AppWidget | null>> {
  const { dao, isLocked = isConfigurationLocked } = env;
  if (isLocked()) return left("locked");
  const page = dao.page.byUid(pageUid);
  if (!page) return right(null);
  const service = new GenericService("androidApp", { friendlyEqLogicName: app.label, vantoroVirtual: true });
  service.jsonProps = appLauncherProps(app);
  const tile = namedTile(app.label, "Android");
  Object.assign(tile, placeAppTile(page, env.planPlaces));
  tile.page.target = page;
  tile.genericWidget.target = service;
  const written = await writeSafely(dao.store, () => {
    dao.genericService.box.put(service);
    dao.appWidget.box.put(tile);
  });
  return written.isLeft ? written : right(tile);
}
