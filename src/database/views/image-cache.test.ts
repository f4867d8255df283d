/*
 * Checks the picture cache against stubbed browser globals: a map stands in for Cache Storage, and
 * a fake server can be switched off through a shared flag. Each test builds its own fake, runs
 * keepPicture or cachedPicture, then looks at the map or the list of fetched addresses. The stubs
 * are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cachedPicture, keepPicture } from "./image-cache.ts";

/** A Cache Storage with one cache held in a map, and a server that answers `fetch` with a picture. */
function fakeBrowser(online: { up: boolean }) {
  const kept = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so a copy is handed out and the kept one stays
    // readable.
    match: async (key: string) => kept.get(key)?.clone(),
    put: async (key: string, answer: Response) => void kept.set(key, answer),
  };
  const fetched: string[] = [];
  vi.stubGlobal("caches", { open: async () => cache });
  vi.stubGlobal("fetch", async (url: string) => {
    // Recorded before the failure below, so attempts made while offline count too.
    fetched.push(url);
    if (!online.up) throw new TypeError("Failed to fetch");
    return new Response(new Uint8Array([1, 2, 3]), { headers: { "content-type": "image/png" } });
  });
  vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:picture" }));
  // The app on its own origin, its service worker running.
  vi.stubGlobal("location", new URL("http://app.example/"));
  // The pictures are on another origin than the page, and keepPicture fetches those only when a
  // worker controls it.
  vi.stubGlobal("navigator", { serviceWorker: { controller: {} } });
  return { kept, fetched };
}

const address = "http://192.168.1.2:8080/plugins/vantoro/data/images/a.png";
const keys = [
  "http://192.168.1.2/plugins/vantoro/data/images/a.png",
  "https://ext.example/plugins/vantoro/data/images/a.png",
];

describe("the picture cache", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps a download under both keys, finds it by either, and fetches it only once", async () => {
    const online = { up: true };
    const { kept, fetched } = fakeBrowser(online);
    expect(await cachedPicture(address, keys)).toBeNull();
    await keepPicture(address, keys);
    expect([...kept.keys()]).toEqual(keys);
    online.up = false;
    expect(await cachedPicture(address, [keys[1]!])).toBe("blob:picture");
    await keepPicture("https://ext.example/plugins/vantoro/data/images/a.png", keys);
    expect(fetched).toHaveLength(1);
  });

  it("draws a picture kept opaque from its own address, its port kept, for the service worker to answer", async () => {
    const { kept } = fakeBrowser({ up: true });
    // Another site's picture without its leave to read it.
    const opaque = { type: "opaque", clone: () => opaque } as unknown as Response;
    // Put straight into the map, as the Response constructor cannot make an opaque answer.
    kept.set(keys[0]!, opaque);
    expect(await cachedPicture(address, keys)).toBe(address);
  });

  it.each([
    ["an unreachable server", false],
    ["an answer that is no picture", true],
  ])("keeps nothing for %s", async (_, up) => {
    const { kept } = fakeBrowser({ up });
    // Replaces the fake's fetch. The HTML answer has status 200, so only its content type rules it
    // out.
    vi.stubGlobal("fetch", async () => {
      if (!up) throw new TypeError("Failed to fetch");
      return new Response("<html>", { headers: { "content-type": "text/html" } });
    });
    await keepPicture("http://192.168.1.2/a.png", keys);
    expect(kept.size).toBe(0);
  });
});
