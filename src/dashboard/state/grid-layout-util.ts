// The sizing rules of tiles on a page: the default and minimum size of a new tile, the widest column
// count, the height of a page's grid and the layout class of a tile from its size. Sizes count grid
// cells on wrap and advanced pages and logical pixels on home-plan pages.

import { debugPrint } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { PageData } from "../../database/model/page-data.ts";
import { isTabletSize } from "../../kit/common/device-class.ts";
import { roundHalfAway } from "../../utils/number-utils.ts";
import { AppWidgetBreakpoint } from "../tiles/tile-structure.ts";

export { AppWidgetBreakpoint };

/** The grid kind of a page (`PageData.gridType`); a stored value above 2 counts as `wrap`. */
export enum DashboardType {
  wrap = 0,
  advanced = 1,
  boxTransform = 2,
}

export function dashboardTypeOf(gridType: number): DashboardType {
  if (gridType === 1) return DashboardType.advanced;
  if (gridType === 2) return DashboardType.boxTransform;
  return DashboardType.wrap;
}

/** What the rules need to know of the device. */
export interface GridDevice {
  /** The shorter side of the window is at least 550 logical pixels. */
  readonly isTablet: boolean;
  /** Logical width of the screen (home-plan conversions). */
  readonly screenWidth: number;
  readonly isDesktop: boolean;
}

const TABLET_DEFAULTS: readonly [number, number][] = [
  [5, 1],
  [10, 2],
  [16, 2],
  [24, 4],
  [32, 6],
];
const PHONE_DEFAULTS: readonly [number, number][] = [
  [5, 1],
  [10, 2],
  [16, 4],
  [24, 6],
  [32, 8],
];

const visible = (page: PageData): AppWidget[] => page.widgets.items.filter((t) => t.isVisible);

export class GridLayoutUtil {
  constructor(private readonly device: () => GridDevice) {}

  /** Width and height of a new tile. */
  getDefaultAppWidgetSize(page: PageData): number {
    const d = this.device();
    const steps = d.isTablet ? TABLET_DEFAULTS : PHONE_DEFAULTS;
    const step = steps.find(([upTo]) => page.colSize <= upTo)?.[1] ?? 8;
    if (page.gridType !== DashboardType.boxTransform) return step;
    return roundHalfAway(step * (d.screenWidth / Math.max(1, page.colSize)));
  }

  /** Smallest width and height of a tile. */
  getMinimumAppWidgetSize(page: PageData): number {
    const m = page.colSize > 24 ? 2 : 1;
    if (page.gridType !== DashboardType.boxTransform) return m;
    const d = this.device();
    return roundHalfAway(m * (d.screenWidth / (d.isTablet || d.isDesktop ? 16 : 6)));
  }

  gridMaxColumns(): number {
    return this.device().isTablet ? 64 : 32;
  }

  /** Lowest edge of the page's tiles, hidden ones included; at least 1. */
  getGridHeight(page: PageData): number {
    return page.widgets.items.reduce((h, t) => Math.max(h, t.posY + t.height), 1);
  }

  /** The layout class of a tile `h` × `w` cells on the page (`row2` only ever comes from a stored choice). */
  getAppWidgetBreakpoint(page: PageData, h: number, w: number): AppWidgetBreakpoint {
    const c = page.colSize;
    const q = (n: number) => Math.trunc(c / n);
    // [mini when h ≤ a (or = 1), row/card width, row when h ≤ r, card when h ≥ k]
    let rule: { mini: (h: number) => boolean; w: number; row: number; card: number };
    const eq1 = (x: number) => x === 1;
    const le = (n: number) => (x: number) => x <= n;
    if (this.device().isTablet) {
      if (c <= 5) rule = { mini: eq1, w: 3, row: 3, card: 4 };
      else if (c <= 8) rule = { mini: eq1, w: 4, row: 3, card: 4 };
      else if (c <= 10) rule = { mini: le(1), w: 5, row: 3, card: 4 };
      else if (c <= 16) rule = { mini: le(1), w: q(4), row: 3, card: 4 };
      else if (c <= 32) rule = { mini: le(2), w: q(4), row: 3, card: 4 };
      else rule = { mini: le(4), w: q(4), row: 7, card: 8 };
    } else if (c <= 5) rule = { mini: eq1, w: 3, row: 3, card: 4 };
    else if (c <= 8) rule = { mini: eq1, w: 4, row: 3, card: 4 };
    else if (c <= 10) rule = { mini: le(2), w: 5, row: 3, card: 4 };
    else if (c <= 16) rule = { mini: le(2), w: q(2), row: 6, card: 7 };
    else if (c <= 24) rule = { mini: le(2), w: q(2), row: 7, card: 8 };
    else rule = { mini: le(6), w: q(2), row: 12, card: 13 };
    if (rule.mini(h)) return AppWidgetBreakpoint.mini;
    if (w >= rule.w && h <= rule.row) return AppWidgetBreakpoint.row;
    if (w >= rule.w && h >= rule.card) return AppWidgetBreakpoint.card;
    return AppWidgetBreakpoint.normal;
  }

