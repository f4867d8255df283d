// Derived values of the application state record; none of the writers saves the record.

import { isRecord } from "../../utils/json-value.ts";
import type { AppPersistentStates } from "../model/app-persistent-states.ts";
import { jsonObjectOrNull } from "./json-util.ts";

/** The automatic backup interval, by `autosaveInterval`. */
export enum AppBackupInterval {
  never = 0,
  week = 1,
  month = 2,
}

/** The tab bar visibility, by `tabbarVisibilityValue`. */
export enum TabbarVisibility {
  alwaysVisible = 0,
  visible = 1,
  hidden = 2,
}

/** The chosen interval; an index outside the three is `never`. */
export function backupInterval(states: AppPersistentStates): AppBackupInterval {
  const i = states.autosaveInterval;
  return i === AppBackupInterval.week || i === AppBackupInterval.month ? i : AppBackupInterval.never;
}

export function tabbarVisibility(states: AppPersistentStates): TabbarVisibility {
  const v = states.tabbarVisibilityValue;
  return v === TabbarVisibility.visible || v === TabbarVisibility.hidden ? v : TabbarVisibility.alwaysVisible;
}

export function setTabbarVisibility(states: AppPersistentStates, value: TabbarVisibility): void {
  states.tabbarVisibilityValue = value;
}

type Json = Record<string, unknown>;

const trayObject = (states: AppPersistentStates): Json | null => jsonObjectOrNull(states.oSystemTrayItems);

/** The desktop tray menu items as stored (one JSON object each, in order); empty when unreadable. */
export function systemTrayItems(states: AppPersistentStates): Json[] {
  const menus = trayObject(states)?.menus;
  return Array.isArray(menus) ? menus.filter(isRecord) : [];
}

export function autostartAtBoot(states: AppPersistentStates): boolean {
  const value = trayObject(states)?.autostartAtBoot;
  return typeof value === "boolean" ? value : false;
}

function setTrayKey(states: AppPersistentStates, key: string, value: Json): void {
  const tray = trayObject(states) ?? {};
  tray[key] = value;
  states.oSystemTrayItems = JSON.stringify(tray);
}

/** Keeps the window size ("heigth" is the stored key's spelling). */
export function setLastAppSize(
  states: AppPersistentStates,
  height: number,
  width: number,
  maximized: boolean,
): void {
  setTrayKey(states, "lastAppSize", { heigth: height, width, maximized });
}

export function setLastAppPosition(states: AppPersistentStates, x: number | null, y: number | null): void {
  setTrayKey(states, "lastAppPosition", { x, y });
}
