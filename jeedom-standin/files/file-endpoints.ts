import type { ServerResponse } from "node:http";
import { contentTypeOf, IMAGE_TYPES } from "../../server/content-types.ts";
import type { ReceivedLog } from "../control/received-log.ts";
import { answerWithFault } from "../faults/apply-fault.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { readBody, sendBytes, sendText } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";
import { listAt, type RpcContext } from "../rpc/rpc-context.ts";
import { snapshotPng } from "../rpc/snapshot-image.ts";
import { multipartBoundary, parseMultipart } from "./multipart.ts";

export const uploadPath = "/plugins/vantoro/core/api/filePUT.api.php";
export const backupDownloadPath = "/plugins/vantoro/core/api/backupGET.api.php";
/** Where uploaded images are served (the registration's "imagesStorePath"). */
export const imagesPath = "/plugins/vantoro/data/img/";

export interface FileDeps {
  context: () => RpcContext;
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
  /** The archive of a backup the dataset lists (services.json "backups"), none uploaded. */
  listedBackup: () => Promise<Uint8Array>;
}

/** A file name that stays a single path component. */
function safeName(name: string): string | undefined {
  // Outer spaces are dropped before the checks, so " a " is kept as "a", while "../a" is refused
  // for its slash.
  const cleaned = name.trim();
  if (cleaned === "" || cleaned === "." || cleaned === ".." || /[/\\\0]/.test(cleaned)) return undefined;
  return cleaned;
}

/**
 * Upload: multipart fields "apikey" (the user hash), "userEqLogicId", "filename", "type" ("backup"
 * or "image") and one file part named by the file's extension.
 */
export function uploadEndpoint(deps: FileDeps) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const fault = deps.faults.take(["upload"]);
    // A fault ends the request only if answerWithFault reports that it has answered; otherwise the
    // normal handling goes on.
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    const boundary = multipartBoundary(req.headers["content-type"]);
    const parts = boundary ? parseMultipart(await readBody(req), boundary) : undefined;
    if (!parts) return sendText(res, "multipart/form-data expected", 400);
    // Parts without a file name are the text fields; if a name occurs twice, the last one wins.
    const fields = Object.fromEntries(
      parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString()]),
    );
    const file = parts.find((p) => p.filename !== undefined);
    const ctx = deps.context();
    // The key is taken out so that the log does not hold it. Logging comes before the credential
    // checks, so refused uploads are recorded too.
    const { apikey, ...shown } = fields;
    deps.received.add({ endpoint: "upload", params: { ...shown, filePart: file?.name ?? "" } });
    if (![ctx.credentials.hash, ctx.credentials.jeedomApiKey].includes(apikey ?? "")) {
      return sendText(res, "unauthorised", 401);
    }
    if (fields.userEqLogicId !== ctx.credentials.userEqLogicId) return sendText(res, "unknown device", 403);
    const base = safeName(fields.filename ?? "");
    if (!file || !base) return sendText(res, "file or filename missing", 400);
    const type = fields.type === "backup" ? "backup" : "image";
    // Uses the part name as extension: filename "terrasse" in part "png" gives "terrasse.png".
    const name = `${base}.${file.name}`;
    // Copies the bytes, since the parsed part is a view into the whole request body.
    const stored = { name, type, bytes: new Uint8Array(file.data), at: Date.now() };
    // Backups are keyed without extension because a download asks for that id; images are keyed
    // with it because their URL includes it. A second upload under the same key replaces the
    // first.
    if (type === "backup") ctx.backups.set(base, stored);
    else ctx.images.set(name, stored);
    sendText(res, "OK");
  };
}

/** Backup download: ?apikey (the user hash)&userEqLogicId&backupID. */
export function backupDownloadEndpoint(deps: FileDeps) {
  return async ({ res, query }: RequestContext): Promise<void> => {
    const ctx = deps.context();
    // Logged before the fault is taken, so a download that is made to fail still appears in the
    // log.
    deps.received.add({
      endpoint: "download",
      params: { userEqLogicId: query.get("userEqLogicId") ?? "", backupID: query.get("backupID") ?? "" },
    });
    const fault = deps.faults.take(["download"]);
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    if (![ctx.credentials.hash, ctx.credentials.jeedomApiKey].includes(query.get("apikey") ?? "")) {
      return sendText(res, "unauthorised", 401);
    }
    if (query.get("userEqLogicId") !== ctx.credentials.userEqLogicId)
      return sendText(res, "unknown device", 403);
    const id = query.get("backupID") ?? "";
    // An uploaded backup wins over a listed one with the same id.
    const backup = ctx.backups.get(id);
    if (backup) return sendBytes(res, backup.bytes, "application/zip");
    if (!listAt(ctx.services, "backups").some((b) => String(b.id) === id))
      return sendText(res, "backup not found", 404);
    // The listed archive may be built during this request, and a failure there becomes a 500 with
    // its message. The id is not passed on: every listed id gets the same archive.
    try {
      sendBytes(res, await deps.listedBackup(), "application/zip");
    } catch (error) {
      sendText(res, `backup could not be made: ${error instanceof Error ? error.message : error}`, 500);
    }
  };
}

/** Uploaded images, at the registration's images path. */
export function imageEndpoint(deps: FileDeps) {
  return ({ res, path }: RequestContext) => {
    const fault = deps.faults.take(["download"]);
    if (fault && answerWithFault(res, fault, deps.stalled)) return;
    let name: string | undefined;
    try {
      // Decoding precedes the name check so that an encoded slash is seen: "..%2Fa" becomes "../a"
      // and is refused. A malformed escape makes decodeURIComponent throw, which ends as a 404.
      name = safeName(decodeURIComponent(path.slice(imagesPath.length)));
    } catch {
      name = undefined;
    }
    const ctx = deps.context();
    const image = name ? ctx.images.get(name) : undefined;
    if (!image) {
      // The demo's own pictures (services.json "images") are drawn on the fly.
      const listed = Array.isArray(ctx.services.images) ? (ctx.services.images as { patch?: unknown }[]) : [];
      // The leading slash makes the whole file name match: "lon.jpg" does not find
      // ".../salon.jpg".
      if (name && listed.some((i) => String(i.patch).endsWith(`/${name}`))) {
        return sendBytes(res, snapshotPng(320, 180, 0.5), "image/png");
      }
      return sendText(res, "not found", 404);
    }
    sendBytes(res, image.bytes, contentTypeOf(image.name, IMAGE_TYPES));
  };
}
