import type { Store } from "../../objectstore/index.ts";
import { AppWidget } from "../model/app-widget.ts";
import { PageData } from "../model/page-data.ts";
import { Room } from "../model/room.ts";
import { Summary } from "../model/summary.ts";
import { AppWidget_, PageData_ } from "../query-properties.ts";
import { PageFeature } from "./page-dao.ts";

const DAY_MS = 86_400_000;

/** The age limit of stored notifications chosen by `autoDeleteOldNotifications`. */
export function notificationAgeMs(setting: number): number {
  if (setting === 1) return 15 * DAY_MS;
  if (setting === 2) return 30 * DAY_MS;
  return 7 * DAY_MS;
}

/** The panel pages that no tile opens, and the tiles whose page is gone or is one of those. */
export function findOrphans(store: Store): { pages: number[]; tiles: number[] } {
  const allTiles = store.box(AppWidget).getAll();
  const opened = new Set<number>();
  for (const tile of allTiles) {
    const child = tile.pageChild.target;
    if (child !== null && child.feature === PageFeature.panel) opened.add(tile.pageChild.targetId);
  }
  const pages = store
    .box(PageData)
    .getAll()
    .filter((p) => p.feature === PageFeature.panel && !opened.has(p.objectID as number))
    .map((p) => p.objectID as number);
  const removed = new Set(pages);
  const tiles = allTiles
    .filter((t) => removed.has(t.page.targetId) || t.page.target === null)
    .map((t) => t.objectID as number);
  return { pages, tiles };
}

/** Inside the caller's write: removes the orphan panel pages and tiles. Returns the counts. */
export function cleanOrphans(store: Store): { pages: number; tiles: number } {
  const { pages, tiles } = findOrphans(store);
  return { pages: store.box(PageData).removeMany(pages), tiles: store.box(AppWidget).removeMany(tiles) };
}

/**
 * Inside the caller's write: removes summaries with the tiles and the page built for each. With an
 * empty list, the summaries whose server no longer exists.
 */
export function removeSummaries(store: Store, summaries: readonly Summary[]): void {
  const box = store.box(Summary);
  const ids = new Set(
    (summaries.length > 0 ? summaries : box.getAll().filter((s) => s.server.target === null))
      .map((s) => s.objectID)
      .filter((id): id is number => typeof id === "number" && id > 0),
  );
  const tiles = store.box(AppWidget);
  const pages = store.box(PageData);
  for (const id of ids) {
    const summary = box.get(id);
    const pageId = summary?.pageData.targetId ?? 0;
    if (pageId !== 0) {
      tiles.removeMany(tiles.query(AppWidget_.page.equals(pageId)).build().findIds());
      pages.remove(pageId);
    }
    box.remove(id);
  }
}

/** Inside the caller's write: removes pages with their tiles (0 and missing ids are skipped). */
function removePagesWithTiles(store: Store, pageIds: Iterable<number>): void {
  const tiles = store.box(AppWidget);
  const pages = store.box(PageData);
  for (const pageId of pageIds) {
    if (pageId === 0) continue;
    tiles.removeMany(tiles.query(AppWidget_.page.equals(pageId)).build().findIds());
    pages.remove(pageId);
  }
}

/**
 * Inside the caller's write: removes a room with its room page and the summary pages built for it,
 * and their tiles, so that no page is left showing a room that is gone. Gives whether it existed.
 */
export function removeRoom(store: Store, roomId: number): boolean {
  const room = store.box(Room).get(roomId);
  if (room === null) return false;
  const pageIds = new Set(store.box(PageData).query(PageData_.room.equals(roomId)).build().findIds());
  pageIds.add(room.pageData.targetId);
  removePagesWithTiles(store, pageIds);
  return store.box(Room).remove(roomId);
}
