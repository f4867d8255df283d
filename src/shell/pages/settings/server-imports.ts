// Imports started from the settings pages: re-importing every server of the session, and the
// resynchronisation of the servers whose installation changed. Servers are imported one after the
// other, never in parallel, and never twice at the same time.
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { Session } from "../../../database/model/session.ts";
import type { ImportPageContext } from "../../../server/import/jee-import.ts";

/** A server connection as these imports see it. */
export interface ImportableConnection {
  readonly server: Pick<JeedomServer, "objectID" | "name">;
  /** Set when the server's synchronisation id changed since the last import. */
  needsSync: boolean;
}

export interface ServerImports<C extends ImportableConnection> {
  connectionOf(serverId: number): C | undefined;
  /** The whole import of one server; true when it ran to its end, "skipped" when the user declined it. */
  startImport(connection: C, session: Session, context: ImportPageContext): Promise<boolean | "skipped">;
}

let running = false;

/** Whether a run of these imports is under way (a second tap starts nothing). */
export function isImportRunning(): boolean {
  return running;
}

async function exclusively<T>(fallback: T, work: () => Promise<T>): Promise<T> {
  if (running) return fallback;
  running = true;
  try {
    return await work();
  } finally {
    running = false;
  }
}

export type RegenerateOutcome = "done" | "stopped" | "notAvailable" | "busy";

/**
 * Imports every server of the session in its order, asking partial or full for each. A server
 * without a live connection stops the run ("notAvailable"); those imported before stay imported.
 * "done" only when every import ran to its end, "stopped" when one was refused or did not complete.
 */
export function regenerateSession<C extends ImportableConnection>(
  session: Session,
  imports: ServerImports<C>,
  context: ImportPageContext,
): Promise<RegenerateOutcome> {
  return exclusively<RegenerateOutcome>("busy", async () => {
    let complete = true;
    for (const server of session.servers.items) {
      const connection = server.objectID ? imports.connectionOf(server.objectID) : undefined;
      if (!connection) return "notAvailable";
      if ((await imports.startImport(connection, session, context)) !== true) complete = false;
    }
    return complete ? "done" : "stopped";
  });
}

/** "busy" when another run of these imports was under way, so nothing was imported. */
export type SyncOutcome = "done" | "busy";

/**
 * The resynchronisation: imports each listed connection in turn; a connection's "sync required"
 * flag is cleared when its import succeeded or the user skipped it (a failed one is listed again).
 */
export function syncAll<C extends ImportableConnection>(
  connections: readonly C[],
  session: Session,
  imports: ServerImports<C>,
  context: ImportPageContext,
): Promise<SyncOutcome> {
  return exclusively<SyncOutcome>("busy", async () => {
    for (const connection of connections) {
      const imported = await imports.startImport(connection, session, context);
      if (imported !== false) connection.needsSync = false;
    }
    return "done";
  });
}

/** The key of the message that says a run was refused because another one is under way. */
export const IMPORT_BUSY_KEY = "importAlreadyRunning";

/**
 * After the resynchronisation page's run: a refused run says why and keeps the page, whose servers
 * still need their import; a run that went leaves it.
 */
export function afterSync(outcome: SyncOutcome, page: { say(key: string): void; leave(): void }): void {
  if (outcome === "busy") page.say(IMPORT_BUSY_KEY);
  else page.leave();
}

/** "- " and the server's name, or "Jeedom #" and its id when it has none. */
export function syncLineLabel(server: Pick<JeedomServer, "objectID" | "name">): string {
  return `- ${server.name.trim() !== "" ? server.name : `Jeedom #${server.objectID ?? 0}`}`;
}
