// Content types by file extension: the app host's files and the stand-in's uploaded images.
import { extname } from "node:path";

/** The picture types, the only ones an uploaded file is served as. */
export const IMAGE_TYPES: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
};

/** Every type of the built application's files. */
export const APP_FILE_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ...IMAGE_TYPES,
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

/** The type of a file by its extension (in any case) in `types`; plain bytes when it has none there. */
export function contentTypeOf(file: string, types: Readonly<Record<string, string>>): string {
  return types[extname(file).toLowerCase()] ?? "application/octet-stream";
}
