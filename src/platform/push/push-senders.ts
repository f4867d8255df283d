// The servers allowed to push. Every server gets a random secret of its own with our push token and
// carries it back in each payload; one registration holds one subscription, so every paired server
// can reach it, and the secret is what tells the service worker which server really sent a payload.
// The page keeps the secrets in secure storage; the worker reads only their digests.

import { createFacility } from "../../base/facility.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { sha256Hex } from "../../utils/hashing.ts";
import { secureStorage } from "../secure-storage/index.ts";
import { bytesBase64Url } from "./push-subscriber.ts";

/** A small table the page writes and the service worker reads (no `localStorage` there). */
export interface PushTable {
  put(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | undefined>;
}

const DB_NAME = "vantoro-push";
const STORES = ["senders", "settings"] as const;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** One object store of the database "vantoro-push". */
export class IndexedDbPushTable implements PushTable {
  constructor(private readonly store: (typeof STORES)[number]) {}
  private open(): Promise<IDBDatabase> {
    const r = indexedDB.open(DB_NAME, 2);
    r.onupgradeneeded = () => {
      for (const name of STORES)
        if (!r.result.objectStoreNames.contains(name)) r.result.createObjectStore(name);
    };
    return request(r);
  }
  async put(key: string, value: string) {
    const db = await this.open();
    try {
      await request(db.transaction(this.store, "readwrite").objectStore(this.store).put(value, key));
    } finally {
      db.close();
    }
  }
  async get(key: string) {
    const db = await this.open();
    try {
      const v = await request(db.transaction(this.store).objectStore(this.store).get(key));
      return typeof v === "string" ? v : undefined;
    } finally {
      db.close();
    }
  }
}

export class MemoryPushTable implements PushTable {
  readonly values = new Map<string, string>();
  async put(key: string, value: string) {
    this.values.set(key, value);
  }
  async get(key: string) {
    return this.values.get(key);
  }
}

const table = (store: (typeof STORES)[number]) =>
  createFacility<PushTable>(() =>
    typeof indexedDB !== "undefined" ? new IndexedDbPushTable(store) : new MemoryPushTable(),
  );

/** Registered server id → SHA-256 digest (hexadecimal) of its push secret. */
export const pushSenderTable = table("senders");
/** The page's settings the worker needs, by their preference key. */
export const pushSettingsTable = table("settings");

const secretKey = (registerId: string) => `push.sender.${registerId}`;

/**
 * The server's push secret, made on its first use and kept; its digest is (again) written where the
 * service worker checks payloads. Null when the secret cannot be kept (then no token is sent).
 */
export async function pushSenderSecret(registerId: string): Promise<string | null> {
  const storage = secureStorage.get();
  const stored = await storage.read(secretKey(registerId));
  let secret = stored.isRight ? stored.value : null;
  if (secret === null) {
    secret = bytesBase64Url(crypto.getRandomValues(new Uint8Array(32)));
    const written = await storage.write(secretKey(registerId), secret);
    if (written.isLeft) {
      logger.w(`PUSH: the push secret of ${registerId} cannot be kept`, PrintTag.application);
      return null;
    }
  }
  try {
    await pushSenderTable.get().put(registerId, await sha256Hex(secret));
  } catch (e) {
    logger.w(`PUSH: the push sender ${registerId} is not recorded: ${String(e)}`, PrintTag.application);
    return null;
  }
  return secret;
}

/** Whether a payload naming this server carries that server's secret. */
export async function isPushFromSender(registerId: string, secret: string): Promise<boolean> {
  if (registerId === "" || secret === "") return false;
  const expected = await pushSenderTable.get().get(registerId);
  if (expected === undefined) return false;
  const actual = await sha256Hex(secret);
  // Digests of equal length, compared whole.
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ actual.charCodeAt(i);
  return diff === 0 && expected.length === actual.length;
}
