// The application's side of the settings pages: the import of one server from a page.
import { appImportEnvironment, startImport } from "../../../server/import/jee-import.ts";
import { appJeedomManager } from "../../../server/jeedom-client/app-jeedom-manager.ts";
import type { JeeService } from "../../../server/jeedom-client/jee-service.ts";
import type { ServerImports } from "./server-imports.ts";

export const appServerImports: ServerImports<JeeService> = {
  connectionOf: (id) => appJeedomManager()?.getJeeServiceByServerUid(id),
  // The user chooses a partial or a full import; dismissing the question skips this server.
  startImport: async (jee, session, context) => {
    const partial = await context.askPartialOrFull();
    if (partial === null) return "skipped";
    return startImport(jee, appImportEnvironment(), session, { context, forceFullImport: !partial });
  },
};
