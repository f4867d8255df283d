// SIP messages as the stand-in registrar reads and writes them: the start line, the headers in their
// order (names in their compact or full form both understood), the body. JsSIP's own grammar parses the
// parts the routing looks at (start line, Via, Contact, addresses), so the stand-in reads what the app's
// stack writes the way that stack would.
import JsSIP from "jssip";

// The grammar's values are untyped in its own declarations.
// biome-ignore lint/suspicious/noExplicitAny: see above
type Parsed = any;

/** One parse with a grammar rule; null where the text does not match (the grammar throws on some). */
export function grammar(text: string, rule: string): Parsed | null {
  try {
    const parsed = JsSIP.Grammar.parse(text, rule);
    return parsed === -1 ? null : parsed;
  } catch {
    return null;
  }
}

const COMPACT: Readonly<Record<string, string>> = {
  i: "call-id",
  m: "contact",
  e: "content-encoding",
  l: "content-length",
  c: "content-type",
  f: "from",
  s: "subject",
  k: "supported",
  t: "to",
  v: "via",
  r: "refer-to",
  o: "event",
  x: "session-expires",
};

export interface SipHeader {
  readonly name: string;
  value: string;
}

export interface SipRequestLine {
  readonly kind: "request";
  readonly method: string;
  ruri: string;
}

export interface SipStatusLine {
  readonly kind: "response";
  readonly status: number;
  readonly reason: string;
}

export class SipMessage {
  constructor(
    readonly start: SipRequestLine | SipStatusLine,
    readonly headers: SipHeader[],
    readonly body: string,
  ) {}

  get isRequest(): boolean {
    return this.start.kind === "request";
  }

  /** The request's method, or the method of the request a response answers (from CSeq). */
  get method(): string {
    return this.start.kind === "request" ? this.start.method : (this.cseq?.method ?? "");
  }

  get status(): number | null {
    return this.start.kind === "response" ? this.start.status : null;
  }

  /** Every value of a header, in order. */
  all(name: string): string[] {
    const wanted = name.toLowerCase();
    return this.headers.filter((h) => h.name.toLowerCase() === wanted).map((h) => h.value);
  }

  get(name: string): string | undefined {
    return this.all(name)[0];
  }

  set(name: string, value: string): void {
    const wanted = name.toLowerCase();
    const existing = this.headers.find((h) => h.name.toLowerCase() === wanted);
    if (existing) existing.value = value;
    else this.headers.push({ name, value });
  }

  remove(name: string): void {
    const wanted = name.toLowerCase();
    for (let i = this.headers.length - 1; i >= 0; i--)
      if (this.headers[i].name.toLowerCase() === wanted) this.headers.splice(i, 1);
  }

  /** Puts a header before every other of its name (a proxy's own Via). */
  prepend(name: string, value: string): void {
    const wanted = name.toLowerCase();
    const at = this.headers.findIndex((h) => h.name.toLowerCase() === wanted);
    this.headers.splice(Math.max(at, 0), 0, { name, value });
  }

  /** Removes the first header of that name and gives its value. */
  shift(name: string): string | undefined {
    const wanted = name.toLowerCase();
    const at = this.headers.findIndex((h) => h.name.toLowerCase() === wanted);
    if (at < 0) return undefined;
    return this.headers.splice(at, 1)[0].value;
  }

  get vias(): Parsed[] {
    return this.all("via").flatMap((v) => splitTopLevel(v).map((one) => grammar(one, "Via")));
  }

  get callId(): string {
    return this.get("call-id") ?? "";
  }

  get cseq(): { value: number; method: string } | null {
    const v = this.get("cseq");
    return v === undefined ? null : grammar(v, "CSeq");
  }

  /** The From or To address (a `NameAddrHeader`), null when missing or malformed. */
  address(name: "from" | "to" | "refer-to"): Parsed | null {
    const v = this.get(name);
    return v === undefined
      ? null
      : grammar(v, name === "refer-to" ? "Refer_To" : name === "from" ? "From" : "To");
  }

