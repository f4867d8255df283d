import type { ThemeSettingsStore } from "./store-settings-theme.ts";
import { themeStore } from "./store-settings-theme.ts";
import { getThemeController, setThemeController, ThemeController } from "./theme-controller.ts";
import { configureControllerFromRecord } from "./theme-controller-record.ts";
import { loadStoredTheme, type ThemeRecordStore } from "./theme-persistence.ts";
import { ThemeServiceMem } from "./theme-service-mem.ts";

/**
 * The theme's start-up step: the stored record goes into the store, the day rule runs, the morphic
 * mode follows the page theme, and the colour-scheme controller (made once) takes the record's settings.
 */
export async function startTheme(
  source: ThemeRecordStore,
  store: ThemeSettingsStore = themeStore,
  now: Date = new Date(),
): Promise<ThemeController> {
  const record = loadStoredTheme(source, store, now);
  let controller = getThemeController();
  if (!controller) {
    const service = new ThemeServiceMem();
    await service.init();
    controller = new ThemeController(service);
    setThemeController(controller);
  }
  await controller.loadAll();
  await configureControllerFromRecord(controller, record);
  return controller;
}