  /** The first free row below the page's visible tiles (2 without any). */
  pageFreeY(page: PageData): number {
    const tiles = visible(page);
    if (tiles.length === 0) return 2;
    return Math.max(...tiles.map((t) => roundHalfAway(t.posY + t.height))) + 1;
  }
}

function currentDevice(): GridDevice {
  const w = typeof window === "undefined" ? 400 : window.innerWidth;
  const h = typeof window === "undefined" ? 800 : window.innerHeight;
  const ua = typeof navigator === "undefined" ? "" : navigator.userAgent;
  const mobile = /Android|iPhone|iPad|iPod|Mobile/i.test(ua);
  return { isTablet: isTabletSize(Math.min(w, h)), screenWidth: w, isDesktop: !mobile };
}

export const gridLayoutUtil = new GridLayoutUtil(currentDevice);

/**
 * Keeps the page's stored `rowSize` at the height of its tiles (rounded): written only when it
 * changed, and never for a page without tiles.
 */
export async function calculateGridHeight(dao: Dao, page: PageData): Promise<void> {
  if (page.widgets.items.length === 0) return;
  const height = roundHalfAway(gridLayoutUtil.getGridHeight(page));
  if (height === page.rowSize) return;
  page.rowSize = height;
  const r = await dao.page.upsert(page);
  if (r.isRight) debugPrint(`calculateGridHeight=${height}`);
}

/**
 * Whether going from one grid kind to the other rewrites the page's tiles: every change but from
 * the advanced grid to the wrap grid, which keeps only the tiles' order.
 */
export const gridChangeConvertsTiles = (from: DashboardType, to: DashboardType) =>
  from !== to && !(from === DashboardType.advanced && to === DashboardType.wrap);

/**
 * Rewrites a page's tiles for another grid kind (cells ↔ plan pixels over a screen `screenWidth`
 * wide for the home plan; slots for the advanced grid), walking them in `position` order with a
 * running cursor that starts a new row when a tile would pass the page's width. Returns the tiles
 * it changed.
 */
export function convertPageTiles(
  tiles: readonly AppWidget[],
  from: DashboardType,
  to: DashboardType,
  colSize: number,
  screenWidth: number,
): AppWidget[] {
  if (!gridChangeConvertsTiles(from, to)) return [];
  const sorted = [...tiles].sort((a, b) => a.position - b.position);
  const cols = Math.max(1, colSize);
  let x = 1;
  let y = 1;
  let rowHeight = 0;
  /** Places a tile at the cursor, a new row first when `fits` says it does not fit. */
  const place = (t: AppWidget, fits: boolean) => {
    if (!fits) {
      x = 1;
      y += rowHeight;
    }
    t.posX = x;
    t.posY = y;
    rowHeight = Math.max(rowHeight, roundHalfAway(t.height));
    x += roundHalfAway(t.width);
  };
  if (to === DashboardType.boxTransform) {
    // Cells to pixels: a cell is the screen's width (less a margin) over the page's columns.
    const w = from === DashboardType.wrap ? screenWidth - 8 : screenWidth;
    const cell = w / cols;
    for (const t of sorted) {
      t.width *= cell;
      t.height *= cell;
      place(t, x + t.width - 8 <= w);
    }
    return sorted;
  }
  // Pixels to cells.
  const cell = screenWidth / cols;
  const toCells = (px: number) => {
    if (to === DashboardType.advanced) return Math.max(1, px / cell);
    const n = px / cell;
    return n < 1 || px > cell * cols ? 2 : n;
  };
  // From the wrap grid to the advanced one the sizes stay; only the places are set.
  for (const t of sorted) {
    if (from === DashboardType.boxTransform) {
      t.width = toCells(t.width);
      t.height = toCells(t.height);
    }
    place(t, x + roundHalfAway(t.width) <= cols);
  }
  return sorted;
}
