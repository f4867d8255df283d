// Pictures fetched ahead of the page that draws them, with its code: each stays loaded as long as
// its image element lives (here, the app's life), so that the page's first frame paints them
// instead of waiting for every file to arrive and be read.

/**
 * How the page draws a picture: as an image or background (fetched plainly), or as a CSS mask,
 * which the browser fetches in CORS mode: a picture fetched ahead in the other mode is not the one
 * the mask asks for, and is fetched and read again.
 */
export type PictureUse = "image" | "mask";

const kept = new Map<string, HTMLImageElement>();

export function fetchPictures(paths: readonly string[], use: PictureUse = "image"): void {
  for (const path of paths) {
    const key = `${use} ${path}`;
    if (kept.has(key)) continue;
    const image = new Image();
    image.decoding = "async";
    if (use === "mask") image.crossOrigin = "anonymous";
    image.src = path;
    kept.set(key, image);
  }
}
