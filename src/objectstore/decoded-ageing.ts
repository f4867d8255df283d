// Ages the mirror's decoded records: one left unread for a period or two is forgotten. They serve
// reads in quick succession (a page's tiles, a list read again); kept longer they are only live
// heap, which each of the page's major garbage collections marks and moves.

/** A decoded record is kept this long after its last read, and at most twice as long. */
export const DECODED_PERIOD_MS = 5_000;

export class DecodedAgeing {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `age` forgets what was not read in the last period and says whether anything is still kept. */
  constructor(
    private readonly age: () => boolean,
    private readonly periodMs = DECODED_PERIOD_MS,
  ) {}

  /** Decoded records are kept: they age from now on. */
  touch(): void {
    if (this.timer === null) this.arm();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  // One timer per period while anything is kept, none for an idle store.
  private arm(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.age()) this.arm();
    }, this.periodMs);
  }
}
