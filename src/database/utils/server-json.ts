// The companion plugin's JSON of objects, equipments and commands, turned into unsaved entities.
// A converter never throws: what cannot be converted gives null and one diagnostic line.

import { debugPrintFirebase } from "../../base/logging.ts";
import { castDouble, castIntStrict, castString } from "../../utils/cast.ts";
import { ColorUtils, hexToInt } from "../../utils/color-utils.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isRecord } from "../../utils/json-value.ts";
import { AppIcomage } from "../model/app-icomage.ts";
import { CommandAction } from "../model/command-action.ts";
import { CommandInfo } from "../model/command-info.ts";
import { FONT_AWESOME_PACKAGE } from "../model/default-texts.ts";
import { EqLogic } from "../model/eq-logic.ts";
import { Room } from "../model/room.ts";
import { type IconMap, importIcon } from "./icon-importer.ts";
import { decodeJsonObject } from "./json-util.ts";

type Json = Record<string, unknown>;

const child = (v: unknown, key: string): unknown =>
  isRecord(v) && Object.hasOwn(v, key) ? v[key] : undefined;

/**
 * The value under a path of keys; absent when a key is missing or an outer value is not an object.
 * Keys are given one by one, not as a list: an import asks this a dozen times for each command.
 */
function at(json: unknown, key: string, inner?: string): unknown {
  const v = child(json, key);
  return inner === undefined || v === undefined ? v : child(v, inner);
}

const absent = (v: unknown) => v === undefined || v === null;

/** A text value: absent gives the default (or fails without one), any other type fails. */
function text(v: unknown, fallback?: string): string {
  if (absent(v)) {
    if (fallback === undefined) throw new TypeError("a required text is absent");
    return fallback;
  }
  if (typeof v !== "string") throw new TypeError(`expected a text, got ${typeof v}`);
  return v;
}

/** The value written as text whatever its type; absent is "null". */
const textForm = (v: unknown): string => castString(v);

const is1 = (v: unknown) => textForm(v) === "1";
const equals1 = (v: unknown) => v === "1";

function decimal(v: unknown, fallback: number): number {
  const t = textForm(v).trim();
  if (t === "" || t === "null") return fallback;
  return castDouble(t, fallback) ?? fallback;
}

/** The default command icon map: glyph 58173 in blue grey. */
export const DEFAULT_COMMAND_ICON: IconMap = Object.freeze({
  codePoint: 58173,
  fontFamily: "MaterialIcons",
  fontPackage: null,
  matchTextDirection: false,
  iconColor: 0xff607d8b,
});

/** The default room icon map: the Font Awesome house in opaque white. */
export const DEFAULT_ROOM_ICON: IconMap = Object.freeze({
  codePoint: 61461,
  fontFamily: "FontAwesomeSolid",
  fontPackage: FONT_AWESOME_PACKAGE,
  matchTextDirection: false,
  iconColor: 0xffffffff,
});

/** The stored texts of the default command icon, written once rather than for every command. */
let defaultInfoIconText: string | undefined;
let defaultActionIconText: string | undefined;

/** A Jeedom object as a room; null without "id" or "name". */
export function asRoom(json: unknown): Room | null {
  try {
    if (absent(at(json, "id"))) return null;
    const room = new Room({
      id: textForm(at(json, "id")),
      name: text(at(json, "name")),
      parentId: text(at(json, "parentId"), ""),
      syntheseImgUrl: text(at(json, "img"), ""),
      jeedomPosition: castIntStrict(at(json, "position"), 100000),
      hidden: is1(at(json, "configuration", "hideOnDashboard")),
      hiddenOnOverview: is1(at(json, "configuration", "hideOnOverview")),
    });
    const display = at(json, "display");
    const icon = at(display, "icon");
    let map: IconMap = DEFAULT_ROOM_ICON;
    if (isRecord(display) && typeof icon === "string") {
      const tag = at(display, "tagColor");
      const force = !absent(tag) && textForm(tag) !== "" ? ColorUtils.fromHex(textForm(tag)) : undefined;
      map = importIcon(icon, force);
    }
    room.oIcon = JSON.stringify(map);
    return room;
  } catch (e) {
    debugPrintFirebase(errorMessage(e));
    return null;
  }
}

/** An equipment; null when its "id" is empty. Room and configuration are the caller's. */
export function asEqLogic(json: Json): EqLogic | null {
  try {
    const id = absent(at(json, "id")) ? "" : textForm(at(json, "id"));
    if (id === "") return null;
    const form = (key: string, fallback: string) =>
      absent(at(json, key)) ? fallback : textForm(at(json, key));
    return new EqLogic(form("eqType_name", ""), id, form("name", "?"), {
      logicalId: form("logicalId", ""),
      aiAccessPermission: form("vantoro_device::aiAccessPermission", ""),
    });
  } catch (e) {
    debugPrintFirebase(errorMessage(e));
    return null;
  }
}

function commandError(json: unknown, e: unknown): null {
  debugPrintFirebase(
    `commandActionFromJeedom: error=${errorMessage(e)} for cmd=${textForm(at(json, "id"))}-${textForm(at(json, "name"))}`,
  );
  return null;
}

// A command's bounds: a binary one's are 0 and 1 whatever its configuration says.
const minOf = (configuration: unknown, subType: string): number =>
  subType === "binary" ? 0 : decimal(child(configuration, "minValue"), 0);
const maxOf = (configuration: unknown, subType: string): number =>
  subType === "binary" ? 1 : decimal(child(configuration, "maxValue"), 100);

