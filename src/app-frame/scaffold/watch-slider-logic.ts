// The rules of the watch slider: steps of the held buttons and of the crown, and when the
// slider's own value is reported.
import { roundHalfAway } from "../../utils/number-utils.ts";

export interface InlineSliderTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  setInterval(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: InlineSliderTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clear: (h) => {
    globalThis.clearTimeout(h as ReturnType<typeof setTimeout>);
    globalThis.clearInterval(h as ReturnType<typeof setInterval>);
  },
};

export const HOLD_DELAY_MS = 300;
export const HOLD_STEP_MS = 80;
export const ROTARY_REPORT_MS = 500;
/** A turn reports at once when it has moved more than this since the last report. */
export const ROTARY_REPORT_DISTANCE = 5;

/** The percentage of v between min and max, rounded halves away from zero. */
export function inlinePercent(v: number, min: number, max: number): number {
  return roundHalfAway(((v - min) * 100) / (max - min));
}

/** Whole numbers without decimals, others in their shortest form, the unit right after. */
export function inlineValueText(v: number, unit: string): string {
  return `${v}${unit}`;
}

export class InlineSliderModel {
  value: number;
  private reported: number;
  private slot: unknown = null;
  private slotLive = false;
  private cancelled = false;

  constructor(
    value: number,
    private readonly limits: () => { min: number; max: number; step: number },
    private readonly onChanged: (v: number) => void,
    private readonly onRedraw: () => void,
    private readonly timers: InlineSliderTimers = realTimers,
  ) {
    this.value = value;
    this.reported = value;
  }

  /** A new value from the caller. */
  setValue(v: number): void {
    this.value = v;
  }

  /** One step up or down; nothing past the ends. */
  step(up: boolean): void {
    const { min, max, step } = this.limits();
    const next = up ? this.value + step : this.value - step;
    if (up ? next > max : next < min) return;
    this.value = next;
    this.onRedraw();
  }

  longPressStart(up: boolean): void {
    this.cancelled = false;
    this.timers.setTimeout(() => {
      if (this.cancelled) return;
      this.putInSlot(this.timers.setInterval(() => this.step(up), HOLD_STEP_MS));
    }, HOLD_DELAY_MS);
  }

  longPressUp(): void {
    this.clearSlot();
    this.cancelled = true;
  }

  longPressEnd(): void {
    this.longPressUp();
    this.onChanged(this.value);
  }

  rotary(clockwise: boolean): void {
    if (!this.slotLive) this.reported = this.value;
    this.clearSlot();
    this.putInSlot(
      this.timers.setTimeout(() => {
        this.slotLive = false;
        this.onChanged(this.value);
        this.reported = this.value;
      }, ROTARY_REPORT_MS),
    );
    this.step(clockwise);
    if (Math.abs(this.value - this.reported) > ROTARY_REPORT_DISTANCE) {
      this.reported = this.value;
      this.onChanged(this.value);
    }
  }

  dispose(): void {
    this.clearSlot();
  }

  private putInSlot(handle: unknown): void {
    this.slot = handle;
    this.slotLive = true;
  }

  private clearSlot(): void {
    if (this.slot !== null) this.timers.clear(this.slot);
    this.slot = null;
    this.slotLive = false;
  }
}

/** The round scrollbar's measures: the viewport's share of the content, and the page index. */
export function roundScrollbarMeasure(
  offset: number,
  maxExtent: number,
  viewport: number,
): { fraction: number; index: number } {
  return { fraction: 1 / (maxExtent / viewport + 1), index: offset / viewport };
}

/** The arc of the round scrollbar: its rectangle, start and sweep (radians, clockwise). */
export function roundScrollbarArc(
  w: number,
  h: number,
  inset: number,
  thickness: number,
  sweep: number,
): { rx: number; ry: number; cx: number; cy: number; start: number; sweep: number } {
  return {
    cx: w / 2,
    cy: h / 2,
    rx: (w - 2 * inset - thickness) / 2,
    ry: (h - 2 * inset - thickness) / 2,
    start: -Math.PI / 6,
    sweep,
  };
}
