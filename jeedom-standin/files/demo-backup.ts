// The backups the demo lists ("getAllBackup") as archives the app can restore: the database of an app
// paired with this stand-in once it imported the demo home, without keys like every backup that
// leaves a device. Made with the app's own database code, over an in-memory IndexedDB, on the first
// download, so that it always has the app's present model.
import { zipSync } from "fflate";
import type { Dataset } from "../home/dataset.ts";

export interface DemoBackupServer {
  /** The stand-in's address, the restored server's. */
  url: string;
  userEqLogicId: string;
}

async function makeArchive(dataset: Dataset, server: DemoBackupServer): Promise<Uint8Array> {
  // A Node process has no IndexedDB of its own; a test runner may already have put one in place.
  if (!("indexedDB" in globalThis)) await import("./memory-indexeddb.ts");
  const [{ openTestDao }, { JeedomServer }, { exportWithoutServerKeys }, { DATABASE_ENTRY }] =
    await Promise.all([
      import("../../src/database/dao/test-dao.ts"),
      import("../../src/database/model/jeedom-server.ts"),
      import("../../src/database/dao/portable-backup.ts"),
      import("../../src/database/utils/autosave-archive.ts"),
    ]);
  const [{ importResumeDefinitions }, { importJeedomInBackground }] = await Promise.all([
    import("../../src/server/import/import-summaries.ts"),
    import("../../src/server/import/import-worker.ts"),
  ]);
  const { dao } = await openTestDao();
  try {
    const booted = await dao.bootdb(6, "1.0.0+1");
    if (booted.isLeft) throw new Error(`demo backup: ${booted.value}`);
    const store = dao.store;
    const session = dao.sessionDao.all()[0];
    if (!session) throw new Error("demo backup: no session");
    // The server the first start made for the session, as the pairing fills it in.
    let paired = session.servers.items[0];
    if (!paired) {
      paired = new JeedomServer();
      paired.sessions.add(session);
    }
    Object.assign(paired, {
      name: dataset.server.serverName,
      internalUrl: server.url,
      externalUrl: server.url,
      vantoroEqLogicId: server.userEqLogicId,
      jeedomId: dataset.server.registerId,
    });
    const written = await store.write(() => store.box(JeedomServer).put(paired));
    if (written.isLeft) throw new Error(`demo backup: ${written.value}`);
    const install = structuredClone(dataset.installation) as unknown as Record<string, unknown>;
    await importResumeDefinitions(dao, paired, install.summariesDefines as Record<string, unknown>);
    const imported = await importJeedomInBackground({
      currentSession: session.objectID as number,
      jeedomClient: paired.objectID as number,
      jeedomInstall: install,
      isTablet: false,
      defaultColSize: 6,
      fullImportRequired: true,
      databaseName: store.name,
    });
    if (!imported) throw new Error("demo backup: the import failed");
    const file = await exportWithoutServerKeys(store);
    if (file.isLeft) throw new Error(`demo backup: ${file.value}`);
    return zipSync({ [DATABASE_ENTRY]: file.value });
  } finally {
    dao.close();
  }
}

/** One archive per dataset and address, made once; a failed one is made again at the next ask. */
export function demoBackups(): (dataset: Dataset, server: DemoBackupServer) => Promise<Uint8Array> {
  const made = new Map<string, Promise<Uint8Array>>();
  return (dataset, server) => {
    const key = `${dataset.name}\n${server.url}\n${server.userEqLogicId}`;
    let archive = made.get(key);
    if (!archive) {
      archive = makeArchive(dataset, server);
      archive.catch(() => made.delete(key));
      made.set(key, archive);
    }
    return archive;
  };
}