  /** The Contact URIs, with their parameters. */
  get contacts(): Parsed[] {
    return this.all("contact").flatMap((v) => (grammar(v, "Contact") ?? []).map((c: Parsed) => c.parsed));
  }

  get requestUri(): Parsed | null {
    return this.start.kind === "request" ? grammar(this.start.ruri, "SIP_URI") : null;
  }

  toString(): string {
    const first =
      this.start.kind === "request"
        ? `${this.start.method} ${this.start.ruri} SIP/2.0`
        : `SIP/2.0 ${this.start.status} ${this.start.reason}`;
    const lines = this.headers
      .filter((h) => h.name.toLowerCase() !== "content-length")
      .map((h) => `${h.name}: ${h.value}`);
    lines.push(`Content-Length: ${Buffer.byteLength(this.body, "utf8")}`);
    return `${first}\r\n${lines.join("\r\n")}\r\n\r\n${this.body}`;
  }
}

/** Splits a header value on its top-level commas (not inside quotes or angle brackets). */
function splitTopLevel(value: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let from = 0;
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '"' && value[i - 1] !== "\\") quoted = !quoted;
    else if (!quoted && ch === "<") depth++;
    else if (!quoted && ch === ">") depth--;
    else if (!quoted && depth === 0 && ch === ",") {
      parts.push(value.slice(from, i).trim());
      from = i + 1;
    }
  }
  parts.push(value.slice(from).trim());
  return parts.filter((p) => p !== "");
}

/** Reads one SIP message from a WebSocket frame; null when it is not one. */
export function parseSipMessage(data: string): SipMessage | null {
  const headEnd = data.indexOf("\r\n\r\n");
  if (headEnd < 0) return null;
  const lines = data.slice(0, headEnd).split("\r\n");
  const firstLine = lines.shift() ?? "";
  const first = grammar(firstLine, "Request_Response");
  if (!first) return null;
  const start: SipRequestLine | SipStatusLine = first.status_code
    ? { kind: "response", status: first.status_code, reason: first.reason_phrase ?? "" }
    : { kind: "request", method: first.method, ruri: firstLine.split(" ")[1] ?? "" };
  const headers: SipHeader[] = [];
  for (const line of lines) {
    if (/^[ \t]/.test(line) && headers.length > 0) {
      headers[headers.length - 1].value += ` ${line.trim()}`;
      continue;
    }
    const colon = line.indexOf(":");
    if (colon <= 0) return null;
    const raw = line.slice(0, colon).trim();
    headers.push({ name: COMPACT[raw.toLowerCase()] ?? raw, value: line.slice(colon + 1).trim() });
  }
  const message = new SipMessage(start, headers, "");
  const length = Number(message.get("content-length") ?? Number.NaN);
  const rest = data.slice(headEnd + 4);
  const body = Number.isFinite(length)
    ? Buffer.from(rest, "utf8").subarray(0, length).toString("utf8")
    : rest;
  return new SipMessage(start, headers, body);
}

/** A response to a request, with its Via, From, To (a tag added when asked), Call-ID and CSeq. */
export function responseTo(
  request: SipMessage,
  status: number,
  reason: string,
  extra: readonly SipHeader[] = [],
  toTag?: string,
): SipMessage {
  const headers: SipHeader[] = [];
  for (const via of request.all("via")) headers.push({ name: "Via", value: via });
  const to = request.get("to") ?? "";
  headers.push({ name: "From", value: request.get("from") ?? "" });
  headers.push({ name: "To", value: toTag && !/;\s*tag=/i.test(to) ? `${to};tag=${toTag}` : to });
  headers.push({ name: "Call-ID", value: request.callId });
  headers.push({ name: "CSeq", value: request.get("cseq") ?? "" });
  headers.push(...extra);
  return new SipMessage({ kind: "response", status, reason }, headers, "");
}
