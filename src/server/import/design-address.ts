// A design's page address: stored without the plugin key, which is added only when it opens.
import type { DesignJeedom } from "../../database/model/design-jeedom.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { castString } from "../../utils/cast.ts";

export const DESIGN_PAGE_PATH = "/plugins/vantoro/core/php/go.php";

/**
 * A design's page address as stored: without the plugin key the page asks for ("apikey"), which is a
 * server key and stays in secure storage; `designAddressToOpen` adds it when a design opens.
 */
export function designAddress(base: string, server: JeedomServer, designId: unknown): string {
  const q = new URLSearchParams({
    id: server.vantoroEqLogicId,
    idDesign: castString(designId),
  });
  return `${base}${DESIGN_PAGE_PATH}?${q.toString()}`;
}

/**
 * The address that opens a design: for a design of the plugin's page, its stored address with the
 * server's plugin key (read from secure storage with the server record) in front of its query. The
 * result is for the web view alone: it is never stored nor logged whole.
 */
export function designAddressToOpen(design: DesignJeedom, stored: string): string {
  const key = design.jeeServer.target?.vantoroApiKey ?? "";
  if (design.source !== "jeedom" || key === "" || !stored.includes(DESIGN_PAGE_PATH)) return stored;
  try {
    const url = new URL(stored);
    const query = new URLSearchParams({ apikey: key });
    for (const [name, value] of url.searchParams)
      if (name.toLowerCase() !== "apikey") query.append(name, value);
    url.search = query.toString();
    return url.toString();
  } catch {
    return stored;
  }
}
