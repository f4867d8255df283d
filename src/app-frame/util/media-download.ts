// Saves a media file of a server to the browser's downloads under a safe base name: no page can
// reach a phone's gallery, so the download is where a saved picture or clip goes.

import { http } from "../../platform/http/http.ts";
import { mediaFileName } from "../../utils/notification-media.ts";

const DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * The file's name once the browser has it in its downloads; false when the server did not answer
 * 2xx or could not be reached; undefined when the address names no file (nothing to save).
 */
export async function downloadMedia(
  address: string,
  fetchFn: (url: string, init?: RequestInit) => Promise<Response> = (u, i) => http.get().fetch(u, i),
): Promise<string | false | undefined> {
  const name = mediaFileName(address);
  if (!name) return undefined;
  try {
    const reply = await fetchFn(address, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    if (!reply.ok) return false;
    const url = URL.createObjectURL(await reply.blob());
    const a = document.createElement("a");
    a.href = url;
    a.download = name;
    a.rel = "noopener";
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return name;
  } catch {
    return false;
  }
}
