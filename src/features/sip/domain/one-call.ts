// One call at a time: while a call rings or is in progress, a further INVITE is answered busy and
// shows nothing, so a peer that floods the phone gets at most one call screen. The refused calls are
// counted in the log, one line a second at most, however many come.

/** The answer to an INVITE while another call rings or is in progress. */
export const BUSY_HERE = { status_code: 486, reason_phrase: "Busy Here" } as const;

/** Refused calls reach the log at most once per this many milliseconds. */
export const REFUSED_CALLS_LOG_MS = 1000;

/** The current call: the one call that rings or is in progress, if any. */
export class CurrentCall<C> {
  private current: C | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  /** Makes the call the current one; false (and nothing changes) while another one is. */
  take(call: C): boolean {
    if (this.current !== null) return false;
    this.current = call;
    return true;
  }

  /** The call has ended or failed: the next one may ring. */
  release(call: C): void {
    if (this.current === call) this.current = null;
  }
}

/**
 * Counts the calls answered busy: the first of a quiet spell is logged at once, those that follow
 * within the interval are added up and logged when it is over.
 */
export class RefusedCallLog {
  private pending = 0;
  private total = 0;
  private lastLine = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly write: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  count(): void {
    this.pending++;
    this.total++;
    const since = this.now() - this.lastLine;
    if (since >= REFUSED_CALLS_LOG_MS) this.flush();
    else
      this.timer ??= setTimeout(() => {
        this.timer = undefined;
        this.flush();
      }, REFUSED_CALLS_LOG_MS - since);
  }

  private flush(): void {
    if (this.pending === 0) return;
    const n = this.pending;
    this.pending = 0;
    this.lastLine = this.now();
    this.write(
      `SIP: ${n} incoming call${n === 1 ? "" : "s"} answered ${BUSY_HERE.status_code} ${BUSY_HERE.reason_phrase} while a call is live (${this.total} since the start)`,
    );
  }
}
