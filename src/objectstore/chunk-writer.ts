// Hands a write transaction's record chunks to IndexedDB while the transaction still runs: once the
// puts of an entity move on to another chunk (an import puts its new ids in order), the chunk they
// left is written at once, so that the database stores it while the next records are encoded rather
// than after all of them. A chunk touched again after it was written, and every chunk a transaction
// did not leave (a small one's), is written at commit; the last write of a key in an IndexedDB
// transaction is the one that lands.
import { chunkOf } from "./chunks.ts";

/**
 * Chunks left before their puts are asked together. A put asked between records' encoding took a
 * third more of the page's thread than one in a run of puts, which finds IndexedDB's path warm.
 */
const PUT_GROUP = 8;

const chunkName = (entityId: number, chunk: number): string => `${entityId}:${chunk}`;

export class ChunkWriter {
  private tx: IDBTransaction | null = null;
  /** Per entity, the chunk its last put went to. */
  private readonly filling = new Map<number, number>();
  /** The entity and chunk of the last put, for the common case of the next put going there too. */
  private lastEntity = -1;
  private lastChunk = -1;
  /** Chunks already written once before the commit, by name; each is written early at most once. */
  private readonly early = new Map<string, readonly [number, number]>();
  /** Chunks written early that nothing touched since. */
  private readonly clean = new Set<string>();
  /** Chunks left whose values are made (their records moved there) but not yet put. */
  private readonly queued: (readonly [readonly [number, number], Uint8Array | null])[] = [];
  /** What an early write threw: the commit fails with it, rather than the write function. */
  private failure: { error: unknown } | null = null;

  constructor(
    /** Starts the IndexedDB transaction the commit will finish. */
    private readonly begin: () => IDBTransaction,
    /**
     * The stored value of a chunk from the transaction's records as they stand, null when it holds
     * none; `early` while the transaction still runs, before the record of the put that left it is
     * stored.
     */
    private readonly chunkValue: (entityId: number, chunk: number, early: boolean) => Uint8Array | null,
    /** The IndexedDB store of the chunks. */
    private readonly storeName: string,
  ) {}

  /** The IndexedDB transaction of this write, begun on first use. */
  get transaction(): IDBTransaction {
    if (!this.tx) this.tx = this.begin();
    return this.tx;
  }

  /** Aborts the transaction when one was begun, so that none of the chunks written lands. */
  abandon(): void {
    try {
      this.tx?.abort();
    } catch {
      // Already finished: it could only have been aborted.
    }
  }

  /** Called with each record put, before it is stored: writes the chunk the entity's puts leave. */
  put(entityId: number, id: number): void {
    const k = chunkOf(id);
    if (entityId === this.lastEntity && k === this.lastChunk) return;
    this.lastEntity = entityId;
    this.lastChunk = k;
    const left = this.filling.get(entityId);
    if (left === k) return;
    this.filling.set(entityId, k);
    this.touch(entityId, k);
    if (left === undefined) return;
    const name = chunkName(entityId, left);
    if (this.early.has(name)) return;
    this.early.set(name, [entityId, left]);
    this.clean.add(name);
    if (this.failure) return;
    try {
      this.queued.push([[entityId, left], this.chunkValue(entityId, left, true)]);
      if (this.queued.length >= PUT_GROUP) this.putQueued(this.transaction);
    } catch (error) {
      this.failure = { error };
    }
  }

  /** Marks the chunk of a record put again or removed as changed since it was written. */
  touch(entityId: number, chunk: number): void {
    if (this.clean.size > 0) this.clean.delete(chunkName(entityId, chunk));
  }

  /**
   * Writes, at commit, each chunk of `touched` (those holding the change's records) and each
   * chunk written early, unless it still stands as it was written.
   */
  commit(tx: IDBTransaction, touched: Iterable<readonly [number, number]>): void {
    if (this.failure) throw this.failure.error;
    // Before the chunks written again below, whose last write must land.
    this.putQueued(tx);
    const chunks = tx.objectStore(this.storeName);
    const write = (entityId: number, chunk: number, name: string): void => {
      if (this.clean.has(name)) return;
      this.clean.add(name);
      store(chunks, [entityId, chunk], this.chunkValue(entityId, chunk, false));
    };
    for (const [e, k] of touched) write(e, k, chunkName(e, k));
    for (const [name, [e, k]] of this.early) write(e, k, name);
  }

  private putQueued(tx: IDBTransaction): void {
    if (this.queued.length === 0) return;
    const chunks = tx.objectStore(this.storeName);
    for (const [key, value] of this.queued) store(chunks, key, value);
    this.queued.length = 0;
  }
}

function store(chunks: IDBObjectStore, key: readonly [number, number], value: Uint8Array | null): void {
  if (value) chunks.put(value, [...key]);
  else chunks.delete([...key]);
}
