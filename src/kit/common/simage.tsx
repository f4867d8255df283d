// The one image view of the application: an asset, an SVG, a web picture or an inline data
// address, chosen from one text, with the question mark when the text cannot be shown. It can
// hand a blurred, dimmed copy of a raster picture to its caller (for a background).
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { argbToCss } from "../theme/color.ts";
import { SHIPPED_ASSETS } from "./shipped-assets.ts";
import {
  chooseImageView,
  decodeBase64,
  FALLBACK_ASSET,
  type ImageView,
  isRaster,
  isValidUrl,
} from "./simage-source.ts";

export type ImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";

export interface SImageProps {
  src: string;
  height?: number | null;
  width?: number | null;
  color?: number | null;
  /** Tints web and SVG pictures with `color` ("srcIn" keeps only the colour over the shape). */
  colorBlendMode?: "srcIn" | "multiply" | "modulate" | null;
  borderRadius?: number | null;
  border?: string | null;
  shape?: "circle" | "rectangle" | null;
  fit?: ImageFit;
  /** Web pictures go into the image cache. */
  cache?: boolean;
  /** Addresses whose cached picture is shown instead of loading `src`. */
  cachedUrls?: readonly string[];
  blurSigma?: number | null;
  opacity?: number | null;
  onImageReady?: ((copy: ReactNode) => void) | null;
  knownAssets?: readonly string[];
}

const IMAGE_CACHE = "vt-images";
let defaultKnownAssets: readonly string[] = [...new Set([FALLBACK_ASSET, ...SHIPPED_ASSETS])];

/** The application's asset files that pictures may name: the shipped ones, and any added here. */
export function configureKnownAssets(paths: readonly string[]): void {
  defaultKnownAssets = [...new Set([FALLBACK_ASSET, ...SHIPPED_ASSETS, ...paths])];
}

/** The asset paths the image view shows as assets. */
export const knownAssets = (): readonly string[] => defaultKnownAssets;

async function cachedUrl(urls: readonly string[]): Promise<string | null> {
  if (typeof caches === "undefined") return null;
  try {
    const cache = await caches.open(IMAGE_CACHE);
    for (const u of urls) {
      const hit = await cache.match(u);
      if (hit) return URL.createObjectURL(await hit.blob());
    }
  } catch {
    // Without a cache the picture is loaded.
  }
  return null;
}

async function keepInCache(url: string): Promise<void> {
  if (typeof caches === "undefined") return;
  try {
    const cache = await caches.open(IMAGE_CACHE);
    if (!(await cache.match(url))) await cache.add(url);
  } catch {
    // A picture the cache cannot fetch (no CORS) is simply not kept.
  }
}

/** The address a view draws from, or null when it cannot be drawn. */
function useViewUrl(
  view: ImageView,
  cachedUrls: readonly string[],
  cache: boolean,
): string | null | undefined {
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  const key = view.kind === "data" ? view.base64.slice(0, 64) + view.base64.length : JSON.stringify(view);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the view
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    const settle = (u: string | null) => {
      if (live) setUrl(u);
      else if (u?.startsWith("blob:")) URL.revokeObjectURL(u);
    };
    if (view.kind === "data") {
      const bytes = decodeBase64(view.base64);
      made = bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: view.mime })) : null;
      settle(made);
    } else if (view.kind === "web") {
      void cachedUrl(cachedUrls).then((hit) => {
        made = hit;
        settle(hit ?? view.url);
        if (!hit && cache) void keepInCache(view.url);
      });
    } else {
      settle(view.kind === "svgWeb" ? view.url : view.path);
    }
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [key, cache, cachedUrls.join("\n")]);
  return url;
}

export function SImage(props: SImageProps) {
  const {
    src,
    height,
    width,
    color,
    colorBlendMode,
    fit = "contain",
    cache = false,
    cachedUrls = [],
    knownAssets = defaultKnownAssets,
  } = props;
  const view = chooseImageView(src, knownAssets);
  const url = useViewUrl(view, cachedUrls, cache);
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width: width ?? undefined, height: height ?? undefined, display: "block" };

  const { onImageReady, blurSigma, opacity } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new copy for a new picture only
  useEffect(() => {
    if (!onImageReady || !url || !isRaster(view)) return;
    const t = setTimeout(() => {
      const copy = (
        <img
          alt=""
          src={url}
          style={{
            ...box,
            objectFit: fit,
            filter: blurSigma ? `blur(${blurSigma}px)` : undefined,
            opacity: opacity ?? undefined,
          }}
        />
      );
      onImageReady(copy);
    }, 100);
    return () => clearTimeout(t);
  }, [url, onImageReady, blurSigma, opacity]);

  if (url === undefined) {
    return (
      <span
        style={{ ...box, background: color != null ? argbToCss(color) : undefined }}
        data-testid="simage-loading"
      />
    );
  }
  if (url === null || failed) return null;
  const svg = view.kind === "svgWeb" || view.kind === "svgAsset";
  const web = view.kind === "web";
  if (svg && color != null && (colorBlendMode ?? "srcIn") === "srcIn") {
    const mask = `url("${url}") center / ${fit === "fill" ? "100% 100%" : fit === "none" ? "auto" : fit} no-repeat`;
    return (
      <span
        role="img"
        style={{ ...box, background: argbToCss(color), WebkitMask: mask, mask }}
        data-testid="simage"
        data-view={view.kind}
      />
    );
  }
  const frame: CSSProperties = web
    ? {
        borderRadius: props.shape === "circle" ? "50%" : (props.borderRadius ?? undefined),
        border: props.border ?? undefined,
      }
    : {};
  return (
    <img
      alt=""
      src={url}
      style={{ ...box, ...frame, objectFit: fit }}
      onError={() => {
        if (view.kind === "web" || view.kind === "data") setFailed(true);
      }}
      data-testid="simage"
      data-view={view.kind}
    />
  );
}

/** The source of a web picture for a decoration, or null for a text that is no web address. */
export function networkImageNoCache(url: string): string | null {
  return isValidUrl(url) ? url : null;
}
