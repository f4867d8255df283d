// Sends the automatic backup written at boot to the session's first server once its connection
// has started. Every failure leaves the backup pending, so it is tried again next time.

import { debugPrintFirebase } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { Session } from "../../database/model/session.ts";
import { BACKUP_FOLDER } from "../../database/utils/autosave-archive.ts";
import { files } from "../../platform/files/index.ts";

/** The upload of the server's connection, when it has one running. */
export type BackupUploader = (
  serverUid: number,
) => ((name: string, file: Blob) => Promise<{ isLeft: boolean; value: unknown }>) | undefined;

export async function sendPendingAutosave(dao: Dao, session: Session, uploaderOf: BackupUploader) {
  try {
    const states = dao.persistentAppStates.states();
    const name = states.pendingAutosave;
    if (name === "") return;
    debugPrintFirebase("BACKUP:AUTO: Try sending Backup to Jeedom");
    const server = session.servers.items[0];
    const upload = server?.objectID ? uploaderOf(server.objectID) : undefined;
    if (!upload) return;
    const path = `${BACKUP_FOLDER}/${name}.zip`;
    const read = await files.get().read(path);
    if (read.isLeft || read.value === null) return;
    const sent = await upload(name, new Blob([read.value as Uint8Array<ArrayBuffer>]));
    if (sent.isLeft) {
      const code = (sent.value as { code?: unknown }).code;
      debugPrintFirebase(`BACKUP:AUTO: error= ${String(code)}`);
      return;
    }
    const fresh = dao.persistentAppStates.states();
    fresh.pendingAutosave = "";
    await dao.persistentAppStates.upsert(fresh);
    await files.get().remove(path);
    debugPrintFirebase("BACKUP:AUTO: Done with success");
  } catch (e) {
    debugPrintFirebase(`BACKUP:AUTO: Error while sending file to plugin : + ${String(e)}`);
  }
}
