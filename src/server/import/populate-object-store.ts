// The heavy middle of an import: the server's rooms, equipments and commands written (created or
// updated by Jeedom id), the obsolete ones removed, and the device services of every equipment
// built in memory, through its plugin's parser first and the generic types second. It runs
// inside the caller's transaction: a malformed entry is skipped and logged, any other error
// abandons the whole transaction.

import { debugPrintFirebase } from "../../base/logging.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { Room } from "../../database/model/room.ts";
import { CommandAction_, CommandInfo_, EqLogic_ } from "../../database/query-properties.ts";
import {
  setJeeConfiguration,
  setRoomSummariesInfos,
  setServiceProps,
} from "../../database/utils/entity-json.ts";
import { asEqLogic, asRoom } from "../../database/utils/server-json.ts";
import { castString } from "../../utils/cast.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isRecord } from "../../utils/json-value.ts";
import { SupportedJeePlugins, saveEqlogicConfigurationForPlugins } from "../definitions/supported-plugins.ts";
import { parseEqCommands } from "./command-parsing.ts";
import type { ImportContext } from "./import-context.ts";
import { getGenericServiceFromPlugin } from "./import-plugins.ts";
import {
  copyWithServices,
  type EqlogicGenericServices,
  emptyImportResult,
  eqlogicGenericServices,
  type ImportResult,
} from "./import-results.ts";
import { findCameraData, present, sensorTypeOf, serviceProps } from "./import-utils.ts";

type Json = Record<string, unknown>;

/**
 * Raw values, none of them checked yet. populateObjectStore reads anything but an array of objects
 * as no rooms, and takes the two flags as set only when they are exactly true.
 */
export interface PopulationArguments {
  readonly jeeObjects?: unknown;
  readonly useRights?: unknown;
  readonly userRights?: unknown;
  readonly pluginsConfig?: unknown;
  readonly fullImportRequired?: unknown;
}

const textOf = (v: unknown) => castString(v);
/**
 * Sensor types that describe the state of the equipment itself. linkStates turns such sensors into
 * relations of the other services instead of keeping them as services.
 */
const STATE_LINKS = ["battery", "batteryCharging", "sabotage", "online", "defect"] as const;
type StateLink = (typeof STATE_LINKS)[number];

/** Summary key → the Jeedom ids of the room's commands for it ("#" removed, trimmed). */
function summaryInfos(entry: Json): Json {
  const summary = isRecord(entry.configuration) ? entry.configuration.summary : undefined;
  if (!isRecord(summary)) return {};
  const infos: Json = {};
  for (const [key, list] of Object.entries(summary)) {
    // An empty list gives no key at all. An element without "cmd" is dropped, and "#12#" becomes
    // "12".
    if (!Array.isArray(list) || list.length === 0) continue;
    infos[key] = list
      .filter((e) => isRecord(e) && present(e, "cmd"))
      .map((e) => textOf(e.cmd).replaceAll("#", "").trim());
  }
  return infos;
}

/**
 * Builds the configuration stored with an equipment: a copy of the entry's own for the plugins
 * listed as needing it, otherwise an empty object. The weather plugin also gets coordinates, with
 * the ones passed to the import as fallback.
 */
function keptConfiguration(
  pluginId: string,
  entry: Json,
  latitude: number | null,
  longitude: number | null,
): Json {
  const kept: Json = {};
  if (saveEqlogicConfigurationForPlugins.includes(pluginId) && isRecord(entry.configuration)) {
    for (const [k, v] of Object.entries(entry.configuration)) kept[String(k)] = v;
  }
  if (pluginId === SupportedJeePlugins.meteoFull.id) {
    // Only real numbers count: a coordinate given as text is treated as absent.
    const number = (v: unknown) => (typeof v === "number" ? v : null);
    let lat = number(kept.latitude);
    let lng = number(kept.longitude);
    // Replaces both values when either is missing, so that a latitude and a longitude never come
    // from two different places.
    if (lat === null || lng === null) {
      lat = latitude;
      lng = longitude;
    }
    // With no coordinates from either source, whatever the copied configuration holds is left as
    // it is.
    if (lat !== null || lng !== null) {
      kept.latitude = castString(lat);
      kept.longitude = castString(lng);
    }
  }
  return kept;
}

