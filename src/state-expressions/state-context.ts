// The evaluation context of the app: "#name#" is a template value of the device model when it has
// one, else the cached state of "jeeServer" + name.
import { commandStateBox } from "../server/state-cache/cache-boxes.ts";
import type { CommandState } from "../server/state-cache/command-state.ts";
import { valueText } from "../server/state-cache/command-state-readers.ts";
import type { EvalContext } from "./language/index.ts";

/** Template values of a device model (`mustacheValues`) or given by a tile. */
export type TemplateValues = Readonly<Record<string, string>>;

/** Where cached states are read; the command-state cache by default. */
export interface StateSource {
  get(key: string): CommandState | undefined;
}

/** The states of the command-state cache, once it is open; none before. */
export function cachedStates(): StateSource {
  try {
    return commandStateBox();
  } catch {
    return { get: () => undefined };
  }
}

export function stateContext(
  values?: TemplateValues | null,
  states: StateSource = cachedStates(),
  now: () => Date = () => new Date(),
): EvalContext {
  return {
    reference(name) {
      if (values && Object.hasOwn(values, name)) return String(values[name]);
      const state = states.get(name.includes("jeeServer") ? name : `jeeServer${name}`);
      return state ? valueText(state.value) : "";
    },
    now,
  };
}
