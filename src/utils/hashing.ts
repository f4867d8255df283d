// The digests the app computes: Web Crypto where the page has it, else the same algorithms in plain
// JavaScript (@noble/hashes). A page served over plain http on the home network is not a secure
// context and has no `crypto.subtle`; the bytes are the same either way.
// The portable code loads only where it is used, so a secure page never carries it.
import type { sha256 as nobleSha256, sha512 as nobleSha512 } from "@noble/hashes/sha2.js";

export interface Hashing {
  sha256(data: Uint8Array): Promise<Uint8Array>;
  sha512(data: Uint8Array): Promise<Uint8Array>;
  /** PBKDF2-HMAC-SHA-256 of `password` and `salt`, `bytes` long. */
  pbkdf2Sha256(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    bytes: number,
  ): Promise<Uint8Array>;
}

const buffer = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

export function webCryptoHashing(subtle: SubtleCrypto): Hashing {
  return {
    sha256: async (data) => new Uint8Array(await subtle.digest("SHA-256", buffer(data))),
    sha512: async (data) => new Uint8Array(await subtle.digest("SHA-512", buffer(data))),
    async pbkdf2Sha256(password, salt, iterations, bytes) {
      const key = await subtle.importKey("raw", buffer(password), "PBKDF2", false, ["deriveBits"]);
      const bits = await subtle.deriveBits(
        { name: "PBKDF2", hash: "SHA-256", salt: buffer(salt), iterations },
        key,
        bytes * 8,
      );
      return new Uint8Array(bits);
    },
  };
}

const SLICE = 1 << 20;

/** The digest of `data` in slices, handing the thread back between them: a backup can be large. */
async function sliced(hash: typeof nobleSha256 | typeof nobleSha512, data: Uint8Array): Promise<Uint8Array> {
  if (data.length <= SLICE) return hash(data);
  const h = hash.create();
  for (let at = 0; at < data.length; at += SLICE) {
    if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    h.update(data.subarray(at, at + SLICE));
  }
  return h.digest();
}

const sha2 = () => import("@noble/hashes/sha2.js");

export const portableHashing: Hashing = {
  sha256: async (data) => sliced((await sha2()).sha256, data),
  sha512: async (data) => sliced((await sha2()).sha512, data),
  // The async form hands the thread back now and then: the slow derivation does not freeze the page.
  async pbkdf2Sha256(password, salt, iterations, bytes) {
    const [{ sha256 }, { pbkdf2Async }] = await Promise.all([sha2(), import("@noble/hashes/pbkdf2.js")]);
    return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: bytes });
  },
};

/** The page's own Web Crypto when it has one, else the portable implementation. */
function current(): Hashing {
  const subtle = globalThis.crypto?.subtle;
  return subtle ? webCryptoHashing(subtle) : portableHashing;
}

export const sha256 = (data: Uint8Array) => current().sha256(data);
export const sha512 = (data: Uint8Array) => current().sha512(data);
export const pbkdf2Sha256 = (password: Uint8Array, salt: Uint8Array, iterations: number, bytes: number) =>
  current().pbkdf2Sha256(password, salt, iterations, bytes);

/** Lower-case hexadecimal text of the bytes. */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

const encoder = new TextEncoder();

/** The lower-case hexadecimal SHA-256 digest of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  return toHex(await sha256(encoder.encode(text)));
}

/** The lower-case hexadecimal SHA-512 digest (128 characters) of the text's UTF-8 bytes. */
export async function sha512Hex(text: string): Promise<string> {
  return toHex(await sha512(encoder.encode(text)));
}