/** Withdraws the state-link sensors and links their commands to every other service. */
function linkStates(services: GenericService[]): GenericService[] {
  // Filled completely before any service is linked, because a state sensor can come after the
  // services that need it. If two sensors have the same type, the later one wins.
  const links = new Map<StateLink, CommandInfo>();
  const rest = services.filter((s) => {
    const type = s.serviceName === "sensor" ? sensorTypeOf(s) : "";
    if (!(STATE_LINKS as readonly string[]).includes(type)) return true;
    // A state sensor without an info command gives no link but is still withdrawn.
    const info = s.infos.items[0];
    if (info) links.set(type as StateLink, info);
    return false;
  });
  // All five relations are assigned on each service, so a state with no sensor is cleared to null.
  for (const s of rest) {
    s.batteryState.target = links.get("battery") ?? null;
    s.batteryChargingState.target = links.get("batteryCharging") ?? null;
    s.sabotageState.target = links.get("sabotage") ?? null;
    s.onlineState.target = links.get("online") ?? null;
    s.defectState.target = links.get("defect") ?? null;
  }
  return rest;
}

/**
 * Deletes the commands of an already stored equipment that its entry no longer lists. The two id
 * lists hold Jeedom ids, while the queries below give object ids, so the remaining records must be
 * read before they can be compared.
 */
function removeObsoleteCommands(
  ctx: ImportContext,
  eq: EqLogic,
  isNew: boolean,
  services: readonly GenericService[],
  infoIds: readonly string[],
  actionIds: readonly string[],
): void {
  // An equipment created by this run has only the commands this run stored. Not asking spares the
  // transaction an index of its own commands, kept up to date at each of the thousands put after.
  if (isNew) return;
  const eqId = eq.objectID as number;
  const infos = ctx.store.box(CommandInfo);
  const actions = ctx.store.box(CommandAction);
  // Commands stored by this run are current: only the others are read and compared.
  const otherInfos = infos
    .query(CommandInfo_.eqLogic.equals(eqId))
    .build()
    .findIds()
    .filter((id) => !ctx.storedCommands.has(id));
  // One set holds both kinds of command: an action is looked up under its negated object id, so
  // that info 7 and action 7 are not confused.
  const otherActions = actions
    .query(CommandAction_.eqLogic.equals(eqId))
    .build()
    .findIds()
    .filter((id) => !ctx.storedCommands.has(-id));
  if (otherInfos.length === 0 && otherActions.length === 0) return;
  const keptInfos = new Set(infoIds);
  const keptActions = new Set(actionIds);
  const obsoleteInfos = infos.getMany(otherInfos).filter((c) => c !== null && !keptInfos.has(c.id));
  const obsoleteActions = actions.getMany(otherActions).filter((c) => c !== null && !keptActions.has(c.id));
  // Past this point something will be deleted, so the services are touched only when needed.
  if (obsoleteInfos.length === 0 && obsoleteActions.length === 0) return;
  // Takes the commands that are no longer listed out of the services before their records go, so
  // that no service refers to a deleted one. Each loop runs over a copy, because removing from the
  // list being walked would skip items.
  for (const s of services) {
    for (const c of [...s.infos.items]) if (!keptInfos.has(c.id)) s.infos.remove(c);
    for (const c of [...s.actions.items]) if (!keptActions.has(c.id)) s.actions.remove(c);
  }
  infos.removeMany(obsoleteInfos.map((c) => c?.objectID as number));
  actions.removeMany(obsoleteActions.map((c) => c?.objectID as number));
}

