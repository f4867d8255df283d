import { ambientTheme } from "./ambient-theme.ts";
import { isMorphicDark } from "./const/theme-style-vt.ts";
import type { MaterialThemeVT } from "./material-theme.ts";
import { type ThemeSettingsStore, type ThemeType, themeStore } from "./store-settings-theme.ts";

// These read observables: call them from a component wrapped in `observer`, which then renders again
// when a value it read changes. Colours reach components as CSS custom properties instead, so a colour
// change renders nothing; read values here only where they change structure.

/** The theme store. */
export function useThemeStore(): ThemeSettingsStore {
  return themeStore;
}

/** The look a control draws with: its own option when given, else the store's look. */
export function useLook(themeType?: ThemeType): ThemeType {
  return themeType ?? themeStore.currentThemeType;
}

/** Whether the morphic look is in its dark mode. */
export function useMorphicDark(): boolean {
  return isMorphicDark();
}

/** The ambient Material theme. */
export function useAmbientTheme(): MaterialThemeVT {
  return ambientTheme();
}
