import { useSyncExternalStore } from "react";

// One shared second ticker for every view whose rules follow the clock; it runs only while one listens.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;
let tick = 0;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    tick++;
    for (const l of listeners) l();
  }, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

const never = () => () => {};

/** Re-renders the caller every second while `active`. */
export function useClockTick(active: boolean): void {
  useSyncExternalStore(
    active ? subscribe : never,
    () => (active ? tick : 0),
    () => 0,
  );
}
