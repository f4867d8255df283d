// An editor tells its owner of each change through a callback; an error thrown there must neither
// break the editor nor pass unseen: it is logged and shown, and the editor keeps working.

import { showAlertDialog } from "../../../app-frame/dialogs/alert-dialog.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { logger } from "../../../base/logging.ts";

export function tellOwner(what: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.e(`${what}: the owner's callback failed: ${message}`);
    void showAlertDialog(translatedCap("error"), message);
    return false;
  }
}
