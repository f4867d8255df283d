// The parts of a connection host that come from the object database: what the state fetch lists,
// the summary definitions, the server record's saving, the sensor settings, rooms and notifications.

import type { Dao } from "../../database/main-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { Store } from "../../objectstore/index.ts";
import { JsonParse } from "../../utils/json-parse.ts";
import type { ToastStore } from "../event-stream/toast-saver.ts";
import type { ConnectionHost, StateIdsSource } from "./connection-host.ts";
import type { ServerRecord } from "./server-record.ts";
import type { SummaryDefinitions } from "./summary-writers.ts";

/** The camera model's snapshot address, kept among its options. */
function snapshotUrlOf(jsonProps: string): string {
  try {
    const props = JSON.parse(jsonProps) as unknown;
    return new JsonParse(props).asString("urlSnapshot");
  } catch {
    return "";
  }
}

export function daoStateIds(dao: Dao): StateIdsSource {
  return {
    servicesOf: (server) =>
      dao.genericService.byServer(server as JeedomServer).map((s) => ({
        serviceName: s.serviceName,
        infoIds: s.infos.items.map((i) => i.id),
        snapshotUrl: s.serviceName === "camera" ? snapshotUrlOf(s.jsonProps) : "",
        linkedStateIds: [
          s.batteryState,
          s.batteryChargingState,
          s.onlineState,
          s.defectState,
          s.sabotageState,
        ].map((link) => (link.targetId ? link.target?.id : undefined)),
      })),
    nfcCommandIds: (server) =>
      dao.settingsDao
        .allNfcTags()
        .filter((t) => server.objectID !== null && t.jeeServer.targetId === server.objectID)
        .map((t) => t.commandInfoId),
  };
}

/**
 * Each server's summary thresholds, read from the database once and kept until it changes: a
 * "Summary" event reads one per key, which would otherwise be a query each.
 */
export function daoSummaries(dao: Dao): SummaryDefinitions {
  let store: Store | null = null;
  let unwatch = () => {};
  const known = new Map<string, { ignoreIfCmdOlderThan: string } | null>();
  return {
    byKeyAndServer: (k, serverId) => {
      const summaries = dao.summary;
      if (summaries.store !== store) {
        unwatch();
        known.clear();
        store = summaries.store;
        unwatch = store.watch(() => known.clear());
      }
      const id = `${serverId}/${k}`;
      let definition = known.get(id);
      if (definition === undefined) {
        const s = summaries.byKeyAndServer(k, dao.jeedomServer.byUid(serverId));
        definition = s ? { ignoreIfCmdOlderThan: s.ignoreIfCmdOlderThan } : null;
        known.set(id, definition);
      }
      return definition;
    },
  };
}

export function daoToastStore(dao: Dao): ToastStore {
  return {
    serverByRegisterId: (id) => dao.jeedomServer.byRegisterId(id),
    byIdAndServerId: (id, hash) => dao.notifDao.byIdAndServerId(id, hash),
    byServerId: (hash) => dao.notifDao.byServerId(hash),
    transact: (fn) => dao.notifDao.transact(fn),
    put: (n) => dao.notifDao.box.put(n),
  };
}

/** The object id, as text, of the room of `server` with that Jeedom object id. */
export function daoRoomUid(dao: Dao, server: unknown, jeedomObjectId: string): string | undefined {
  const id = dao.room.byIdAndServer(server as JeedomServer, jeedomObjectId)?.objectID;
  return id ? String(id) : undefined;
}

/** The database parts of a connection host; the stores, the guards and the push token come from the app. */
export function daoConnectionParts(
  dao: Dao,
): Pick<ConnectionHost, "stateIds" | "saveServer" | "foregroundTaskConfig"> {
  return {
    stateIds: daoStateIds(dao),
    saveServer: (server: ServerRecord) => dao.saveServer(server as JeedomServer),
    foregroundTaskConfig: () => dao.settingsDao.foregroundTaskConfig(),
  };
}
