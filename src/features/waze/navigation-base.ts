// Where the navigation links lead: the user's preference, else the app host's setting
// ("/app-config.json"), else the navigation service itself.

import { preferences } from "../../base/preferences/preferences.ts";
import { hostConfig } from "../../server/connection/host-config.ts";

export const NAVIGATION_BASE_KEY = "wazeNavigationBase";
export const DEFAULT_NAVIGATION_BASE = "https://www.waze.com";

export async function navigationBaseSetting(): Promise<string> {
  const own = (await preferences.get().getString(NAVIGATION_BASE_KEY))?.trim() ?? "";
  if (own !== "") return own;
  const host = (await hostConfig())[NAVIGATION_BASE_KEY];
  return typeof host === "string" && host.trim() !== "" ? host.trim() : DEFAULT_NAVIGATION_BASE;
}
