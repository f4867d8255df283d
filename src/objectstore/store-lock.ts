// Serialises the writers of one store: a Web Lock across tabs and workers, an in-process
// queue where the platform has no lock manager (Node).

interface LockManagerLike {
  request<R>(name: string, callback: () => Promise<R>): Promise<R>;
}

// Held on the global object so that every copy of this module in the process shares it.
const queues: Map<string, Promise<void>> = ((globalThis as Record<symbol, unknown>)[
  Symbol.for("vantoro.objectstore.locks")
] ??= new Map<string, Promise<void>>()) as Map<string, Promise<void>>;

function lockManager(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks ?? null;
}

/** True when the writers of every context take one lock (Web Locks), rather than one per context. */
export function locksShared(): boolean {
  return lockManager() !== null;
}

export async function withLock<R>(name: string, fn: () => Promise<R>): Promise<R> {
  const locks = lockManager();
  if (locks) return locks.request(name, fn);
  const previous = queues.get(name) ?? Promise.resolve();
  let release!: () => void;
  const mine = previous.then(() => new Promise<void>((r) => (release = r)));
  queues.set(name, mine);
  await previous;
  try {
    return await fn();
  } finally {
    release();
    if (queues.get(name) === mine) queues.delete(name);
  }
}
