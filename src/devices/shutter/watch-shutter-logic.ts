// The watch shutter page's decisions: which axis it drives, and the crown's position, which sends
// once, 500 ms after its last detent.

/** A device with slats only (no main position) is driven by its slat commands everywhere. */
export function drivesSlats(flap: { readonly flapState: unknown; readonly bsoState: unknown }): boolean {
  return !flap.flapState && Boolean(flap.bsoState);
}

export const CROWN_PAUSE_MS = 500;

/** The position in percent the crown turns, kept within 0 to 100. */
export class CrownPosition {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private value: number,
    private readonly send: (percent: number) => void,
    private readonly changed: () => void,
  ) {}

  get position(): number {
    return this.value;
  }

  /** A new position from the server or the slider; it cancels nothing. */
  set(percent: number): void {
    this.value = percent;
    this.changed();
  }

  /** One detent: clockwise opens by one, counter-clockwise closes by one. */
  turn(clockwise: boolean): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.send(this.value), CROWN_PAUSE_MS);
    const next = this.value + (clockwise ? 1 : -1);
    if (next < 0 || next > 100) return;
    this.value = next;
    this.changed();
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
