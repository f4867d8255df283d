// The session's connection manager is composed here, above the pages that start it; its module loads
// when the connections first start, never before the first page.
import { connectionManagerFactory } from "../../server/connection/session-connections.ts";

export function installConnectionManager(): void {
  connectionManagerFactory.set(async (callbacks, session) =>
    (await import("./connection-manager.ts")).createConnectionManager(callbacks, session),
  );
}
