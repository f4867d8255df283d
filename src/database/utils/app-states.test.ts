/*
 * Checks how the helpers read numbers and the tray JSON text of an in-memory state record,
 * including values outside the known range, and how writing one tray key treats the rest.
 */
import { describe, expect, it } from "vitest";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import {
  AppBackupInterval,
  autostartAtBoot,
  backupInterval,
  setLastAppSize,
  systemTrayItems,
  TabbarVisibility,
  tabbarVisibility,
} from "./app-states.ts";

describe("application state record values", () => {
  // The row with 5 covers an index beyond the enum, which falls back to never.
  it.each([
    [0, AppBackupInterval.never],
    [1, AppBackupInterval.week],
    [2, AppBackupInterval.month],
    [5, AppBackupInterval.never],
  ])("autosave interval %i is %s", (value, interval) => {
    expect(backupInterval(new AppPersistentStates({ autosaveInterval: value }))).toBe(interval);
  });

  it("tab bar visibility 2 is hidden", () => {
    expect(tabbarVisibility(new AppPersistentStates({ tabbarVisibilityValue: 2 }))).toBe(
      TabbarVisibility.hidden,
    );
  });

  // "[1,2]" is valid JSON but no object, so readers fall back to their defaults and the writer
  // starts from an empty object, discarding the list.
  it("a tray text holding a list reads empty and is replaced by the window size alone", () => {
    const s = new AppPersistentStates({ oSystemTrayItems: "[1,2]" });
    expect(systemTrayItems(s)).toEqual([]);
    expect(autostartAtBoot(s)).toBe(false);
    setLastAppSize(s, 600, 800, false);
    expect(JSON.parse(s.oSystemTrayItems)).toEqual({
      lastAppSize: { heigth: 600, width: 800, maximized: false },
    });
  });

  it("writing the window size keeps the other keys", () => {
    const s = new AppPersistentStates({ oSystemTrayItems: '{"menus":[{"id":1}],"autostartAtBoot":true}' });
    setLastAppSize(s, 1, 2, true);
    expect(systemTrayItems(s)).toEqual([{ id: 1 }]);
    expect(autostartAtBoot(s)).toBe(true);
  });
});
