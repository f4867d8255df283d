/*
 * Checks which build files, already loaded by a page, end up in the cache once a service worker is
 * ready. Both tests replace the browser globals with stubs, collect the listeners registered on
 * the stubbed service worker and call them at a chosen moment to play the worker taking control.
 * The result is then read from the URLs passed to the cache's add.
 */
import { afterEach, expect, it, vi } from "vitest";
import { APP_FILES_CACHE, keepFilesLoadedBeforeTheWorker } from "./app-update.ts";

// The stubs sit on the global object, so without this the caches or observer of one test would
// still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

it("keeps the build files a page loaded before its worker, even when the worker takes control before any observer delivery", async () => {
  const added: string[] = [];
  const listeners: (() => void)[] = [];
  vi.stubGlobal("document", { baseURI: "http://home.local/app/" });
  vi.stubGlobal("navigator", {
    serviceWorker: {
      controller: null,
      ready: Promise.resolve({}),
      // The event name is ignored, so firing the list runs whatever was registered.
      addEventListener: (_: string, f: () => void) => listeners.push(f),
    },
  });
  vi.stubGlobal("caches", {
    open: async (name: string) => {
      expect(name).toBe(APP_FILES_CACHE);
      return { add: async (url: string) => void added.push(url) };
    },
  });
  vi.stubGlobal("performance", {
    // One URL is listed twice and one lies outside /app/; the expected list has the first once and
    // the second not at all.
    getEntriesByType: () => [
      { name: "http://home.local/app/assets/shell-1.js" },
      { name: "http://home.local/app/assets/shell-1.js" },
      { name: "http://home.local/relay/http/server/api" },
      { name: "http://home.local/app/assets/rooms-2.js" },
    ],
  });
  // An observer whose buffered entries never arrive: the worker's claim disconnects it first.
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      /**
       * Fires the listeners synchronously and never calls the observer's callback, so the files
       * can only come from getEntriesByType.
       */
      observe() {
        for (const f of listeners) f();
      }
      disconnect() {}
    },
  );
  await keepFilesLoadedBeforeTheWorker();
  expect(added).toEqual([
    "http://home.local/app/assets/shell-1.js",
    "http://home.local/app/assets/rooms-2.js",
  ]);
});

it("stops handing files over once the worker controls the page, even when it took control while the cache opened", async () => {
  const added: string[] = [];
  const listeners: (() => void)[] = [];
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
    // Runs before the cache is returned, so control changes hands ahead of the first add.
    open: async () => {
      // The worker claims the page meanwhile.
      for (const f of listeners) f();
      return { add: async (url: string) => void added.push(url) };
    },
  });
  vi.stubGlobal("performance", {
    // A workerStart of 0 means no worker handled the request; 812.5 means one did, so only the
    // first file is expected.
    getEntriesByType: () => [
      { name: "http://home.local/app/assets/shell-1.js", workerStart: 0 },
      { name: "http://home.local/app/assets/car-3.js", workerStart: 812.5 },
    ],
  });
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      observe() {
        observed = true;
      }
      disconnect() {}
    },
  );
  await keepFilesLoadedBeforeTheWorker();
  // The file the worker served is in its cache already; no later file is watched for.
  expect(added).toEqual(["http://home.local/app/assets/shell-1.js"]);
  expect(observed).toBe(false);
});
