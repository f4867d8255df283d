// Restoring the database from one of the backups the companion plugin keeps on the server. The
// archive is downloaded and read (only its database entry, its declared size checked first), the
// backup is checked whole and prepared on a scratch copy (the present server keys and lock settings
// put back into it), and only then is the live database swapped for it, in one step. Any failure
// leaves the database as it was.
import { left, right } from "../../base/either.ts";
import {
  ApplicationFailure,
  CacheFailure,
  type Failure,
  FailureCode,
  type Result,
  ServerFailure,
} from "../../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppPersistentStates } from "../../database/model/app-persistent-states.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { SecurityConfig } from "../../database/model/security-config.ts";
import { getStoreModel } from "../../database/store-model.ts";
import { databaseFromArchive } from "../../database/utils/autosave-archive.ts";
import { Store } from "../../objectstore/index.ts";
import { errorMessage } from "../../utils/error-message.ts";
import { withoutTrailing } from "../../utils/string-utils.ts";
import { createUuid } from "../../utils/unique-id.ts";

export const BACKUP_DOWNLOAD_PATH = "plugins/vantoro/core/api/backupGET.api.php";
/** Downloads of a backup tried before the restore gives up. */
export const RESTORE_ATTEMPTS = 3;
/** A downloaded archive larger than this is refused before it is read. */
export const MAX_ARCHIVE_BYTES = 512 * 1024 * 1024;

/** What the restore needs of the server's live connection. */
export interface RestoreConnection {
  /** The address the connection chose (internal or external); empty when it has none. */
  readonly baseUrl: string;
  download(url: string): Promise<Result<Blob>>;
}

export interface RestoreDeps {
  readonly dao: Dao;
  /** The servers of the current session, in order (the first is used when none is given). */
  readonly sessionServers: () => readonly JeedomServer[];
  readonly connectionOf: (server: JeedomServer) => RestoreConnection | undefined;
  /** Boots the restored database and fills the global stores again. */
  readonly reboot: () => Promise<void>;
}

/** The download address of a backup; every value is encoded. */
export function backupDownloadUrl(baseUrl: string, server: JeedomServer, backupId: string): string {
  const query = new URLSearchParams({
    apikey: server.jeedomApiKey,
    userEqLogicId: server.vantoroEqLogicId,
    backupID: backupId,
  });
  return `${withoutTrailing(baseUrl, "/")}/${BACKUP_DOWNLOAD_PATH}?${query}`;
}

type KeptServerFields = Pick<
  JeedomServer,
  "vantoroEqLogicId" | "jeedomApiKey" | "vantoroApiKey" | "internalUrl" | "externalUrl" | "jeedomId"
>;

/** The servers linked to each session, in the order of the sessions and of their servers. */
function presentServers(dao: Dao): KeptServerFields[] {
  return dao.sessionDao.all().flatMap((s) => s.servers.items.map((server) => ({ ...server })));
}

/**
 * The present server a restored one stands for: the same plugin key, or (backups that leave the
 * device carry no keys) the same server identity, else the same address.
 */
export function matchPresentServer(
  restored: JeedomServer,
  present: readonly KeptServerFields[],
): KeptServerFields | undefined {
  const same = (a: string, b: string) => a.trim() !== "" && a.trim() === b.trim();
  if (restored.vantoroApiKey !== "")
    return present.find((p) => same(p.vantoroApiKey, restored.vantoroApiKey));
  return (
    present.find((p) => same(p.jeedomId, restored.jeedomId)) ??
    present.find(
      (p) => same(p.internalUrl, restored.internalUrl) || same(p.externalUrl, restored.externalUrl),
    )
  );
}

const SECURITY_FIELDS = [
  "passCodeEnable",
  "fingerprintEnable",
  "secureAlarmPlugin",
  "secureHomeModes",
  "secureBootApp",
  "secureConfigurationApp",
] as const;

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

/**
 * The backup file checked whole on a scratch store, with the present connections' keys and
 * addresses and the lock settings put back into it; the live database is not touched.
 */
