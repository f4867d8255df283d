/*
 * Checks how MyItemStorage turns a page's stored tiles into grid items and writes moved items
 * back, then how a DashboardItemController behaves on top of it. Each case stores a page, builds a
 * storage from the page's id and compares the items, the grid or the stored tiles. The controller
 * cases join storage, controller and grid by hand, without rendering anything.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import { _DashboardLayoutController, DashboardItemController } from "../../kit/common/slot-grid/index.ts";
import { type ElementDashboardItem, MyItemStorage } from "./item-storage.ts";

let dao: Dao;
// A new database for each test keeps pages and tiles from leaking between cases. The storages get
// `() => dao`, which reads this variable at the time of the call.
beforeEach(async () => {
  dao = (await openTestDao()).dao;
});

/**
 * Stores a page of the advanced kind (gridType 1) with its tiles, each linked through its own page
 * target. The tests use only the objectID of the returned page and read everything else from the
 * database.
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
  // A width of 9 on 6 columns comes back as 2, not cut to 6, while a height of 9 there stays 9. On
  // 30 columns 0.4 becomes 2, equal to the minimum above 24 columns, and 2.6 rounds to 3.
  it.each([
    // colSize, stored width, height → slot width, height, minimum
    [6, 9, 3, 2, 3, 1],
    [30, 0.4, 2.6, 2, 3, 2],
    [6, 3, 9, 3, 9, 1],
  ])("colSize %i: a tile %f × %f is %i × %i slots (minimum %i)", async (colSize, width, height, w, h, m) => {
    const page = await pageWith(colSize, [{ width, height, position: 1 }]);
    const [item] = new MyItemStorage(
      page.objectID,
      () => [],
      () => dao,
      () => false,
    ).getAllItems();
    expect([item.layoutData.width, item.layoutData.height, item.layoutData.minWidth]).toEqual([w, h, m]);
  });

  it("leaves hidden tiles off the grid and orders by position", async () => {
    // The hidden tile has the lowest position, so it would come first if it were kept; B is stored
    // before A, so storage order would give the wrong result.
    const page = await pageWith(6, [
      { title: "B", position: 2 },
      { title: "hidden", position: 0, isVisible: false },
      { title: "A", position: 1 },
    ]);
    const items = new MyItemStorage(
      page.objectID,
      () => [],
      () => dao,
      () => false,
    ).getAllItems();
    expect(items.map((i) => i.appWidget.title)).toEqual(["A", "B"]);
    // An id that matches no page gives an empty list instead of an error.
    expect(
      new MyItemStorage(
        9999,
        () => [],
        () => dao,
        () => false,
      ).getAllItems(),
    ).toEqual([]);
  });

  it("a move writes the place and size and keeps what was saved meanwhile", async () => {
    const page = await pageWith(6, [{ title: "old", position: 1, posX: 1, posY: 1, width: 2, height: 2 }]);
    const storage = new MyItemStorage(
      page.objectID,
      () => [],
      () => dao,
      () => false,
    );
    const [item] = storage._getAllItems(6);
    // The rename is saved after the item was read, so the item is out of date when the move is
    // written. Writing back its whole tile could restore the title "old".
    const stored = dao.appWidget.byUid(item.appWidget.objectID) as AppWidget;
    stored.title = "renamed";
    ok(await dao.appWidget.upsert(stored));
    // Layout data is replaced through copies: first the start, then the size. Slot 3, 4 is stored
    // as posX 3 and posY 4, without an offset.
    item.layoutData = item.layoutData.copyWithStarts({ startX: 3, startY: 4 }).copyWithDimension(3, 1);
    await storage.onItemsUpdated([item]);
    const after = dao.appWidget.byUid(item.appWidget.objectID) as AppWidget;
    expect([after.title, after.posX, after.posY, after.width, after.height]).toEqual(["renamed", 3, 4, 3, 1]);
  });

  it("the controller needs a grid to add or delete", async () => {
    const page = await pageWith(6, [{ position: 1, posX: 0, posY: 0, width: 2, height: 2 }]);
    const storage = new MyItemStorage(
      page.objectID,
      () => [],
      () => dao,
      () => false,
    );
    const controller = new DashboardItemController<ElementDashboardItem>(storage);
    const [item] = storage.getAllItems();
    expect(() => controller.add(item)).toThrow("Not Attached");
    const grid = new _DashboardLayoutController();
    controller.layoutController = grid;
    // The load and the attach are both given the page's 6 columns.
    controller._loadItems(6);
    grid.attach(controller, 6);
    controller.delete(item.identifier);
    // The only tile covered 2 × 2 = 4 slots, and deleting it must release all of them. Adding the
    // same item again then puts it back at 0, 0.
    expect(grid._occupancy.size).toBe(0);
    controller.add(item);
    expect(grid.layoutOf(item.identifier)?.asLayout().toString()).toBe(
      "startX: 0 , startY: 0 , width: 2 , height: 2",
    );
    controller.dispose();
    // Disposing detaches the controller, so it throws as it did before it had a grid.
    expect(() => controller.delete(item.identifier)).toThrow("Not Attached");
  });

  it("stored places that overlap or lie off the page are repaired when the grid loads, and the moved tiles written back", async () => {
    // On 4 columns: A at 0,0 2×2; B on A's place; C beyond the last column; D on A's last slot.
    const page = await pageWith(4, [
      { title: "A", position: 1, posX: 0, posY: 0, width: 2, height: 2 },
      { title: "B", position: 2, posX: 0, posY: 0, width: 2, height: 1 },
      { title: "C", position: 3, posX: 7, posY: -3, width: 2, height: 1 },
      { title: "D", position: 4, posX: 1, posY: 1, width: 2, height: 2 },
    ]);
    const storage = new MyItemStorage(
      page.objectID,
      () => [],
      () => dao,
      () => false,
    );
    const controller = new DashboardItemController<ElementDashboardItem>(storage);
    const grid = new _DashboardLayoutController();
    controller.layoutController = grid;
    controller._loadItems(4);
    grid.attach(controller, 4);
    await new Promise((r) => setTimeout(r, 50));
    const placed = (title: string) => {
      const item = controller.items.find((i) => i.appWidget.title === title) as ElementDashboardItem;
      return grid.layoutOf(item.identifier)?.asLayout().toString();
    };
    // A keeps its place and the others move around it. The rows then read A A B B, A A D D and C C
    // D D, with no gap in the 4 columns.
    expect([placed("A"), placed("B"), placed("C"), placed("D")]).toEqual([
      "startX: 0 , startY: 0 , width: 2 , height: 2",
      "startX: 2 , startY: 0 , width: 2 , height: 1",
      "startX: 0 , startY: 2 , width: 2 , height: 1",
      "startX: 2 , startY: 1 , width: 2 , height: 2",
    ]);
    // No two items share a slot.
    const slots = [...grid._layouts.values()].flatMap((l) => grid.getItemIndexes(l));
    // The items cover 4 + 2 + 2 + 4 = 12 slots; a shared slot would appear twice in the list but
    // once in the Set.
    expect(new Set(slots).size).toBe(slots.length);
    // Looks the page up again on each call, so the retries below see tiles written since the last
    // attempt.
    const stored = (title: string) => {
      const t = dao.page.byUid(page.objectID)?.widgets.items.find((w) => w.title === title) as AppWidget;
      return [t.posX, t.posY, t.width, t.height];
    };
    // Written back in the background: a loaded machine may take longer than the wait above.
    await vi.waitFor(() =>
      expect([stored("A"), stored("B"), stored("C"), stored("D")]).toEqual([
        [0, 0, 2, 2],
        [2, 0, 2, 1],
        [0, 2, 2, 1],
        [2, 1, 2, 2],
      ]),
    );
  });
});
