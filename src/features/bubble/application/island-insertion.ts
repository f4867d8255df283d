// When the bubble joins the root overlay: 100 ms after the main page starts, on screens that are not
// a tablet's (shortest side under 550), then for the life of the page.
import { action, makeObservable, observable } from "mobx";
import { isTabletSize } from "../../../kit/common/device-class.ts";
import { windowSize } from "../../../platform/window-size/window-size.ts";

export const ISLAND_INSERT_DELAY_MS = 100;

type Later = (ms: number, fn: () => void) => void;

export class IslandInsertion {
  inserted = false;
  private asked = false;

  constructor() {
    makeObservable(this, { inserted: observable, insert: action }, { name: "_IslandInsertion" });
  }

  insert(): void {
    this.inserted = true;
  }

  /** Asked by each start of the main page; only the first that is not on a tablet counts. */
  insertLater(
    later: Later = (ms, fn) => void setTimeout(fn, ms),
    screen: () => { width: number; height: number } = () => windowSize.get().current(),
  ): void {
    if (this.asked) return;
    const { width, height } = screen();
    if (isTabletSize(Math.min(width, height))) return;
    this.asked = true;
    later(ISLAND_INSERT_DELAY_MS, () => this.insert());
  }
}

export const islandInsertion = new IslandInsertion();