/**
 * The commands of any server whose equipment is not set or gone, found through the relation index.
 * Those this run stored belong to the equipments it stored: only the others are looked up.
 */
function removeOrphanCommands(ctx: ImportContext): void {
  const infos = ctx.store.box(CommandInfo);
  const actions = ctx.store.box(CommandAction);
  const otherInfos = infos
    .query()
    .build()
    .findIds()
    .filter((id) => !ctx.storedCommands.has(id));
  const otherActions = actions
    .query()
    .build()
    .findIds()
    .filter((id) => !ctx.storedCommands.has(-id));
  if (otherInfos.length === 0 && otherActions.length === 0) return;
  // Read after the duplicated equipments are removed, so a command that pointed to one of them
  // counts as orphaned.
  const eqIds = ctx.store.box(EqLogic).query().build().findIds();
  // One look-up of the relation index for all the equipments, rather than one per equipment.
  const linkedInfos = new Set(infos.query(CommandInfo_.eqLogic.oneOf(eqIds)).build().findIds());
  const linkedActions = new Set(actions.query(CommandAction_.eqLogic.oneOf(eqIds)).build().findIds());
  // A command that is neither stored by this run nor linked to an existing equipment is deleted,
  // whichever server it came from.
  infos.removeMany(otherInfos.filter((id) => !linkedInfos.has(id)));
  actions.removeMany(otherActions.filter((id) => !linkedActions.has(id)));
}

/**
 * "displayed" counts the visible equipments and "synced" those that pass the filter of a partial
 * import. With 10 visible equipments of which 7 already carry the sync mark, they end at 10 and 3,
 * and the result is flagged as partial.
 */
interface Counters {
  displayed: number;
  synced: number;
}

/**
 * Writes the server's rooms, equipments and commands into the open transaction of `ctx.store`
 * and gives the services built, per room, with the counters of a partial import.
 */
