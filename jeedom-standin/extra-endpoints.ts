import type { ServerResponse } from "node:http";
import type { ReceivedLog } from "./control/received-log.ts";
import { answerWithFault } from "./faults/apply-fault.ts";
import type { FaultInjector } from "./faults/faults.ts";
import { answerNvrMedia } from "./files/camera-media.ts";
import { readBody, sendBytes, sendJson, sendText } from "./http/io.ts";
import type { RequestContext } from "./http/router.ts";
import type { RpcContext } from "./rpc/rpc-context.ts";
import { mapTilePng, snapshotPng } from "./rpc/snapshot-image.ts";

/** The plugin's design page, opened by the app in a web view. */
export const designPagePath = "/plugins/vantoro/core/php/go.php";
/** A page of the stand-in's own for the web-page tile. */
export const demoWebPagePath = "/demo/page.html";

export function demoWebPageEndpoint() {
  return ({ res }: RequestContext) =>
    sendText(
      res,
      '<!doctype html><html><head><meta charset="utf-8"><title>Météo</title></head>' +
        "<body><h1>Météo du jour</h1><p>Ciel dégagé, 12 °C.</p></body></html>",
      200,
      "text/html; charset=utf-8",
    );
}

/**
 * The navigation service's own page ("/waze", where the travel-time page opens) and its link page
 * ("/waze/ul?to=…&from=…", which its links load).
 */
export const navigationHomePath = "/waze";
export const navigationPagePath = "/waze/ul";

export function navigationPageEndpoint() {
  return ({ res, query }: RequestContext) => {
    const to = query.get("to");
    const route = to === null ? "Où allez-vous ?" : `${query.get("from") ?? ""} → ${to}`;
    sendText(
      res,
      '<!doctype html><html><head><meta charset="utf-8"><title>Navigation</title></head>' +
        `<body><h1>Navigation</h1><p>${escapeHtml(route)}</p></body></html>`,
      200,
      "text/html; charset=utf-8",
    );
  };
}

/** A few plain raster map tiles ("/tiles/{z}/{x}/{y}.png"), the demo's tile server. */
export const mapTilesPath = "/tiles/";

const tileCache = new Map<string, Buffer>();

export function mapTilesEndpoint() {
  return ({ res, path }: RequestContext) => {
    const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
    if (!m) return sendText(res, "not found", 404);
    // Two tiles, alternating: each drawn once.
    const key = String((Number(m[2]) + Number(m[3])) % 2);
    let png = tileCache.get(key);
    if (!png) {
      png = mapTilePng(Number(m[2]), Number(m[3]));
      tileCache.set(key, png);
    }
    sendBytes(res, png, "image/png");
  };
}

/** Rhasspy's text-to-intent, answered here too so that the voice route has a peer. */
export const rhasspyPath = "/api/text-to-intent";

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/** ?apikey (the plugin key)&id (the device's equipment)&idDesign: a page naming the design. */
export function designPageEndpoint(context: () => RpcContext) {
  return ({ res, query }: RequestContext) => {
    const ctx = context();
    if (query.get("apikey") !== ctx.credentials.apikey || query.get("id") !== ctx.credentials.userEqLogicId) {
      return sendText(res, "unauthorised", 401);
    }
    const design = ctx.home.dataset.designs.plans.find((p) => String(p.id) === query.get("idDesign"));
    if (!design) return sendText(res, "design not found", 404);
    const name = escapeHtml(String(design.name));
    sendText(
      res,
      `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head>` +
        `<body><h1>${name}</h1><p>Design ${escapeHtml(String(design.id))}</p></body></html>`,
      200,
      "text/html; charset=utf-8",
    );
  };
}

export interface RhasspyDeps {
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
}

export function rhasspyEndpoint(deps: RhasspyDeps) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const text = (await readBody(req)).toString("utf8");
    deps.received.add({ endpoint: "rhasspy", params: { text } });
    const fault = deps.faults.take(["rhasspy"]);
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    sendJson(res, { text, intent: { name: "", confidence: 0 }, entities: [] });
  };
}

/** Pictures of the plugins (camera snapshots, bin images): a generated picture for any of them. */
export const pluginPicturesPrefix = "/plugins/";
const picture = /(\.(png|jpe?g|gif|webp)|\/snapshot\.php)$/i;

export function pluginPictureEndpoint() {
  return (ctx: RequestContext) => {
    const { res, path } = ctx;
    if (answerNvrMedia(ctx)) return;
    if (!picture.test(path)) return sendText(res, "not found", 404);
    sendBytes(res, snapshotPng(320, 180, (Date.now() / 4000) % 1), "image/png");
  };
}
