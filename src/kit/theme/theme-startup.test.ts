/*
 * Starts the theme twice from an in-memory record and checks what reaches the store and the
 * controller. Both starts share one test because the installed controller is module state that
 * outlives the first.
 */
import { describe, expect, it } from "vitest";
import { FlexSurfaceMode } from "./material-theme.ts";
import { VTConfig } from "./model/vt-config.ts";
import { ThemeMode, ThemeSettingsStore } from "./store-settings-theme.ts";
import { getThemeController } from "./theme-controller.ts";
import { MemoryThemeRecordStore } from "./theme-persistence.ts";
import { startTheme } from "./theme-startup.ts";

describe("startTheme", () => {
  it("loads the record into the store and the one controller, every start", async () => {
    const source = new MemoryThemeRecordStore();
    await source.write(new VTConfig({ flexSchemeIndex: 10, pageTheme: 1, blendMode: 0 }));
    const store = new ThemeSettingsStore();
    const c = await startTheme(source, store, new Date(2026, 0, 1, 9, 0));
    expect(getThemeController()).toBe(c);
    expect([c.schemeIndex, c.themeMode, c.s.surfaceMode]).toEqual([
      10,
      ThemeMode.dark,
      FlexSurfaceMode.level,
    ]);
    // At 9:00 it is day, yet the page stays dark: the two values are kept apart.
    expect([store.settings.pageTheme, store.isDay]).toEqual([1, true]);

    await source.write(new VTConfig({ flexSchemeIndex: 999, isDayNight: true }));
    const again = await startTheme(source, store);
    // The second start must reuse the controller, since installing another one throws.
    expect(again).toBe(c);
    expect(again.themeMode).toBe(ThemeMode.system);
  });
});
