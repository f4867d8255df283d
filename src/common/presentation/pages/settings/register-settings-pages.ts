// The route pages of the settings: each is loaded when its route is first shown.
import { lazy } from "react";
import { registerDefaultRoutePage } from "../../../navigation/route-page-registry.ts";

registerDefaultRoutePage(
  "ThemeEditor",
  lazy(async () => ({ default: (await import("./theme/theme-editor.tsx")).ThemeEditor })),
);
registerDefaultRoutePage(
  "BackupSettings",
  lazy(async () => ({ default: (await import("./backups/backup-settings.tsx")).BackupSettings })),
);
registerDefaultRoutePage(
  "AutoSyncPage",
  lazy(async () => ({ default: (await import("../autosync/auto-sync-page.tsx")).AutoSyncPage })),
);
registerDefaultRoutePage(
  "ListJeedomPairingPage",
  lazy(async () => ({
    default: (await import("./list-jeedom-pairing-full-page.tsx")).ListJeedomPairingFullPage,
  })),
);
