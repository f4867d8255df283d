// The floating status bubble's process-wide state: its size, the bubble page whose states changed
// last, and the short window a first change opens.
import { action, makeObservable, observable } from "mobx";
import { DynamicIslandSize } from "../../../kit/theme/const/dynamic-island.ts";

/** How long a first change keeps the pill open to widen on the next one. */
export const PEEK_WINDOW_MS = 3000;

export interface IslandTimers {
  setTimeout(fn: () => void, ms: number): unknown;
}

const NEXT_SIZE: Record<DynamicIslandSize, DynamicIslandSize> = {
  [DynamicIslandSize.bubble]: DynamicIslandSize.shrinked,
  [DynamicIslandSize.shrinked]: DynamicIslandSize.expanded,
  [DynamicIslandSize.expanded]: DynamicIslandSize.bubble,
};

export class GlobalIslandState {
  size: DynamicIslandSize = DynamicIslandSize.bubble;
  widgetKey = "";
  isPeeking = false;

  constructor(private readonly timers: IslandTimers = globalThis) {
    makeObservable<this, "moveWidgetKey">(
      this,
      {
        size: observable,
        widgetKey: observable,
        setSize: action,
        toggleIsland: action,
        moveWidgetKey: action,
        endPeek: action,
      },
      { name: "_GlobalIslandState" },
    );
  }

  setSize(size: DynamicIslandSize): void {
    this.size = size;
  }

  /** bubble → shrinked → expanded → bubble. */
  toggleIsland(): void {
    this.size = NEXT_SIZE[this.size];
  }

  /**
   * A state of the bubble page `key` changed: a first change at bubble size shows that page and
   * opens the window; one inside the window widens the pill; any other only switches the page.
   */
  updateWidgetKey(key: string): void {
    // Most changes of a shown pill move nothing: no action to run at each state event.
    if (this.size !== DynamicIslandSize.bubble && this.widgetKey === key) return;
    this.moveWidgetKey(key);
  }

  private moveWidgetKey(key: string): void {
    if (!this.isPeeking && this.size === DynamicIslandSize.bubble) {
      this.isPeeking = true;
      this.timers.setTimeout(() => this.endPeek(), PEEK_WINDOW_MS);
      this.widgetKey = key;
      return;
    }
    if (this.size === DynamicIslandSize.bubble) this.size = DynamicIslandSize.shrinked;
    this.widgetKey = key;
  }

  endPeek(): void {
    if (this.size !== DynamicIslandSize.expanded) this.size = DynamicIslandSize.bubble;
    this.isPeeking = false;
  }
}

let instance: GlobalIslandState | null = null;

/** The one bubble state of the process, made on first use. */
export function globalIslandState(): GlobalIslandState {
  instance ??= new GlobalIslandState();
  return instance;
}
