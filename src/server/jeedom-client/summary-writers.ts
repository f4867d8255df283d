import { castIntStrict } from "../../utils/cast.ts";
import { isJsonObject, type JsonObject } from "../../utils/json-value.ts";
import type { Box } from "../state-cache/box-store.ts";
import { CommandState } from "../state-cache/command-state.ts";
import { serverIdOf } from "./server-record.ts";

/** The stored summary definitions, each server's own (`SummaryDao.byKeyAndServer`). */
export interface SummaryDefinitions {
  byKeyAndServer(key: string, serverId: number): { ignoreIfCmdOlderThan: string } | null | undefined;
}

export const globalSummaryKey = (serverId: number, key: string) =>
  `jeeServer${serverId}_resume_global_${key}`;
export const roomSummaryKey = (serverId: number, objectId: string, key: string) =>
  `jeeServer${serverId}_resume_${objectId}_${key}`;

function outdated(
  previous: CommandState | undefined,
  definition: { ignoreIfCmdOlderThan: string } | null | undefined,
  fallbackMinutes: number | undefined,
  now: number,
): boolean {
  if (!previous || !definition) return false;
  const minutes = castIntStrict(definition.ignoreIfCmdOlderThan, fallbackMinutes);
  if (minutes === undefined) return false;
  return previous.date.getTime() < now - minutes * 60_000;
}

/**
 * Global summary values, written one after another. Entries without a value are skipped. A definition
 * without a usable threshold counts as `fallbackMinutes` (60 for a full fetch; none for events).
 */
export async function writeGlobalSummary(
  box: Box<CommandState>,
  server: { objectID: number | null },
  values: JsonObject,
  definitions: SummaryDefinitions,
  fallbackMinutes: number | undefined,
): Promise<void> {
  const s = serverIdOf(server);
  for (const [k, entry] of Object.entries(values)) {
    const value = isJsonObject(entry) ? entry.value : undefined;
    if (value === undefined || value === null) continue;
    const key = globalSummaryKey(s, k);
    const now = Date.now();
    const isOutdated = outdated(box.get(key), definitions.byKeyAndServer(k, s), fallbackMinutes, now);
    await box.put(key, CommandState.of(value, new Date(now), s, "", isOutdated));
  }
}

/** Room summary values, written together; an entry without a value is written as "", one that is no map is skipped. */
export function writeRoomsSummary(
  box: Box<CommandState>,
  server: { objectID: number | null },
  rooms: JsonObject,
  definitions: SummaryDefinitions,
): Promise<void> {
  const s = serverIdOf(server);
  const writes: Promise<void>[] = [];
  for (const [objectId, values] of Object.entries(rooms)) {
    if (!isJsonObject(values)) continue;
    for (const [k, entry] of Object.entries(values)) {
      // An entry that is no map (null among them) holds no value to write: that key is skipped.
      if (!isJsonObject(entry)) continue;
      const key = roomSummaryKey(s, objectId, k);
      const now = Date.now();
      const isOutdated = outdated(box.get(key), definitions.byKeyAndServer(k, s), undefined, now);
      const value = entry.value !== undefined && entry.value !== null ? entry.value : "";
      writes.push(box.put(key, CommandState.of(value, new Date(now), s, "", isOutdated)));
    }
  }
  return Promise.all(writes).then(() => undefined);
}
