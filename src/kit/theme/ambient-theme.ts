import { computed, observable, runInAction } from "mobx";
import { FlexAppColor } from "./const/flex-app-color.ts";
import { buildMaterialTheme, type MaterialThemeVT } from "./material-theme.ts";
import { ThemeMode, type ThemeSettingsStore, themeStore } from "./store-settings-theme.ts";
import { getThemeController, ThemeController } from "./theme-controller.ts";
import { ThemeServiceMem } from "./theme-service-mem.ts";

// Until start-up installs the controller, the Material theme is built from the service's fixed values.
const fallbackController = new ThemeController(new ThemeServiceMem());

const systemDark = observable.box(false);

/** Follows the platform's dark preference (for the system theme mode); returns the stop function. */
export function watchSystemBrightness(win: Window = window): () => void {
  const mq = win.matchMedia?.("(prefers-color-scheme: dark)");
  if (!mq) return () => {};
  const apply = () => runInAction(() => systemDark.set(mq.matches));
  apply();
  mq.addEventListener("change", apply);
  return () => mq.removeEventListener("change", apply);
}

/** Whether the ambient Material theme is the dark one. */
export function isMaterialDark(store: ThemeSettingsStore = themeStore): boolean {
  const mode = store.themeMode;
  return mode === ThemeMode.system ? systemDark.get() : mode === ThemeMode.dark;
}

/** The light or dark Material theme of the controller's current settings. */
export function materialThemeFor(controller: ThemeController, dark: boolean): MaterialThemeVT {
  const s = controller.s;
  const scheme = FlexAppColor.scheme(controller);
  return buildMaterialTheme(dark ? scheme.dark : scheme.light, dark, {
    surfaceMode: s.surfaceMode,
    blendLevel: s.blendLevel,
    appBarStyle: dark ? s.darkAppBarStyle : s.lightAppBarStyle,
    appBarOpacity: s.appBarOpacity,
    bottomNavigationBarOpacity: s.bottomNavigationBarOpacity,
    navBarStyle: s.navBarStyle,
    swapColors: dark ? s.swapDarkColors : s.swapLightColors,
    pureSurfaces: dark ? s.darkIsTrueBlack : s.lightIsWhite,
  });
}

const ambient = computed(
  () => materialThemeFor(getThemeController() ?? fallbackController, isMaterialDark()),
  { name: "ambientMaterialTheme" },
);

/** The ambient Material theme of the pages (observable: readers follow its changes). */
export function ambientTheme(): MaterialThemeVT {
  return ambient.get();
}
