// The restore asked for on the backups page, around `restoreObjectbox`: the event connections are
// closed while the database is swapped, then the session is reloaded and every server imported in
// full. Whatever goes wrong, the connections are opened again and the user is told: a restore never
// leaves the app deaf to its servers.
import { left } from "../../base/either.ts";
import { ApplicationFailure, FailureCode, type Result } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { errorMessage } from "../../utils/error-message.ts";

export interface PageRestoreDeps {
  /** Closes every event stream and long-polling loop of the session's connections. */
  stopStreams(): void;
  restore(backupId: string, server: JeedomServer | undefined): Promise<Result<true>>;
  /** Starts the session's connections again (their event streams with them). */
  startConnections(): Promise<unknown>;
  /** Reads the current session again from the (restored) database. */
  reloadSession(): Promise<void>;
  /** A full import of every connection, one after the other. */
  importAll(): Promise<void>;
  setAutoSyncAllowed(allowed: boolean): void;
  selectFirstTab(): void;
}

export interface RestoreFlowUi {
  showProgress(text: string): void;
  hideProgress(): void;
  wait(ms: number): Promise<void>;
}

export async function runPageRestore(
  deps: PageRestoreDeps,
  backupId: string,
  server: JeedomServer | undefined,
  ui: RestoreFlowUi,
): Promise<Result<true>> {
  try {
    ui.showProgress("restoreInProgress");
    deps.stopStreams();
    const result = await deps.restore(backupId, server);
    ui.hideProgress();
    if (result.isLeft) {
      logger.w("RESTORE: failed, the connections start again", PrintTag.application);
      await deps.startConnections();
      return result;
    }
    ui.showProgress("synchronizationInProgress");
    deps.setAutoSyncAllowed(false);
    try {
      await deps.reloadSession();
      await deps.startConnections();
      await ui.wait(200);
      await deps.importAll();
    } finally {
      deps.setAutoSyncAllowed(true);
    }
    ui.showProgress("restoreDone");
    deps.selectFirstTab();
    await ui.wait(2000);
    ui.hideProgress();
    return result;
  } catch (e) {
    logger.e(`RESTORE: stopped by an error: ${errorMessage(e)}`, PrintTag.application);
    ui.hideProgress();
    await reopenConnections(deps);
    return left(new ApplicationFailure(FailureCode.RESTORE_FAILED));
  }
}

async function reopenConnections(deps: PageRestoreDeps): Promise<void> {
  try {
    await deps.startConnections();
  } catch (e) {
    logger.e(`RESTORE: the connections could not start again: ${errorMessage(e)}`, PrintTag.application);
  }
}
