import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import type { EntityClass, Store } from "../../objectstore/index.ts";
import { AppVersion } from "../../utils/app-version.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { AppWidget } from "../model/app-widget.ts";
import { GeolocConfig } from "../model/geoloc-config.ts";
import { Summary } from "../model/summary.ts";
import { ThemeConfig } from "../model/theme-config.ts";
import { writeSafely } from "./entity-dao.ts";
import { defaultThemeConfig } from "./settings-dao.ts";

/** major, minor, patch, build; all 0 for an empty or unreadable text ("no version"). */
type Version = readonly [number, number, number, number];

/**
 * Reads a version as the rest of the app writes it: the recorded form carries a two-digit origin
 * after the build (2.5.3+230450 is build 2304), and a short form such as "2.5" is 2.5.0.
 */
export function parseVersion(text: string): Version {
  const v = AppVersion.fromString(text);
  return [v.major, v.minor, v.patch, v.build];
}

const isNone = (v: Version) => v.every((n) => n === 0);

function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** The steps that apply when going from `stored` to `running` (indexes 1 to 8). */
export function migrationSteps(stored: Version, running: Version): number[] {
  if (isNone(stored) || isNone(running) || compare(running, stored) <= 0) return [];
  const [major, minor] = running;
  const build = stored[3];
  const steps: number[] = [];
  if (major >= 1 && minor < 1 && build < 1238) steps.push(1);
  if (major >= 1 && minor < 2 && build < 1349) steps.push(2);
  if (major >= 1 && minor < 2 && build < 1427) steps.push(3);
  if (major >= 1 && minor < 6 && build < 2152) steps.push(4);
  if (major >= 2 && build < 2296) steps.push(5);
  if (major >= 2 && build < 2304) steps.push(6);
  if (major >= 2 && build < 2978) steps.push(7);
  if (compare(running.slice(0, 3), [2, 5, 2]) >= 0 && compare(stored.slice(0, 3), [2, 5, 2]) < 0)
    steps.push(8);
  return steps;
}

const firstOr = <T>(store: Store, entity: EntityClass<T>, make: () => T): T =>
  store.box(entity).query().build().findFirst() ?? make();

/**
 * Brings stored records up to what this build expects, all in one transaction, by the build number of
 * the version that ran last (`appVersion`, which the version check updates after the boot). Whatever
 * the versions, every summary is then made visible: no screen hides one, and a record stored without
 * the flag reads as hidden.
 */
export async function migrateToVersion(store: Store, runningVersion: string): Promise<Result<number[]>> {
  const states = firstOr(store, AppPersistentStates, () => new AppPersistentStates());
  const steps = migrationSteps(parseVersion(states.appVersion), parseVersion(runningVersion));
  // The assistant's code loads only for the step that needs it.
  const ai = steps.includes(8)
    ? await Promise.all([
        import("./ai-prompt-migration.ts"),
        import("../model/ai-config/stored-ai-config.ts"),
      ])
    : null;
  const run = () => {
    const tiles = store.box(AppWidget);
    if (steps.some((s) => s === 1 || s === 2 || s === 5 || s === 7)) {
      const all = tiles.getAll();
      for (const t of all) {
        if (steps.includes(1)) t.showIndicator = true;
        if (steps.includes(2)) t.isIconVisible = true;
        if (steps.includes(5)) {
          t.titleMaxLines = 1;
          t.subtitleMaxLines = 1;
          t.stateNameMaxLines = 1;
          t.stateValueMaxLines = 1;
        }
        if (steps.includes(7)) {
          t.movable = true;
          t.resizable = true;
          t.hideHandlesWhenNotResizable = false;
        }
      }
      tiles.putMany(all);
    }
    if (steps.includes(3)) {
      const geoloc = firstOr(store, GeolocConfig, () => new GeolocConfig());
      geoloc.maxBatchSize = 100;
      store.box(GeolocConfig).put(geoloc);
    }
    if (steps.includes(4)) {
      const theme = firstOr(store, ThemeConfig, defaultThemeConfig);
      theme.tileBorderRadius = 12;
      store.box(ThemeConfig).put(theme);
    }
    if (steps.includes(6) || steps.includes(8)) {
      if (steps.includes(6)) states.maxTabCells = 5;
      if (ai) {
        const [{ migrateAiConfig }, { aiConfigText, storedAiConfig }] = ai;
        const migrated = migrateAiConfig(storedAiConfig(states.oAiConfig));
        if (migrated !== null) states.oAiConfig = aiConfigText(migrated) ?? states.oAiConfig;
      }
      store.box(AppPersistentStates).put(states);
    }
    if (hidden.length > 0) {
      for (const s of summaries) s.isVisible = true;
      store.box(Summary).putMany(summaries);
    }
    return steps;
  };
  const summaries = store.box(Summary).getAll();
  const hidden = summaries.filter((s) => !s.isVisible);
  // Nothing to change: no transaction at all.
  if (steps.length === 0 && hidden.length === 0) return right(steps);
  return writeSafely(store, run);
}
