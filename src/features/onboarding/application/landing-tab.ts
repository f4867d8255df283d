// Where a new user lands once the first import is done: where the devices are. The import fills
// the rooms tab; the home tab starts empty, so it is the landing only once it holds tiles (a
// restored backup's).
import { PageFeature } from "../../../database/dao/page-dao.ts";
import type { PageData } from "../../../database/model/page-data.ts";

const holdsTiles = (tab: PageData) => tab.widgets.items.some((t) => t.isVisible);

/** The index, among the visible tabs, of the tab shown after the first import. */
export function landingTabIndex(tabs: readonly PageData[]): number {
  const first = tabs[0];
  const rooms = tabs.findIndex((t) => t.feature === PageFeature.rooms);
  const emptyHome =
    first !== undefined &&
    (first.feature === PageFeature.home || first.feature === PageFeature.userTab) &&
    !holdsTiles(first);
  return emptyHome && rooms >= 0 ? rooms : 0;
}
