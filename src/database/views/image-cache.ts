// The disk cache of web pictures: a picture is kept under the keys its caller names (a server
// picture under its internal and its external address), so whichever address fetched it, the
// cached copy is found again, also when the server cannot be reached.

const IMAGE_CACHE = "vt-images";

/** An object address of the first cached picture among `keys`, or null when none is cached. */
export async function cachedPicture(keys: readonly string[]): Promise<string | null> {
  if (keys.length === 0 || typeof caches === "undefined") return null;
  try {
    const cache = await caches.open(IMAGE_CACHE);
    for (const key of keys) {
      const hit = await cache.match(key);
      if (hit) return URL.createObjectURL(await hit.blob());
    }
  } catch {
    // Without a cache the picture is loaded.
  }
  return null;
}

/** Downloads `url` once and keeps it under each key (the address itself when no key is given). */
export async function keepPicture(url: string, keys: readonly string[]): Promise<void> {
  if (typeof caches === "undefined") return;
  const under = keys.length > 0 ? keys : [url];
  try {
    const cache = await caches.open(IMAGE_CACHE);
    const missing: string[] = [];
    for (const key of under) if (!(await cache.match(key))) missing.push(key);
    if (missing.length === 0) return;
    const answer = await fetch(url, { signal: AbortSignal.timeout(15_000) });
    if (!answer.ok || !(answer.headers.get("content-type") ?? "").startsWith("image/")) return;
    const bytes = await answer.blob();
    const type = answer.headers.get("content-type") ?? "";
    for (const key of missing)
      await cache.put(key, new Response(bytes, { headers: { "content-type": type } }));
  } catch {
    // A picture the cache cannot fetch (no CORS, no answer) is simply not kept.
  }
}
