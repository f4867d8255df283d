// Imported by the app's service worker: a server picture the page kept (under its internal and
// its external key, "vt-images") is answered from there, so it shows while the server cannot be
// reached. The page keeps a cross-origin picture as an opaque answer, which only an image request
// answered here can draw. Registered before Workbox's listener, so it answers first.
self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || request.destination !== "image") return;
  // The app's own pictures are the build's files, Workbox's.
  if (request.url.startsWith(self.registration.scope)) return;
  // The page keeps a picture under its address without the port.
  const url = new URL(request.url);
  const key = `${url.protocol}//${url.hostname}${url.pathname}`;
  event.respondWith(
    caches
      .open("vt-images")
      .then(async (cache) => (await cache.match(request.url)) ?? (await cache.match(key)))
      .then((hit) => hit ?? fetch(request))
      .catch(() => fetch(request)),
  );
});
