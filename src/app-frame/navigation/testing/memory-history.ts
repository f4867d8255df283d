// An in-memory browser history for the router's tests; `type` stands for the user typing an
// address (an entry without state).
import type { HashHistory } from "../hash-router.ts";

export interface MemoryHistory extends HashHistory {
  readonly entries: { path: string; state: unknown }[];
  type(path: string): void;
}

export function memoryHistory(start = "/"): MemoryHistory {
  const entries: { path: string; state: unknown }[] = [{ path: start, state: null }];
  let index = 0;
  let listener: () => void = () => {};
  const history: MemoryHistory = {
    entries,
    read: () => entries[index],
    push: (path, state) => {
      // Pushing after a step back first drops the entries ahead of the current one. The listener
      // is not called, so only `go` and `type` announce a move.
      entries.splice(index + 1);
      entries.push({ path, state });
      index++;
    },
    replace: (path, state) => {
      entries[index] = { path, state };
    },
    go: (delta) => {
      // The index is held within the list: with three entries, `go(-5)` from the last lands on
      // index 0. The listener runs even when the index stays put.
      index = Math.min(entries.length - 1, Math.max(0, index + delta));
      listener();
    },
    listen: (fn) => {
      listener = fn;
      return () => {
        listener = () => {};
      };
    },
    type(path) {
      history.push(path, null);
      listener();
    },
  };
  return history;
}
