// The session's connection manager as the connections' own type: the settings, the backups and the
// watch's main page reach every connection through it.
import { appSession } from "../connection/session-connections.ts";
import type { JeeService } from "./jee-service.ts";
import type { JeedomManager } from "./jeedom-manager.ts";

/** The session's connection manager, once the connections have been started. */
export function appJeedomManager(): JeedomManager | null {
  return appSession.get().connectionManager as unknown as JeedomManager | null;
}

/** The connections of the session, in the manager's order. */
export function appConnections(): JeeService[] {
  return [...(appJeedomManager()?.jeeServices ?? [])];
}
