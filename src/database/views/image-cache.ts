// The disk cache of web pictures: a picture is kept under the keys its caller names (a server
// picture under its internal and its external address), so whichever address fetched it, the
// cached copy is found again, also when the server cannot be reached. A server that gives the
// page no leave to read its pictures (no CORS) is kept as an opaque answer, which the service
// worker (public/pictures-sw.js) hands to the picture's request, found by its key.

const IMAGE_CACHE = "vt-images";

/** The service worker that answers picture requests from the cache, when one runs the page. */
const pictureWorker = () => typeof navigator !== "undefined" && !!navigator.serviceWorker?.controller;

/**
 * An address that draws the first cached picture among `keys` (an object address of its bytes, or
 * the picture's own `url`, which the service worker answers from its key), or null when none is
 * cached. A key has no port: as an address it would reach another server when the worker misses.
 */
export async function cachedPicture(url: string, keys: readonly string[]): Promise<string | null> {
  if (keys.length === 0 || typeof caches === "undefined") return null;
  try {
    const cache = await caches.open(IMAGE_CACHE);
    for (const key of keys) {
      const hit = await cache.match(key);
      if (!hit) continue;
      if (hit.type !== "opaque") return URL.createObjectURL(await hit.blob());
      if (pictureWorker()) return url;
    }
  } catch {
    // Without a cache the picture is loaded.
  }
  return null;
}

/**
 * Keeps the picture of `url`, once it has been drawn, under each key (the address itself when no
 * key is given); a key that holds it already is left as it is, so it is fetched once.
 */
export async function keepPicture(url: string, keys: readonly string[]): Promise<void> {
  if (typeof caches === "undefined") return;
  const under = keys.length > 0 ? keys : [url];
  try {
    const cache = await caches.open(IMAGE_CACHE);
    const missing: string[] = [];
    for (const key of under) if (!(await cache.match(key))) missing.push(key);
    if (missing.length === 0) return;
    // Another site's picture without its leave comes opaque: kept only where the worker can draw it.
    const sameOrigin =
      typeof location !== "undefined" && new URL(url, location.href).origin === location.origin;
    if (!sameOrigin && !pictureWorker()) return;
    const answer = await fetch(url, {
      mode: sameOrigin ? "same-origin" : "no-cors",
      signal: AbortSignal.timeout(15_000),
    });
    if (answer.type !== "opaque" && (!answer.ok || !answer.headers.get("content-type")?.startsWith("image/")))
      return;
    for (const key of missing) await cache.put(key, answer.clone());
  } catch {
    // A picture the cache cannot fetch (no answer) is simply not kept.
  }
}
