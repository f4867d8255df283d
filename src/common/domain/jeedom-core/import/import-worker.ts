// The import's background worker: its own handle on the object store, one transaction for the
// whole heavy part, then the credentials it met into secure storage.
import { Dao } from "../../../../database/main-dao.ts";
import { secureStorage } from "../../../../platform/secure-storage/index.ts";
import type { WorkerJob } from "../../../../platform/workers/workers.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../../util/logging.ts";
import { serviceCredentialsKey } from "./import-context.ts";
import {
  type ImportWorkerArguments,
  type ImportWorkerReport,
  runImportTransaction,
} from "./import-objects-eqlogics.ts";

export type { ImportWorkerArguments } from "./import-objects-eqlogics.ts";

/** Tests give their own database name. */
export interface ImportWorkerInput extends ImportWorkerArguments {
  readonly databaseName?: string;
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
  const dao = new Dao(input.databaseName);
  const opened = await dao.initDatabase();
  if (opened.isLeft) return false;
  const store = opened.value;
  let report: ImportWorkerReport | undefined;
  const started = Date.now();
  let built = 0;
  try {
    const written = await store.write(() => {
      report = runImportTransaction(store, input);
      built = Date.now();
    });
    if (written.isLeft || !report) {
      logger.e(
        `REGEN: the import could not be written: ${written.isLeft ? written.value.code : "no report"}`,
        PrintTag.regen,
      );
      return false;
    }
  } catch (e) {
    logger.e(
      `REGEN: import failed, nothing written: ${e instanceof Error ? e.message : String(e)}`,
      PrintTag.regen,
    );
    return false;
  }
  await keepSecrets(report);
  const r = report;
  debugPrintFirebase(
    `REGEN: done in ${Date.now() - started} ms (written in ${built - started} ms): ${r.newServices} new services, ${r.newTiles} new tiles, removed ${r.removedServices} services, ` +
      `${r.removedEquipments} equipments, ${r.removedRooms} rooms; skipped ${r.skipped.length}`,
  );
  return true;
}

export const importWorkerJob: WorkerJob<ImportWorkerInput, boolean> = {
  name: "import",
  inline: importJeedomInBackground,
  createWorker: () =>
    new Worker(new URL("./import.worker.ts", import.meta.url), { type: "module", name: "import" }),
};
