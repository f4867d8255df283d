// Ids for records that only need to differ from those made just before.

/** A short-lived id: the current time in milliseconds, modulo 100000. */
export function createUniqueId(now: number = Date.now()): number {
  return now % 100000;
}

/**
 * An id that stays unique among stored records: 64 random bits as hexadecimal text. (Random values
 * work in every context, where `crypto.randomUUID` needs a secure page.)
 */
export function createRecordId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
