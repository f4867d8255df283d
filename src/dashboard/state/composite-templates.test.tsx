/*
 * Checks how templates become tiles on a page and how the composite ones are drawn. pageWith
 * stores a page and its tiles and loads them into a controller, addToGrid adds a template through
 * that controller, and the outcome is read from the store or from static markup. The store and the
 * lock flag are reset before each test.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import type { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { closeCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import { CompositeTile, ResizablePageElement } from "../views/resizable-page-element.tsx";
import { addToGrid, TEMPLATES, type VantoroCustomWidget } from "./composite-templates.ts";
import { PageCtrl } from "./page-ctrl.ts";

let dao: Dao;
let locked: boolean;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  locked = false;
});

/**
 * The store and the lock are passed as functions that read the shared variables, so a test can
 * turn the lock on after its controller exists.
 */
const newCtrl = () =>
  new PageCtrl({
    dao: () => dao,
    windowSize: () => ({ width: 600, height: 800 }),
    isTablet: () => false,
    isLocked: () => locked,
  });

/**
 * The page is read back from the store before setPage, so the controller starts from stored
 * records. Positions count from 1 in the order given, and each tile is 2 wide unless its entry
 * says otherwise.
 */
async function pageWith(tiles: { posY: number; height: number }[], init: Partial<PageData> = {}) {
  const page = new PageData({ name: "P", colSize: 6, ...init });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      tiles.forEach((t, i) => {
        const tile = new AppWidget({ width: 2, position: i + 1, ...t });
        tile.page.target = page;
        dao.appWidget.box.put(tile);
      });
    }),
  );
  const ctrl = newCtrl();
  await ctrl.setPage(dao.page.byUid(page.objectID) as PageData);
  return ctrl;
}

const template = (type: string, heightFactor: number, widthFactor: number, borderRadius: number[] = []) =>
  ({ type, heightFactor, widthFactor, borderRadius }) satisfies VantoroCustomWidget;

describe("templates", () => {
  it("offer 27 templates, never a cross or a mode selector", () => {
    expect(TEMPLATES).toHaveLength(27);
    expect(TEMPLATES.some((t) => t.type === "cross" || t.type === "modeSelector")).toBe(false);
    expect(TEMPLATES.filter((t) => t.type === "tile")).toEqual([template("tile", 2, 2)]);
  });

  it("add a composite tile at column 1 right below the lowest tile, last in the order", async () => {
    const ctrl = await pageWith([
      { posY: 1, height: 2 },
      { posY: 4, height: 3 },
    ]);
    // The last argument is the page's smallest tile in cells, by which the factors are multiplied:
    // 2 × 1 high and 3 × 1 wide.
    expect(await addToGrid(template("button", 2, 3, [0.5, 0, 0.5, 0]), ctrl, 1)).toBe(true);
    const added = ctrl.elementControllers.at(-1)?.appWidget as AppWidget;
    const stored = dao.appWidget.byUid(added.objectID) as AppWidget;
    // The tiles end at rows 1 + 2 = 3 and 4 + 3 = 7, so the new one starts at row 7; after two
    // tiles its position is 3.
    expect([stored.height, stored.width, stored.posX, stored.posY, stored.position]).toEqual([2, 3, 1, 7, 3]);
    const composite = dao.vantoroWidgetDao.byUid(stored.vantoroWidget.targetId) as VantoroWidget;
    expect(composite.type).toBe("button");
    expect(composite.borderRadius).toEqual([0.5, 0, 0.5, 0]);
    expect(ctrl.elementControllers.at(-1)?.vantoroWidget?.objectID).toBe(composite.objectID);
  });

  it("add a template dropped on a slot at that slot", async () => {
    const ctrl = await pageWith([{ posY: 1, height: 2 }]);
    // The slot is given as column, then row. Without it the tile would go to column 1, row 3,
    // below the existing one.
    expect(await addToGrid(template("led", 1, 1), ctrl, 1, [3, 0])).toBe(true);
    const tile = dao.appWidget.byUid(ctrl.elementControllers.at(-1)?.appWidget.objectID) as AppWidget;
    expect([tile.posX, tile.posY]).toEqual([3, 0]);
  });

  it("size a pad 6 by 6 cells on a page of more than 24 columns", async () => {
    const ctrl = await pageWith([], { colSize: 30 });
    const unit = 2; // the page's smallest tile
    await addToGrid(template("pad", 3, 3), ctrl, unit);
    const tile = ctrl.elementControllers[0].appWidget;
    // With no tile to go below, the first one starts at row 1.
    expect([tile.width, tile.height, tile.posY]).toEqual([6, 6, 1]);
  });

  it("make the tile template an ordinary tile, and add nothing while the configuration is locked", async () => {
    const ctrl = await pageWith([]);
    await addToGrid(template("tile", 2, 2), ctrl, 1);
    const tile = dao.appWidget.byUid(ctrl.elementControllers[0].appWidget.objectID) as AppWidget;
    // A target id of 0 means no linked record: the ordinary tile has no composite, and the next
    // check confirms that none was stored.
    expect(tile.vantoroWidget.targetId).toBe(0);
    expect(dao.vantoroWidgetDao.all()).toEqual([]);
    locked = true;
    // The refusal shows in the result and in the controller, which still holds only the tile added
    // before the lock.
    expect(await addToGrid(template("button", 1, 1), ctrl, 1)).toBe(false);
    expect(ctrl.elementControllers).toHaveLength(1);
  });
});

describe("a composite tile on a page", () => {
  // Loaded as a page that shows one loads it, before it draws.
  beforeAll(() => CompositeTile.preload());
  beforeEach(openTestCache);
  afterEach(closeCacheBoxes);
  // Static rendering is synchronous and does not wait for a component that is still loading, hence
  // the preload. It draws the first controller only, so these tests start from an empty page and
  // add one tile.
  const draw = (ctrl: PageCtrl) =>
    renderToStaticMarkup(
      <ResizablePageElement
        store={ctrl.elementControllers[0]}
        page={ctrl.page}
        isGridEditing={false}
        room={{ width: 144, height: 72 }}
      />,
    );

  // Types shared by several templates run once. "tile" is left out because it makes no composite,
  // and "cross" is added as a key outside COMPOSITE_PART_KEYS, to be drawn as a button.
  it.each([...new Set(TEMPLATES.map((t) => t.type))].filter((t) => t !== "tile").concat(["cross"]))(
    "of kind %s draws its part without its commands",
    async (type) => {
      const ctrl = await pageWith([]);
      await addToGrid(template(type, 2, 2), ctrl, 1);
      const html = draw(ctrl);
      expect(html).toContain('data-testid="composite-tile"');
      expect(html).toContain(`data-part="${type === "cross" ? "button" : type}"`);
    },
  );

  it("draws its part, or the error tile when its record is gone", async () => {
    const ctrl = await pageWith([]);
    await addToGrid(template("double", 1, 2), ctrl, 1);
    expect(draw(ctrl)).toContain('data-part="double"');
    // The id is taken from the tile's own link, so only the composite record is deleted and the
    // tile stays on the page.
    const compositeId = ctrl.elementControllers[0].appWidget.vantoroWidget.targetId;
    await dao.vantoroWidgetDao.remove(compositeId);
    // Setting the page again makes the controller load its tiles after the deletion, so the
    // drawing meets the missing record.
    await ctrl.setPage(ctrl.page);
    const html = draw(ctrl);
    expect(html).toContain('data-testid="error-tile"');
    expect(html).not.toContain("composite-tile");
  });
});
