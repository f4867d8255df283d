// The background part of an import: the population, then the dashboard side (a page per room with
// a tile per new device service, the summary pages), and after a full import the removal of what
// the server no longer provides. All of it is one transaction: it is written whole or not at all.

import { debugPrintFirebase } from "../../base/logging.ts";
import { removeRoom } from "../../database/dao/cleaning.ts";
import { CommandInfoDao } from "../../database/dao/command-info-dao.ts";
import { idOf } from "../../database/dao/entity-dao.ts";
import { GenericServiceDao } from "../../database/dao/generic-service-dao.ts";
import { PageDao, PageFeature } from "../../database/dao/page-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { Session } from "../../database/model/session.ts";
import { Summary } from "../../database/model/summary.ts";
import {
  AppWidget_,
  CommandAction_,
  CommandInfo_,
  EqLogic_,
  GenericService_,
  Summary_,
} from "../../database/query-properties.ts";
import { isModelledKind } from "../../database/utils/device-model-factory.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import { jsonObjectOrNull } from "../../database/utils/json-util.ts";
import type { Store } from "../../objectstore/index.ts";
import { castDouble, castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { SupportedJeePlugins } from "../definitions/supported-plugins.ts";
import { ImportContext } from "./import-context.ts";
import type { ImportResult } from "./import-results.ts";
import { writeScenarios } from "./import-scenario.ts";
import {
  defaultTileSize,
  serviceProps,
  shouldShowStateNameByDefault,
  shouldShowStateValueByDefault,
} from "./import-utils.ts";
import { populateObjectStore } from "./populate-object-store.ts";

type Json = Record<string, unknown>;

/** The worker's arguments, as the import sequence builds them. */
export interface ImportWorkerArguments {
  readonly currentSession: number;
  readonly jeedomInstall: Json;
  readonly jeedomClient: number;
  readonly isTablet: boolean;
  readonly defaultColSize: number;
  readonly fullImportRequired?: boolean;
}

/** What the worker wrote, for its log line and the tests. */
export interface ImportWorkerReport {
  readonly result: ImportResult;
  readonly newServices: number;
  readonly newTiles: number;
  readonly removedServices: number;
  readonly removedEquipments: number;
  readonly removedRooms: number;
  readonly skipped: readonly string[];
  readonly ctx: ImportContext;
}

/** Jeedom ids of the rooms holding a scenario the server shows here (number 1 only), first seen first. */
export function scenarioRoomIdsOf(install: Json): string[] {
  const ids: string[] = [];
  const list = Array.isArray(install.scenario) ? install.scenario : [];
  for (const s of list) {
    if (!isRecord(s) || s["vantoro_device::Visible"] !== 1) continue;
    if (s.object_id === undefined || s.object_id === null) continue;
    const id = castString(s.object_id);
    if (id !== "" && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

const coordinate = (v: unknown): number | null => {
  if (v === undefined || v === null) return null;
  return castDouble(castString(v).trim()) ?? null;
};

const P = SupportedJeePlugins;

/** Merges a service built by this import into the stored one it replaces. */
function mergeInto(stored: GenericService, fresh: GenericService): void {
  const a = serviceProps(stored);
  const b = serviceProps(fresh);
  if (stored.serviceName === "media" && a.specialDatas != null && b.specialDatas != null) {
    setServiceProps(stored, { ...a, specialDatas: b.specialDatas });
  } else if (
    stored.serviceName === P.netatmoPro.serviceName &&
    a.deviceType != null &&
    b.deviceType != null
  ) {
    setServiceProps(stored, { ...a, deviceType: b.deviceType });
  }
  stored.friendlyEqLogicName = fresh.friendlyEqLogicName;
  stored.defectState.target = fresh.defectState.target;
  stored.batteryState.target = fresh.batteryState.target;
  stored.batteryChargingState.target = fresh.batteryChargingState.target;
  stored.sabotageState.target = fresh.sabotageState.target;
  stored.onlineState.target = fresh.onlineState.target;
  stored.infos.clear();
  stored.infos.addAll(fresh.infos.items);
  stored.actions.clear();
  stored.actions.addAll(fresh.actions.items);
}

const binInfos = (s: GenericService) => {
  const infos = serviceProps(s).infos;
  return Array.isArray(infos) ? infos : [];
};

/**
 * The stored service a new one replaces. A combined waste-bin service only ever replaces a
 * combined one: matched like any other, it would take the place of the room's first bin. Rooms
 * that held no service before this import have nothing to match (the services this import
 * stores never share a command), which spares the lookup in a first import.
 */
function equivalentService(
  dao: GenericServiceDao,
  roomsWithServices: ReadonlySet<number>,
  roomUid: number,
  fresh: GenericService,
): GenericService | null {
  if (!roomsWithServices.has(roomUid)) return null;
  if (fresh.serviceName === P.myBin.serviceName && binInfos(fresh).length > 0) {
    return (
      dao
        .byRoom(roomUid)
        .find((s) => s.serviceName === fresh.serviceName && !s.vantoroVirtual && binInfos(s).length > 0) ??
      null
    );
  }
  return dao.findEquivalentGenericServiceAtRegen(roomUid, fresh);
}

/** The tile of a service new in its room, sized by its kind. */
function newRoomTile(service: GenericService, room: Room, page: PageData, isTablet: boolean): AppWidget {
  const tile = new AppWidget({
    title: service.friendlyEqLogicName,
    friendlyTitle: service.friendlyEqLogicName,
    subtitle: room.name,
    friendlySubtitle: room.name,
    isSubtitleVisible: false,
    isStateNameVisible: shouldShowStateNameByDefault(service.serviceName),
    isStateValueVisible: shouldShowStateValueByDefault(service.serviceName),
    canDelete: true,
    ...defaultTileSize(service.serviceName, page.colSize, isTablet),
  });
  tile.page.target = page;
  tile.genericWidget.target = service;
  return tile;
}

/**
 * Runs the import's heavy part inside the open transaction of `store`. Throws when the session or
 * the server record is missing, which abandons the transaction.
 */
export function runImportTransaction(store: Store, args: ImportWorkerArguments): ImportWorkerReport {
  const session = store.box(Session).get(args.currentSession);
  const server = store.box(JeedomServer).get(args.jeedomClient);
  if (!session) throw new Error(`import: no session ${args.currentSession}`);
  if (!server) throw new Error(`import: no server ${args.jeedomClient}`);
  const install = args.jeedomInstall;
  const full = args.fullImportRequired === true;
  const colSize = args.defaultColSize;
  const ctx = new ImportContext(store, server);
  const scenarioRoomIds = scenarioRoomIdsOf(install);
  const result = populateObjectStore(
    ctx,
    {
      jeeObjects: Array.isArray(install.object) ? install.object : [],
      useRights: true,
      userRights: isRecord(install.getRights) ? install.getRights : {},
      pluginsConfig: isRecord(install.pluginsConfig) ? install.pluginsConfig : {},
      fullImportRequired: full,
    },
    coordinate(install.latitude),
    coordinate(install.longitude),
    scenarioRoomIds,
  );

  const services = new GenericServiceDao(store);
  const pages = new PageDao(store);
  const commands = new CommandInfoDao(store);
  const roomBox = store.box(Room);
  const pageBox = store.box(PageData);
  const tileBox = store.box(AppWidget);
  const serviceBox = store.box(GenericService);
  const kept = new Set<number>();
  /** The services this run put, by object id, with their commands in memory. */
  const putServices = new Map<number, GenericService>();
  const roomsWithServices = new Set(serviceBox.getAll().map((s) => s.room.targetId));
  let newServices = 0;
  let newTiles = 0;
  /** The room tiles this run put, by object id, for the scenarios' placing. */
  const roomTiles = new Map<number, AppWidget>();

  for (const roomResult of result.roomsDevices) {
    const room = ctx.room(roomResult.id);
    if (!room) continue;
    let page = room.pageData.target;
    if (!page) {
      page = new PageData({
        name: room.name || "?",
        isSummaryVisible: true,
        feature: PageFeature.room,
        colSize,
      });
      room.pageData.target = page;
    }
    page.session.target = session;
    pageBox.put(page);
    roomBox.put(room);
    const roomUid = idOf(room);

    for (const group of roomResult.eqlogicGenericServices) {
      for (const service of group.services) {
        const stored = equivalentService(services, roomsWithServices, roomUid, service);
        let target = service;
        if (!stored) {
          service.server.target = server;
          service.room.target = room;
          serviceBox.put(service);
          newServices++;
          // A kind the app has no model for is kept without a tile: that tile could show only an error.
          if (isModelledKind(service.serviceName)) {
            const tile = newRoomTile(service, room, page, args.isTablet);
            roomTiles.set(tileBox.put(tile), tile);
            newTiles++;
          }
        } else {
          mergeInto(stored, service);
          serviceBox.put(stored);
          const secret = ctx.secrets.get(service);
          if (secret) {
            ctx.secrets.delete(service);
            ctx.secrets.set(stored, secret);
          }
          target = stored;
        }
        kept.add(idOf(target));
        putServices.set(idOf(target), target);
      }
    }
    newTiles += buildRoomSummaryPages(store, ctx, room, session, colSize, putServices, {
      services,
      pages,
      commands,
    });
  }

  let removedServices = 0;
  let removedEquipments = 0;
  let removedRooms = 0;
  if (full || !result.partial) {
    debugPrintFirebase("Full Sync, cleaning database");
    const keptRoomIds = new Set([...result.roomsDevices.map((r) => r.id), ...scenarioRoomIds]);
    const serverRooms = roomBox.getAll().filter((r) => r.jeeServer.targetId === idOf(server));
    const serverRoomUids = new Set(serverRooms.map(idOf));
    // The server's equipments are taken before any room goes, so none is left behind unowned. Those
    // this run stored have a listed id: only the others are read.
    const eqBox = store.box(EqLogic);
    const serverEquipments = eqBox.getMany(
      [...serverRoomUids]
        .flatMap((uid) => eqBox.query(EqLogic_.room.equals(uid)).build().findIds())
        .filter((id) => !ctx.storedEqLogics.has(id)),
    );
    for (const room of serverRooms) {
      if (keptRoomIds.has(room.id)) continue;
      try {
        removeRoom(store, idOf(room));
        removedRooms++;
      } catch (e) {
        debugPrintFirebase(`Full Sync, cleaning database error=${String(e)}`);
      }
    }
    // Only the services this run did not keep are read.
    const stale = serviceBox
      .getMany(
        serviceBox
          .query(GenericService_.server.equals(idOf(server)))
          .build()
          .findIds()
          .filter((id) => !kept.has(id)),
      )
      .filter((s): s is GenericService => s !== null && !s.vantoroVirtual)
      .map(idOf);
    const staleSet = new Set(stale);
    const staleTiles =
      staleSet.size === 0
        ? []
        : tileBox
            .getAll()
            .filter((t) => staleSet.has(t.genericWidget.targetId))
            .map(idOf);
    tileBox.removeMany(staleTiles);
    removedServices = serviceBox.removeMany(stale);
    if (result.eqLogicIds.length > 0) {
      const listed = new Set(result.eqLogicIds);
      const gone = serverEquipments.filter((e): e is EqLogic => e !== null && !listed.has(e.id)).map(idOf);
      for (const id of gone) {
        store
          .box(CommandInfo)
          .removeMany(store.box(CommandInfo).query(CommandInfo_.eqLogic.equals(id)).build().findIds());
        store
          .box(CommandAction)
          .removeMany(store.box(CommandAction).query(CommandAction_.eqLogic.equals(id)).build().findIds());
      }
      removedEquipments = store.box(EqLogic).removeMany(gone);
    }
  }
  // The scenarios need the rooms and pages written above; they join the same transaction.
  if (Array.isArray(install.scenario))
    writeScenarios(store, server, install.scenario, args.isTablet, roomTiles);
  return {
    result,
    newServices,
    newTiles,
    removedServices,
    removedEquipments,
    removedRooms,
    skipped: ctx.skipped,
    ctx,
  };
}

interface Daos {
  readonly services: GenericServiceDao;
  readonly pages: PageDao;
  readonly commands: CommandInfoDao;
}

/**
 * The services of `roomServices` (the room's, in order) holding one of the summary's commands of
 * this server. When this run put every one of them, their own lists answer; otherwise the
 * commands are found in the store, with the services holding them.
 */
function servicesHolding(
  ctx: ImportContext,
  roomServices: readonly number[],
  putServices: ReadonlyMap<number, GenericService>,
  commandIds: readonly string[],
  commands: CommandInfoDao,
): GenericService[] {
  if (commandIds.length === 0) return [];
  if (roomServices.every((id) => putServices.has(id))) {
    // The run's services hold only the commands it stored, each of this server: reading them back
    // would decode again what the run has just written.
    const wanted = new Set(commandIds);
    return roomServices
      .map((id) => putServices.get(id) as GenericService)
      .filter((s) => s.infos.items.some((c) => wanted.has(c.id)));
  }
  const holding = new Map<number, GenericService>();
  for (const command of commands.allByIdsAndServer(commandIds, ctx.server)) {
    for (const service of command.genericServices.items) holding.set(idOf(service), service);
  }
  return roomServices.flatMap((id) => holding.get(id) ?? []);
}

/** The summary pages of a room's summaries: the summary's own page and the room's page for it. */
function buildRoomSummaryPages(
  store: Store,
  ctx: ImportContext,
  room: Room,
  session: Session,
  colSize: number,
  putServices: ReadonlyMap<number, GenericService>,
  daos: Daos,
): number {
  const infos: Json = jsonObjectOrNull(room.oSummariesInfos) ?? {};
  const pageBox = store.box(PageData);
  const tileBox = store.box(AppWidget);
  const summaryBox = store.box(Summary);
  let created = 0;
  for (const [key, ids] of Object.entries(infos)) {
    if (key === "") continue;
    const summary = summaryBox
      .query(Summary_.key.equals(key).and(Summary_.server.equals(ctx.serverId)))
      .build()
      .findFirst();
    if (!summary) continue;
    const summaryPage =
      summary.pageData.target ?? new PageData({ name: summary.name, feature: PageFeature.summary, colSize });
    summaryPage.session.target = session;
    summaryPage.summary.target = summary;
    const roomPage =
      daos.pages.bySummaryAndRoom(summary, room) ??
      new PageData({ name: summary.name, feature: PageFeature.summary, colSize });
    roomPage.session.target = session;
    roomPage.room.target = room;
    roomPage.summary.target = summary;
    pageBox.put(summaryPage);
    pageBox.put(roomPage);
    const commandIds = Array.isArray(ids) ? ids.map((i) => castString(i)) : [];
    const onPage = new Set(
      tileBox
        .query(AppWidget_.page.equals(idOf(roomPage)))
        .build()
        .find()
        .map((t) => t.genericWidget.targetId),
    );
    const roomServices = store
      .box(GenericService)
      .query(GenericService_.room.equals(idOf(room)))
      .order(GenericService_.friendlyEqLogicName)
      .build()
      .findIds();
    const candidates = servicesHolding(ctx, roomServices, putServices, commandIds, daos.commands);
    for (const service of candidates) {
      if (onPage.has(idOf(service)) || !isModelledKind(service.serviceName)) continue;
      for (const page of [roomPage, summaryPage]) {
        const tile = new AppWidget({
          title: service.friendlyEqLogicName,
          friendlyTitle: service.friendlyEqLogicName,
          subtitle: service.room.target?.name ?? "",
          friendlySubtitle: service.room.target?.name ?? "",
          isSubtitleVisible: true,
          canDelete: true,
          width: 2,
          height: 2,
        });
        tile.page.target = page;
        tile.genericWidget.target = service;
        tileBox.put(tile);
        created++;
      }
    }
    summary.pageData.target = summaryPage;
    summaryBox.put(summary);
  }
  return created;
}
