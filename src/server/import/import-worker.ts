// The import's background worker, with its own memory and its own handle on the object store. It
// fetches and decodes the installation itself (the interface's thread only receives the small
// parts it needs), then writes the heavy part in one transaction and keeps the credentials it met
// in secure storage.

import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import { Dao } from "../../database/main-dao.ts";
import { serviceCredentialsKey } from "../../database/utils/service-credentials.ts";
import { loadIconTables } from "../../kit/icons/icon-tables.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import type { WorkerModule } from "../../platform/workers/workers.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { isRecord } from "../../utils/json-value.ts";
import { JeedomClientRepositoryImpl } from "../jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../jeedom-client/vantoro-http-client.ts";
import {
  type ImportWorkerArguments,
  type ImportWorkerReport,
  runImportTransaction,
} from "./import-objects-eqlogics.ts";

type Json = Record<string, unknown>;

export type { ImportWorkerArguments } from "./import-objects-eqlogics.ts";

/** Tests give their own database name. */
export interface ImportWorkerInput extends ImportWorkerArguments {
  readonly databaseName?: string;
}

/** What the interface's thread needs of the installation. */
export interface InstallationDigest {
  /** "object" is a list. */
  readonly hasObjectList: boolean;
  readonly objectCount: number;
  readonly summariesDefines: Json | null;
  readonly scenario: unknown[] | null;
  readonly geoFences: unknown[] | null;
}

export type FetchOutcome = { readonly digest: InstallationDigest } | { readonly failure: string };

export interface FetchInput {
  readonly databaseName?: string;
  /** Object id of the server record. */
  readonly jeedomClient: number;
  /** The address the server's connection chose. */
  readonly endpointUrl: string;
}

async function openDao(databaseName: string | undefined): Promise<Dao | null> {
  const dao = new Dao(databaseName);
  return (await dao.initDatabase()).isLeft ? null : dao;
}

async function keepSecrets(report: ImportWorkerReport): Promise<void> {
  for (const [service, secret] of report.ctx.secrets) {
    const id = service.objectID ?? 0;
    if (id === 0) continue;
    const saved = await secureStorage.get().write(serviceCredentialsKey(id), JSON.stringify(secret));
    if (saved.isLeft)
      logger.w(`REGEN: credentials of service ${id} not kept: ${saved.value.code}`, PrintTag.regen);
  }
}

/**
 * True when the import was written; false when the database could not be opened or the write
 * failed, in which case nothing of it was written.
 */
export async function importJeedomInBackground(input: ImportWorkerInput): Promise<boolean> {
  await loadIconTables(); // the transaction resolves server icons synchronously
  const dao = await openDao(input.databaseName);
  if (!dao) return false;
  const store = dao.store;
  let report: ImportWorkerReport | undefined;
  const started = Date.now();
  let built = 0;
  try {
    // The import is reported done, and its credentials kept, only once its one commit is on disk.
    const written = await store.write(
      () => {
        report = runImportTransaction(store, input);
        built = Date.now();
      },
      { durability: "strict" },
    );
    if (written.isLeft || !report) {
      logger.e(
        `REGEN: the import could not be written: ${written.isLeft ? written.value.code : "no report"}`,
        PrintTag.regen,
      );
      return false;
    }
  } catch (e) {
    logger.e(`REGEN: import failed, nothing written: ${errorMessage(e)}`, PrintTag.regen);
    return false;
  }
  await keepSecrets(report);
  const r = report;
  debugPrintFirebase(
    `REGEN: done in ${Date.now() - started} ms (written in ${built - started} ms): ${r.newServices} new services, ` +
      `${r.newTiles} new tiles, removed ${r.removedServices} services, ${r.removedEquipments} equipments, ` +
      `${r.removedRooms} rooms; skipped ${r.skipped.length}`,
  );
  return true;
}

/** The installation fetched by this worker, kept for its import. */
let fetched: Json | null = null;

async function fetchInstallation(input: FetchInput): Promise<FetchOutcome> {
  fetched = null;
  const dao = await openDao(input.databaseName);
  const server = dao?.jeedomServer.byUid(input.jeedomClient);
  if (!server) return { failure: "no server record" };
  const client = new JeedomClientRepositoryImpl(new VantoroHttpClient(), server);
  client.setMainEndpointUrl(input.endpointUrl);
  const install = await client.getInstall();
  if (install.isLeft) return { failure: install.value.code };
  fetched = install.value;
  const objects = fetched.object;
  return {
    digest: {
      hasObjectList: Array.isArray(objects),
      objectCount: Array.isArray(objects) ? objects.length : 0,
      summariesDefines: isRecord(fetched.summariesDefines) ? fetched.summariesDefines : null,
      scenario: Array.isArray(fetched.scenario) ? fetched.scenario : null,
      geoFences: Array.isArray(fetched.geoFences) ? fetched.geoFences : null,
    },
  };
}

async function importFetched(input: Omit<ImportWorkerInput, "jeedomInstall">): Promise<boolean> {
  const install = fetched;
  fetched = null;
  if (!install) return false;
  return importJeedomInBackground({ ...input, jeedomInstall: install });
}

export interface ImportWorkerApi {
  [name: string]: (...args: never[]) => Promise<unknown>;
  fetchInstallation(input: FetchInput): Promise<FetchOutcome>;
  importFetched(input: Omit<ImportWorkerInput, "jeedomInstall">): Promise<boolean>;
}

export const importWorkerApi = (): ImportWorkerApi => ({ fetchInstallation, importFetched });

export const importWorkerModule: WorkerModule<ImportWorkerApi> = {
  name: "import",
  inline: importWorkerApi,
  createWorker: () =>
    new Worker(new URL("./import.worker.ts", import.meta.url), { type: "module", name: "import" }),
};
