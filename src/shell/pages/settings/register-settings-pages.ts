// The route pages of the settings: each is loaded when its route is first shown, or before, when
// the app bar's menu preloads them.

import { registerDefaultRoutePage } from "../../../app-frame/navigation/route-page-registry.ts";
import { preloadableLazy } from "../../../kit/common/preloadable-lazy.tsx";

/**
 * Exported as well as registered below, so that other modules can hold the very object the route
 * uses. The arrow picks one named export out of the imported module, and the import starts when
 * the arrow is called, not when this module is evaluated.
 */
export const ThemeEditorPage = preloadableLazy(
  async () => (await import("./theme/theme-editor.tsx")).ThemeEditor,
);
export const BackupSettingsPage = preloadableLazy(
  async () => (await import("./backups/backup-settings.tsx")).BackupSettings,
);

// Registration is a side effect of evaluating this module, so it has to be imported before the
// registry is asked for one of these names.
registerDefaultRoutePage("ThemeEditor", ThemeEditorPage);
registerDefaultRoutePage("BackupSettings", BackupSettingsPage);
registerDefaultRoutePage(
  "AutoSyncPage",
  preloadableLazy(async () => (await import("../autosync/auto-sync-page.tsx")).AutoSyncPage),
);
registerDefaultRoutePage(
  "ListJeedomPairingPage",
  preloadableLazy(
    async () => (await import("./list-jeedom-pairing-full-page.tsx")).ListJeedomPairingFullPage,
  ),
);
registerDefaultRoutePage(
  "NotificationsPage",
  preloadableLazy(
    async () =>
      (await import("../../../features/notifications/presentation/notifications-page.tsx")).NotificationsPage,
  ),
);
registerDefaultRoutePage(
  "NfcActionSentPage",
  preloadableLazy(
    async () => (await import("../../../features/nfc/presentation/nfc-action-page.tsx")).NfcActionSentPage,
  ),
);
