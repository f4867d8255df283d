// A notification's picture or video: its address on the server, and the file name it is saved
// under, reduced to a plain base name whatever the server sent.

import { withoutTrailing } from "./string-utils.ts";

/** A media path is a video when it names one of these anywhere. */
export const isVideoMedia = (path: string) => /\.(mp4|avi|mkv)/.test(path);

/**
 * The address of a media path: a full address as it is; a file path of the server below its web
 * root, from the server's chosen address. Only http(s) addresses are media; without a connection a
 * file path has none.
 */
export function mediaAddress(path: string, serverAddress: string): string {
  if (path === "") return "";
  const full = path.includes("http") ? path : serverAddress === "" ? "" : joinAddress(serverAddress, path);
  try {
    const url = new URL(full);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : "";
  } catch {
    return "";
  }
}

function joinAddress(serverAddress: string, path: string): string {
  const rest = path.replaceAll("/var/www/html", "");
  return `${withoutTrailing(serverAddress, "/")}/${rest.replace(/^\/+/, "")}`;
}

const MAX_NAME = 100;

/**
 * The file name of a saved media: the address's last path segment as a base name of letters,
 * digits, ".", "-" and "_" (no folder, no hidden or reserved name); undefined when the address
 * has no last segment.
 */
export function mediaFileName(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const last = url.pathname.split("/").pop() ?? "";
  if (last === "") return undefined;
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  const base = name
    .split(/[\\/]/)
    .pop()!
    .replace(/[^A-Za-z0-9._-]+/g, "_")
    .replace(/^[.\s_]+/, "")
    .slice(-MAX_NAME);
  return base === "" || /^[._-]*$/.test(base) ? "media" : base;
}
