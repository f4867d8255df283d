/*
 * Holds the application's two open boxes as module state and hands them out through accessors that
 * throw while a box is not open. initCacheBoxes must complete before the accessors are used;
 * closeCacheBoxes returns the module to its unopened state.
 */
import { logger, PrintTag } from "../../../base/logging.ts";
import {
  TelecButtonModelAdapter,
  type TelecfreeDataModel,
  TelecfreeDataModelAdapter,
} from "../model/telec-data.ts";
import { type Box, BoxStore, type BoxStoreOptions } from "./box-store.ts";
import { type CommandState, CommandStateAdapter } from "./command-state.ts";
import { AdapterRegistry } from "./value-codec.ts";

export const COMMAND_STATE_BOX = "commandStateBox";
export const TELECS_BOX = "telecsBox";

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

/** Registers the record adapters and opens both boxes; a damaged state box is dropped and recreated. */
export async function initCacheBoxes(options: BoxStoreOptions = {}): Promise<true> {
  // Adapters are registered before a box is opened, because opening decodes every stored record
  // with this registry.
  const registry = new AdapterRegistry();
  registry.register(TelecfreeDataModelAdapter);
  registry.register(TelecButtonModelAdapter);
  registry.register(CommandStateAdapter);
  const store = new BoxStore(registry, options);
  // Boxes left from an earlier call are closed first, so their database connections do not linger.
  telecs?.close();
  stateBox?.close();
  // No recovery here: a failure to open this box rejects the whole initialisation.
  telecs = await store.openBox(TELECS_BOX, TelecfreeDataModelAdapter);
  try {
    stateBox = await store.openBox(COMMAND_STATE_BOX, CommandStateAdapter);
  } catch (openError) {
    logger.w(`commandStateBox cannot be opened, recreating it: ${String(openError)}`, PrintTag.none);
    // openBox closes its connection when decoding fails, so that connection does not block the
    // deletion. A failed deletion is only logged, and the second opening decides the outcome.
    await store
      .deleteBox(COMMAND_STATE_BOX)
      .catch((e) => logger.e(`Error while deleting commandStateBox ${String(e)}`));
    stateBox = await store.openBox(COMMAND_STATE_BOX, CommandStateAdapter);
  }
  return true;
}

/** Closes the boxes (tests and benchmarks reopen them). */
export function closeCacheBoxes(): void {
  telecs?.close();
  stateBox?.close();
  telecs = stateBox = undefined;
}
