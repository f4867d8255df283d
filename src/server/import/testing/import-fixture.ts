// Test helper: a fresh database with the "Home" session and one paired server, and the demo
// installations of the stand-in.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ok, openTestDao, type TestDatabase } from "../../../database/dao/test-dao.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Session } from "../../../database/model/session.ts";

type Json = Record<string, unknown>;

/**
 * Resolved from this module's own location, so it doesn't depend on the directory the tests are
 * started from.
 */
const dataDir = fileURLToPath(new URL("../../../../jeedom-standin/data/", import.meta.url));

/** The installation of a dataset of the stand-in ("demo", "demo-v2"). */
export function demoInstallation(dataset = "demo"): Json {
  // Parsed anew on each call, so a test can change its installation without affecting another.
  return JSON.parse(readFileSync(`${dataDir}${dataset}/installation.json`, "utf8")) as Json;
}

export interface ImportFixture extends TestDatabase {
  readonly session: Session;
  readonly server: JeedomServer;
}

export async function openImportFixture(): Promise<ImportFixture> {
  const db = await openTestDao();
  const session = new Session({ name: "Home" });
  const server = new JeedomServer({ name: "demo", internalUrl: "http://demo", vantoroEqLogicId: "900" });
  // Linked before the write, which stores both records in a single transaction.
  server.sessions.add(session);
  ok(
    await db.dao.store.write(() => {
      db.dao.store.box(Session).put(session);
      db.dao.store.box(JeedomServer).put(server);
    }),
  );
  // By now both records have their object ids, which workerInput reads.
  return { ...db, session, server };
}

/**
 * Builds the import's input from object ids and the store's name rather than from the live
 * objects. The import is partial unless the last argument says otherwise.
 */
export const workerInput = (f: ImportFixture, install: Json, fullImportRequired = false) => ({
  currentSession: f.session.objectID as number,
  jeedomClient: f.server.objectID as number,
  jeedomInstall: install,
  isTablet: false,
  defaultColSize: 6,
  fullImportRequired,
  databaseName: f.dao.store.name,
});
