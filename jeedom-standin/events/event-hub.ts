/** One server event as the plugin sends it (a JSON object; tests may emit anything). */
export type ServerEvent = unknown;

export interface EventBatch {
  /** Seconds since 1970 with a millisecond fraction; strictly increasing from batch to batch. */
  timestamp: number;
  events: ServerEvent[];
}

type Listener = (batch: EventBatch) => void;

/** How long batches are kept for long-polling clients that come back late. */
const keepSeconds = 300;

/** Fans every batch out to the open event streams and keeps it for long polling. */
export class EventHub {
  private readonly listeners = new Set<Listener>();
  private log: EventBatch[] = [];
  private lastTimestamp = 0;

  publish(events: ServerEvent[]): EventBatch | undefined {
    if (events.length === 0) return undefined;
    const batch = { timestamp: this.nextTimestamp(), events };
    this.log.push(batch);
    const oldest = batch.timestamp - keepSeconds;
    if (this.log[0].timestamp < oldest) this.log = this.log.filter((b) => b.timestamp >= oldest);
    for (const listener of [...this.listeners]) listener(batch);
    return batch;
  }

  /** Events of the batches newer than `timestamp`, in order, and the newest batch's timestamp. */
  since(timestamp: number): { events: ServerEvent[]; timestamp: number } | undefined {
    const newer = this.log.filter((b) => b.timestamp > timestamp);
    if (newer.length === 0) return undefined;
    return { events: newer.flatMap((b) => b.events), timestamp: newer[newer.length - 1].timestamp };
  }

  /** The current time as a poll timestamp: every later batch gets a greater one. */
  now(): number {
    this.lastTimestamp = Math.max(Date.now() / 1000, this.lastTimestamp);
    return this.lastTimestamp;
  }

  /** Forgets the kept batches (timestamps stay increasing). */
  clear(): void {
    this.log = [];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private nextTimestamp(): number {
    const now = Math.round(Date.now()) / 1000;
    this.lastTimestamp = Math.max(now, Math.round((this.lastTimestamp + 0.001) * 1000) / 1000);
    return this.lastTimestamp;
  }
}
