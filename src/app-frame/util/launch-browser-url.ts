import { debugPrint } from "../../base/logging.ts";

// Only addresses a browser opens as pages or hands to an application; never script or data URLs,
// which would run in our own origin's context.
const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:", "sms:", "geo:"]);

export type UrlOpener = (url: string) => boolean;

const openInNewTab: UrlOpener = (url) => {
  // noopener: the opened page gets no handle on ours.
  globalThis.open?.(url, "_blank", "noopener,noreferrer");
  return typeof globalThis.open === "function";
};

/** Opens an address in the browser; false when it does not parse, is not openable or opening failed. */
export async function launchBrowserUrl(text: string, open: UrlOpener = openInNewTab): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (!OPENABLE.has(url.protocol)) return false;
  try {
    return open(url.href);
  } catch (e) {
    debugPrint(`Error launching url: ${String(e)}`);
    return false;
  }
}
