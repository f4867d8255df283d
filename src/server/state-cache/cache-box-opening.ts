// Opening the cache boxes: the record adapters registered, a damaged state box dropped and recreated.
import { logger, PrintTag } from "../../base/logging.ts";
import {
  TelecButtonModelAdapter,
  type TelecfreeDataModel,
  TelecfreeDataModelAdapter,
} from "../records/telec-data.ts";
import { type Box, BoxStore, type BoxStoreOptions } from "./box-store.ts";
import { type CommandState, CommandStateAdapter } from "./command-state.ts";
import { AdapterRegistry } from "./value-codec.ts";

export const COMMAND_STATE_BOX = "commandStateBox";
export const TELECS_BOX = "telecsBox";

/**
 * The remotes' box opens first and outside the `try`, so its failure rejects the whole call and
 * leaves both databases as they are; only the state box is given up for an empty one.
 */
export async function openCacheBoxes(
  options: BoxStoreOptions,
): Promise<{ telecs: Box<TelecfreeDataModel>; stateBox: Box<CommandState> }> {
  // Opening a box decodes its stored records, so the adapters are registered before the first
  // `openBox`.
  const registry = new AdapterRegistry();
  registry.register(TelecfreeDataModelAdapter);
  registry.register(TelecButtonModelAdapter);
  registry.register(CommandStateAdapter);
  const store = new BoxStore(registry, options);
  const telecs = await store.openBox(TELECS_BOX, TelecfreeDataModelAdapter);
  try {
    return { telecs, stateBox: await store.openBox(COMMAND_STATE_BOX, CommandStateAdapter) };
  } catch (openError) {
    logger.w(`commandStateBox cannot be opened, recreating it: ${String(openError)}`, PrintTag.none);
    // A failed deletion is only logged: the second opening is still tried, and if that fails too,
    // its error reaches the caller.
    await store
      .deleteBox(COMMAND_STATE_BOX)
      .catch((e) => logger.e(`Error while deleting commandStateBox ${String(e)}`));
    return { telecs, stateBox: await store.openBox(COMMAND_STATE_BOX, CommandStateAdapter) };
  }
}
