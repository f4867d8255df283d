import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import { MorphicThemeMode, setCurrentMorphicTheme } from "./const/theme-style-vt.ts";
import { VTConfig } from "./model/vt-config.ts";
import type { ThemeSettingsStore } from "./store-settings-theme.ts";

/** Where the theme record is kept; the kit reads and saves only through this. */
export interface ThemeRecordStore {
  /** The stored record (the defaults of a new installation when none is stored). */
  read(): VTConfig;
  /** Saves a copy of the record; the identifier of the stored entity on success. */
  write(config: VTConfig): Promise<Result<number>>;
}

/** An in-memory record store, for tests and pages without a database. */
export class MemoryThemeRecordStore implements ThemeRecordStore {
  private fields = new VTConfig().toFields();
  writes = 0;

  read(): VTConfig {
    return new VTConfig(this.fields);
  }

  async write(config: VTConfig): Promise<Result<number>> {
    this.fields = config.toFields();
    this.writes++;
    return right(1);
  }
}

/** Loads the stored record into the store, applies the day rule and sets the morphic mode from it. */
export function loadStoredTheme(
  source: ThemeRecordStore,
  store: ThemeSettingsStore,
  now: Date = new Date(),
): VTConfig {
  const config = source.read();
  store.update(config);
  store.updateDayState(now);
  setCurrentMorphicTheme(config.pageTheme !== 0 ? MorphicThemeMode.dark : MorphicThemeMode.light);
  return config;
}

/** Saves a record: the store first gets a fresh copy of it, then the copy is written. */
export function saveTheme(
  source: ThemeRecordStore,
  store: ThemeSettingsStore,
  config: VTConfig,
): Promise<Result<number>> {
  const copy = new VTConfig(config.toFields());
  store.update(copy);
  return source.write(copy);
}
