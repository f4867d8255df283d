/*
 * Feeds the sizing rules, the tile conversion and the row-height update known inputs. Rules and
 * conversions run on pages and tiles held in memory, with one phone and one tablet shared by the
 * cases. The last group alone opens a test database, since calculateGridHeight saves through the
 * dao.
 */
import { describe, expect, it, vi } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import {
  AppWidgetBreakpoint as B,
  calculateGridHeight,
  convertPageTiles,
  DashboardType,
  GridLayoutUtil,
} from "./grid-layout-util.ts";

const util = (isTablet: boolean) =>
  new GridLayoutUtil(() => ({ isTablet, screenWidth: 1200, isDesktop: false }));
const phone = util(false);
const tablet = util(true);

function pageWith(
  colSize: number,
  tiles: { posY: number; height: number; isVisible?: boolean }[] = [],
): PageData {
  const page = new PageData({ colSize });
  for (const t of tiles) page.widgets.add(new AppWidget(t));
  return page;
}

describe("tile sizes", () => {
  // Several counts sit on the edges of the step tables: 5 and 16 close a step, 6 and 17 open the
  // next. At 40 no step matches, so both devices fall back to 8.
  it.each([
    [5, 1, 1],
    [6, 2, 2],
    [12, 2, 4],
    [16, 2, 4],
    [17, 4, 6],
    [30, 6, 8],
    [40, 8, 8],
  ])("colSize %i: default size %i on a tablet, %i on a phone", (colSize, onTablet, onPhone) => {
    expect(tablet.getDefaultAppWidgetSize(pageWith(colSize))).toBe(onTablet);
    expect(phone.getDefaultAppWidgetSize(pageWith(colSize))).toBe(onPhone);
  });

  it.each([
    [24, 1],
    [25, 2],
  ])("colSize %i: minimum size %i", (colSize, min) => {
    expect(phone.getMinimumAppWidgetSize(pageWith(colSize))).toBe(min);
  });

  it("grid height and the first free row", () => {
    expect(phone.getGridHeight(pageWith(6))).toBe(1);
    expect(phone.pageFreeY(pageWith(6))).toBe(2);
    // The visible tiles end at 1 + 2 = 3 and 4 + 1.4 = 5.4, rounded to 5, so row 6 is free. The
    // hidden tile ends at 9 + 3 = 12 and counts for the grid height only.
    const page = pageWith(6, [
      { posY: 1, height: 2 },
      { posY: 4, height: 1.4 },
      { posY: 9, height: 3, isVisible: false },
    ]);
    expect(phone.pageFreeY(page)).toBe(6);
    expect(phone.getGridHeight(page)).toBe(12);
    expect(phone.pageFreeY(pageWith(6, [{ posY: 3, height: 1, isVisible: false }]))).toBe(2);
  });
});

describe("breakpoints", () => {
  // On a phone with 12 columns the width needed is 12 / 2 = 6; mini ends at height 2, row at 6,
  // and card starts at 7. At 6 columns a height of 3.5 falls between row (up to 3) and card (from
  // 4), so it is normal.
  it.each([
    // device, colSize, h, w, layout
    [phone, 12, 7, 6, B.card],
    [phone, 12, 7, 5, B.normal],
    [phone, 12, 6, 6, B.row],
    [phone, 12, 2, 9, B.mini],
    [tablet, 6, 1, 2, B.mini],
    [tablet, 6, 2, 4, B.row],
    [tablet, 6, 3, 3, B.normal],
    [phone, 6, 3.5, 5, B.normal],
    [phone, 30, 6, 20, B.mini],
    [tablet, 40, 8, 10, B.card],
  ])("%#: colSize %i, %f high and %f wide", (device, colSize, h, w, layout) => {
    expect(device.getAppWidgetBreakpoint(pageWith(colSize), h, w)).toBe(layout);
  });
});

