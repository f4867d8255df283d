// The clock digits' family "Baloo", registered when a face first needs it (never before the app's
// first paint). A font that does not load leaves the fallback family; the face goes on.
import balooUrl from "@fontsource/baloo-2/files/baloo-2-latin-600-normal.woff2?url";
import { logger, PrintTag } from "../../base/logging.ts";

export const BALOO = "Baloo";
let loading: Promise<void> | null = null;

export function loadBaloo(): Promise<void> {
  loading ??= (async () => {
    if (typeof FontFace === "undefined" || typeof document === "undefined") return;
    try {
      const face = new FontFace(BALOO, `url(${balooUrl})`, { weight: "400 800" });
      document.fonts.add(face);
      await face.load();
    } catch (e) {
      logger.w(`clock: the digits' font did not load: ${String(e)}`, PrintTag.none);
    }
  })();
  return loading;
}
