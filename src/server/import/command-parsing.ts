// The commands of an equipment that no plugin parser claims: each stored (created or updated by
// its Jeedom id) and, when its generic type is known, placed into the device services it makes.

import { logger, PrintTag } from "../../base/logging.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import { asCommandAction, asCommandInfo } from "../../database/utils/server-json.ts";
import type { ToMany } from "../../objectstore/index.ts";
import { castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { genericDescOf } from "../definitions/generics-description.ts";
import { setCameraOptions } from "./camera-options.ts";
import type { ImportContext } from "./import-context.ts";
import { type EqlogicGenericServices, eqlogicGenericServices } from "./import-results.ts";
import {
  type CameraUrlResult,
  createFromServiceName,
  getGenericTypesFromService,
  serviceProps,
} from "./import-utils.ts";

type Json = Record<string, unknown>;

const DEFAULT_ORDER = 1000000;

/** Puts the command into a service's list, in place of one with the same Jeedom id. */
export function putInto<T extends { id: string }>(list: ToMany<T>, command: T): void {
  const i = list.items.findIndex((c) => c.id === command.id);
  if (i >= 0) {
    if (list.items[i] === command) return;
    list.removeAt(i);
  }
  list.add(command);
}

/** Stores an info entry: the stored info of this server with its id, updated, or a new one. */
export function storeInfo(
  ctx: ImportContext,
  eq: EqLogic,
  entry: Json,
  adjust?: (fresh: CommandInfo) => void,
): CommandInfo | null {
  const fresh = asCommandInfo(entry);
  if (!fresh) return null;
  adjust?.(fresh);
  let info = ctx.info(fresh.id);
  if (!info) {
    info = fresh;
    ctx.addInfo(info);
  } else {
    info.disabledAtImport = fresh.disabledAtImport;
    info.name = fresh.name;
    info.dataType = fresh.dataType;
    info.unite = fresh.unite;
    info.min = fresh.min;
    info.max = fresh.max;
    info.isHistorized = fresh.isHistorized;
    info.genericType = fresh.genericType;
    info.isInverted = fresh.isInverted;
    info.logicalId = fresh.logicalId;
  }
  info.eqLogic.target = eq;
  ctx.storedCommands.add(ctx.store.box(CommandInfo).put(info));
  return info;
}

/** Stores an action entry; a stored action keeps the order the user gave it. */
export function storeAction(
  ctx: ImportContext,
  eq: EqLogic,
  entry: Json,
  adjust?: (fresh: CommandAction) => void,
): CommandAction | null {
  const fresh = asCommandAction(entry);
  if (!fresh) return null;
  adjust?.(fresh);
  let action = ctx.action(fresh.id);
  if (!action) {
    action = fresh;
    action.order = fresh.jeeOrder;
    ctx.addAction(action);
  } else {
    for (const key of [
      "disabledAtImport",
      "name",
      "dataType",
      "unite",
      "min",
      "max",
      "step",
      "genericType",
      "selectValues",
      "logicalId",
      "infoId",
      "isNameVisibleOnButtons",
      "isImageVisibleOnButtons",
      "actionCodeAccess",
      "actionConfirm",
      "oImage",
    ] as const) {
      (action as unknown as Json)[key] = fresh[key];
    }
    if (action.order === DEFAULT_ORDER) action.order = fresh.jeeOrder;
    action.jeeOrder = fresh.jeeOrder;
  }
  action.eqLogic.target = eq;
  ctx.storedCommands.add(-ctx.store.box(CommandAction).put(action));
  return action;
}

const typeOf = (entry: unknown) => (isRecord(entry) ? castString(entry.type) : "");

/** The command entries that are infos or actions, infos first (the reply's order kept within each). */
export function infoAndActionEntries(cmds: readonly unknown[]): Json[] {
  const infos: Json[] = [];
  const actions: Json[] = [];
  for (const c of cmds) {
    if (!isRecord(c)) continue;
    const type = typeOf(c);
    if (type === "info") infos.push(c);
    else if (type === "action") actions.push(c);
  }
  for (const a of actions) infos.push(a);
  return infos;
}

export function parseEqCommands(
  ctx: ImportContext,
  eq: EqLogic,
  cmds: readonly unknown[],
  cameraData: CameraUrlResult,
): EqlogicGenericServices {
  let camera = cameraData.copyWith({});
  const services: GenericService[] = [];
  const infoIds: string[] = [];
  const actionIds: string[] = [];
  const ownInfos: CommandInfo[] = [];
  const ownActions: CommandAction[] = [];
  for (const entry of infoAndActionEntries(cmds)) {
    if (typeOf(entry) === "info") {
      const info = storeInfo(ctx, eq, entry);
      if (!info) {
        ctx.skip(`info ${castString(entry.id)} of equipment ${eq.id}`);
        continue;
      }
      const desc = genericDescOf(info.genericType);
      if (!info.disabledAtImport && info.genericType !== "" && desc?.type === "info") {
        if (camera.isArloCamera && info.genericType === "CAMERA_URL") {
          camera = camera.copyWith({ state: `arlo_${castString(entry.id)}` });
        }
        if (info.genericType === "CAMERA_STREAM_URL" && eq.eqLogicType === "virtual") {
          const calcul = isRecord(entry.configuration) ? entry.configuration.calcul : undefined;
          camera = camera.copyWith({ calcul: typeof calcul === "string" ? calcul : "" });
        }
        parseJeeGenericInfo(ctx, services, desc.service, info, entry, camera);
      }
      infoIds.push(info.id);
      if (!info.disabledAtImport && info.genericType === "") ownInfos.push(info);
    } else {
      const action = storeAction(ctx, eq, entry);
      if (!action) {
        ctx.skip(`action ${castString(entry.id)} of equipment ${eq.id}`);
        continue;
      }
      const desc = genericDescOf(action.genericType);
      if (!action.disabledAtImport && action.genericType !== "" && desc?.type === "action") {
        parseJeeGenericAction(ctx, services, desc.service, action, entry);
      }
      actionIds.push(action.id);
      if (!action.disabledAtImport && action.genericType === "") ownActions.push(action);
    }
  }
  if (eq.eqLogicType === MODE_PLUGIN) addModePluginCommands(services, ownInfos, ownActions);
  return eqlogicGenericServices(eq, services, infoIds, actionIds);
}

const MODE_PLUGIN = "mode";
/** The mode plugin's lock and step commands: the mode model finds them by logical id, not by type. */
const MODE_PLUGIN_INFOS: ReadonlySet<string> = new Set(["lock_state"]);
const MODE_PLUGIN_ACTIONS: ReadonlySet<string> = new Set([
  "lock",
  "unlock",
  "returnPreviousMode",
  "previousMode",
  "nextMode",
]);

/** A mode equipment's own commands without a generic type join its mode device. */
function addModePluginCommands(
  services: readonly GenericService[],
  infos: readonly CommandInfo[],
  actions: readonly CommandAction[],
): void {
  const mode = services.find((s) => s.serviceName === "mode");
  if (!mode) return;
  for (const info of infos) if (MODE_PLUGIN_INFOS.has(info.logicalId)) putInto(mode.infos, info);
  for (const action of actions) if (MODE_PLUGIN_ACTIONS.has(action.logicalId)) putInto(mode.actions, action);
}

/** A command entry for a log line, without its configuration (stream addresses may carry passwords). */
const loggable = (entry: Json) => {
  const { configuration: _hidden, ...rest } = entry;
  return JSON.stringify(rest);
};

const errorDetail = (e: unknown) => `${String(e)}\n${e instanceof Error ? (e.stack ?? "") : ""}`;

/** Gathering kinds: a second info of the same type joins the first service instead of opening one. */
const GATHERED = new Set(["OCCUPANCY", "VANTORO_THERMOSTAT_ADDITIONAL_STATE"]);

export function parseJeeGenericInfo(
  ctx: ImportContext,
  services: GenericService[],
  kind: string,
  info: CommandInfo,
  entry: Json,
  cameraData: CameraUrlResult,
): void {
  try {
    let camera = cameraData.copyWith({});
    if (entry.generic_type === "CAMERA_URL" && typeof entry.state === "string") {
      camera = camera.copyWith({ state: entry.state });
    }
    const first = services.find((s) => s.serviceName === kind);
    const same =
      first &&
      services.find(
        (s) => s.serviceName === kind && s.infos.items.some((i) => i.genericType === info.genericType),
      );
    const open = (withCamera: boolean) => {
      const service = createFromServiceName(kind);
      putInto(service.infos, info);
      // A sensor made by `createFromServiceName` already holds its type's level icons.
      if (withCamera && kind === "camera") setCameraOptions(ctx, service, camera);
      services.push(service);
    };
    if (!same) {
      if (!first) open(true);
      else {
        putInto(first.infos, info);
        if (camera.state !== "")
          setServiceProps(first, { ...serviceProps(first), urlSnapshot: camera.state });
      }
    } else if (first && (GATHERED.has(info.genericType) || kind === "car")) putInto(first.infos, info);
    else open(false);
  } catch (e) {
    logger.e(
      `REGEN:parseInfo: genericType=${info.genericType} cmd=${loggable(entry)}\nerr=${errorDetail(e)}`,
      PrintTag.regen,
    );
  }
}

const holds = (service: GenericService, commandId: string) =>
  [...getGenericTypesFromService(service).values()].includes(commandId);

export function parseJeeGenericAction(
  ctx: ImportContext,
  services: GenericService[],
  kind: string,
  action: CommandAction,
  entry: Json,
): void {
  try {
    if (entry.id == null || entry.name == null || entry.subType == null) return;
    const link = genericDescOf(action.genericType)?.link ?? [];
    const ofKind = (k: string) => services.filter((s) => s.serviceName === k);
    const garage = (pick: (s: GenericService) => boolean) =>
      ofKind("barrier").find(pick) ?? ofKind("GarageDoor").find(pick);
    let target: GenericService | undefined;
    if (link.length > 0) {
      if (action.infoId !== "") {
        const has = (s: GenericService) => holds(s, action.infoId);
        target = kind === "GarageDoor" ? garage(has) : ofKind(kind).find(has);
        if (!target) {
          logger.w(
            `GENERICS PARSE: Info is missing in service (id=${action.infoId}). EqLogic bad configuration. cmdId=${castString(entry.id)}  cmdName=${castString(entry.name)}`,
            PrintTag.regen,
          );
        }
      } else {
        target = ofKind(kind).find((s) =>
          [...getGenericTypesFromService(s).keys()].some((g) => link.includes(g)),
        );
        if (target) {
          const map = getGenericTypesFromService(target);
          const linked = [...map.keys()].find((g) => link.includes(g));
          action.infoId = linked === undefined ? "" : (map.get(linked) ?? "");
          // The server gave no link: keep the one found, the device models act through it.
          ctx.store.box(CommandAction).put(action);
        } else {
          logger.w(
            `GENERICS PARSE: Command has no valid link. And info doesn't exist in service. EqLogic bad configuration. cmdId=${castString(entry.id)}  cmdName=${castString(entry.name)}`,
            PrintTag.regen,
          );
        }
      }
    } else if (kind !== "GarageDoor") target = ofKind(kind)[0];
    else if (action.infoId !== "") target = garage((s) => holds(s, action.infoId));
    else target = ofKind("barrier")[0] ?? ofKind("GarageDoor")[0];
    if (target) putInto(target.actions, action);
    else {
      const service = createFromServiceName(kind);
      putInto(service.actions, action);
      services.push(service);
    }
  } catch (e) {
    logger.e(`REGEN:parseAction: id=${castString(entry.id)}\nerr=${errorDetail(e)}`, PrintTag.regen);
  }
}
