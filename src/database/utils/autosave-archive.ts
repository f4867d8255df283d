import { left, right } from "../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import { files } from "../../platform/files/index.ts";
import { formatDatePattern } from "../../utils/date-utils.ts";
import { errorMessage } from "../../utils/error-message.ts";

/** The folder of the database's own files, where the automatic backups are kept. */
export const BACKUP_FOLDER = "db";
/** The archive entry that holds the database file. */
export const DATABASE_ENTRY = "data.mdb";
/** How many automatic archives stay after a new one is written (older ones are removed). */
export const AUTOSAVE_KEPT = 1;
/** An archive whose database entry claims more than this is refused before it is unpacked. */
export const MAX_DATABASE_BYTES = 512 * 1024 * 1024;

const PREFIX = "Autosave ";
const NAME_PATTERN = /^Autosave (\d{1,2})-(\d{1,2})-(\d{4}) {2}(\d{2}):(\d{2}):(\d{2})\.zip$/;

/** "Autosave " + day-month-year (unpadded), two blanks, hh:mm:ss, in local time. */
export function autosaveName(now: Date): string {
  return PREFIX + formatDatePattern(now, "d-M-yyyy  HH:mm:ss");
}

/** The time an automatic archive's file name carries, or null for any other file. */
export function autosaveTime(fileName: string): number | null {
  const m = NAME_PATTERN.exec(fileName);
  if (m === null) return null;
  const [, d, mo, y, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date.getTime();
}

// The ZIP writer is loaded on first use: backups are rare, the first paint should not wait for it.
async function compress(database: Uint8Array): Promise<Uint8Array> {
  const { zipper } = await import("../../platform/zip/zip.ts");
  return zipper.get().zip({ [DATABASE_ENTRY]: database });
}

/**
 * Writes "<name>.zip" holding the database file, then removes our own older automatic archives
 * beyond the kept number. Nothing is removed unless the new archive was written completely.
 */
export async function writeAutosaveArchive(name: string, database: Uint8Array): Promise<Result<true>> {
  logger.i("BACKUP: START", PrintTag.application);
  try {
    debugPrintFirebase("zipObjectbox: Start compressing backup");
    const written = await files.get().write(`${BACKUP_FOLDER}/${name}.zip`, await compress(database));
    if (written.isLeft) throw new Error("the archive could not be written");
    debugPrintFirebase("zipObjectbox:: Backup created with success");
  } catch (e) {
    logger.e(`zipObjectbox: Error while creating backup : ${errorMessage(e)}`, PrintTag.application);
    return left(new ApplicationFailure(FailureCode.BACKUP_ZIP_FAILED));
  }
  await removeOlderAutosaves(`${name}.zip`);
  return right(true);
}

/** The new archive always stays, even when the clock went back and older names carry later times. */
async function removeOlderAutosaves(newFile: string): Promise<void> {
  const listed = await files.get().list(BACKUP_FOLDER);
  if (listed.isLeft) {
    debugPrintFirebase("zipObjectbox: No old zip file to delete");
    return;
  }
  const ours = listed.value
    .map((file) => ({ file, time: autosaveTime(file) }))
    .filter((a): a is { file: string; time: number } => a.time !== null && a.file !== newFile)
    .sort((a, b) => b.time - a.time);
  for (const old of ours.slice(AUTOSAVE_KEPT - 1)) {
    const removed = await files.get().remove(`${BACKUP_FOLDER}/${old.file}`);
    if (removed.isLeft) debugPrintFirebase("zipObjectbox: No old zip file to delete");
  }
}

/** The names (without ".zip") of the automatic archives kept, newest first. */
export async function listAutosaves(): Promise<Result<string[]>> {
  const listed = await files.get().list(BACKUP_FOLDER);
  if (listed.isLeft) return listed;
  return right(
    listed.value
      .map((file) => ({ file, time: autosaveTime(file) }))
      .filter((a): a is { file: string; time: number } => a.time !== null)
      .sort((a, b) => b.time - a.time)
      .map((a) => a.file.slice(0, -".zip".length)),
  );
}

/**
 * The database file inside an automatic archive. The entry's declared size is checked before it is
 * unpacked; an archive without the entry, or one that does not unpack, is a failure.
 */
export async function databaseFromArchive(archive: Uint8Array): Promise<Result<Uint8Array>> {
  try {
    const { unzipSync } = await import("fflate");
    let tooLarge = false;
    const entries = unzipSync(archive, {
      filter: (f) => {
        if (f.name !== DATABASE_ENTRY) return false;
        if (f.originalSize > MAX_DATABASE_BYTES) tooLarge = true;
        return !tooLarge;
      },
    });
    const db = entries[DATABASE_ENTRY];
    if (tooLarge || db === undefined) return left(new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED));
    return right(db);
  } catch {
    return left(new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED));
  }
}

/** Reads one kept automatic archive (by name without ".zip") and gives its database file. */
export async function readAutosave(name: string): Promise<Result<Uint8Array>> {
  const read = await files.get().read(`${BACKUP_FOLDER}/${name}.zip`);
  if (read.isLeft) return read;
  if (read.value === null) return left(new ApplicationFailure(FailureCode.BACKUP_UNZIP_FAILED));
  return databaseFromArchive(read.value);
}
