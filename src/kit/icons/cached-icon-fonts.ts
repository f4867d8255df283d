// The server icon fonts' files, where the Cache API keeps them, and their registration in the
// document from that cache: small enough for start-up, which registers those a landing snapshot
// draws with before the rest of the icon code loads.

/** Each family and where a server keeps its font file, below the server's base address. */
export const SERVER_ICON_FONTS: readonly (readonly [family: string, path: string])[] = [
  ...(
    [
      ["JeeJeedomIcons", "jeedom"],
      ["JeeJeedom2Icons", "jeedom2"],
      ["JeeJeedomappIcons", "jeedomapp"],
      ["JeeMaisonIcons", "maison"],
      ["JeeDiversIcons", "divers"],
      ["JeeMeteoIcons", "meteo"],
      ["JeeAnimalIcons", "animal"],
      ["JeeFashionIcons", "fashion"],
      ["JeeLoisirIcons", "loisir"],
      ["JeeNatureIcons", "nature"],
      ["JeeNourritureIcons", "nourriture"],
      ["JeePersonneIcons", "personne"],
      ["JeeSecuriteIcons", "securite"],
      ["JeeTechnoIcons", "techno"],
      ["JeeTransportIcons", "transport"],
      ["JeeKiko", "kiko"],
    ] as const
  ).map(([family, pack]) => [family, `core/css/icon/${pack}/fonts/${pack}.ttf`] as const),
  ["MyIcons", "plugins/vantoro/assets/fonts/MyIcons.ttf"],
  ["HealthIcons", "plugins/vantoro/assets/fonts/HealthIcons.ttf"],
  ["PremiumIcons", "plugins/vantoro/assets/fonts/PremiumIcons.ttf"],
];

export const SERVER_ICON_FAMILIES: ReadonlySet<string> = new Set(SERVER_ICON_FONTS.map(([family]) => family));

export const ICON_FONT_CACHE = "vantoro-icon-fonts";
const MAX_FONT_BYTES = 4 * 1024 * 1024;

// TrueType, OpenType, WOFF and WOFF2 files begin so; anything else (an error page) is not a font.
const FONT_MAGIC = [0x00010000, 0x4f54544f, 0x74727565, 0x774f4646, 0x774f4632];
export const looksLikeFont = (data: ArrayBuffer) =>
  data.byteLength >= 12 &&
  data.byteLength <= MAX_FONT_BYTES &&
  FONT_MAGIC.includes(new DataView(data).getUint32(0));

/** Where fonts are kept and registered; tests give their own. */
export interface FontCacheHost {
  openCache(): Promise<Cache | undefined>;
  /** Loads the font data under the family name and adds it to the document's fonts. */
  addFont(family: string, data: ArrayBuffer): Promise<void>;
}

/** Each family's face added to this document, so that start-up and the icon code add it once. */
const added = new Map<string, Promise<void>>();

/** The page's cache and fonts; undefined outside a page (Node, workers), where nothing is drawn. */
export const browserFontCacheHost = (): FontCacheHost | undefined =>
  typeof document === "undefined" || typeof FontFace === "undefined"
    ? undefined
    : {
        openCache: async () => (typeof caches === "undefined" ? undefined : caches.open(ICON_FONT_CACHE)),
        addFont: (family, data) => {
          let adding = added.get(family);
          if (!adding) {
            const face = new FontFace(family, data, { display: "block" });
            adding = face.load().then(() => void document.fonts.add(face));
            adding.catch(() => added.delete(family));
            added.set(family, adding);
          }
          return adding;
        },
      };

/** The families whose faces this document has added (start-up's, for a landing snapshot). */
export async function addedIconFonts(): Promise<string[]> {
  const settled = await Promise.all(
    [...added].map(([family, adding]) => adding.then(() => family).catch(() => null)),
  );
  return settled.filter((f) => f !== null);
}

/** The font files the cache holds for the families `wanted` says, whatever their server. */
export async function cachedIconFonts(
  cache: Cache | undefined,
  wanted: (family: string) => boolean,
): Promise<[family: string, data: ArrayBuffer][]> {
  if (!cache) return [];
  const requests = await cache.keys().catch(() => [] as readonly Request[]);
  // Read together: each read is a round trip to the browser's cache.
  const read = await Promise.all(
    SERVER_ICON_FONTS.filter(([family]) => wanted(family)).map(async ([family, path]) => {
      const request = requests.find((r) => r.url.endsWith(`/${path}`));
      const data = request && (await (await cache.match(request).catch(() => undefined))?.arrayBuffer());
      return data && looksLikeFont(data) ? ([family, data] as [string, ArrayBuffer]) : null;
    }),
  );
  return read.filter((f) => f !== null);
}

/** Adds the cached fonts of these families to the document; true when every one of them is in. */
export async function addCachedIconFonts(
  families: readonly string[],
  host: FontCacheHost | undefined = browserFontCacheHost(),
): Promise<boolean> {
  if (families.length === 0) return true;
  if (!host) return false;
  const cache = await host.openCache().catch(() => undefined);
  const fonts = await cachedIconFonts(cache, (f) => families.includes(f));
  if (fonts.length < families.length) return false;
  try {
    await Promise.all(fonts.map(([family, data]) => host.addFont(family, data)));
    return true;
  } catch {
    return false;
  }
}
