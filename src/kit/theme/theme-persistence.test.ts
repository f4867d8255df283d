/*
 * Checks both directions between a stored record and the settings store: loading, which also sets
 * the morphic mode, and saving, which passes on a copy.
 */
import { describe, expect, it } from "vitest";
import { currentMorphicTheme, MorphicThemeMode } from "./const/theme-style-vt.ts";
import { VTConfig } from "./model/vt-config.ts";
import { ThemeSettingsStore } from "./store-settings-theme.ts";
import { loadStoredTheme, MemoryThemeRecordStore, saveTheme } from "./theme-persistence.ts";

describe("theme persistence", () => {
  it.each([
    [0, MorphicThemeMode.light],
    [1, MorphicThemeMode.dark],
  ])("loading a record with pageTheme %s sets the morphic mode %s", async (pageTheme, mode) => {
    const source = new MemoryThemeRecordStore();
    await source.write(new VTConfig({ pageTheme }));
    const store = new ThemeSettingsStore();
    // At 22:00 it is not day in either row, so the morphic mode must come from `pageTheme` and not
    // from the hour.
    loadStoredTheme(source, store, new Date(2026, 0, 1, 22, 0));
    expect([store.settings.pageTheme, store.isDay, currentMorphicTheme()]).toEqual([pageTheme, false, mode]);
  });

  it("hands the store a fresh copy before writing it", async () => {
    const source = new MemoryThemeRecordStore();
    const store = new ThemeSettingsStore();
    const edited = new VTConfig({ tileOpacity: 0.2 });
    await saveTheme(source, store, edited);
    // A different object with equal values: later edits to the caller's record cannot reach the
    // store.
    expect(store.settings).not.toBe(edited);
    expect(store.settings.tileOpacity).toBe(0.2);
    expect([source.writes, source.read().tileOpacity]).toEqual([1, 0.2]);
  });
});
