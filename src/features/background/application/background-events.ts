import { proxy, type Remote, wrap } from "comlink";
import type { BackgroundEventsApi, BackgroundServer, EventsListener } from "./background-events.worker.ts";

export type { BackgroundServer, EventsListener };

/**
 * Starts the background event worker of this page: a shared worker (one for all tabs) where the
 * browser has them, a dedicated one otherwise. Its streams live as long as a tab of the app is open.
 */
export function openBackgroundEvents(): Remote<BackgroundEventsApi> | undefined {
  // Each constructor names the worker's file where the build sees it, so the worker is bundled.
  if (typeof SharedWorker !== "undefined") {
    const worker = new SharedWorker(new URL("./background-events.worker.ts", import.meta.url), {
      type: "module",
      name: "vantoro-background-events",
    });
    return wrap<BackgroundEventsApi>(worker.port);
  }
  if (typeof Worker !== "undefined")
    return wrap<BackgroundEventsApi>(
      new Worker(new URL("./background-events.worker.ts", import.meta.url), { type: "module" }),
    );
  return undefined;
}

/** Hands the worker's events to `listener` in this page. */
export function listenBackgroundEvents(
  api: Remote<BackgroundEventsApi>,
  listener: EventsListener,
): Promise<void> {
  return api.listen(proxy(listener));
}
