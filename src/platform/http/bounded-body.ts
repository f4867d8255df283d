// Replies are read with a bound on their decoded size: a small compressed body that inflates to
// hundreds of megabytes, or an endless one, is a failure instead of the page's memory.

/** Largest reply body a server call reads (the full installation of a large home stays far below). */
export const MAX_REPLY_BYTES = 64 * 1024 * 1024;

export class ReplyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`reply larger than ${limit} bytes`);
  }
}

/** The reply's bytes (decoded as the transfer was), or a rejection with `ReplyTooLargeError` over `limit`. */
export async function readBoundedBytes(res: Response, limit = MAX_REPLY_BYTES): Promise<Uint8Array> {
  const declared = Number(res.headers.get("content-length") ?? Number.NaN);
  // A declared length counts the compressed bytes; only an uncompressed one says the decoded size.
  if (declared > limit && !res.headers.has("content-encoding")) {
    await res.body?.cancel().catch(() => {});
    throw new ReplyTooLargeError(limit);
  }
  if (!res.body) return new Uint8Array(0);
  // As for a text: the browser alone ends such a body at its declared length.
  if (Number.isInteger(declared) && !res.headers.has("content-encoding"))
    return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new ReplyTooLargeError(limit);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

const utf8 = new TextDecoder();

/** The reply's text, bounded as `readBoundedBytes`. */
export async function readBoundedText(res: Response, limit = MAX_REPLY_BYTES): Promise<string> {
  // An uncompressed body of a declared length within the bound is read by the browser alone, which
  // ends the body at that length (a large reply's chunks then cost no turns of the page's thread).
  const declared = Number(res.headers.get("content-length") ?? Number.NaN);
  if (Number.isInteger(declared) && declared <= limit && !res.headers.has("content-encoding"))
    return res.text();
  return utf8.decode(await readBoundedBytes(res, limit));
}

/** A redirect answer: fetch with `redirect: "manual"` gives an opaque one in a page, the 3xx itself in Node. */
export function isRedirectReply(res: Response): boolean {
  return res.type === "opaqueredirect" || (res.status >= 300 && res.status < 400);
}
