/*
 * Holds metrics in memory, starting from a 412 by 860 window unless told otherwise, and passes
 * each change straight to its subscribers.
 */
import { NO_INSETS, type WindowMetrics, type WindowSize } from "./window-size.ts";

/** A window whose metrics tests set with `resize`. */
export class MemoryWindowSize implements WindowSize {
  private metrics: WindowMetrics;
  private readonly listeners = new Set<(m: WindowMetrics) => void>();

  constructor(initial: Partial<WindowMetrics> = {}) {
    this.metrics = {
      width: 412,
      height: 860,
      devicePixelRatio: 1,
      padding: NO_INSETS,
      viewInsets: NO_INSETS,
      ...initial,
    };
  }
  current(): WindowMetrics {
    return this.metrics;
  }
  subscribe(listener: (m: WindowMetrics) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Fields not given keep their value, but insets are replaced whole. Listeners are called even
   * when nothing differs.
   */
  resize(change: Partial<WindowMetrics>): void {
    this.metrics = { ...this.metrics, ...change };
    for (const l of [...this.listeners]) l(this.metrics);
  }
}
