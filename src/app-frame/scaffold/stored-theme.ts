// The stored theme record as the scaffold reads it. Start-up installs the settings' reader; until
// then, and while the database is closed (a restore), the theme store's record stands in for it.
import { themeStore } from "../../kit/theme/store-settings-theme.ts";

export interface StoredThemeFields {
  disableGlassCompletely: boolean;
}

let reader: () => StoredThemeFields | null = () => null;

export function configureStoredTheme(read: (() => StoredThemeFields | null) | null): void {
  reader = read ?? (() => null);
}

export function storedThemeRecord(): StoredThemeFields {
  return reader() ?? themeStore.settings;
}
