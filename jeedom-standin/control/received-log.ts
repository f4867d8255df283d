/** One request the stand-in received. The secrets ("apikey", "hash") are never kept. */
export interface ReceivedCall {
  /** "rpc", "sse", "polling", "upload", "download", "pairing", "rhasspy", "whep". */
  endpoint: string;
  /** The JSON-RPC method without its "vantoro::" prefix. */
  method?: string;
  params?: Record<string, unknown>;
  /** Milliseconds since 1970. */
  at: number;
}

interface Waiter {
  match: (call: ReceivedCall) => boolean;
  resolve: (call: ReceivedCall) => void;
}

/** The log of received calls, for tests ("was syncDone sent?"). */
export class ReceivedLog {
  private calls: ReceivedCall[] = [];
  private waiters: Waiter[] = [];

  add(call: Omit<ReceivedCall, "at">): void {
    const entry = { ...call, at: Date.now() };
    this.calls.push(entry);
    if (this.calls.length > 10_000) this.calls.splice(0, this.calls.length - 10_000);
    const ready = this.waiters.filter((w) => w.match(entry));
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const waiter of ready) waiter.resolve(entry);
  }

  all(): ReceivedCall[] {
    return [...this.calls];
  }

  /** The JSON-RPC calls of one method, in the order received. */
  of(method: string): ReceivedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  clear(): void {
    this.calls = [];
  }

  /** Resolves with the next call of a method (or endpoint) from now on. */
  next(methodOrEndpoint: string): Promise<ReceivedCall> {
    return new Promise((resolve) => {
      this.waiters.push({
        match: (c) =>
          c.method === methodOrEndpoint || (c.method === undefined && c.endpoint === methodOrEndpoint),
        resolve,
      });
    });
  }
}
