/*
 * Chooses the secure storage for the running context and gathers its implementations under one
 * import. Browsers expose `crypto.subtle` only in secure contexts, so elsewhere the choice falls
 * on the storage whose every call fails.
 */
import { createFacility } from "../../base/facility.ts";
import { MemorySecureStorage } from "./memory-secure-storage.ts";
import type { SecureStorage } from "./secure-storage.ts";
import { UnavailableSecureStorage } from "./unavailable-secure-storage.ts";
import { WebCryptoSecureStorage } from "./web-crypto-secure-storage.ts";

export type { SecureStorage } from "./secure-storage.ts";
export { MemorySecureStorage, UnavailableSecureStorage, WebCryptoSecureStorage };

/** The secure storage of this context: Web Crypto over IndexedDB where both exist. */
export const secureStorage = createFacility<SecureStorage>(() =>
  typeof indexedDB !== "undefined" && globalThis.crypto?.subtle !== undefined
    ? new WebCryptoSecureStorage()
    : new UnavailableSecureStorage(),
);
