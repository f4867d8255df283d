import { afterEach, expect, it, vi } from "vitest";
import { APP_FILES_CACHE, keepFilesLoadedBeforeTheWorker } from "./app-update.ts";

afterEach(() => vi.unstubAllGlobals());

/**
 * A first visit's page at http://home.local/app/ whose worker is active but not yet its controller:
 * `entries` are its resource timings so far; the worker claims the page (its "controllerchange") at
 * `claimAt`, in the middle of opening the cache or at the observer's start. Gives the files handed to
 * the cache and whether a later file was watched for.
 */
async function handOver(entries: readonly object[], claimAt: "cacheOpen" | "observe") {
  const added: string[] = [];
  const listeners: (() => void)[] = [];
  const claim = () => {
    for (const f of listeners) f();
  };
  let observed = false;
  vi.stubGlobal("document", { baseURI: "http://home.local/app/" });
  vi.stubGlobal("navigator", {
    serviceWorker: {
      controller: null,
      ready: Promise.resolve({}),
      addEventListener: (_: string, f: () => void) => listeners.push(f),
    },
  });
  vi.stubGlobal("caches", {
    open: async (name: string) => {
      expect(name).toBe(APP_FILES_CACHE);
      if (claimAt === "cacheOpen") claim();
      return { add: async (url: string) => void added.push(url) };
    },
  });
  vi.stubGlobal("performance", { getEntriesByType: () => entries });
  // An observer whose buffered entries never arrive: a claim disconnects it first.
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      observe() {
        observed = true;
        if (claimAt === "observe") claim();
      }
      disconnect() {}
    },
  );
  await keepFilesLoadedBeforeTheWorker();
  return { added, observed };
}

it("keeps the build files a page loaded before its worker, even when the worker takes control before any observer delivery", async () => {
  const { added } = await handOver(
    [
      { name: "http://home.local/app/assets/shell-1.js" },
      { name: "http://home.local/app/assets/shell-1.js" },
      { name: "http://home.local/relay/http/server/api" },
      { name: "http://home.local/app/assets/rooms-2.js" },
    ],
    "observe",
  );
  expect(added).toEqual([
    "http://home.local/app/assets/shell-1.js",
    "http://home.local/app/assets/rooms-2.js",
  ]);
});

it("stops handing files over once the worker controls the page, even when it took control while the cache opened", async () => {
  const { added, observed } = await handOver(
    [
      { name: "http://home.local/app/assets/shell-1.js", workerStart: 0 },
      { name: "http://home.local/app/assets/car-3.js", workerStart: 812.5 },
    ],
    "cacheOpen",
  );
  // The file the worker served is in its cache already; no later file is watched for.
  expect(added).toEqual(["http://home.local/app/assets/shell-1.js"]);
  expect(observed).toBe(false);
});
