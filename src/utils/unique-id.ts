// Ids for records that only need to differ from those made just before.
import { toHex } from "./hashing.ts";

/** A short-lived id: the current time in milliseconds, modulo 100000. */
export function createUniqueId(now: number = Date.now()): number {
  return now % 100000;
}

/**
 * An id that stays unique among stored records: 64 random bits as hexadecimal text. (Random values
 * work in every context, where `crypto.randomUUID` needs a secure page.)
 */
export function createRecordId(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(8)));
}

/** A random (version 4) UUID, made from random values: `crypto.randomUUID` needs a secure page. */
export function createUuid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = toHex(b);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
