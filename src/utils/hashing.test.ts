/*
 * Holds the Web Crypto and portable hashing implementations to the same bytes, with Node's own
 * crypto as the independent reference. The first two groups call each implementation directly. The
 * last goes through the public functions, which choose an implementation on each call, and
 * compares results before and after Web Crypto is hidden.
 */
import { createHash, pbkdf2Sync } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  pbkdf2Sha256,
  portableHashing,
  sha256,
  sha256Hex,
  sha512Hex,
  toHex,
  webCryptoHashing,
} from "./hashing.ts";

/**
 * Built at load time from the real subtle object, so the later stub does not affect it.
 */
const webCrypto = webCryptoHashing(globalThis.crypto.subtle);
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * 55 bytes is the most that fits one 64-byte SHA-256 block beside its 9 bytes of minimum padding.
 * The last input exceeds two slices of 1,048,576 bytes, so the portable code hashes it in three
 * updates.
 */
const INPUTS: readonly (readonly [string, Uint8Array])[] = [
  ["empty", new Uint8Array()],
  ["ascii", utf8("abc")],
  ["unicode", utf8("Schloß 🔒 серверная ワ")],
  ["one block minus the padding", new Uint8Array(55).fill(0x61)],
  ["every byte value", Uint8Array.from({ length: 256 }, (_, i) => i)],
  ["long, over several slices", Uint8Array.from({ length: 3_000_003 }, (_, i) => (i * 31) & 0xff)],
];

/** Both implementations, then the one a page without Web Crypto gets through the public functions. */
function withoutSubtle() {
  // The native method needs the real crypto object as its receiver, hence the bind.
  const { getRandomValues } = globalThis.crypto;
  vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(globalThis.crypto) });
}

afterEach(() => vi.unstubAllGlobals());

describe("digests", () => {
  it.each(INPUTS)(
    "SHA-256 and SHA-512 of %s: the same bytes from Web Crypto and the fallback",
    async (_, data) => {
      const reference256 = createHash("sha256").update(data).digest("hex");
      const reference512 = createHash("sha512").update(data).digest("hex");
      expect(toHex(await webCrypto.sha256(data))).toBe(reference256);
      expect(toHex(await portableHashing.sha256(data))).toBe(reference256);
      expect(toHex(await webCrypto.sha512(data))).toBe(reference512);
      expect(toHex(await portableHashing.sha512(data))).toBe(reference512);
    },
  );

  // Lengths of 64 and 48 need more than one 32-byte PBKDF2 block, the latter cut short; the
  // 500-byte code exceeds the HMAC block, so it is hashed first.
  it.each([
    ["", "", new Uint8Array(), 1, 32],
    ["ascii", "passwd", utf8("salt"), 1, 64],
    ["unicode", "mot de passe é 🔑", utf8("sel ✓"), 1000, 32],
    ["a long code", "x".repeat(500), new Uint8Array(16).fill(7), 2, 48],
  ])(
    "PBKDF2-SHA-256 of %s: the same bytes from Web Crypto and the fallback",
    async (_, code, salt, iterations, bytes) => {
      const reference = pbkdf2Sync(utf8(code), salt, iterations, bytes, "sha256").toString("hex");
      expect(toHex(await webCrypto.pbkdf2Sha256(utf8(code), salt, iterations, bytes))).toBe(reference);
      expect(toHex(await portableHashing.pbkdf2Sha256(utf8(code), salt, iterations, bytes))).toBe(reference);
    },
  );

  it("works on a page without Web Crypto, with the same results", async () => {
    const salt = new Uint8Array(16).fill(3);
    // Must be computed before the stub, while Web Crypto is still present.
    const expected = {
      hex256: await sha256Hex("é"),
      hex512: await sha512Hex("é"),
      raw: toHex(await sha256(utf8("é"))),
      derived: toHex(await pbkdf2Sha256(utf8("1234"), salt, 10, 32)),
    };
    withoutSubtle();
    // Without this check, the comparison could pass by running Web Crypto twice.
    expect(globalThis.crypto.subtle).toBeUndefined();
    expect({
      hex256: await sha256Hex("é"),
      hex512: await sha512Hex("é"),
      raw: toHex(await sha256(utf8("é"))),
      derived: toHex(await pbkdf2Sha256(utf8("1234"), salt, 10, 32)),
    }).toEqual(expected);
  });
});
