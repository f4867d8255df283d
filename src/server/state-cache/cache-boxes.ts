// The two cache boxes of a context: the command states and the remote controls. Their code (the
// box store and the record codec) loads when they are opened, not with their readers.
import type { TelecfreeDataModel } from "../records/telec-data.ts";
import type { Box, BoxStoreOptions } from "./box-store.ts";
import type { CommandState } from "./command-state.ts";

let stateBox: Box<CommandState> | undefined;
let telecs: Box<TelecfreeDataModel> | undefined;

/** The command-state cache; reading it before `initCacheBoxes` completed is a programming error. */
export function commandStateBox(): Box<CommandState> {
  if (!stateBox) throw new Error("commandStateBox read before initCacheBoxes");
  return stateBox;
}

export function telecsBox(): Box<TelecfreeDataModel> {
  if (!telecs) throw new Error("telecsBox read before initCacheBoxes");
  return telecs;
}

export function isCacheOpen(): boolean {
  return stateBox !== undefined;
}

/**
 * Opens both boxes (their code loads with the first call); a damaged state box is dropped and
 * recreated. Boxes open before are closed first.
 */
export async function initCacheBoxes(options: BoxStoreOptions = {}): Promise<true> {
  const { openCacheBoxes } = await import("./cache-box-opening.ts");
  telecs?.close();
  stateBox?.close();
  telecs = stateBox = undefined;
  ({ telecs, stateBox } = await openCacheBoxes(options));
  return true;
}

let appCache: Promise<true> | undefined;

/** The application's cache, opened once: start-up, and every page that shows states, wait for it. */
export function openAppCacheBoxes(): Promise<true> {
  appCache ??= initCacheBoxes();
  return appCache;
}

/** Closes the boxes (tests and benchmarks reopen them). */
export function closeCacheBoxes(): void {
  telecs?.close();
  stateBox?.close();
  telecs = stateBox = undefined;
  appCache = undefined;
}
