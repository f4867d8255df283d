/*
 * Answers a request with a file from disk, after decoding the URL path and checking that it stays
 * below the root. A directory gets its own index.html, and a missing path without an extension
 * gets the root's. Headers are written only once the chosen file's stat succeeds, so a missing one
 * can still become a 404.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { APP_FILE_TYPES, contentTypeOf } from "./content-types.ts";
import { APP_PAGE_HEADERS } from "./security-headers.ts";

/** Serves files below `root`; unknown paths without an extension get index.html (hash routing). */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? "/", "http://local");
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = normalize(join(root, rel));
  // An encoded slash survives URL parsing: with root "/srv/app", "/..%2fapp-old/x" becomes
  // "/srv/app-old/x", which only the added separator keeps out. `root` must be normalized, or no
  // file matches it.
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) {
    res.writeHead(403).end();
    return;
  }
  let target = file;
  try {
    const info = await stat(target);
    if (info.isDirectory()) target = join(target, "index.html");
  } catch {
    if (extname(rel)) {
      res.writeHead(404).end();
      return;
    }
    target = join(root, "index.html");
  }
  try {
    const info = await stat(target);
    const immutable = target.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      ...APP_PAGE_HEADERS,
      "content-type": contentTypeOf(target, APP_FILE_TYPES),
      "content-length": info.size,
      "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    // A file that goes away while it is read ends this answer, never the process.
    createReadStream(target)
      .on("error", () => res.destroy())
      .pipe(res);
  } catch {
    res.writeHead(404).end();
  }
}
