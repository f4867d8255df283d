// The one image view of the application: an asset, an SVG, a web picture or an inline data
// address, chosen from one text, with the question mark when the text cannot be shown. It can
// hand a blurred, dimmed copy of a raster picture to its caller (for a background).
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { argbToCss } from "../../utils/color-utils.ts";
import { BOX_FIT_BACKGROUND_SIZE, type BoxFit, boxFitStyle } from "./box-fit.ts";
import { cachedPicture, keepPicture } from "./image-cache.ts";
import { SHIPPED_ASSETS } from "./shipped-assets.ts";
import {
  chooseImageView,
  decodeBase64,
  FALLBACK_ASSET,
  type ImageView,
  isRaster,
  isValidUrl,
} from "./simage-source.ts";

export interface SImageProps {
  src: string;
  height?: number | null;
  width?: number | null;
  /** Tint of every picture, and the colour of the box shown while loading. */
  color?: number | null;
  /** How `color` is applied ("srcIn", the default, keeps only the colour over the shape). */
  colorBlendMode?: "srcIn" | "multiply" | "modulate" | null;
  borderRadius?: number | null;
  border?: string | null;
  shape?: "circle" | "rectangle" | null;
  fit?: BoxFit;
  /** Web pictures go into the image cache (under `cachedUrls` when given). */
  cache?: boolean;
  /** Addresses whose cached picture is shown instead of loading `src`. */
  cachedUrls?: readonly string[];
  blurSigma?: number | null;
  opacity?: number | null;
  onImageReady?: ((copy: ReactNode) => void) | null;
  knownAssets?: readonly string[];
  /** Told when an untinted picture has loaded, with the element that holds it (to read its colours). */
  onLoaded?: ((picture: HTMLImageElement) => void) | null;
  /** Told when an untinted picture cannot be loaded or decoded (the caller may show something else). */
  onFailed?: (() => void) | null;
}

let defaultKnownAssets: readonly string[] = [...new Set([FALLBACK_ASSET, ...SHIPPED_ASSETS])];

/** The application's asset files that pictures may name: the shipped ones, and any added here. */
export function configureKnownAssets(paths: readonly string[]): void {
  defaultKnownAssets = [...new Set([FALLBACK_ASSET, ...SHIPPED_ASSETS, ...paths])];
}

/** The asset paths the image view shows as assets. */
export const knownAssets = (): readonly string[] => defaultKnownAssets;

/** The address a view draws from at once, before any cache lookup or decoding. */
function directUrl(view: ImageView, lookup: boolean): string | undefined {
  if (view.kind === "data" || (view.kind === "web" && lookup)) return undefined;
  return view.kind === "web" || view.kind === "svgWeb" ? view.url : view.path;
}

/** The address a view draws from, or null when it cannot be drawn (undefined while it is worked out). */
function useViewUrl(view: ImageView, cachedUrls: readonly string[]): string | null | undefined {
  const lookup = cachedUrls.length > 0 && typeof caches !== "undefined";
  const key = view.kind === "data" ? view.base64.slice(0, 64) + view.base64.length : JSON.stringify(view);
  const keys = cachedUrls.join("\n");
  const [state, setState] = useState<{ for: string; url: string | null | undefined }>(() => ({
    for: key + keys,
    url: directUrl(view, lookup),
  }));
  const url = state.for === key + keys ? state.url : directUrl(view, lookup);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the view
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    const settle = (u: string | null) => {
      if (live) setState({ for: key + keys, url: u });
      else if (u?.startsWith("blob:")) URL.revokeObjectURL(u);
    };
    if (view.kind === "data") {
      const bytes = decodeBase64(view.base64);
      made = bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: view.mime })) : null;
      settle(made);
    } else if (view.kind === "web") {
      void cachedPicture(view.url, cachedUrls).then((hit) => {
        if (hit?.startsWith("blob:")) made = hit;
        settle(hit ?? view.url);
      });
    } else {
      settle(directUrl(view, false) ?? null);
    }
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [key, keys]);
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
  const url = useViewUrl(view, cachedUrls);
  // The failure belongs to the address that failed: a new source is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box: CSSProperties = {
    ...boxFitStyle(fit),
    // A size given replaces the fit's own (100 % of the box); none keeps it.
    ...(width != null && { width }),
    ...(height != null && { height }),
    display: "block",
  };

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
  if (url === null || failedUrl === url) return null;
  const web = view.kind === "web";
  const frame: CSSProperties = web
    ? {
        borderRadius: props.shape === "circle" ? "50%" : (props.borderRadius ?? undefined),
        border: props.border ?? undefined,
      }
    : {};
  // Modulating multiplies every channel, alpha too: white at some alpha fades the picture. (A mask
  // would need the server's leave to read the picture; a fade does not.)
  const fade = color != null && colorBlendMode === "modulate" ? ((color >>> 24) & 0xff) / 255 : undefined;
  const tint =
    color != null && colorBlendMode !== "modulate" ? tintStyle(url, color, colorBlendMode, fit) : null;
  if (tint) {
    return (
      <span
        role="img"
        style={{ ...box, ...frame, ...tint }}
        data-testid="simage"
        data-view={view.kind}
        data-src={url}
      />
    );
  }
  return (
    <img
      alt=""
      src={url}
      style={{ ...box, ...frame, objectPosition: "center", opacity: fade }}
      // A picture's address never needs the app's own.
      referrerPolicy="no-referrer"
      onLoad={(e) => {
        if (web && cache && url === view.url) void keepPicture(view.url, cachedUrls);
        props.onLoaded?.(e.currentTarget);
      }}
      onError={() => {
        if (view.kind === "web" || view.kind === "data") setFailedUrl(url);
        props.onFailed?.();
      }}
      data-testid="simage"
      data-view={view.kind}
    />
  );
}

/**
 * How a picture is drawn under `color`: the colour through the picture's shape (source-in, the
 * default), or the picture blended with the colour and kept to its own shape.
 */
export function tintStyle(
  url: string,
  color: number,
  blendMode: "srcIn" | "multiply" | null | undefined,
  fit: BoxFit,
): CSSProperties {
  const layer = `url(${JSON.stringify(url)}) center / ${BOX_FIT_BACKGROUND_SIZE[fit]} no-repeat`;
  const css = argbToCss(color);
  if ((blendMode ?? "srcIn") === "srcIn") return { background: css, WebkitMask: layer, mask: layer };
  return {
    background: `${layer}, ${css}`,
    backgroundBlendMode: "multiply",
    WebkitMask: layer,
    mask: layer,
  };
}

export type ImageLoadState = "loading" | "completed" | "failed";

/**
 * The source of a web picture for a decoration, or null for a text that is no web address. With
 * `loadStateChanged`, the picture is loaded at once and the callback told when loading starts,
 * completes or fails.
 */
export function networkImageNoCache(
  url: string,
  loadStateChanged?: ((state: ImageLoadState) => void) | null,
): string | null {
  if (!isValidUrl(url)) return null;
  if (loadStateChanged && typeof Image !== "undefined") {
    const img = new Image();
    img.onload = () => loadStateChanged("completed");
    img.onerror = () => loadStateChanged("failed");
    loadStateChanged("loading");
    img.src = url;
  }
  return url;
}
