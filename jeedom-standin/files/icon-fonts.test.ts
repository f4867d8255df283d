import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isIconFontAvailable } from "../../src/kit/icons/icon-fonts.ts";
import {
  type IconFontHost,
  registerServerIconFonts,
  SERVER_ICON_FONTS,
} from "../../src/kit/icons/server-icon-fonts.ts";
import { startStandin } from "../standin.ts";

let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin({});
});
afterAll(async () => {
  await standin?.close();
});

/** A cache in memory, as the Cache API keeps replies by address. */
function memoryCache(): Cache {
  const entries = new Map<string, ArrayBuffer>();
  return {
    match: async (url: RequestInfo) => {
      const data = entries.get(String(url));
      return data ? new Response(data.slice(0)) : undefined;
    },
    put: async (url: RequestInfo, reply: Response) => {
      entries.set(String(url), await reply.arrayBuffer());
    },
    keys: async () => [...entries.keys()].map((u) => new Request(u)),
  } as unknown as Cache;
}

describe("icon fonts of the stand-in", () => {
  it.each(SERVER_ICON_FONTS.map(([family, path]) => [family, path]))(
    "%s is served at /%s",
    async (_f, path) => {
      const reply = await fetch(`${standin.url}/${path}`);
      expect(reply.status).toBe(200);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe("OTTO");
    },
  );

  it("is told not to serve them, as for the demo of npm start", async () => {
    const plain = await startStandin({ iconFonts: false });
    try {
      const [, path] = SERVER_ICON_FONTS[0];
      expect((await fetch(`${plain.url}/${path}`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it("a server without the files, or that answers something else, leaves the fallback glyphs", async () => {
    let asked = 0;
    const host: IconFontHost = {
      fetch: async () => {
        asked++;
        return new Response("<html>not found</html>", { status: 200 });
      },
      openCache: async () => undefined,
      addFont: async () => {
        throw new Error("must not be called");
      },
    };
    expect(await registerServerIconFonts("http://127.0.0.1:9/", host)).toEqual([]);
    // Not asked again at the next connection.
    expect(await registerServerIconFonts("http://127.0.0.1:9/", host)).toEqual([]);
    expect(asked).toBe(19);
    expect(await registerServerIconFonts("javascript:alert(1)", host)).toEqual([]);
  });

  it("are fetched once, kept in the cache and registered; a font already registered is not asked for again", async () => {
    const cache = memoryCache();
    const asked: string[] = [];
    const registered: string[] = [];
    const host = (online: boolean): IconFontHost => ({
      fetch: async (url, init) => {
        asked.push(url);
        if (!online) throw new TypeError("offline");
        return fetch(url, init);
      },
      openCache: async () => cache,
      addFont: async (family) => {
        registered.push(family);
      },
    });
    const first = await registerServerIconFonts(standin.url, host(true));
    expect(first).toHaveLength(19);
    expect(asked).toHaveLength(19);
    expect(isIconFontAvailable("JeeKiko")).toBe(true);
    expect(await cache.match(`${standin.url}/core/css/icon/kiko/fonts/kiko.ttf`)).toBeDefined();
    expect(registered).toContain("HealthIcons");
    expect(await registerServerIconFonts(standin.url, host(false))).toEqual([]);
    expect(asked).toHaveLength(19);
  });
});
