// The watch shell's rules: its pages, the battery indicator and the header inset of a round screen.
import type { PageData } from "../../../../database/model/page-data.ts";

export const EXIT_PAGE = "exitApp";
export const ROOT_MENU_PAGE = "watchRootMenu";

const HIDDEN_ON_WATCH = new Set([1, 2, 3]); // rooms, designs, cameras

/** The pager's pages: the exit page, the root menu, then the visible tabs the watch shows. */
export function watchPages(
  tabs: readonly PageData[],
): (PageData | typeof EXIT_PAGE | typeof ROOT_MENU_PAGE)[] {
  return [EXIT_PAGE, ROOT_MENU_PAGE, ...tabs.filter((t) => !HIDDEN_ON_WATCH.has(t.feature))];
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
