// Which addresses a tab may show as its web page; the dashboard reads it as it draws a tab, apart
// from the rest of the tab settings.
import { isValidUrl } from "../../utils/string-utils.ts";

/** A web view shows only http(s) pages: any other scheme could run in the app's own origin. */
export function isWebviewAddress(text: string): boolean {
  if (!isValidUrl(text)) return false;
  const scheme = new URL(text).protocol;
  return scheme === "http:" || scheme === "https:";
}