describe("converting a page's tiles to another grid kind", () => {
  // Places start at 9, 9, so a tile left alone can be told from one that was placed.
  const tilesOf = (sizes: [number, number][]) =>
    sizes.map(([width, height], i) => new AppWidget({ width, height, position: i + 1, posX: 9, posY: 9 }));
  const places = (tiles: AppWidget[]) => tiles.map((t) => [t.posX, t.posY, t.width, t.height]);

  it("wrap to home plan: cells become pixels of the screen's width less 8, rows by pixels", () => {
    const tiles = tilesOf([
      [2, 2],
      [2, 2],
      [2, 1],
    ]);
    // A cell is (408 − 8) / 4 = 100 pixels; the third tile passes the screen and starts a row.
    convertPageTiles(tiles, DashboardType.wrap, DashboardType.boxTransform, 4, 408);
    // The fit check allows 8 pixels of slack: 201 + 200 − 8 = 393 is within 400, so the second
    // tile stays in the first row.
    expect(places(tiles)).toEqual([
      [1, 1, 200, 200],
      [201, 1, 200, 200],
      [1, 201, 200, 100],
    ]);
  });

  // A cell is 1000 / 10 = 100 pixels. A height of 0.4 cells is raised to 1 on the advanced grid
  // but becomes 2 on the wrap grid, as does a width beyond the page's 1000 pixels.
  it.each([
    [DashboardType.advanced, [150, 40], [1.5, 1]],
    [DashboardType.wrap, [150, 40], [1.5, 2]],
    [DashboardType.wrap, [5000, 300], [2, 3]],
  ])("home plan to %s: pixels become cells", (to, [width, height], cells) => {
    const [t] = tilesOf([[width, height]]);
    convertPageTiles([t], DashboardType.boxTransform, to, 10, 1000);
    expect([t.width, t.height]).toEqual(cells);
  });

  it("advanced to wrap, and to the same kind, rewrite nothing: the wrap grid keeps only the order", () => {
    const tiles = tilesOf([[2, 2]]);
    expect(convertPageTiles(tiles, DashboardType.advanced, DashboardType.wrap, 6, 1000)).toEqual([]);
    expect(convertPageTiles(tiles, DashboardType.wrap, DashboardType.wrap, 6, 1000)).toEqual([]);
    expect(convertPageTiles(tiles, DashboardType.advanced, DashboardType.advanced, 6, 1000)).toEqual([]);
    expect(places(tiles)).toEqual([[9, 9, 2, 2]]);
  });

  // In the first case 3 + 3 = 6 still fits, then 6 + 2 = 8 does not, so the third tile goes to row
  // 1 + 2 = 3.
  it.each([
    // page columns, tiles [width, height] in position order → [posX, posY] of each
    [
      6,
      [
        [2, 1],
        [3, 2],
        [2, 1],
      ],
      [
        [1, 1],
        [3, 1],
        [1, 3],
      ],
    ],
    // A new row starts under the tallest tile placed so far.
    [
      6,
      [
        [4, 3],
        [2, 1],
        [2, 2],
      ],
      [
        [1, 1],
        [1, 4],
        [3, 4],
      ],
    ],
    [
      6,
      [
        [2, 2],
        [2, 1],
        [2, 1],
      ],
      // The cursor at column 5: 5 + 2 > 6, so the last starts a row under the first.
      [
        [1, 1],
        [3, 1],
        [1, 3],
      ],
    ],
  ] as [number, [number, number][], [number, number][]][])(
    "wrap to advanced on %i columns places the tiles in rows, sizes kept",
    (cols, sizes, placed) => {
      const tiles = tilesOf(sizes);
      // Passed in reverse, so the places come out right only if the tiles are sorted by position.
      const changed = convertPageTiles(
        [...tiles].reverse(),
        DashboardType.wrap,
        DashboardType.advanced,
        cols,
        1000,
      );
      expect(changed).toHaveLength(tiles.length);
      expect(places(tiles)).toEqual(placed.map(([x, y], i) => [x, y, ...sizes[i]]));
    },
  );
});

describe("keeping a page's height in rows", () => {
  // 3 + 1.5 = 4.5 rounds to 5 and replaces 50. Without tiles the function returns early, so 50
  // stays.
  it.each([
    // stored rowSize, tiles [posY, height] → rowSize stored after, written
    [
      50,
      [
        [1, 2],
        [3, 1.5],
      ] as [number, number][],
      5,
      true,
    ],
    [4, [[1, 3]] as [number, number][], 4, false],
    [50, [] as [number, number][], 50, false],
  ])("a page of row size %i with tiles %j keeps %i", async (rowSize, tiles, after, written) => {
    const dao = (await openTestDao()).dao;
    const page = new PageData({ name: "P", colSize: 6, rowSize });
    ok(
      await dao.store.write(() => {
        dao.page.box.put(page);
        for (const [posY, height] of tiles) {
          const t = new AppWidget({ posY, height, width: 1 });
          t.page.target = page;
          dao.appWidget.box.put(t);
        }
      }),
    );
    // Read back because the tiles were linked only from their own side, never added to the page
    // object above.
    const stored = dao.page.byUid(page.objectID) as PageData;
    // Set after the setup's own write, so that one is not counted.
    const writes = vi.spyOn(dao.store, "write");
    await calculateGridHeight(dao, stored);
    expect(writes).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(dao.page.byUid(page.objectID)?.rowSize).toBe(after);
  });
});
