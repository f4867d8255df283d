/**
 * Reads multipart/form-data bodies held wholly in memory. The boundary found in the content type
 * is passed to parseMultipart, which walks from delimiter to delimiter and returns the parts in
 * body order. A part's data is a view into the body, not a copy.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary of a multipart/form-data content type, or undefined. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  // A quoted boundary may contain semicolons; an unquoted one ends at the first.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

/** Splits a multipart/form-data body into its parts; gives undefined when the body is malformed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  for (;;) {
    start += delimiter.length;
    // Two dashes after a delimiter close the body; anything else but a line break is malformed.
    if (body.subarray(start, start + 2).toString() === "--") return parts;
    if (body.subarray(start, start + 2).toString() !== "\r\n") return undefined;
    start += 2;
    const end = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), start);
    if (end < 0) return undefined;
    const headerEnd = body.indexOf("\r\n\r\n", start);
    if (headerEnd < 0 || headerEnd > end) return undefined;
    const headers = body.subarray(start, headerEnd).toString("utf8").split("\r\n");
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? "";
    // The word boundary keeps this from matching inside filename="...".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, "");
    parts.push({ name, filename, contentType, data: body.subarray(headerEnd + 4, end) });
    // Skips the line break, so start is again at a delimiter.
    start = end + 2;
  }
}
