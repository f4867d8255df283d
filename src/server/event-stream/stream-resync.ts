// A message that does not read means states may have been missed: the full states are fetched again,
// but once per connection of the stream at most, after a delay that grows while garbage keeps coming, so
// a server sending garbage cannot make the app fetch everything once per message.

export const RESYNC_FIRST_DELAY_MS = 1000;
export const RESYNC_MAX_DELAY_MS = 60_000;

export class StreamResync {
  private delayMs = RESYNC_FIRST_DELAY_MS;
  private resyncedConnection = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Garbage came on connection number `connection`: true when it schedules `fetchAll`. */
  garbage(connection: number, fetchAll: () => void): boolean {
    if (this.timer !== undefined || this.resyncedConnection === connection) return false;
    this.resyncedConnection = connection;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fetchAll();
    }, this.delayMs);
    this.delayMs = Math.min(this.delayMs * 2, RESYNC_MAX_DELAY_MS);
    return true;
  }

  /** A message read well: the next garbage waits the first delay again. */
  readWell(): void {
    if (this.timer === undefined) this.delayMs = RESYNC_FIRST_DELAY_MS;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
