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
// Kept the same from render to render: a new snapshot function would make React schedule an
// effect pass after every redraw of the caller.
const currentTick = () => tick;
const noTick = () => 0;

/** Re-renders the caller every second while `active`. */
export function useClockTick(active: boolean): void {
  useSyncExternalStore(active ? subscribe : never, active ? currentTick : noTick, noTick);
}
