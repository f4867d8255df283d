// The watch shell's rules: its pages, the battery indicator and the header inset of a round screen.
import type { PageData } from "../../../database/model/page-data.ts";

export const EXIT_PAGE = "exitApp";
export const ROOT_MENU_PAGE = "watchRootMenu";

const HIDDEN_ON_WATCH = new Set([1, 2, 3]); // rooms, designs, cameras

/** The pager's pages: the exit page, the root menu, then the visible tabs the watch shows. */
export function watchPages(
  tabs: readonly PageData[],
): (PageData | typeof EXIT_PAGE | typeof ROOT_MENU_PAGE)[] {
  return [EXIT_PAGE, ROOT_MENU_PAGE, ...tabs.filter((t) => !HIDDEN_ON_WATCH.has(t.feature))];
}

/** The extra of the address a tab of the pager is shown at: back from it leads to the root menu. */
export const WATCH_TAB_ENTRY: unique symbol = Symbol("watchTab");

/**
 * How the pager's move to a tab records the tab's address: a first tab adds a history entry, which
 * back leaves; while the address is still a tab entry of the pager (the next tabs, or a tab again
 * after a swipe to the menu), the tab takes its place, so one back always leads to the menu.
 */
export function tabAddressMove(at: {
  readonly pushedPage: boolean;
  readonly tabEntry: boolean;
}): "push" | "replace" {
  return at.tabEntry && !at.pushedPage ? "replace" : "push";
}

/**
 * Where the pager goes after a move through history: to the root menu when it shows a tab and the
 * history left the tab's entry (a page closing over the tab brings it back, and the pager stays);
 * null to stay, as on the menu and the exit page.
 */
export function pagerAfterHistoryMove(
  index: number,
  at: { readonly pushedPage: boolean; readonly tabEntry: boolean },
): number | null {
  return index > 1 && !at.pushedPage && !at.tabEntry ? 1 : null;
}

export interface ExitSteps {
  /** Asks the browser to close the window; it refuses a window it did not open. */
  close(): void;
  readonly closed: () => boolean;
  stopConnections(): Promise<void>;
  say(key: string): void;
}

/** The key of the message of a window the app cannot close. */
export const EXIT_REFUSED_KEY = "exitAppNotAllowed";

/**
 * The exit page's exit: the connections stop only once the window is closing; a window the browser
 * keeps open says so and keeps its connections, so the app goes on working in it.
 */
export async function exitApp(steps: ExitSteps): Promise<boolean> {
  steps.close();
  if (!steps.closed()) {
    steps.say(EXIT_REFUSED_KEY);
    return false;
  }
  await steps.stopConnections();
  return true;
}

const RED = 0xfff44336;
const ORANGE = 0xffff9800;
const YELLOW = 0xffffeb3b;
const GREEN = 0xff4caf50;

/** The battery colour of a level: red up to 15 (and for 0 or below), orange to 30, yellow to 60, green above. */
export function batteryColor(level: number): number {
  if (level <= 15) return RED;
  if (level <= 30) return ORANGE;
  if (level <= 60) return YELLOW;
  return GREEN;
}

/** The stops of the battery fill, bottom to top: full colour, 80 % up to the level, then transparent. */
export function batteryStops(level: number): number[] {
  const l = Math.max(0, Math.min(100, level)) / 100;
  return [0, l, Math.min(l + 0.1, 1), 1];
}

/** The distance from the edge of a round screen to its circle, 8 pixels below the top. */
export function posInCircle(width: number): number {
  const r = width / 2;
  return r - Math.sqrt(r * r - (r - 8) * (r - 8));
}
