import { createFacility } from "../../base/facility.ts";
import { BrowserWindowSize } from "./browser-window-size.ts";

/** Distances from the window's edges, in logical pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The window's size and insets, in logical (CSS) pixels. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Safe area: notches, rounded corners, system bars. */
  readonly padding: Insets;
  /** Parts covered by the on-screen keyboard. */
  readonly viewInsets: Insets;
}

export interface WindowSize {
  current(): WindowMetrics;
  /** Calls the listener with the new metrics after each change; returns the unsubscribe function. */
  subscribe(listener: (metrics: WindowMetrics) => void): () => void;
}

export const windowSize = createFacility<WindowSize>(() => new BrowserWindowSize());
