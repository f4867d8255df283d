// The application's stores, router and guards as the tray entries use them. Loaded with the first
// click on an entry, so the connection code stays out of the first paint.

import { appStore } from "../../../app-frame/app/app-store.ts";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { showFailureAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { goRouter } from "../../../app-frame/navigation/router-instance.ts";
import { whenUnlocked } from "../../../app-frame/security/app-lock.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { UiContext } from "../../../server/connection/ui-context.ts";
import { commandGuards } from "../../auth/presentation/command-guards.ts";
import type { TrayActionDeps } from "./tray-actions.ts";

export function appTrayDeps(
  view: UiContext = { isMounted: () => true, showFailure: showFailureAlertDialog },
) {
  const deps: TrayActionDeps = {
    dao: () => mainDao,
    session: sessionController,
    sessions: sessionController,
    app: appStore,
    go: (location) => goRouter().go(location),
    push: (location) => void goRouter().push(location),
    usesLocalAddress: (serverUid) => {
      const server = mainDao.jeedomServer.byUid(serverUid);
      const chosen = sessionController.chosenServerAddress(serverUid);
      return server !== null && chosen !== "" && chosen === server.internalUrl;
    },
    guards: commandGuards,
    whenUnlocked,
    context: view,
  };
  return deps;
}
