// The restore of a server backup with everything around it: the session's connections, the stores
// filled again as a start would, and the backups page's flow.

import { appStore } from "../../app-frame/app/app-store.ts";
import { initLocalStorage, initStates } from "../../app-frame/app/init-states.ts";
import { sessionController } from "../../app-frame/app/session-store.ts";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { appImportEnvironment, startImport } from "../../server/import/jee-import.ts";
import { appConnections, appJeedomManager } from "../../server/jeedom-client/app-jeedom-manager.ts";
import { type RestoreFlowUi, runPageRestore } from "./page-restore.ts";
import { type RestoreDeps, restoreObjectbox } from "./restore-objectbox.ts";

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
