import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Box } from "./box-store.ts";
import { commandStateBox } from "./cache-boxes.ts";
import type { CommandState } from "./command-state.ts";

/**
 * The states of exactly `keys`; the component re-renders only when one of them is written, at most
 * once per animation frame however many events arrived.
 */
export function useCommandStates(
  keys: readonly string[],
  box: Box<CommandState> = commandStateBox(),
): readonly (CommandState | undefined)[] {
  const keyText = keys.join("\u0000");
  const last = useRef<{ keyText: string; box: Box<CommandState>; states: (CommandState | undefined)[] }>(
    undefined,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyText stands for keys
  const subscribe = useCallback((onChange: () => void) => box.listen(keys, onChange), [box, keyText]);
  const snapshot = () => {
    const prev = last.current;
    if (
      prev &&
      prev.keyText === keyText &&
      prev.box === box &&
      keys.every((k, i) => box.get(k) === prev.states[i])
    )
      return prev.states;
    const states = keys.map((k) => box.get(k));
    last.current = { keyText, box, states };
    return states;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The state of one key. */
export function useCommandState(key: string, box?: Box<CommandState>): CommandState | undefined {
  return useCommandStates([key], box)[0];
}
