// The lock's pass code, kept as a salted slow digest (PBKDF2-SHA-256), compared in constant time. A
// code kept by an earlier version (its SHA-512 digest, or the code itself) still unlocks once and is
// then replaced by the new digest.

import { pbkdf2Sha256, sha512Hex } from "../../utils/hashing.ts";

/** The iteration count of the digests this app writes. */
export const PASS_CODE_ITERATIONS = 310_000;
/**
 * The iteration counts a stored digest may carry. The record comes from secure storage or a
 * restored backup, which can carry any count, and a check takes time in proportion to it: a count
 * outside these bounds makes the record unreadable rather than an unlock that takes minutes. This
 * app has only ever written its own count; the earlier forms it still accepts once (a SHA-512
 * digest, a clear code) carry none.
 */
export const MIN_STORED_ITERATIONS = PASS_CODE_ITERATIONS;
export const MAX_STORED_ITERATIONS = PASS_CODE_ITERATIONS;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
const PREFIX = "pbkdf2-sha256";

const encoder = new TextEncoder();

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Equal bytes, in a time that does not depend on where they differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function pbkdf2(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Sha256(encoder.encode(code), salt, iterations, KEY_BYTES);
}

/** The stored form of a pass code: "pbkdf2-sha256$iterations$salt$digest" (blanks around it dropped). */
export async function hashPassCode(code: string, salt?: Uint8Array): Promise<string> {
  const s = salt ?? crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const digest = await pbkdf2(code.trim(), s, PASS_CODE_ITERATIONS);
  return `${PREFIX}$${PASS_CODE_ITERATIONS}$${toBase64(s)}$${toBase64(digest)}`;
}

const LEGACY_DIGEST = /^[0-9a-f]{128}$/;

export function isCurrentDigest(stored: string): boolean {
  return stored.startsWith(`${PREFIX}$`);
}

interface StoredDigest {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly digest: Uint8Array;
}

/**
 * The parts of a stored digest, or null when it is not one this app can check: another shape, an
 * iteration count outside the bounds, or a salt or digest of another length.
 */
function storedDigestOf(stored: string): StoredDigest | null {
  const parts = stored.split("$");
  if (parts.length !== 4 || parts[0] !== PREFIX || !/^[1-9]\d{0,9}$/.test(parts[1])) return null;
  const iterations = Number(parts[1]);
  if (iterations < MIN_STORED_ITERATIONS || iterations > MAX_STORED_ITERATIONS) return null;
  const salt = fromBase64(parts[2]);
  const digest = fromBase64(parts[3]);
  if (salt?.length !== SALT_BYTES || digest?.length !== KEY_BYTES) return null;
  return { iterations, salt, digest };
}

/**
 * Whether a stored pass code can be checked: the empty text (no code), an earlier version's form,
 * or a digest of this app's shape within the iteration bounds.
 */
export function isReadablePassCode(stored: string): boolean {
  return !isCurrentDigest(stored) || storedDigestOf(stored) !== null;
}

export interface PassCodeCheck {
  readonly ok: boolean;
  /** The new stored form, when the code matched an earlier version's and must be replaced. */
  readonly upgraded?: string;
}

/** Checks an entry against the stored pass code; an empty store matches nothing. */
export async function verifyPassCode(entry: string, stored: string): Promise<PassCodeCheck> {
  const code = entry.trim();
  if (stored === "" || code === "") return { ok: false };
  if (isCurrentDigest(stored)) {
    // An unreadable record matches nothing (its lock says why, see `passCodeUnreadable`).
    const parts = storedDigestOf(stored);
    if (!parts) return { ok: false };
    return { ok: constantTimeEqual(await pbkdf2(code, parts.salt, parts.iterations), parts.digest) };
  }
  // An earlier version's SHA-512 digest, or its clear code.
  const candidate = LEGACY_DIGEST.test(stored) ? await sha512Hex(code) : code;
  const ok = constantTimeEqual(encoder.encode(candidate), encoder.encode(stored));
  return ok ? { ok, upgraded: await hashPassCode(code) } : { ok };
}

/** The wait before the next entry is checked, after `failures` wrong entries in a row. */
export function wrongEntryDelayMs(failures: number): number {
  if (failures < 3) return 0;
  return Math.min(5 * 60_000, 1000 * 2 ** (failures - 3));
}
