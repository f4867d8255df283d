import { action, makeObservable, observable } from "mobx";
import { ease } from "./wheel-logic.ts";

/** The scroll position of a wheel, in pixels, with its item height. */
export class FixedExtentScrollController {
  offset: number;
  itemExtent = 1;
  private animation = 0;

  // Until a wheel attaches and gives its item height, the offset is the item index.
  private pendingItem: number | undefined;

  constructor(initialItem = 0) {
    this.offset = initialItem;
    this.pendingItem = initialItem;
    makeObservable<FixedExtentScrollController, "setOffset">(this, { offset: observable, setOffset: action });
  }

  private stopAnimation(): void {
    if (this.animation && typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.animation);
    this.animation = 0;
  }

  /** Called by the wheel with its item height. */
  attach(itemExtent: number): void {
    this.itemExtent = itemExtent > 0 ? itemExtent : 1;
    if (this.pendingItem !== undefined) {
      this.setOffset(this.pendingItem * this.itemExtent);
      this.pendingItem = undefined;
    }
  }

  /** The centred item (on a looping wheel it counts on past the item count). */
  get selectedItem(): number {
    return Math.round(this.offset / this.itemExtent);
  }

  private setOffset(v: number): void {
    this.offset = v;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.setOffset(offset);
  }

  jumpToItem(item: number): void {
    this.jumpTo(item * this.itemExtent);
  }

  /** Turns the wheel to an item over `durationMs` with the ease curve. */
  animateToItem(item: number, durationMs = 600): Promise<void> {
    this.stopAnimation();
    const from = this.offset;
    const to = item * this.itemExtent;
    if (durationMs <= 0 || typeof requestAnimationFrame === "undefined") {
      this.setOffset(to);
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this.setOffset(from + (to - from) * ease(t));
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stopAnimation();
  }
}
