/*
 * Follows batch editing along its whole path: a page's device tiles are read into setting lists,
 * the lists are changed in memory, and the save writes them to a test database that is opened anew
 * for each test. What the save and the default sizes write is read back from the database, not
 * from the lists. The layout selector's segments and starting choice are checked too, as they
 * offer the same layout values that the lists hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { PageData } from "../../database/model/page-data.ts";
import { initialSelection, layoutSegments } from "../views/layout-selector.tsx";
import {
  allSelected,
  applyDefaultSizes,
  chooseTileLayout,
  configOf,
  defaultTileSize,
  massEditionTiles,
  saveMassEdition,
  switchAll,
  toggleFollowsPage,
} from "./mass-edition.ts";

let dao: Dao;
/**
 * Handed to the save so that its result does not hang on the app's real configuration lock, which
 * is its default.
 */
const unlocked = { isLocked: () => false };
beforeEach(async () => {
  dao = (await openTestDao()).dao;
});

/** A page with device tiles (of the given kinds) and one tile without a device. */
async function pageWith(colSize: number, tiles: [string, ConstructorParameters<typeof AppWidget>[0]][]) {
  // The tile titled "bare" gets no genericWidget, so its targetId is 0 and massEditionTiles must
  // leave it out.
  const page = new PageData({ colSize, gridType: 0 });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      const bare = new AppWidget({ title: "bare" });
      bare.page.target = page;
      dao.appWidget.box.put(bare);
      for (const [kind, init] of tiles) {
        const service = new GenericService(kind);
        dao.genericService.box.put(service);
        const tile = new AppWidget(init);
        tile.page.target = page;
        tile.genericWidget.target = service;
        dao.appWidget.box.put(tile);
      }
    }),
  );
  return dao.page.byUid(page.objectID) as PageData;
}

describe("layout selector", () => {
  it("offers the layouts in the order auto, mini, normal, row, row 2, card", () => {
    // These are layout values, not positions: 4 (row 2) stands before 3 (card).
    expect(layoutSegments(false, true).map(([v]) => v)).toEqual([-1, 0, 1, 2, 4, 3]);
    expect(layoutSegments(true, false).map(([v]) => v)).toEqual([0, 1]);
  });

  // With small tiles a stored 3 gives way to 1; with no layout stored the automatic segment, -1,
  // is selected.
  it.each([
    [3, true, 1],
    [3, false, 3],
    [null, false, -1],
  ])("starting from %s (small tiles: %s) selects %i", (layout, mini, selection) => {
    expect(initialSelection(layout, mini)).toBe(selection);
  });
});

describe("batch editing", () => {
  it("takes only the device tiles; header switches follow every tile's switch", async () => {
    const page = await pageWith(6, [
      ["light", { title: "A", isTitleVisible: true }],
      ["light", { title: "B", isTitleVisible: true }],
    ]);
    const tiles = massEditionTiles(page);
    expect(tiles.map((t) => t.title)).toEqual(["A", "B"]);
    const { switches } = configOf(tiles, null);
    expect(allSelected(switches.titles)).toBe(true);
    switches.titles[1].selected = false;
    expect(allSelected(switches.titles)).toBe(false);
    // A mixed list counts as not all on, so the first switch turns every entry on and only the
    // second turns them off.
    switchAll(switches.titles);
    expect(switches.titles.map((e) => e.selected)).toEqual([true, true]);
    switchAll(switches.titles);
    expect(switches.titles.map((e) => e.selected)).toEqual([false, false]);
    expect(allSelected(configOf([], null).switches.titles)).toBe(true);
  });

  it("an automatic tile follows the page layout; a tile of its own layout gets it back", async () => {
    const page = await pageWith(6, [
      ["light", { title: "auto", favoriteLayout: null }],
      ["light", { title: "card", favoriteLayout: 3 }],
    ]);
    const config = configOf(massEditionTiles(page), null);
    const [auto, card] = config.layouts;
    expect([auto.selected, card.selected]).toEqual([true, false]);
    // Following stores the tile's own 3 in previousLayout and takes the page's 2; the second
    // toggle puts the 3 back.
    toggleFollowsPage(card, 2);
    expect(card.layout).toBe(2);
    toggleFollowsPage(card, 2);
    expect(card.layout).toBe(3);
    chooseTileLayout(card, 1, 2);
    expect([card.layout, card.selected]).toEqual([1, false]);
    config.switches.icons[0].selected = false;
    // The page layout is now 2: "auto" still follows and is stored with 2, while "card" keeps its
    // chosen 1.
    await saveMassEdition(dao, config, 2, unlocked);
    const stored = (title: string) => dao.appWidget.box.getAll().find((t) => t.title === title) as AppWidget;
    expect([stored("auto").favoriteLayout, stored("card").favoriteLayout]).toEqual([2, 1]);
    expect([stored("auto").isIconVisible, stored("card").isIconVisible]).toEqual([false, true]);
  });

  it("a tile removed before the save is skipped", async () => {
    const page = await pageWith(6, [
      ["light", { title: "gone" }],
      ["light", { title: "kept" }],
    ]);
    const config = configOf(massEditionTiles(page), 4);
    const gone = massEditionTiles(page)[0];
    // The lists hold uids, not records, so the config still names the removed tile; saving it must
    // not bring the record back.
    await dao.appWidget.removeMany([gone.objectID as number]);
    await saveMassEdition(dao, config, 4, unlocked);
    expect(
      dao.appWidget.box
        .getAll()
        .map((t) => t.title)
        .sort(),
    ).toEqual(["bare", "kept"]);
  });

  // A wide kind fills the columns, but takes 6 on a tablet with more than 6; a tall kind is 6
  // high. An unknown kind gets 2 by 2.
  it.each([
    ["camera", 8, true, { width: 6, height: 6 }],
    ["camera", 8, false, { width: 8, height: 6 }],
    ["camera", 4, true, { width: 4, height: 6 }],
    ["thermostat", 6, false, { width: 6, height: 2 }],
    ["no such kind", 8, true, { width: 2, height: 2 }],
  ])("default size of a %s tile on %i columns (tablet %s)", (kind, colSize, tablet, size) => {
    expect(defaultTileSize(kind, colSize, tablet)).toEqual(size);
  });

  it("default sizes are written to every device tile at once", async () => {
    const page = await pageWith(8, [["camera", { title: "cam", width: 1, height: 1 }]]);
    await applyDefaultSizes(dao, page, false);
    const cam = dao.appWidget.box.getAll().find((t) => t.title === "cam") as AppWidget;
    expect([cam.width, cam.height]).toEqual([8, 6]);
  });
});