export function populateObjectStore(
  ctx: ImportContext,
  args: PopulationArguments,
  latitude: number | null,
  longitude: number | null,
  scenarioRoomIds: readonly string[],
): ImportResult {
  debugPrintFirebase("REGEN: Start import");
  const started = Date.now();
  const result = emptyImportResult();
  const objects = Array.isArray(args.jeeObjects) ? args.jeeObjects : [];
  // With rights switched off the record is empty, and importEquipment then falls back to "rx" for
  // each equipment.
  const rights = isRecord(args.userRights) && args.useRights === true ? args.userRights : {};
  const pluginsConfig = isRecord(args.pluginsConfig) ? args.pluginsConfig : {};
  const full = args.fullImportRequired === true;
  const server = ctx.server;
  // The "#" on both sides makes the later search exact: "#90#" is not found in "#900#".
  const syncMark = `#${server.vantoroEqLogicId}#`;
  const counters: Counters = { displayed: 0, synced: 0 };
  const idsSeen: string[] = [];
  const obsolete: EqLogic[] = [];
  const roomsToStore: Room[] = [];
  const processed = new Set<string>();
  // Turns false when an object gives no equipment list at all; the ids gathered are then withheld
  // at the end.
  let idsComplete = true;
  const rooms = ctx.store.box(Room);
  const eqBox = ctx.store.box(EqLogic);

  for (const objectEntry of objects) {
    if (!isRecord(objectEntry)) {
      ctx.skip("an object entry that is not an object");
      continue;
    }
    const converted = asRoom(objectEntry);
    if (!converted || objectEntry["vantoro_device::Visible"] !== 1) {
      // The equipments of an object that is not imported still exist on the server, so their ids
      // are gathered. If the object has no "eqLogics" key, its equipments are unknown and the list
      // of ids can't be complete; the object with id "-1" is exempt.
      if (Array.isArray(objectEntry.eqLogics)) {
        for (const e of objectEntry.eqLogics) if (isRecord(e) && present(e, "id")) idsSeen.push(textOf(e.id));
      } else if (!Object.hasOwn(objectEntry, "eqLogics") && textOf(objectEntry.id) !== "-1")
        idsComplete = false;
      // An object that is merely not visible is passed over without a log entry.
      if (!converted) ctx.skip(`object ${textOf(objectEntry.id)}`);
      continue;
    }
    if (
      roomsToStore.some((r) => r.id === converted.id) ||
      result.roomsDevices.some((r) => r.id === converted.id)
    ) {
      ctx.skip(`object ${converted.id}: listed twice`);
      continue;
    }
    let room = ctx.room(converted.id);
    if (!room) {
      room = converted;
      room.jeeServer.target = server;
      setRoomSummariesInfos(room, summaryInfos(objectEntry));
      // Stored at once because its object id is needed below, to count its equipments, and by the
      // equipments that link to it. A known room already has one and is written with the others
      // after the loop.
      rooms.put(room);
      ctx.addRoom(room);
    } else {
      // Copied field by field into the stored room, which keeps its object id and its other
      // relations.
      room.jeedomPosition = converted.jeedomPosition;
      room.name = converted.name;
      room.parentId = converted.parentId;
      room.oIcon = converted.oIcon;
      room.syntheseImgUrl = converted.syntheseImgUrl;
      room.hidden = converted.hidden;
      room.hiddenOnOverview = converted.hiddenOnOverview;
      setRoomSummariesInfos(room, summaryInfos(objectEntry));
    }
    const collected: EqlogicGenericServices[] = [];
    if (Array.isArray(objectEntry.eqLogics)) {
      for (const eqEntry of objectEntry.eqLogics) {
        // The sets, lists and counters are the same objects for every equipment of every room, so
        // importEquipment adds to the totals of the whole import.
        const run = {
          full,
          rights,
          syncMark,
          pluginsConfig,
          latitude,
          longitude,
          counters,
          idsSeen,
          obsolete,
          processed,
        };
        // Caught for each equipment, so one that fails does not stop the ones after it.
        try {
          const done = importEquipment(ctx, room, eqEntry, run);
          if (done) collected.push(done);
        } catch (e) {
          // A malformed entry that only the plugin's parser could tell: this equipment is left out.
          const id = isRecord(eqEntry) ? textOf(eqEntry.id) : "?";
          ctx.skip(`equipment ${id}: ${errorMessage(e)}`);
        }
      }
      // A room whose equipments gave no services is not listed in the result.
      if (collected.length > 0 && room.id !== "") {
        result.roomsDevices.push({ id: room.id, eqlogicGenericServices: collected });
      }
    } else if (scenarioRoomIds.includes(objectEntry.id == null ? "nc" : textOf(objectEntry.id))) {
      // A room without an equipment list is still given, with no devices, when a scenario belongs
      // to it.
      result.roomsDevices.push({ id: room.id, eqlogicGenericServices: [] });
    }
    const roomId = room.objectID as number;
    // Asks the store rather than this run's results: in a partial import, a room may have only
    // equipments stored earlier and skipped this time, and it must still be written.
    const hasEquipments = eqBox.query(EqLogic_.room.equals(roomId)).build().count() > 0;
    if (hasEquipments || scenarioRoomIds.includes(room.id)) roomsToStore.push(room);
  }
  rooms.putMany(roomsToStore);
  // Has to wait for the end of the loop: the combined service is made from what the equipments of
  // all rooms left in the context.
  assembleMyBin(ctx, result);

  // Clean-up: duplicated equipments, then commands left without equipment (any server).
  const obsoleteIds = [...new Set(obsolete.map((e) => e.objectID as number))];
  // Deletes the commands of each duplicate first, then the duplicates themselves.
  for (const id of obsoleteIds) {
    ctx.store
      .box(CommandInfo)
      .removeMany(ctx.store.box(CommandInfo).query(CommandInfo_.eqLogic.equals(id)).build().findIds());
    ctx.store
      .box(CommandAction)
      .removeMany(ctx.store.box(CommandAction).query(CommandAction_.eqLogic.equals(id)).build().findIds());
  }
  eqBox.removeMany(obsoleteIds);
  removeOrphanCommands(ctx);

  result.partial = counters.displayed !== counters.synced;
  // Gives no ids rather than a partial list, in which an existing equipment could look as if it
  // were gone.
  result.eqLogicIds = idsComplete ? idsSeen : [];
  debugPrintFirebase(
    `REGEN: Import rooms+eq+cmds in ${Date.now() - started} ms, D=${counters.displayed}, S=${counters.synced}`,
  );
  return result;
}

