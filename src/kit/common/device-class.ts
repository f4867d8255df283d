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
  return typeof window === "undefined" ? 400 : Math.min(window.innerWidth, window.innerHeight);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The shortest side of the window, following its resizes. */
export function useShortestSide(): number {
  return useSyncExternalStore(subscribe, shortestSide, () => 400);
}

export function useIsWatch(): boolean {
  const { width, height } = useWindowSize();
  return isWatchWindow(width, height);
}

export function useIsTablet(): boolean {
  return isTabletSize(useShortestSide());
}

/** The window's size, following its resizes. */
export function useWindowSize(): { width: number; height: number } {
  const w = useSyncExternalStore(
    subscribe,
    () => (typeof window === "undefined" ? 400 : window.innerWidth),
    () => 400,
  );
  const h = useSyncExternalStore(
    subscribe,
    () => (typeof window === "undefined" ? 800 : window.innerHeight),
    () => 800,
  );
  return { width: w, height: h };
}

/** The device-class test at a call outside of rendering (sheets opened by a function). */
export function isWatchNow(): boolean {
  if (typeof window === "undefined") return isWatchSize(shortestSide());
  return isWatchWindow(window.innerWidth, window.innerHeight);
}

/** A desktop-class window: a pointer that hovers and points finely, larger than a watch. */
export function isDesktopClassNow(): boolean {
  if (typeof window === "undefined" || isWatchNow()) return false;
  return window.matchMedia?.("(hover: hover) and (pointer: fine)").matches ?? false;
}
