/*
 * Runs the shared read, write and delete contract against both storages, then checks what only the
 * encrypted one promises: sealed bytes on disk, one key per database, and values tied to their
 * entry name. Two helpers open the database directly, behind the storage's back, to see what was
 * really stored. They open it without a version, so a storage must have created the object stores
 * first.
 */
import { describe, expect, it } from "vitest";
import { asRight } from "../../base/either.ts";
import { MemorySecureStorage } from "./memory-secure-storage.ts";
import type { SecureStorage } from "./secure-storage.ts";
import { WebCryptoSecureStorage } from "./web-crypto-secure-storage.ts";

/**
 * Numbers the databases, so that no test finds the key or entries another one left behind.
 */
let n = 0;
const fresh = () => new WebCryptoSecureStorage(`secure-test-${++n}`);

function rawEntries(dbName: string): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => {
      const db = req.result;
      const store = db.transaction("entries").objectStore("entries");
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction succeed in the order they were made, so the keys are already
      // there when the values arrive. Both lists come in key order, which makes pairing them by
      // index right.
      values.onsuccess = () => {
        db.close();
        resolve(new Map(keys.result.map((k, i) => [String(k), values.result[i]])));
      };
      values.onerror = () => reject(values.error);
    };
    req.onerror = () => reject(req.error);
  });
}

function rawKeyCount(dbName: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => {
      const db = req.result;
      const count = db.transaction("keys").objectStore("keys").count();
      count.onsuccess = () => {
        db.close();
        resolve(count.result);
      };
      count.onerror = () => reject(count.error);
    };
    req.onerror = () => reject(req.error);
  });
}

describe.each<[string, () => SecureStorage]>([
  ["web crypto", fresh],
  ["memory", () => new MemorySecureStorage()],
])("%s secure storage", (_, make) => {
  it("reads what was written, replaces it whole, and deletes it", async () => {
    const s = make();
    expect(asRight(await s.read("connections"))).toBeNull();
    await s.write("connections", '{"values": []}');
    // The second text has characters outside ASCII, so it checks the UTF-8 round trip as well as
    // the replacement.
    await s.write("connections", "ünïcode ✓");
    expect(asRight(await s.read("connections"))).toBe("ünïcode ✓");
    await s.delete("connections");
    expect(asRight(await s.read("connections"))).toBeNull();
    // Deleting a name that was never written counts as success.
    expect((await s.delete("never")).isRight).toBe(true);
  });
});

describe("WebCryptoSecureStorage", () => {
  it("stores no clear text and keeps its key across instances", async () => {
    const name = `secure-test-${++n}`;
    const first = new WebCryptoSecureStorage(name);
    await first.write("passCode", "1234-secret");
    first.close();
    const raw = await rawEntries(name);
    const bytes = new Uint8Array(raw.get("passCode")!.data);
    // This decoder is not fatal: bytes that are not valid UTF-8 become replacement characters
    // instead of throwing.
    expect(new TextDecoder().decode(bytes)).not.toContain("1234-secret");
    const second = new WebCryptoSecureStorage(name);
    expect(asRight(await second.read("passCode"))).toBe("1234-secret");
    second.close();
  });

  it("warms up without making a key, and reads with the key it read ahead", async () => {
    const name = `secure-test-${++n}`;
    const empty = new WebCryptoSecureStorage(name);
    empty.warm();
    // A missing entry answers null before the master key is asked for, so neither the warm-up nor
    // this read makes one.
    expect(asRight(await empty.read("passCode"))).toBeNull();
    empty.close();
    expect(await rawKeyCount(name)).toBe(0);
    const writer = new WebCryptoSecureStorage(name);
    await writer.write("passCode", "1234-secret");
    writer.close();
    const reader = new WebCryptoSecureStorage(name);
    reader.warm();
    expect(asRight(await reader.read("passCode"))).toBe("1234-secret");
    reader.close();
  });

  it("fails, without throwing, on a sealed value moved to another entry", async () => {
    const name = `secure-test-${++n}`;
    const s = new WebCryptoSecureStorage(name);
    await s.write("a", "secret-a");
    const raw = await rawEntries(name);
    await new Promise<void>((resolve) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const tx = req.result.transaction("entries", "readwrite");
        tx.objectStore("entries").put(raw.get("a"), "b");
        // Waits for the commit, not just the put, so the read below finds the copied entry.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    // The copy was sealed with "a" as additional data and is opened with "b", so AES-GCM's
    // authentication fails and the read turns that into a left.
    expect((await s.read("b")).isLeft).toBe(true);
    expect(asRight(await s.read("a"))).toBe("secret-a");
    s.close();
  });

  it("two instances starting together agree on one key", async () => {
    const name = `secure-test-${++n}`;
    const a = new WebCryptoSecureStorage(name);
    const b = new WebCryptoSecureStorage(name);
    // Both may find no key and generate their own; the first one stored wins and the other
    // instance adopts it. Reading each other's entry proves it, since a value sealed under a
    // different key would not open.
    await Promise.all([a.write("x", "from-a"), b.write("y", "from-b")]);
    expect(asRight(await a.read("y"))).toBe("from-b");
    expect(asRight(await b.read("x"))).toBe("from-a");
    a.close();
    b.close();
  });
});
