// The application's lifecycle as the root page follows it: every change of the page's visibility,
// and the foreground and background events, each only when it differs from the one before (the
// application starts in the foreground). A browser page is shown (resumed) or hidden; it has no
// host to detach from, and its inactive and paused states are not told apart from hidden.
import { debugPrintFirebase } from "../../../base/logging.ts";
import type { LifecycleEvents } from "../../../platform/page-lifecycle/app-lifecycle.ts";

/** Indexes of the lifecycle states. */
export const LifecycleState = { detached: 0, resumed: 1, inactive: 2, hidden: 3, paused: 4 } as const;

const LOG_LINES: Record<number, string> = {
  [LifecycleState.resumed]: "AppLifecycleState.resumed : Running in foreground. Active",
  [LifecycleState.inactive]:
    "AppLifecycleState.inactive : Foreground, just displayed, not interaction yet. Or a system dialog is over the app",
  [LifecycleState.paused]: "AppLifecycleState.paused : Running in background",
  [LifecycleState.detached]: "AppLifecycleState.detached : The engine runs without a host view",
};

/** The line logged when the lifecycle reaches this state; hidden logs nothing. */
export const lifecycleLogLine = (state: number): string | undefined => LOG_LINES[state];

export interface LifecycleCallbacks {
  onForeground(): void;
  onBackground(): void;
  onChange(stateIndex: number): void;
}

export function watchLifecycle(events: LifecycleEvents, callbacks: LifecycleCallbacks): () => void {
  let background = false;
  return events.onChange((nowBackground) => {
    const state = nowBackground ? LifecycleState.hidden : LifecycleState.resumed;
    callbacks.onChange(state);
    const line = lifecycleLogLine(state);
    if (line) debugPrintFirebase(line);
    if (nowBackground === background) return;
    background = nowBackground;
    if (background) callbacks.onBackground();
    else callbacks.onForeground();
  });
}
