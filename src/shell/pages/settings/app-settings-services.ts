// The application's side of the settings pages: its connection manager, the import of one server
// from a page, and the restore of a server backup with everything around it.
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { appImportEnvironment, startImport } from "../../../server/import/jee-import.ts";
import type { JeeService } from "../../../server/jeedom-client/jee-service.ts";
import type { JeedomManager } from "../../../server/jeedom-client/jeedom-manager.ts";
import { appStore } from "../../app/app-store.ts";
import { initLocalStorage, initStates } from "../../app/init-states.ts";
import { sessionController } from "../../app/session-store.ts";
import { type RestoreFlowUi, runPageRestore } from "./backups/page-restore.ts";
import { type RestoreDeps, restoreObjectbox } from "./backups/restore-objectbox.ts";
import type { ServerImports } from "./server-imports.ts";

/** The session's connection manager, once the connections have been started. */
export function appJeedomManager(): JeedomManager | null {
  return sessionController.connectionManager as unknown as JeedomManager | null;
}

/** The connections of the session, in the manager's order. */
export function appConnections(): JeeService[] {
  return [...(appJeedomManager()?.jeeServices ?? [])];
}

export const appServerImports: ServerImports<JeeService> = {
  connectionOf: (id) => appJeedomManager()?.getJeeServiceByServerUid(id),
  // The user chooses a partial or a full import; dismissing the question skips this server.
  startImport: async (jee, session, context) => {
    const partial = await context.askPartialOrFull();
    if (partial === null) return "skipped";
    return startImport(jee, appImportEnvironment(), session, { context, forceFullImport: !partial });
  },
};

/** Boots the restored database and fills the global stores again, as a start would. */
async function rebootAfterRestore(): Promise<void> {
  const sessionId = await initLocalStorage();
  await mainDao.updateSecuredConnectionData();
  await initStates(sessionId, { fromBoot: false });
}

export function appRestoreDeps(): RestoreDeps {
  return {
    dao: mainDao,
    sessionServers: () => sessionController.currentSession.servers.items,
    connectionOf: (server) => {
      const jee = appJeedomManager()?.getJeeServiceByServerUid(server.objectID);
      if (!jee) return undefined;
      return { baseUrl: jee.currentUrl.value, download: (url) => jee.client.downloadFile(url) };
    },
    reboot: rebootAfterRestore,
  };
}

/** The backups page's restore, over the session's connections and stores. */
export function restoreFromBackupPage(
  backupId: string,
  server: JeedomServer | undefined,
  ui: RestoreFlowUi,
): Promise<Either<Failure, true>> {
  return runPageRestore(
    {
      stopStreams: () => appJeedomManager()?.stopAllStreamClients(),
      restore: (id, s) => restoreObjectbox(appRestoreDeps(), id, s),
      startConnections: () => sessionController.initVirOviager(),
      reloadSession: async () => {
        await sessionController.setSession(sessionController.sessionUid);
      },
      importAll: async () => {
        for (const jee of appConnections()) {
          await startImport(jee, appImportEnvironment(), sessionController.currentSession, {
            forceFullImport: true,
          });
        }
      },
      setAutoSyncAllowed: (allowed) => {
        appStore.isAutoSyncRedirectEnabled = allowed;
      },
      selectFirstTab: () => sessionController.setCurrentTabIndex(0),
    },
    backupId,
    server,
    ui,
  );
}
