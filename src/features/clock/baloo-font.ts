// The clock digits' families, registered when a face first needs them (never before the app's
// first paint): "Baloo", and "TolvaneBird" for the bird face (the same shipped font under its
// name), in the page or in the worker that draws the face. A font that does not load leaves the fallback family; the face goes on.
import balooRegularUrl from "@fontsource/baloo-2/files/baloo-2-latin-400-normal.woff2?url";
import balooUrl from "@fontsource/baloo-2/files/baloo-2-latin-600-normal.woff2?url";
import { logger, PrintTag } from "../../base/logging.ts";

export const BALOO = "Baloo";
export const TOLVANE_BIRD = "TolvaneBird";
const loading = new Map<string, Promise<void>>();

function loadOnce(family: string, url: string, weight: string): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    pending = (async () => {
      // A worker drawing a face has fonts of its own.
      const fonts =
        typeof document !== "undefined" ? document.fonts : (self as { fonts?: FontFaceSet }).fonts;
      if (typeof FontFace === "undefined" || !fonts) return;
      try {
        const face = new FontFace(family, `url(${url})`, { weight });
        fonts.add(face);
        await face.load();
      } catch (e) {
        logger.w(`clock: the digits' font ${family} did not load: ${String(e)}`, PrintTag.none);
      }
    })();
    loading.set(family, pending);
  }
  return pending;
}

export const loadBaloo = (): Promise<void> => loadOnce(BALOO, balooUrl, "400 800");
export const loadTolvaneBird = (): Promise<void> => loadOnce(TOLVANE_BIRD, balooRegularUrl, "400");
