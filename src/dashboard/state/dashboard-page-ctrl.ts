// The page store of the session's current tab or room page, installed into the session store the
// first time a tab's content is shown.
import { sessionController } from "../../app-frame/app/session-store.ts";
import { isConfigurationLocked } from "./configuration-lock.ts";
import { PageCtrl } from "./page-ctrl.ts";

let installed: PageCtrl | null = null;

export function dashboardPageCtrl(): PageCtrl {
  if (!installed) {
    installed = new PageCtrl();
    sessionController.installPageController(installed);
  }
  return installed;
}

/** Inverts the session's edit mode of the tabs; entering it is refused while the configuration is locked. */
export function toggleGlobalEditMode(): boolean {
  const next = !sessionController.isGlobalEditing;
  if (next && isConfigurationLocked()) return false;
  sessionController.setGlobalEditMode(next);
  return true;
}
