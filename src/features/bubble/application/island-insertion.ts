// When the bubble joins the root overlay: 100 ms after the main page starts, on devices that are not
// tablets by their hardware, then for the life of the page.
import { action, makeObservable, observable } from "mobx";

export const ISLAND_INSERT_DELAY_MS = 100;

/** A tablet by what the browser says of the device (not by the window's size). */
export function isHardwareTablet(userAgent: string, maxTouchPoints = 0, platform = ""): boolean {
  if (/\biPad\b|\bTablet\b/i.test(userAgent)) return true;
  // iPadOS reports itself as a Mac with a touch screen.
  if (/Macintosh/i.test(userAgent) && platform === "MacIntel" && maxTouchPoints > 1) return true;
  return /\bAndroid\b/i.test(userAgent) && !/\bMobile\b/i.test(userAgent);
}

class IslandInsertion {
  inserted = false;
  private asked = false;

  constructor() {
    makeObservable(this, { inserted: observable, insert: action }, { name: "_IslandInsertion" });
  }

  insert(): void {
    this.inserted = true;
  }

  /** Asked by each start of the main page; only the first counts. */
  insertLater(later: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms)): void {
    if (this.asked) return;
    const nav = globalThis.navigator;
    if (isHardwareTablet(nav?.userAgent ?? "", nav?.maxTouchPoints ?? 0, nav?.platform ?? "")) return;
    this.asked = true;
    later(ISLAND_INSERT_DELAY_MS, () => this.insert());
  }
}

export const islandInsertion = new IslandInsertion();
