// A sender that keeps one request in flight: values given meanwhile are dropped but the latest,
// which goes out once the request under way is answered.

export class LatestValueSender<T, R> {
  private busy = false;
  private next: { value: T } | null = null;

  constructor(
    private readonly send: (value: T) => Promise<R>,
    private readonly answered: (result: R) => void = () => undefined,
  ) {}

  offer(value: T): void {
    if (this.busy) {
      this.next = { value };
      return;
    }
    this.busy = true;
    void this.send(value)
      .then(this.answered, () => undefined)
      .finally(() => {
        this.busy = false;
        const next = this.next;
        this.next = null;
        if (next) this.offer(next.value);
      });
  }
}

/** The slider's position: the value held to the range, 0 when it is not a number. */
export function sliderPosition(value: number, min: number, max: number): number {
  const v = Number.isFinite(value) ? value : 0;
  return Math.min(max, Math.max(min, v));
}
