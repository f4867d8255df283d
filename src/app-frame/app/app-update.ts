// The service worker of the installed app, and the update it finds: a new version is offered to the
// user (the update banner), never forced in the middle of use. Started after the first paint.
import { action, makeObservable, observable } from "mobx";
import { logger, PrintTag } from "../../base/logging.ts";

/** How often a running app (a wall tablet may never reload) asks whether a new version is out. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

export class AppUpdate {
  /** A new version is ready and waits for the user. */
  available = false;
  private apply: (() => Promise<void>) | null = null;

  constructor() {
    makeObservable<AppUpdate, "offer">(this, {
      available: observable,
      offer: action("_AppUpdate.offer"),
      dismiss: action("_AppUpdate.dismiss"),
    });
  }

  /** The service worker found a new version; `apply` activates it and reloads the page. */
  offer(apply: () => Promise<void>): void {
    this.apply = apply;
    this.available = true;
  }

  /** The user keeps the running version; the new one starts with the next launch. */
  dismiss(): void {
    this.available = false;
  }

  /** The user takes the new version now. */
  async accept(): Promise<void> {
    this.dismiss();
    await this.apply?.();
  }
}

export const appUpdate = new AppUpdate();

let started = false;

/** The cache the service worker keeps the build's files in, once used (`vite.config.ts`). */
export const APP_FILES_CACHE = "vantoro-app-files";

/**
 * A page that started before its service worker went past it: the build's files it loads until the
 * worker controls it are handed to the worker's cache, so that the next start finds them offline
 * (the worker precaches only the app shell and the fonts). A file the worker served is in its cache
 * already, and once it controls the page the watch ends: a claim while the cache opens ends it too
 * (the watch went on, and fetched every later file a second time).
 */
export async function keepFilesLoadedBeforeTheWorker(): Promise<void> {
  const container = navigator.serviceWorker;
  if (container.controller || typeof caches === "undefined" || typeof PerformanceObserver === "undefined")
    return;
  let claimed = false;
  let observer: PerformanceObserver | undefined;
  container.addEventListener(
    "controllerchange",
    () => {
      claimed = true;
      observer?.disconnect();
    },
    { once: true },
  );
  await container.ready;
  const cache = await caches.open(APP_FILES_CACHE);
  const assets = new URL("assets/", document.baseURI).href;
  const kept = new Set<string>();
  const keep = (entries: readonly PerformanceEntry[]) => {
    for (const entry of entries) {
      const { name } = entry;
      if (!name.startsWith(assets) || kept.has(name) || servedByTheWorker(entry)) continue;
      kept.add(name);
      void cache
        .add(name)
        .catch((e) => logger.w(`service worker: ${name} not kept: ${String(e)}`, PrintTag.application));
    }
  };
  // The files loaded so far are kept at once: a worker that takes control right away disconnects
  // the observer before a buffered delivery would reach it.
  keep(performance.getEntriesByType("resource"));
  if (claimed) return;
  observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: "resource" });
}

/** A file fetched through the worker: its fetch handler keeps the build's files itself. */
const servedByTheWorker = (entry: PerformanceEntry) =>
  ((entry as PerformanceResourceTiming).workerStart ?? 0) > 0;

/** Registers the service worker (built apps only); a browser without them runs the app online only. */
export async function startServiceWorker(update: AppUpdate = appUpdate): Promise<void> {
  if (started || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  started = true;
  const { registerSW } = await import("virtual:pwa-register");
  const updateSW = registerSW({
    onNeedRefresh: () => update.offer(() => updateSW(true)),
    onOfflineReady: () => logger.i("service worker: the app can start offline", PrintTag.application),
    onRegisteredSW: (_url, registration) => {
      if (registration) setInterval(() => void registration.update().catch(() => {}), CHECK_EVERY_MS);
    },
    onRegisterError: (e) => logger.w(`service worker: not registered: ${String(e)}`, PrintTag.application),
  });
  await keepFilesLoadedBeforeTheWorker();
}
