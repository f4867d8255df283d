// The application's lifecycle as the root page follows it: every change of the page's visibility,
// and the foreground and background events, each only when it differs from the one before (the
// application starts in the foreground).
import type { LifecycleEvents } from "../../app/app-lifecycle.ts";

/** Indexes of the lifecycle states: detached, resumed, inactive, hidden, paused. */
export const LIFECYCLE_RESUMED = 1;
export const LIFECYCLE_PAUSED = 4;

export interface LifecycleCallbacks {
  onForeground(): void;
  onBackground(): void;
  onChange(stateIndex: number): void;
}

export function watchLifecycle(events: LifecycleEvents, callbacks: LifecycleCallbacks): () => void {
  let background = false;
  return events.onChange((nowBackground) => {
    callbacks.onChange(nowBackground ? LIFECYCLE_PAUSED : LIFECYCLE_RESUMED);
    if (nowBackground === background) return;
    background = nowBackground;
    if (background) callbacks.onBackground();
    else callbacks.onForeground();
  });
}
