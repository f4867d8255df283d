// The JSON texts of server-data records read and written as values. Readers fall back to an empty
// value where the records' rules say so; writers keep the previous text when encoding fails.
import { debugPrintFirebase, logger } from "../../base/logging.ts";
import type { CommandAction } from "../model/command-action.ts";
import type { CommandInfo } from "../model/command-info.ts";
import type { EqLogic } from "../model/eq-logic.ts";
import type { GenericService } from "../model/generic-service.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import type { Room } from "../model/room.ts";
import { decodeJsonObject, jsonDecodeOrNull } from "./json-util.ts";

type Json = Record<string, unknown>;

function encode(value: unknown): string | null {
  try {
    const text = JSON.stringify(value);
    return typeof text === "string" ? text : null;
  } catch {
    return null;
  }
}

/** The Jeedom configuration of an equipment or action command; empty when unreadable. */
export function jeeConfiguration(record: EqLogic | CommandAction): Json {
  return record.jsonJeeConfiguration === "" ? {} : (jsonDecodeOrNull(record.jsonJeeConfiguration) ?? {});
}

export function setJeeConfiguration(record: EqLogic | CommandAction, configuration: Json): void {
  const text = encode(configuration);
  if (text === null) debugPrintFirebase("set jeeConfiguration error: the configuration cannot be encoded");
  else record.jsonJeeConfiguration = text;
}

export function getJeeConfigurationByKey(record: EqLogic | CommandAction, key: string): unknown {
  return jeeConfiguration(record)[key];
}

/** A command's extra settings: empty for an empty text; text that is not an object is an error. */
export function commandExtras(command: CommandInfo | CommandAction): Json {
  if (command.oExtras === "") return {};
  return decodeJsonObject(command.oExtras, "command extras are not a JSON object");
}

/** Sets some of a command's extra settings, keeping the others; unreadable extras are replaced. */
export function mergeCommandExtras(command: CommandInfo | CommandAction, entries: Json): void {
  let extras: Json = {};
  try {
    extras = commandExtras(command);
  } catch {
    // Unreadable: the new entries alone.
  }
  command.oExtras = JSON.stringify({ ...extras, ...entries });
}

/** Sets a device service's model options; a failed encoding prints a line and changes nothing. */
export function setServiceProps(service: GenericService, props: Json): void {
  const text = encode(props);
  if (text === null) debugPrintFirebase("failed to set props the options cannot be encoded");
  else service.jsonProps = text;
}

/** The names of the pictures stored on the server; empty when unreadable. */
export function serverImagesList(server: JeedomServer): string[] {
  try {
    const list: unknown = JSON.parse(server.imagesJsonList);
    return Array.isArray(list) && list.every((v) => typeof v === "string") ? list : [];
  } catch {
    return [];
  }
}

export function setServerImagesList(server: JeedomServer, names: readonly string[]): void {
  const text = encode(names);
  if (text !== null) server.imagesJsonList = text;
}

/** The server's pairing data, without its object id, sync id or picture catalogue. */
export function serverToJson(server: JeedomServer): Json {
  return {
    name: server.name,
    internalUrl: server.internalUrl,
    externalUrl: server.externalUrl,
    jeedomApiKey: server.jeedomApiKey,
    vantoroApiKey: server.vantoroApiKey,
    vantoroEqLogicId: server.vantoroEqLogicId,
    isDnsMode: server.isDnsMode,
    oImage: server.oImage,
    jeedomId: server.jeedomId,
  };
}

/** Sets the room's summary configuration; an empty map stores "{}". */
export function setRoomSummariesInfos(room: Room, infos: Json): void {
  const text = encode(infos);
  if (text === null) logger.d("Room summary set error=the map cannot be encoded");
  else room.oSummariesInfos = text;
}
