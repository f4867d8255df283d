// The icon fonts that only a paired server holds (the sixteen Jeedom fonts, and the plugin's MyIcons,
// HealthIcons and PremiumIcons): fetched from the server (through the app host's relay when the page
// cannot reach it), kept with the Cache API for offline use, and registered under their family
// names. Until one is registered its icons draw a glyph of the same meaning (`fallback-glyphs.ts`).
import { type Either, left, right } from "../../base/either.ts";
import { type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { http } from "../../platform/http/http.ts";
import { withoutTrailing } from "../../utils/string-utils.ts";
import {
  browserFontCacheHost,
  cachedIconFonts,
  type FontCacheHost,
  looksLikeFont,
  SERVER_ICON_FONTS,
} from "./cached-icon-fonts.ts";
import { isIconFontAvailable, markIconFontAvailable } from "./icon-fonts.ts";

export { ICON_FONT_CACHE, SERVER_ICON_FONTS } from "./cached-icon-fonts.ts";

const FETCH_TIMEOUT_MS = 15_000;

/** What registering needs of the page; tests give their own. */
export interface IconFontHost extends FontCacheHost {
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/** The page's fonts and cache; undefined outside a page (Node, workers), where nothing is drawn. */
export const browserIconFontHost = (): IconFontHost | undefined => {
  const host = browserFontCacheHost();
  return host && { ...host, fetch: (url, init) => http.get().fetch(url, init) };
};

async function fetchFont(host: IconFontHost, url: string): Promise<Either<Failure, ArrayBuffer>> {
  try {
    const reply = await host.fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
    if (!reply.ok) return left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
    const data = await reply.arrayBuffer();
    return looksLikeFont(data)
      ? right(data)
      : left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
  } catch (e) {
    const timedOut = e instanceof DOMException && e.name === "TimeoutError";
    return left(new ServerFailure(timedOut ? FailureCode.REQUEST_TIMEOUT : FailureCode.NO_INTERNET));
  }
}

const fontUrl = (base: string, path: string) => `${withoutTrailing(base, "/")}/${path}`;

/** Files a server did not give (no such file, not a font) are not asked for again while the page lives. */
const missing = new Set<string>();

/**
 * Registers the server icon fonts: each from the cache when it holds the file of this server, else
 * fetched and cached. Families already registered are skipped; a server without a font leaves its
 * icons on their fallback glyphs. Never throws.
 */
export async function registerServerIconFonts(
  serverBase: string,
  host: IconFontHost | undefined = browserIconFontHost(),
): Promise<string[]> {
  if (!host || !/^https?:\/\//i.test(serverBase)) return [];
  const cache = await host.openCache().catch(() => undefined);
  const added: string[] = [];
  await Promise.all(
    SERVER_ICON_FONTS.map(async ([family, path]) => {
      if (isIconFontAvailable(family)) return;
      const url = fontUrl(serverBase, path);
      let data = await (await cache?.match(url).catch(() => undefined))?.arrayBuffer();
      if (data === undefined || !looksLikeFont(data)) {
        if (missing.has(url)) return;
        const fetched = await fetchFont(host, url);
        if (fetched.isLeft) {
          // Out of reach: try again at the next connection; anything else the server said stands.
          if (fetched.value.code === FailureCode.REQUEST_RESULT_PARSING_ERROR) missing.add(url);
          return;
        }
        data = fetched.value;
        await cache
          ?.put(url, new Response(data.slice(0), { headers: { "content-type": "font/ttf" } }))
          .catch(() => undefined);
      }
      if (await addFont(host, family, data)) added.push(family);
    }),
  );
  if (added.length > 0) logger.i(`icon fonts of ${serverBase}: ${added.join(", ")}`, PrintTag.application);
  return added;
}

/** Registers every icon font the cache holds, whatever its server: the fonts of the last sessions, offline. */
export async function registerCachedIconFonts(
  host: IconFontHost | undefined = browserIconFontHost(),
): Promise<string[]> {
  const cache = await host?.openCache().catch(() => undefined);
  if (!host) return [];
  const added: string[] = [];
  for (const [family, data] of await cachedIconFonts(cache, (f) => !isIconFontAvailable(f)))
    if (await addFont(host, family, data)) added.push(family);
  return added;
}

async function addFont(host: IconFontHost, family: string, data: ArrayBuffer): Promise<boolean> {
  try {
    await host.addFont(family, data);
    markIconFontAvailable(family);
    return true;
  } catch (e) {
    logger.w(`icon font ${family} could not be loaded: ${String(e)}`, PrintTag.application);
    return false;
  }
}
