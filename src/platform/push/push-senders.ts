// The servers allowed to push. Every server gets a random secret of its own with our push token and
// carries it back in each payload; one registration holds one subscription, so every paired server
// can reach it, and the secret is what tells the service worker which server really sent a payload.
// The page keeps the secrets in secure storage; the worker reads only their digests.
import { logger, PrintTag } from "../../base/logging.ts";
import { createFacility } from "../facility.ts";
import { secureStorage } from "../secure-storage/index.ts";
import { bytesBase64Url } from "./push-subscriber.ts";

/** Registered server id → SHA-256 digest (hexadecimal) of its push secret. */
export interface PushSenderTable {
  put(registerId: string, digest: string): Promise<void>;
  get(registerId: string): Promise<string | undefined>;
}

const DB_NAME = "vantoro-push";
const STORE = "senders";

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The table in IndexedDB, where the page writes it and the service worker reads it. */
export class IndexedDbPushSenderTable implements PushSenderTable {
  private open(): Promise<IDBDatabase> {
    const r = indexedDB.open(DB_NAME, 1);
    r.onupgradeneeded = () => r.result.createObjectStore(STORE);
    return request(r);
  }
  async put(registerId: string, digest: string) {
    const db = await this.open();
    try {
      await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(digest, registerId));
    } finally {
      db.close();
    }
  }
  async get(registerId: string) {
    const db = await this.open();
    try {
      const v = await request(db.transaction(STORE).objectStore(STORE).get(registerId));
      return typeof v === "string" ? v : undefined;
    } finally {
      db.close();
    }
  }
}

export class MemoryPushSenderTable implements PushSenderTable {
  readonly digests = new Map<string, string>();
  async put(registerId: string, digest: string) {
    this.digests.set(registerId, digest);
  }
  async get(registerId: string) {
    return this.digests.get(registerId);
  }
}

export const pushSenderTable = createFacility<PushSenderTable>(() =>
  typeof indexedDB !== "undefined" ? new IndexedDbPushSenderTable() : new MemoryPushSenderTable(),
);

async function digestOf(secret: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(secret)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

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
    await pushSenderTable.get().put(registerId, await digestOf(secret));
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
  const actual = await digestOf(secret);
  // Digests of equal length, compared whole.
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ actual.charCodeAt(i);
  return diff === 0 && expected.length === actual.length;
}
