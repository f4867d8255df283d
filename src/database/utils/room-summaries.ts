import type { Room } from "../model/room.ts";
import { jsonDecodeOrNull } from "./json-util.ts";

/** The room's summary configuration: summary key → Jeedom ids of the room's commands in it. */
export function roomSummariesInfos(room: Room): Record<string, unknown> {
  return jsonDecodeOrNull(room.oSummariesInfos) ?? {};
}
