// A browser counts a double click by place and time, not by element: a watch's crown brings the next
// tile to where the last one was tapped, so a quick tap on it comes with the count of a double click's
// second. The tile that took the click before tells the two apart.

const TILE = ".vt-page-element";
let current: Element | null = null;
let previous: Element | null = null;
let following = false;

/** Starts following which tile takes each click (once per page). */
export function followTileClicks(): void {
  if (following || typeof window === "undefined") return;
  following = true;
  window.addEventListener(
    "click",
    (e) => {
      previous = current;
      current = e.target instanceof Element ? e.target.closest(TILE) : null;
    },
    true,
  );
}

/**
 * True when a click on `tile` is the second of a double click on it: the browser counts it so, and the
 * click before went to this tile or to no tile (a layer over it that the first tap closed), not to another.
 */
export function isSecondClickOn(tile: Element, e: { detail: number }): boolean {
  return e.detail >= 2 && (previous === null || previous === tile);
}
