import { left, right } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import type { SecureStorage } from "./secure-storage.ts";

const KEYS = "keys";
const ENTRIES = "entries";
const MASTER = "master";
const IV_BYTES = 12;

interface SealedEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

/**
 * Secrets sealed with AES-GCM under a non-extractable key that lives in IndexedDB: the key can be
 * used by this origin but never read out, so a copy of the stored bytes is useless elsewhere. Each
 * value is bound to its entry name (additional data), so sealed values cannot be swapped between keys.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName = "vantoro-secure") {}

  async read(name: string): Promise<Result<string | null>> {
    try {
      const db = await this.open();
      const entry = (await request(db.transaction(ENTRIES).objectStore(ENTRIES).get(name))) as
        | SealedEntry
        | undefined;
      if (entry === undefined) return right(null);
      const clear = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: entry.iv as BufferSource, additionalData: this.aad(name) },
        await this.masterKey(),
        entry.data,
      );
      return right(new TextDecoder("utf-8", { fatal: true }).decode(clear));
    } catch (e) {
      return this.fail("read", e);
    }
  }

  async write(name: string, value: string): Promise<Result<void>> {
    try {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: this.aad(name) },
        await this.masterKey(),
        new TextEncoder().encode(value),
      );
      const db = await this.open();
      const tx = db.transaction(ENTRIES, "readwrite");
      tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name);
      await done(tx);
      return right(undefined);
    } catch (e) {
      return this.fail("write", e);
    }
  }

  async delete(name: string): Promise<Result<void>> {
    try {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, "readwrite");
      tx.objectStore(ENTRIES).delete(name);
      await done(tx);
      return right(undefined);
    } catch (e) {
      return this.fail("delete", e);
    }
  }

  /**
   * Opens the database and reads the key ahead of the first reads, which then only read their entry
   * and decrypt it. A key is made by a write, never here.
   */
  warm(): void {
    const opening = this.open();
    void opening
      .then((db) => request(db.transaction(KEYS).objectStore(KEYS).get(MASTER)))
      .then((stored) => {
        // A storage closed meanwhile keeps no key of its own.
        if (stored !== undefined && this.db === opening) this.key ??= Promise.resolve(stored as CryptoKey);
      })
      .catch(() => {});
  }

  /** Closes the database handle (tests, and before the origin's data is cleared). */
  close(): void {
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = undefined;
    this.key = undefined;
  }

  private aad(name: string): BufferSource {
    return new TextEncoder().encode(name) as BufferSource;
  }

  private fail(step: string, e: unknown): Result<never> {
    // The error's kind only: a secret must never reach a log line.
    debugPrintFirebase(`secureStorage ${step} failed: ${e instanceof Error ? e.name : typeof e}`);
    return left(new CacheFailure(FailureCode.CACHE_FAILURE));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error("secure storage upgrade blocked"));
    }).catch((e) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = (await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as
      | CryptoKey
      | undefined;
    if (stored !== undefined) return stored;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have stored its key meanwhile: `add` keeps the first one, which we then use.
    const tx = db.transaction(KEYS, "readwrite");
    const keys = tx.objectStore(KEYS);
    const addReq = keys.add(fresh, MASTER);
    addReq.onerror = (ev) => {
      ev.preventDefault();
      ev.stopPropagation();
    };
    const kept = request(keys.get(MASTER));
    await done(tx);
    return (await kept) as CryptoKey;
  }
}
