// The device-class tests of the kit: watch under 300 logical pixels on the shortest side of the
// window, or a window of 300 × 300 or smaller (a square watch face); tablet from 550.
import { useSyncExternalStore } from "react";

export const WATCH_MAX_SHORTEST_SIDE = 300;
export const TABLET_MIN_SHORTEST_SIDE = 550;

export function isWatchSize(shortestSide: number): boolean {
  return shortestSide < WATCH_MAX_SHORTEST_SIDE;
}

/** A watch-sized window: its shortest side under 300, or both sides 300 or less. */
export function isWatchWindow(width: number, height: number): boolean {
  return (
    isWatchSize(Math.min(width, height)) ||
    (width <= WATCH_MAX_SHORTEST_SIDE && height <= WATCH_MAX_SHORTEST_SIDE)
  );
}

export function isTabletSize(shortestSide: number): boolean {
  return shortestSide >= TABLET_MIN_SHORTEST_SIDE;
}

function shortestSide(): number {
  const { width, height } = windowSize();
  return Math.min(width, height);
}

// One window listener for every hook: a page of tiles holds hundreds of them, and the browser scans
// a target's listeners of a type on each add and remove.
const resized = new Set<() => void>();
// The hooks' reading, taken once per resize while someone listens (without a listener nothing would
// clear it); a call outside rendering reads the window itself.
let known: { width: number; height: number } | null = null;

function onResize(): void {
  known = null;
  for (const onChange of [...resized]) onChange();
}

function subscribe(onChange: () => void): () => void {
  if (resized.size === 0) window.addEventListener("resize", onResize);
  resized.add(onChange);
  return () => {
    resized.delete(onChange);
    if (resized.size > 0) return;
    window.removeEventListener("resize", onResize);
    known = null;
  };
}

function windowSize(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: 400, height: 800 };
  if (known) return known;
  const size = { width: window.innerWidth, height: window.innerHeight };
  if (resized.size > 0) known = size;
  return size;
}

/** The shortest side of the window, following its resizes. */
export function useShortestSide(): number {
  return useSyncExternalStore(subscribe, shortestSide, () => 400);
}

function isWatchKnown(): boolean {
  const { width, height } = windowSize();
  return isWatchWindow(width, height);
}

export function useIsWatch(): boolean {
  return useSyncExternalStore(subscribe, isWatchKnown, () => false);
}

export function useIsTablet(): boolean {
  return isTabletSize(useShortestSide());
}

/** The window's size, following its resizes. */
export function useWindowSize(): { width: number; height: number } {
  const w = useSyncExternalStore(
    subscribe,
    () => windowSize().width,
    () => 400,
  );
  const h = useSyncExternalStore(
    subscribe,
    () => windowSize().height,
    () => 800,
  );
  return { width: w, height: h };
}

/** The device-class test at a call outside of rendering (sheets opened by a function). */
export function isWatchNow(): boolean {
  if (typeof window === "undefined") return false;
  return isWatchWindow(window.innerWidth, window.innerHeight);
}

/** A desktop-class window: a pointer that hovers and points finely, larger than a watch. */
export function isDesktopClassNow(): boolean {
  if (typeof window === "undefined" || isWatchNow()) return false;
  return window.matchMedia?.("(hover: hover) and (pointer: fine)").matches ?? false;
}
