// The stored theme record as the scaffold reads it. Start-up installs the settings store's
// reader; until then the theme store's record stands in for it.
import { themeStore } from "../../kit/theme/store-settings-theme.ts";

export interface StoredThemeFields {
  disableGlassCompletely: boolean;
}

let reader: () => StoredThemeFields = () => themeStore.settings;

export function configureStoredTheme(read: (() => StoredThemeFields) | null): void {
  reader = read ?? (() => themeStore.settings);
}

export function storedThemeRecord(): StoredThemeFields {
  return reader();
}