export async function prepareRestore(dao: Dao, file: Uint8Array): Promise<Result<Uint8Array>> {
  const present = presentServers(dao);
  const security = dao.settingsDao.securityConfig();
  const seenIntro = dao.persistentAppStates.states().seenIntro;
  const name = `vantoro-restore-scratch-${createUuid()}`;
  const opened = await Store.open(getStoreModel(), { name });
  if (opened.isLeft) return opened;
  const scratch = opened.value;
  try {
    const checked = await scratch.restoreBackup(file);
    if (checked.isLeft) return checked;
    const patched = await scratch.write(() => {
      const servers = scratch.box(JeedomServer);
      const restored = servers.getAll();
      for (const s of restored) {
        const kept = matchPresentServer(s, present);
        if (!kept) continue;
        s.vantoroEqLogicId = kept.vantoroEqLogicId;
        s.jeedomApiKey = kept.jeedomApiKey;
        s.vantoroApiKey = kept.vantoroApiKey;
        s.internalUrl = kept.internalUrl;
        s.externalUrl = kept.externalUrl;
      }
      servers.putMany(restored);
      const box = scratch.box(SecurityConfig);
      const records = box.getAll();
      const target = records[0] ?? new SecurityConfig();
      for (const f of SECURITY_FIELDS) (target as unknown as Record<string, unknown>)[f] = security[f];
      // The pass code itself stays in secure storage, which a restore never touches; where there is
      // none (plain http) the record holds its digest.
      target.passCode = dao.settingsDao.passCodeInRecord() ? security.passCode : "";
      box.put(target);
      // A restore never sends the user back through the first-run pages they have been through.
      const states = scratch.box(AppPersistentStates);
      const kept = states.getAll();
      if (kept.length === 0) kept.push(new AppPersistentStates());
      for (const r of kept) r.seenIntro ||= seenIntro;
      states.putMany(kept);
    });
    if (patched.isLeft) return patched;
    return await scratch.exportBackup();
  } catch (e) {
    logger.e(`RESTORE: the backup could not be prepared: ${errorMessage(e)}`, PrintTag.application);
    return left(new CacheFailure(FailureCode.INVALID_DATA));
  } finally {
    scratch.close();
    await deleteDatabase(name);
  }
}

/** The database file of a downloaded archive, read without unpacking anything else. */
async function archiveDatabase(archive: Blob, attempt: number): Promise<Result<Uint8Array>> {
  if (archive.size > MAX_ARCHIVE_BYTES) {
    logger.e(
      `RESTORE: Error while processing archive Attempt ${attempt} : + too large`,
      PrintTag.application,
    );
    return left(new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED));
  }
  debugPrintFirebase("Read the Zip file from disk");
  const bytes = new Uint8Array(await archive.arrayBuffer());
  debugPrintFirebase("Read the Zip file from disk: ok");
  const db = await databaseFromArchive(bytes);
  if (db.isLeft) {
    logger.e(
      `RESTORE: Error while processing archive Attempt ${attempt} : + not a backup archive`,
      PrintTag.application,
    );
  }
  return db;
}

/**
 * Replaces the local database by the server's backup `backupId`. No server, or a server without a
 * live connection, is a failure; so is a download, archive or backup that does not pass its checks,
 * and then the database is as it was.
 */
export async function restoreObjectbox(
  deps: RestoreDeps,
  backupId: string,
  jeeServer?: JeedomServer,
): Promise<Result<true>> {
  logger.i("RESTORE: START", PrintTag.application);
  try {
    return await restore(deps, backupId, jeeServer);
  } finally {
    logger.i("RESTORE: END", PrintTag.application);
  }
}

async function restore(deps: RestoreDeps, backupId: string, jeeServer?: JeedomServer): Promise<Result<true>> {
  const server = jeeServer ?? deps.sessionServers()[0];
  if (!server) return left(new ApplicationFailure(FailureCode.JEEDOM_CLIENT_MISSING));
  const connection = deps.connectionOf(server);
  if (!connection || connection.baseUrl === "")
    return left(new ServerFailure(FailureCode.NO_VALID_CONNECTION));
  if (backupId.trim() === "") return left(new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED));

  const url = backupDownloadUrl(connection.baseUrl, server, backupId);
  let failure: Failure | undefined;
  let file: Uint8Array | undefined;
  for (let attempt = 0; attempt < RESTORE_ATTEMPTS && !file; attempt++) {
    try {
      const downloaded = await connection.download(url);
      if (downloaded.isLeft) {
        failure = downloaded.value;
        continue;
      }
      const db = await archiveDatabase(downloaded.value, attempt);
      if (db.isLeft) failure = db.value;
      else file = db.value;
    } catch (e) {
      logger.e(
        `RESTORE: Error while processing archive Attempt ${attempt} : + ${errorMessage(e)}`,
        PrintTag.application,
      );
    }
  }
  if (!file) return left(failure ?? new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED));

  const prepared = await prepareRestore(deps.dao, file);
  if (prepared.isLeft) return restoreRefused(prepared.value);
  const swapped = await deps.dao.store.restoreBackup(prepared.value);
  if (swapped.isLeft) return restoreRefused(swapped.value);
  await deps.reboot();
  return right(true);
}

function restoreRefused(reason: Failure): Result<true> {
  logger.e(`RESTORE: the backup was refused: ${reason.toString()}`, PrintTag.application);
  return left(new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED));
}
