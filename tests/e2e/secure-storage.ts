/*
 * Runs inside the page, where IndexedDB is reachable, and replaces one stored record under the
 * given key with a zero-filled one.
 */
import type { Page } from "playwright-core";

/** Overwrites a secure-storage entry of the page's origin with bytes its key cannot decrypt. */
export function damageSecureEntry(page: Page, key: string): Promise<void> {
  return page.evaluate(
    (entryKey) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("vantoro-secure");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("entries", "readwrite");
          tx.objectStore("entries").put(
            { iv: new Uint8Array(12), data: new Uint8Array(48).buffer },
            entryKey,
          );
          // Resolves on the transaction's completion, not the put's success, so the caller goes on
          // only once the write is committed.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    key,
  );
}
