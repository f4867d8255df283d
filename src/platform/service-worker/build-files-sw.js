// Imported by the app's service worker, after the line the build writes above it that names the
// build's files (`self.vantoroBuildFiles`, addresses under the worker's scope). The files kept once
// used ("vantoro-app-files") are those of this build: the worker that takes over from an earlier
// build drops the rest. Nothing is done per request, where a cache bound by count would read and
// write its bookkeeping on every file the page loads.
self.addEventListener("activate", (event) => {
  const own = new Set(self.vantoroBuildFiles.map((f) => new URL(f, self.registration.scope).href));
  const drop = async () => {
    const cache = await caches.open("vantoro-app-files");
    for (const request of await cache.keys()) if (!own.has(request.url)) await cache.delete(request);
  };
  // A cache that cannot be read is left as it is: the worker still takes over.
  event.waitUntil(drop().catch(() => {}));
});