/**
 * What one import shares between its calls of importEquipment: fixed settings, and the counters,
 * lists and set that each call adds to.
 */
interface EquipmentRun {
  readonly full: boolean;
  readonly rights: Json;
  readonly syncMark: string;
  readonly pluginsConfig: Json;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly counters: Counters;
  readonly idsSeen: string[];
  readonly obsolete: EqLogic[];
  /** Equipment ids met in this run: a second entry with one is left out. */
  readonly processed: Set<string>;
}

/**
 * Imports one equipment and gives its services, or null when it is left out. Its id and the
 * counters are recorded first, then come the filter of a partial import, the user's right and the
 * checks of the entry; only after these is anything written to the store.
 */
function importEquipment(
  ctx: ImportContext,
  room: Room,
  entry: unknown,
  run: EquipmentRun,
): EqlogicGenericServices | null {
  if (!isRecord(entry) || !present(entry, "id")) {
    ctx.skip(`an equipment entry without id in object ${room.id}`);
    return null;
  }
  const id = textOf(entry.id);
  if (run.processed.has(id)) {
    ctx.skip(`equipment ${id}: listed twice`);
    return null;
  }
  run.processed.add(id);
  // Recorded before the filters below, so an equipment that is hidden, already synced or forbidden
  // still counts as existing on the server.
  run.idsSeen.push(id);
  const visible = entry["vantoro_device::Visible"] === 1;
  if (visible) run.counters.displayed++;
  // A partial import takes only visible equipments whose sync text lacks this server's mark; a
  // full one takes them all.
  if (!run.full) {
    if (!visible) return null;
    if (textOf(entry["vantoro_device::sync"] ?? "").includes(run.syncMark)) return null;
  }
  run.counters.synced++;
  // An equipment not named in the rights is readable and executable by default. Any value other
  // than "r" or "rx" leaves it out.
  const right = Object.hasOwn(run.rights, `eqLogic${id}`) ? textOf(run.rights[`eqLogic${id}`]) : "rx";
  if (right !== "r" && right !== "rx") return null;
  const converted = asEqLogic(entry);
  if (!converted || !Array.isArray(entry.cmds)) {
    ctx.skip(`equipment ${id}`);
    return null;
  }
  const pluginId = converted.eqLogicType;
  const isMyBin = pluginId === SupportedJeePlugins.myBin.id;
  // An equipment without commands has nothing to show, except for the waste-bin plugin, whose
  // parser is still run.
  if (entry.cmds.length === 0 && !isMyBin) return null;
  if (entry.name !== undefined && entry.name !== null && typeof entry.name !== "string") {
    ctx.skip(`equipment ${id}: its name is not a text`);
    return null;
  }

  const roomId = room.objectID as number;
  const found = ctx.eqLogicsOfServer(id);
  let eq: EqLogic | undefined;
  let isNew = false;
  if (found.length === 1) eq = found[0];
  else if (found.length > 1) {
    // Highest object id first, so that the first one is the record created last.
    const sorted = [...found].sort((a, b) => (b.objectID as number) - (a.objectID as number));
    debugPrintFirebase(
      `WARNING:id=${id}: ${found.length} duplicates =(${sorted.map((e) => e.objectID).join(", ")})`,
    );
    // Prefers the duplicate already in this room. The test on 0 keeps an unset room relation,
    // whose target id is 0, from passing as a match.
    eq = sorted.find((e) => roomId !== 0 && e.room.targetId === roomId);
    if (eq) debugPrintFirebase(`WARNING:id=${id} found matching by room`);
    else {
      eq = sorted[0];
      debugPrintFirebase(`WARNING:id=${id} pick most recent`);
    }
    // Only queued here: populateObjectStore deletes them with their commands once all rooms are
    // done.
    for (const other of sorted) if (other !== eq) run.obsolete.push(other);
    debugPrintFirebase(`WARNING:id=${id} obsoleteEqlogics=${run.obsolete.map((e) => e.objectID).join(", ")}`);
  }
  const configuration = keptConfiguration(pluginId, entry, run.latitude, run.longitude);
  if (!eq) {
    eq = new EqLogic(pluginId, id, converted.name, {
      logicalId: converted.logicalId,
      aiAccessPermission: converted.aiAccessPermission,
    });
    ctx.addEqLogic(eq);
    isNew = true;
  } else {
    eq.name = converted.name;
    eq.eqLogicType = pluginId;
    eq.logicalId = converted.logicalId;
    eq.aiAccessPermission = converted.aiAccessPermission;
  }
  setJeeConfiguration(eq, configuration);
  // Linked before the put, so that the relation is stored with the equipment and the count by room
  // in populateObjectStore finds it.
  eq.room.target = room;
  ctx.storedEqLogics.add(ctx.store.box(EqLogic).put(eq));

  const input = { ctx, cmds: entry.cmds, eqLogic: eq, entry };
  const fromPlugin = getGenericServiceFromPlugin(input, pluginId, run.pluginsConfig, room);
  // One service from the plugin's parser is enough to skip the generic types entirely.
  if (fromPlugin.serviceList.length > 0) {
    removeObsoleteCommands(
      ctx,
      eq,
      isNew,
      fromPlugin.serviceList,
      fromPlugin.infoList,
      fromPlugin.actionList,
    );
    return eqlogicGenericServices(eq, [...fromPlugin.serviceList]);
  }
  // No generic reading for this plugin: its combined service is added to the result later, by
  // assembleMyBin.
  if (isMyBin) return null;
  const parsed = parseEqCommands(ctx, eq, entry.cmds, findCameraData(pluginId, entry));
  // Must come before linkStates, which takes the first info of each state sensor: commands that
  // are gone are out of the services by then and can't become a link.
  removeObsoleteCommands(ctx, eq, isNew, parsed.services, parsed.infoIds, parsed.actionIds);
  for (const s of parsed.services) {
    s.room.target = room;
    s.friendlyEqLogicName = converted.name;
  }
  // The result keeps the parsed equipment but carries the reduced list, without the state sensors.
  return copyWithServices(parsed, linkStates(parsed.services));
}

/** The waste-bin plugin's combined service: every bin's next collection, in its whole equipment's room. */
function assembleMyBin(ctx: ImportContext, result: ImportResult): void {
  const { wholeService, wholeEqlogic, infos } = ctx.myBin;
  if (!wholeService || !wholeEqlogic || infos.length === 0) return;
  // The commands are kept as object ids among the service's properties, over the properties
  // already there.
  setServiceProps(wholeService, { ...serviceProps(wholeService), infos: infos.map((i) => i.objectID) });
  const combined = copyWithServices(wholeEqlogic, [wholeService]);
  ctx.myBin.wholeEqlogic = combined;
  const room = wholeService.room.target;
  // Without a room the combined service stays in the context and is not added to the result.
  if (!room) return;
  wholeEqlogic.eqLogic.room.target = room;
  ctx.store.box(EqLogic).put(wholeEqlogic.eqLogic);
  // Added only to a room the result already lists; no entry is created for it here.
  result.roomsDevices.find((r) => r.id === room.id)?.eqlogicGenericServices.push(combined);
}
