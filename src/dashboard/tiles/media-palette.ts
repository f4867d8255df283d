// The colours a media tile or a remote takes from its cover: the palette extractor's swatches, white
// while none is known (a cover that cannot be read, or not yet), and the foreground drawn over them.
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import type { Argb } from "../../kit/theme/color.ts";
import { readBoundedBytes } from "../../platform/http/bounded-body.ts";
import { http } from "../../platform/http/http.ts";
import { calculateColorDistance } from "../../utils/color-utils.ts";

export const WHITE: Argb = 0xffffffff;
/** Black at 54 %, the foreground over a light tile in the light look. */
export const BLACK_54: Argb = 0x8a000000;

export interface MediaPalette {
  readonly dominant: Argb;
  readonly darkMuted: Argb | null;
  readonly lightMuted: Argb | null;
  readonly lightVibrant: Argb;
  readonly darkVibrant: Argb | null;
}

export const WHITE_PALETTE: MediaPalette = {
  dominant: WHITE,
  darkMuted: WHITE,
  lightMuted: WHITE,
  lightVibrant: WHITE,
  darkVibrant: WHITE,
};

export interface SwatchLike {
  readonly hex: string;
  readonly population: number;
}

const argbOf = (hex: string): Argb =>
  (0xff000000 | Number.parseInt(hex.replace("#", "").slice(0, 6), 16)) >>> 0;

/** The palette of the extractor's named swatches; the dominant one is the most populous. */
export function paletteOf(swatches: Readonly<Record<string, SwatchLike | null | undefined>>): MediaPalette {
  const all = Object.values(swatches).filter((s): s is SwatchLike => !!s);
  const dominant = all.reduce<SwatchLike | null>((a, s) => (a && a.population >= s.population ? a : s), null);
  const of = (name: string) => {
    const s = swatches[name];
    return s ? argbOf(s.hex) : null;
  };
  return {
    dominant: dominant ? argbOf(dominant.hex) : WHITE,
    darkMuted: of("DarkMuted"),
    lightMuted: of("LightMuted"),
    lightVibrant: of("LightVibrant") ?? WHITE,
    darkVibrant: of("DarkVibrant"),
  };
}

/** The loaded cover's palette, or none when it cannot be read (the colours stay as they are). */
export async function extractPalette(cover: HTMLImageElement): Promise<MediaPalette | null> {
  try {
    const url = new URL(cover.currentSrc || cover.src);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    const { Vibrant } = await import("node-vibrant/browser");
    return paletteOf(await Vibrant.from(cover).getPalette());
  } catch {
    return null;
  }
}

/** Bound of a cover read for its colours: in time, and in size. */
export const COVER_TIMEOUT_MS = 10_000;
export const MAX_COVER_BYTES = 8 * 1024 * 1024;

/**
 * The palette of a cover at an http(s) address, fetched as bytes (directly, else through the relay)
 * so the canvas that reads it is always the page's own; a failure when it cannot be read.
 */
export async function extractPaletteOf(address: string): Promise<Either<Failure, MediaPalette>> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return left(new ApplicationFailure(FailureCode.REQUEST_INVALID_URL));
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    return left(new ApplicationFailure(FailureCode.REQUEST_INVALID_URL));
  let bytes: Uint8Array;
  try {
    const res = await http.get().fetch(url.href, {
      signal: AbortSignal.timeout(COVER_TIMEOUT_MS),
      credentials: "omit",
      referrerPolicy: "no-referrer",
    });
    if (!res.ok || !(res.headers.get("content-type") ?? "").startsWith("image/")) {
      await res.body?.cancel().catch(() => {});
      return left(new ServerFailure(FailureCode.HTTP_UNKNOWN_ERROR));
    }
    bytes = await readBoundedBytes(res, MAX_COVER_BYTES);
  } catch {
    return left(new ServerFailure(FailureCode.HTTP_SOCKET_EXCEPTION));
  }
  const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const { Vibrant } = await import("node-vibrant/browser");
    return right(paletteOf(await Vibrant.from(objectUrl).getPalette()));
  } catch {
    return left(new ApplicationFailure(FailureCode.INVALID_DATA));
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}

/** The texts' and buttons' colour over a base colour: the base, unless it is too close to white. */
export function foregroundOver(base: Argb, pageTheme: number): Argb {
  if (calculateColorDistance(base) >= 40) return base;
  return pageTheme !== 0 ? WHITE : BLACK_54;
}
