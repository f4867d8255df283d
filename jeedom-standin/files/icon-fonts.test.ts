import { readFileSync } from "node:fs";
import * as opentype from "opentype.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fallbackLigature } from "../../src/kit/icons/fallback-glyphs.ts";
import { isIconFontAvailable } from "../../src/kit/icons/icon-fonts.ts";
import {
  type IconFontHost,
  registerServerIconFonts,
  SERVER_ICON_FONTS,
} from "../../src/kit/icons/server-icon-fonts.ts";
import { jeeJeedomIcons, MyIconsMap } from "../../src/kit/icons/tables.ts";
import { startStandin } from "../standin.ts";

let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  standin = await startStandin({});
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await standin?.close();
});

/** A cache in memory, as the Cache API keeps replies by address. */
function memoryCache(): Cache {
  const entries = new Map<string, ArrayBuffer>();
  return {
    // A response body can be read once, so the bytes are stored and every match gets a new
    // Response over its own copy.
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
      // "OTTO" is the signature of an OpenType font with CFF outlines, and the file has it even
      // where the path ends in .ttf.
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

  it("draws, for the demo of npm start, the Material glyph of the same meaning the app draws without the font", async () => {
    const meaning = await startStandin({ iconFonts: "meaning" });
    try {
      const parse = (b: ArrayBuffer) => (opentype as unknown as typeof opentype.default).parse(b);
      const material = readFileSync("node_modules/material-icons/iconfont/material-icons.woff");
      // Copying gives the font an ArrayBuffer of its own; a Node Buffer can be a window on a
      // larger one, whose other bytes would confuse the parser.
      const materialFont = parse(new Uint8Array(material).buffer);
      const materialGlyph = (ligature: string) => {
        const codes = readFileSync("node_modules/material-icons/css/_codepoints.scss", "utf8");
        // An unknown ligature leaves hex empty, parseInt gives NaN and fromCodePoint throws, so a
        // wrong name cannot pass unnoticed.
        const hex = new RegExp(`"${ligature}": ([0-9a-f]+)`).exec(codes)?.[1] ?? "";
        return materialFont.charToGlyph(String.fromCodePoint(Number.parseInt(hex, 16)));
      };
      // The families picked here must come from MyIconsMap or jeeJeedomIcons, as no other table is
      // searched below.
      for (const [family, path] of [SERVER_ICON_FONTS[0], SERVER_ICON_FONTS[16]]) {
        const reply = await fetch(`${meaning.url}/${path}`);
        expect(reply.status).toBe(200);
        const served = parse(await reply.arrayBuffer());
        const table = family === "MyIcons" ? MyIconsMap : jeeJeedomIcons;
        // Finds an icon of this family whose fallback is the lightbulb; the empty name stands for
        // none found and fails the next assertion.
        const [name, glyph] = [...table.entries()].find(
          ([n, g]) => g.fontFamily === family && fallbackLigature(n) === "lightbulb",
        ) ?? ["", { codePoint: 0 }];
        expect(name).not.toBe("");
        // Written again as cubic curves on whole units: the same outline, within a unit.
        const box = (g: opentype.Glyph) => {
          const b = g.getBoundingBox();
          return [b.x1, b.y1, b.x2, b.y2];
        };
        const got = box(served.charToGlyph(String.fromCodePoint(glyph.codePoint)));
        const want = box(materialGlyph("lightbulb"));
        // Compares the largest difference among the four edges: an edge at 170.6 served as 171 is
        // off by 0.4 and passes. This works without scaling because the "meaning" fonts take over
        // the Material font's units per em.
        expect(Math.max(...got.map((v, i) => Math.abs(v - want[i])))).toBeLessThanOrEqual(1);
      }
    } finally {
      await meaning.close();
    }
  });

  it("a server without the files, or that answers something else, leaves the fallback glyphs", async () => {
    let asked = 0;
    const host: IconFontHost = {
      // Answers 200 with HTML, so the status alone must not be enough for the app to accept a
      // font.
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
    // Both calls together made 19 requests, one per font, so the second made none.
    expect(asked).toBe(19);
    expect(await registerServerIconFonts("javascript:alert(1)", host)).toEqual([]);
  });

  it("are fetched once, kept in the cache and registered; a font already registered is not asked for again", async () => {
    const cache = memoryCache();
    const asked: string[] = [];
    const registered: string[] = [];
    const host = (online: boolean): IconFontHost => ({
      fetch: async (url, init) => {
        // Recorded before the offline error, so even a failed attempt counts.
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
    // Holds only while no earlier test in this process has registered one of these fonts.
    expect(first).toHaveLength(19);
    expect(asked).toHaveLength(19);
    expect(isIconFontAvailable("JeeKiko")).toBe(true);
    expect(await cache.match(`${standin.url}/core/css/icon/kiko/fonts/kiko.ttf`)).toBeDefined();
    expect(registered).toContain("HealthIcons");
    // Now the host is offline: the unchanged count below shows that no request was even tried.
    expect(await registerServerIconFonts(standin.url, host(false))).toEqual([]);
    expect(asked).toHaveLength(19);
  });
});
