// Digest authentication of REGISTER (RFC 2617 with qop "auth", MD5, as JsSIP answers it). Each
// challenge has a fresh nonce; a response counts only with a nonce this registrar issued.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

const md5 = (text: string) => createHash("md5").update(text).digest("hex");

/** The parameters of a "Digest ..." Authorization header; null when it is not one. */
export function digestParams(header: string): Record<string, string> | null {
  const m = /^\s*Digest\s+(.*)$/is.exec(header);
  if (!m) return null;
  const params: Record<string, string> = {};
  const re = /([a-z0-9_-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s,]+))\s*(?:,|$)/gi;
  for (const part of m[1].matchAll(re)) params[part[1].toLowerCase()] = part[2] ?? part[3];
  return params;
}

export class DigestRealm {
  private readonly nonces = new Set<string>();
  constructor(readonly realm: string) {}

  /** A new challenge's header value. */
  challenge(): string {
    const nonce = randomBytes(16).toString("hex");
    this.nonces.add(nonce);
    // A long-running demo does not keep every nonce it ever issued.
    if (this.nonces.size > 1000) this.nonces.delete(this.nonces.values().next().value as string);
    return `Digest realm="${this.realm}", nonce="${nonce}", algorithm=MD5, qop="auth"`;
  }

  /** Whether this realm issued that nonce (a wrong password, not a stale challenge). */
  knows(nonce: string | undefined): boolean {
    return nonce !== undefined && this.nonces.has(nonce);
  }

  /** Whether the Authorization header proves the password, for that method. */
  verify(params: Record<string, string>, method: string, password: string): boolean {
    const { username, realm, nonce, uri, response } = params;
    if (!username || !nonce || !uri || !response || realm !== this.realm || !this.nonces.has(nonce))
      return false;
    if (params.algorithm && params.algorithm.toUpperCase() !== "MD5") return false;
    const ha1 = md5(`${username}:${this.realm}:${password}`);
    const ha2 = md5(`${method}:${uri}`);
    const expected =
      params.qop === "auth"
        ? md5(`${ha1}:${nonce}:${params.nc ?? ""}:${params.cnonce ?? ""}:auth:${ha2}`)
        : md5(`${ha1}:${nonce}:${ha2}`);
    const a = Buffer.from(expected);
    const b = Buffer.from(response.toLowerCase());
    return a.length === b.length && timingSafeEqual(a, b);
  }
}
