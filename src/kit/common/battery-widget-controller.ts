// The animated battery's timing: its animation fills the battery from empty to full in 2 s, and
// the controller stops it 0.1 s before the level's share of those 2 s. After the stop the view
// pauses, and 200 ms later re-arms (the next redraw clears both flags).

/** Seconds the animation takes from empty to full. */
export const BATTERY_FILL_SECONDS = 2;
/** Milliseconds after the stop at which the paused view re-arms. */
export const BATTERY_REARM_MS = 200;

export class BatteryWidgetController {
  /** Seconds of animation played so far. */
  time = 0;
  /** Whether the player should still advance it. */
  isActive = true;

  constructor(
    readonly level: number,
    private readonly onEnd: () => void,
  ) {}

  /** The time at which the fill stops: level × 2 / 100 − 0.1 s (the first frame for 5 % or less). */
  get bound(): number {
    return (this.level * BATTERY_FILL_SECONDS) / 100 - 0.1;
  }

  /** Adds one frame's `elapsed` seconds; false (and the end callback) once the bound is reached. */
  advance(elapsed: number): boolean {
    if (!this.isActive) return false;
    this.time += elapsed;
    if (this.time < this.bound) return true;
    this.isActive = false;
    this.onEnd();
    return false;
  }

  /** The share of the battery the animation shows at the time reached (0 to 1). */
  get fraction(): number {
    return Math.min(1, Math.max(0, this.time / BATTERY_FILL_SECONDS));
  }
}

/** The view's two flags: paused at the stop, re-armed 200 ms later, both cleared by the next redraw. */
export class BatteryWidgetFlags {
  paused = false;
  rearmed = false;

  /** The controller stopped: the view redraws paused. */
  stopped(): void {
    this.paused = true;
  }

  /** 200 ms after the stop; sets the flag without a redraw. */
  rearm(): void {
    this.rearmed = true;
  }

  /** At every redraw: re-armed and paused clear both; gives whether the player is paused. */
  draw(): boolean {
    if (this.rearmed && this.paused) {
      this.rearmed = false;
      this.paused = false;
    }
    return this.paused;
  }
}
