/*
 * Checks how stored tiles become slot-grid items and how moves are written back, using a test
 * database opened anew for each test. Pages and tiles are stored first, then read through
 * MyItemStorage, which is given that database in place of the main one. The last test needs no
 * database: it covers the controller's attach and dispose rules.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { AppWidget } from "../../../database/model/app-widget.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { DashboardItemController, MyItemStorage } from "./item-storage.ts";

let dao: Dao;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
});

/**
 * Stores the page and its tiles in a single write. Each tile points to the page, which is how
 * page.widgets finds it later.
 */
async function pageWith(
  colSize: number,
  tiles: ConstructorParameters<typeof AppWidget>[0][],
): Promise<PageData> {
  const page = new PageData({ colSize, gridType: 1 });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      for (const t of tiles) {
        const tile = new AppWidget(t);
        tile.page.target = page;
        dao.appWidget.box.put(tile);
      }
    }),
  );
  return page;
}

describe("advanced grid items", () => {
  // Row 1: width 9 exceeds 6 columns, so it becomes 2. Row 2: 0.4 rounds to 0 and is raised to the
  // minimum of 2, while 2.6 rounds to 3. Row 3: height 9 stays, since only the width is held to
  // the column count.
  it.each([
    // colSize, stored width, height → slot width, height, minimum
    [6, 9, 3, 2, 3, 1],
    [30, 0.4, 2.6, 2, 3, 2],
    [6, 3, 9, 3, 9, 1],
  ])("colSize %i: a tile %f × %f is %i × %i slots (minimum %i)", async (colSize, width, height, w, h, m) => {
    const page = await pageWith(colSize, [{ width, height, position: 1 }]);
    const [item] = new MyItemStorage(page.objectID, [], () => dao).getAllItems();
    expect([item.layout.width, item.layout.height, item.layout.minWidth]).toEqual([w, h, m]);
  });

  // The hidden tile has the lowest position, so it would come first if it were not filtered out.
  // An unknown page id gives an empty list.
  it("leaves hidden tiles off the grid and orders by position", async () => {
    const page = await pageWith(6, [
      { title: "B", position: 2 },
      { title: "hidden", position: 0, isVisible: false },
      { title: "A", position: 1 },
    ]);
    const items = new MyItemStorage(page.objectID, [], () => dao).getAllItems();
    expect(items.map((i) => i.appWidget.title)).toEqual(["A", "B"]);
    expect(new MyItemStorage(9999, [], () => dao).getAllItems()).toEqual([]);
  });

  it("a move writes the place and size and keeps what was saved meanwhile", async () => {
    const page = await pageWith(6, [{ title: "old", position: 1, posX: 1, posY: 1, width: 2, height: 2 }]);
    const storage = new MyItemStorage(page.objectID, [], () => dao);
    const [item] = storage.itemsFor(6);
    const stored = dao.appWidget.byUid(item.appWidget.objectID) as AppWidget;
    // The rename reaches the record after the item was read, so the item's own tile still says
    // "old". Since title is a kept field, the move must take it from the record instead of
    // overwriting it.
    stored.title = "renamed";
    ok(await dao.appWidget.upsert(stored));
    item.layout = { ...item.layout, startX: 3, startY: 4, width: 3, height: 1 };
    await storage.itemsMoved([item], 6);
    const after = dao.appWidget.byUid(item.appWidget.objectID) as AppWidget;
    expect([after.title, after.posX, after.posY, after.width, after.height]).toEqual(["renamed", 3, 4, 3, 1]);
  });

  // Built with null storage, so only the attached callback sees the changes. Both before attach
  // and after dispose, add and delete throw.
  it("the controller needs a grid to add or delete", () => {
    const controller = new DashboardItemController(null);
    const item = { identifier: "1", layout: { width: 1, height: 1, minWidth: 1, minHeight: 1 } };
    expect(() => controller.add(item)).toThrow("Not Attached");
    const seen: unknown[] = [];
    controller.attach((c) => seen.push(c));
    controller.add(item);
    controller.delete("1");
    expect(seen).toEqual([{ add: item }, { delete: "1" }]);
    controller.dispose();
    expect(() => controller.delete("1")).toThrow("Not Attached");
  });
});