/** An info command; null without "id", "name" or "type". Equipment and thresholds are the caller's. */
export function asCommandInfo(json: unknown): CommandInfo | null {
  // Read once each: an import converts every command of the installation.
  const id = child(json, "id");
  const name = child(json, "name");
  if (absent(id) || absent(name) || absent(child(json, "type"))) return null;
  try {
    const configuration = child(json, "configuration");
    const subType = text(child(json, "subType"), "unknown");
    const icon = at(json, "display", "icon");
    const map = typeof icon === "string" && icon !== "" ? importIcon(icon) : DEFAULT_COMMAND_ICON;
    return new CommandInfo({
      disabledAtImport: is1(child(configuration, "vantoro::hideCMD")),
      id: textForm(id),
      name: text(name),
      dataType: subType,
      unite: text(child(json, "unite"), ""),
      min: minOf(configuration, subType),
      max: maxOf(configuration, subType),
      isHistorized: equals1(child(json, "isHistorized")),
      genericType: text(child(json, "generic_type"), ""),
      isInverted: equals1(child(configuration, "vantoro::inverted")),
      logicalId: text(child(json, "logicalId"), ""),
      oImage:
        map === DEFAULT_COMMAND_ICON ? (defaultInfoIconText ??= JSON.stringify(map)) : JSON.stringify(map),
    });
  } catch (e) {
    return commandError(json, e);
  }
}

/** Which of name and icon an action's buttons show. */
function buttonFlags(display: unknown): { name: boolean; image: boolean } {
  if (!isRecord(display)) return { name: true, image: true };
  const n = textForm(at(display, "showNameOnmobile"));
  const i = textForm(at(display, "showIconAndNamemobile"));
  if (n === "1" && i === "0") return { name: true, image: false };
  if (n === "0" && i === "0") return { name: false, image: true };
  return { name: true, image: true };
}

/** The icon map the plugin's own settings give an action, with its colour applied. */
function pluginIcon(parameters: unknown): { map: IconMap | null; color: number | undefined } {
  if (!isRecord(parameters)) return { map: null, color: undefined };
  const colorValue = at(parameters, "vantoroIconColor");
  const color = absent(colorValue) ? undefined : hexToInt(textForm(colorValue).trim());
  const name = at(parameters, "vantoroIconName");
  let map: IconMap | null = null;
  if (isRecord(name)) map = { ...name };
  else if (typeof name === "string" && name !== "{") {
    map = decodeJsonObject(name, "vantoroIconName is not a JSON object");
  }
  if (map !== null && color !== undefined) map.iconColor = color;
  return { map, color };
}

const actionIconText = (map: unknown): string => JSON.stringify(AppIcomage.fromJson(map).toJson());

/** An action command; null without "id" or "name". Equipment, order and extras are the caller's. */
export function asCommandAction(json: unknown): CommandAction | null {
  const id = child(json, "id");
  if (absent(id)) return null;
  try {
    const display = child(json, "display");
    const configuration = child(json, "configuration");
    const parameters = child(display, "parameters");
    const buttons = buttonFlags(display);
    const { map, color } = pluginIcon(parameters);
    const subType = text(child(json, "subType"), "unknown");
    const listValue = child(configuration, "listValue");
    const valueField = child(json, "value");
    const value = absent(valueField) ? "" : textForm(valueField);
    const confirm = child(configuration, "actionConfirm");
    const icon = child(display, "icon");
    const iconMap =
      typeof icon === "string" && icon !== "" ? importIcon(icon, color) : (map ?? DEFAULT_COMMAND_ICON);
    return new CommandAction({
      disabledAtImport: is1(child(configuration, "vantoro::hideCMD")),
      id: textForm(id),
      name: text(child(json, "name")),
      dataType: subType,
      unite: text(child(json, "unite"), ""),
      min: minOf(configuration, subType),
      max: maxOf(configuration, subType),
      step: decimal(child(parameters, "step"), 0.5),
      genericType: text(child(json, "generic_type"), ""),
      selectValues: subType === "select" && typeof listValue === "string" ? listValue : "",
      jeeOrder: castIntStrict(child(json, "order"), 1000000),
      logicalId: text(child(json, "logicalId"), ""),
      infoId: value.includes("#") ? "" : value,
      actionCodeAccess: text(child(configuration, "actionCodeAccess"), ""),
      actionConfirm: !absent(confirm) && confirm !== "0",
      isNameVisibleOnButtons: buttons.name,
      isImageVisibleOnButtons: buttons.image,
      oImage:
        iconMap === DEFAULT_COMMAND_ICON
          ? (defaultActionIconText ??= actionIconText(iconMap))
          : actionIconText(iconMap),
    });
  } catch (e) {
    return commandError(json, e);
  }
}

/** Adds to the equipment the info and action commands of a server list that it can read. */
export function addServerCommands(eq: EqLogic, cmds: readonly unknown[]): void {
  for (const c of cmds) {
    if (!isRecord(c) || typeof c.type !== "string") continue;
    if (c.type === "info") {
      const info = asCommandInfo(c);
      if (info) eq.infos.add(info);
    } else if (c.type === "action") {
      const action = asCommandAction(c);
      if (action) eq.actions.add(action);
    }
  }
}

/** Writes one summary value of one room of a server (the summary-state store's writer). */
export type SummaryStateWriter = (
  serverId: number,
  roomId: string,
  key: string,
  value: unknown,
) => Promise<unknown>;

/**
 * Hands the summary values of each room (room Jeedom id → {key: {value}}) to the writer, started in
 * turn and not awaited. A room value that is not an object is ignored.
 */
export function parseUpdateRoomsSummary(serverId: number, summaries: Json, write: SummaryStateWriter): void {
  for (const [roomId, values] of Object.entries(summaries)) {
    if (!isRecord(values)) continue;
    for (const [key, value] of Object.entries(values)) {
      void write(serverId, roomId, key, value).catch((e) =>
        debugPrintFirebase(`summary state: ${errorMessage(e)}`),
      );
    }
  }
}
