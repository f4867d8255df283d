/*
 * Turns the window's size, pixel ratio, safe area and keyboard cover into one metrics object. The
 * last reading is kept; a resize or orientation event takes a new one, and listeners hear of it
 * only if some value differs. The window's events are attached for the first subscriber and
 * detached when the last one leaves.
 */
import { type Insets, NO_INSETS, type WindowMetrics, type WindowSize } from "./window-size.ts";

const EMPTY: WindowMetrics = {
  width: 0,
  height: 0,
  devicePixelRatio: 1,
  padding: NO_INSETS,
  viewInsets: NO_INSETS,
};

/**
 * The browser window's metrics. The safe area comes from CSS `env(safe-area-inset-*)` read through
 * a hidden probe element; the keyboard inset from the visual viewport. Without a window (workers)
 * the metrics are all zero and never change.
 */
export class BrowserWindowSize implements WindowSize {
  private metrics: WindowMetrics | undefined;
  private readonly listeners = new Set<(m: WindowMetrics) => void>();
  private probe: HTMLElement | undefined;
  /**
   * An arrow function in a field, so `removeEventListener` gets the very function that was added.
   */
  private readonly onChange = () => {
    const next = this.read();
    // One rotation can fire several of the events listened to; the repeats with equal values stop
    // here.
    if (this.metrics && sameMetrics(this.metrics, next)) return;
    this.metrics = next;
    // Loops over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l(next);
  };

  constructor(
    private readonly win: Window | undefined = typeof window === "undefined" ? undefined : window,
  ) {}

  current(): WindowMetrics {
    if (!this.metrics) this.metrics = this.read();
    return this.metrics;
  }

  subscribe(listener: (m: WindowMetrics) => void): () => void {
    if (this.listeners.size === 0) this.listen(true);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.listen(false);
    };
  }

  private listen(on: boolean): void {
    const w = this.win;
    if (!w) return;
    const method = on ? "addEventListener" : "removeEventListener";
    w[method]("resize", this.onChange);
    w[method]("orientationchange", this.onChange);
    // An on-screen keyboard may shrink only the visual viewport, without a resize of the window
    // itself.
    w.visualViewport?.[method]("resize", this.onChange);
  }

  private read(): WindowMetrics {
    const w = this.win;
    if (!w) return EMPTY;
    const vv = w.visualViewport;
    // What the visual viewport leaves uncovered at the bottom: 860 - 500 - 0 gives 360. A negative
    // result, as when the viewport is the taller one, counts as 0.
    const keyboard = vv ? Math.max(0, Math.round(w.innerHeight - vv.height - vv.offsetTop)) : 0;
    return {
      width: w.innerWidth,
      height: w.innerHeight,
      devicePixelRatio: w.devicePixelRatio || 1,
      padding: this.safeArea(w),
      viewInsets: { ...NO_INSETS, bottom: keyboard },
    };
  }

  private safeArea(w: Window): Insets {
    const doc = w.document;
    // Without a body the probe has nowhere to go, so the insets are zero for now.
    if (!doc?.body) return NO_INSETS;
    if (!this.probe) {
      const p = doc.createElement("div");
      p.setAttribute("aria-hidden", "true");
      p.style.cssText =
        "position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;" +
        "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
      doc.body.appendChild(p);
      this.probe = p;
    }
    // Scripts cannot read `env()` directly, but the probe's computed padding gives it in pixels.
    const cs = w.getComputedStyle(this.probe);
    // "47px" gives 47; an empty or unreadable value gives 0.
    const px = (v: string) => Number.parseFloat(v) || 0;
    return {
      top: px(cs.paddingTop),
      right: px(cs.paddingRight),
      bottom: px(cs.paddingBottom),
      left: px(cs.paddingLeft),
    };
  }
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}
