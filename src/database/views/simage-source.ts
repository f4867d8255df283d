// Which view shows a picture given as one text: an SVG (web or asset), an inline data address, a
// web picture, an asset of the application, or the question-mark fallback.

export const FALLBACK_ASSET = "assets/images/question.png";

export type ImageView =
  | { kind: "svgWeb"; url: string }
  | { kind: "svgAsset"; path: string }
  | { kind: "data"; base64: string; mime: string }
  | { kind: "web"; url: string }
  | { kind: "asset"; path: string }
  | { kind: "fallback"; path: string };

/** An absolute address with a scheme and a host name. */
export function isValidUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.hostname !== "";
  } catch {
    return false;
  }
}

export function chooseImageView(src: string, knownAssets: readonly string[]): ImageView {
  const fallback: ImageView = { kind: "fallback", path: FALLBACK_ASSET };
  const isKnownAsset = src.includes("assets") && knownAssets.includes(src);
  if (src.includes(".svg")) {
    if (isValidUrl(src)) return { kind: "svgWeb", url: src };
    return isKnownAsset ? { kind: "svgAsset", path: src } : fallback;
  }
  if (src.includes("data:image") && src.includes("base64")) {
    const at = src.indexOf("base64,");
    const mime = /data:(image\/[A-Za-z0-9.+-]+)/.exec(src)?.[1] ?? "image/png";
    return { kind: "data", base64: at < 0 ? "" : src.slice(at + "base64,".length), mime };
  }
  if (isValidUrl(src)) return { kind: "web", url: src };
  if (isKnownAsset) return { kind: "asset", path: src };
  return fallback;
}

/** Whether a view is a raster picture (whose blurred copy can be handed to the caller). */
export function isRaster(view: ImageView): boolean {
  return view.kind !== "svgWeb" && view.kind !== "svgAsset";
}

/** The bytes of a Base64 text, or null when it is not valid Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const t = text.replace(/\s+/g, "");
  if (t === "" || !/^[A-Za-z0-9+/]*={0,2}$/.test(t) || t.length % 4 === 1) return null;
  try {
    const bin = atob(t);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
