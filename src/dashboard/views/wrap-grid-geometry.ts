// The wrap grid's geometry: the room of each tile and how many tiles its first screen holds. The
// page controller reads it too, to know which tiles the landing draws first.
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import type { TileRoom } from "./tile-frame.tsx";

export const PADDING = 8;
/** The smallest room a tile is drawn in, so the mini layout stays readable. */
const MIN_HEIGHT = 56;

/** The space between tiles and between rows: the theme's grid padding. */
export function wrapGridGap(): number {
  const gap = themeStore.settings.gridPadding;
  return Number.isFinite(gap) ? Math.max(0, gap) : 0;
}

/**
 * The room of a tile `cols` × `rows` cells on a grid `width` pixels wide of `columns` columns,
 * with `gap` pixels between tiles.
 */
export function tileRoom(
  width: number,
  columns: number,
  cols: number,
  rows: number,
  gap = wrapGridGap(),
): TileRoom {
  const n = Math.max(1, columns);
  const cell = Math.max(24, (width - 2 * PADDING - gap * (n - 1)) / n);
  // Stored sizes out of range (or not numbers) are held inside the page, never thrown.
  const cells = (v: number, fallback: number) => (Number.isFinite(v) ? Math.max(1, Math.round(v)) : fallback);
  const c = Math.min(n, cells(cols, Math.min(2, n)));
  const r = Math.min(4 * n, cells(rows, 2));
  return {
    width: Math.floor(cell * c + gap * (c - 1)),
    height: Math.max(MIN_HEIGHT, Math.floor(cell * r + gap * (r - 1))),
  };
}

/**
 * How many tiles, laid out in order in rows of a grid `width` pixels wide (its padding inside, `gap`
 * pixels between tiles and between rows), start within its first `height` pixels; at least one.
 */
export function tilesInView(rooms: readonly TileRoom[], width: number, height: number, gap: number): number {
  let x = PADDING;
  let y = PADDING;
  let rowHeight = 0;
  for (let i = 0; i < rooms.length; i++) {
    const room = rooms[i];
    if (x > PADDING && x + room.width > width - PADDING) {
      y += rowHeight + gap;
      x = PADDING;
      rowHeight = 0;
    }
    if (y >= height) return Math.max(1, i);
    x += room.width + gap;
    rowHeight = Math.max(rowHeight, room.height);
  }
  return rooms.length;
}

/**
 * How many of these tiles (in display order, sized in cells) a wrap grid of `columns` columns as
 * wide as the window starts within the window's height: the tiles of the landing's first frame. A
 * grid narrower than the window holds a few more; the rest of its tiles draw a frame later.
 */
export function tilesInWindow(tiles: readonly { width: number; height: number }[], columns: number): number {
  const width = window.innerWidth;
  const gap = wrapGridGap();
  const rooms = tiles.map((t) => tileRoom(width, columns, t.width, t.height, gap));
  return tilesInView(rooms, width, window.innerHeight, gap);
}
