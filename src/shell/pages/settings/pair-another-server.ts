// Pairing one more server from the settings: the server the pairing description gives joins the
// current session (or updates the one it already holds), its connection starts and it is imported.

import { sessionController } from "../../../app-frame/app/session-store.ts";
import { left, right } from "../../../base/either.ts";
import type { Result } from "../../../base/failure.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import {
  applyPairedFields,
  continuePairing,
} from "../../../features/onboarding/application/pairing-steps.ts";
import { appImportEnvironment, startImport } from "../../../server/import/jee-import.ts";
import { appJeedomManager } from "../../../server/jeedom-client/app-jeedom-manager.ts";

/** The session's record for the paired server: the one with its id or plugin key, an unpaired one, or a new one. */
function recordFor(fields: { jeedomId: string; vantoroApiKey: string }): JeedomServer {
  const servers = sessionController.currentSession.servers.items;
  const same = (a: string, b: string) => a !== "" && a === b;
  return (
    servers.find((s) => same(s.jeedomId, fields.jeedomId) || same(s.vantoroApiKey, fields.vantoroApiKey)) ??
    servers.find((s) => s.vantoroApiKey === "" && `${s.internalUrl}${s.externalUrl}`.trim() === "") ??
    new JeedomServer()
  );
}

/** Stores the paired server in the session, starts its connection and imports it; true when imported. */
export async function addPairedServer(result: Record<string, unknown>): Promise<Result<boolean>> {
  const read = continuePairing(result);
  if (read.isLeft) return read;
  const session = sessionController.currentSession;
  const server = recordFor(read.value);
  applyPairedFields(server, read.value);
  const isNew = server.objectID === null;
  if (isNew) server.sessions.add(session);
  const saved = await mainDao.saveServer(server);
  if (saved.isLeft) return left(saved.value);
  if (isNew) session.servers.reset();
  await sessionController.setSession(sessionController.sessionUid);
  await sessionController.initVirOviager();
  const jee = appJeedomManager()?.getJeeServiceByServerUid(saved.value);
  if (!jee) return right(false);
  const imported = await startImport(jee, appImportEnvironment(), sessionController.currentSession, {
    forceFullImport: true,
  });
  if (imported) sessionController.reloadSessionTabs({ index: 0 });
  return right(imported);
}
