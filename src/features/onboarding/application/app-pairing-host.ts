// The pairing steps over the application: the session's server record, the connection manager,
// the import and the state record.

import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { left } from "../../../base/either.ts";
import { FailureCode, ServerFailure } from "../../../base/failure.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { appImportEnvironment, startImport } from "../../../server/import/jee-import.ts";
import { jeeServiceOfServer } from "../../../server/jeedom-client/jee-service-util.ts";
import type { PairingHost } from "./pairing-steps.ts";

const firstServer = () => sessionController.currentSession.servers.items[0];

const firstConnection = () => jeeServiceOfServer(firstServer());

export const appPairingHost: PairingHost = {
  firstServer,
  saveServer: (server) => mainDao.saveServer(server),
  async rebuildConnections() {
    await sessionController.buildConnections();
  },
  async backupList() {
    const jee = firstConnection();
    return jee ? jee.client.getBackupList() : left(new ServerFailure(FailureCode.JEEDOM_CLIENT_MISSING));
  },
  async restartSession() {
    await sessionController.setSession(sessionController.sessionUid);
    await sessionController.initVirOviager();
  },
  async importFirstServer() {
    const jee = firstConnection();
    if (!jee) return false;
    const done = await startImport(jee, appImportEnvironment(), sessionController.currentSession, {
      forceFullImport: true,
    });
    // The tabs and rooms the import wrote.
    if (done) sessionController.reloadSessionTabs({ index: 0 });
    return done;
  },
  async markIntroSeen() {
    const states = mainDao.persistentAppStates.states();
    states.seenIntro = true;
    await appStore.setPersistentStates(states);
    // The first main page skips its new-version step after the wizard.
    appStore.isPairingJustCompleted = true;
  },
  wait: (ms) => new Promise((ok) => setTimeout(ok, ms)),
};
