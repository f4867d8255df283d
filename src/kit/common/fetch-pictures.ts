// Pictures fetched ahead of the page that draws them, with its code: each stays loaded as long as
// its image element lives (here, the app's life), so that the page's first frame paints them
// instead of waiting for every file to arrive and be read.
const kept = new Map<string, HTMLImageElement>();

export function fetchPictures(paths: readonly string[]): void {
  for (const path of paths) {
    if (kept.has(path)) continue;
    const image = new Image();
    image.decoding = "async";
    image.src = path;
    kept.set(path, image);
  }
}
