// The bubble pages (pages of the floating-bubble kind) shared by the bubble and its settings.
import { action, makeObservable, observableRef } from "mobx";
import { PageFeature } from "../../../database/dao/page-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import type { PageData } from "../../../database/model/page-data.ts";

/** A bubble page's key: its object id in decimal. */
export const islandPageKey = (page: PageData): string => String(page.objectID ?? 0);

export class IslandPagesProvider {
  value: PageData[] = [];

  constructor() {
    makeObservable(this, { value: observableRef, set: action }, { name: "_IslandPagesProvider" });
  }

  /** Every setting notifies the views, even with the same list. */
  set(pages: PageData[]): void {
    this.value = [...pages];
  }
}

export const islandPagesProvider = new IslandPagesProvider();

/** The stored bubble pages in the order the database gives them. */
export function storedIslandPages(dao: Dao): PageData[] {
  return dao.page.all().filter((p) => p.feature === PageFeature.floatingBubble);
}

/** Moves the page of `key` to the front of `pages` (in place); the expanded carousel starts there. */
export function bringToFront(pages: PageData[], key: string): void {
  const i = pages.findIndex((p) => islandPageKey(p) === key);
  if (i > 0) pages.unshift(...pages.splice(i, 1));
}
