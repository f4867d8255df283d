// Ids for records that only need to differ from those made just before.

/** A short-lived id: the current time in milliseconds, modulo 100000. */
export function createUniqueId(now: number = Date.now()): number {
  return now % 100000;
}
