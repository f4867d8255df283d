import { sendText } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";

export const finderPath = "/index.php";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The market's server-finder page, listing this stand-in as a server of the network (then `more`). */
export function finderPageHtml(address: string, serverName: string, more: readonly string[]): string {
  return [
    "<!DOCTYPE html>",
    '<html><head><meta charset="utf-8"><title>Jeedom - find</title></head><body>',
    '<div class="list-group">',
    `<a class="list-group-item" href="${escapeHtml(`http://${address}`)}">${escapeHtml(address)} - ${escapeHtml(serverName)}</a>`,
    ...more.map((text) => `<div class="list-group-item">${escapeHtml(text)}</div>`),
    "</div></body></html>",
  ].join("\n");
}

/**
 * GET /index.php?v=d&p=find. Readable from any page (as a finder meant for apps would be), unlike
 * the plugin's API, which needs the app host's relay.
 */
export function finderEndpoint(
  address: () => string,
  serverName: () => string,
  more: () => readonly string[],
) {
  return ({ res, query }: RequestContext): void => {
    if (query.get("v") !== "d" || query.get("p") !== "find") {
      sendText(res, "not found", 404);
      return;
    }
    res.setHeader("Access-Control-Allow-Origin", "*");
    sendText(res, finderPageHtml(address(), serverName(), more()), 200, "text/html; charset=utf-8");
  };
}
