// Pictures fetched ahead of the page that draws them, with its code, so that the page's first frame
// paints them instead of waiting for every file to arrive and be read. Each is drawn ahead the way
// the page draws it, by a CSS background or mask on an element of a hidden holder that stays for the
// app's life: the browser hands a page's CSS picture the one it holds only for the same request.
// (An image element asks with the document's referrer policy, a CSS picture with another; the browser
// at times fetched such a picture again when the page drew it.)

/**
 * How the page draws a picture: as a CSS background (fetched plainly), or as a CSS mask (fetched in
 * CORS mode): a picture fetched ahead in the other mode is not the one the page asks for.
 */
export type PictureUse = "image" | "mask";

const kept = new Set<string>();
let holder: HTMLElement | null = null;

function pictureHolder(): HTMLElement {
  if (holder?.isConnected) return holder;
  holder = document.createElement("div");
  holder.setAttribute("aria-hidden", "true");
  // Drawn (a hidden element's pictures are still fetched), but nowhere and never seen.
  holder.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none";
  document.body.append(holder);
  return holder;
}

export function fetchPictures(paths: readonly string[], use: PictureUse = "image"): void {
  for (const path of paths) {
    const key = `${use} ${path}`;
    if (kept.has(key)) continue;
    kept.add(key);
    const picture = document.createElement("div");
    const url = `url(${JSON.stringify(path)})`;
    if (use === "mask") {
      picture.style.mask = url;
      picture.style.webkitMask = url;
    } else picture.style.backgroundImage = url;
    pictureHolder().append(picture);
  }
}
