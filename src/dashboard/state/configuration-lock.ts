// The configuration lock: while `secureConfigurationApp` is on, pages and tabs cannot be edited.
// Every edit action asks this itself, so a hidden menu is not the only barrier.
import { mainDao } from "../../database/main-dao.ts";

export function isConfigurationLocked(): boolean {
  try {
    return mainDao.settingsDao.securityConfig().secureConfigurationApp;
  } catch {
    // No database open (a page shown before start-up finished): nothing can be edited.
    return true;
  }
}
