/*
 * Checks how new tiles are placed on a dashboard page and how batches of them are written to the
 * store. A test database is opened before each test and filled with three devices and two
 * scenarios in one room. The placement tests call the pure functions on a page built by a helper
 * and compare positions, coordinates and row counts. The writing tests go through the database,
 * then read the page or tile back to see what was stored. Locking is passed in as a function, so
 * no test depends on the application's real configuration lock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import {
  appLauncherProps,
  DEVICE_TILES,
  placeAppTile,
  placeNewTiles,
  SCENARIO_TILES,
  type SelectionWrite,
  writeAppTile,
  writeSelectionTiles,
} from "./add-tiles.ts";
import { DashboardType } from "./grid-layout-util.ts";
import { upsertPanel } from "./panel-upsert.ts";

let dao: Dao;
let devices: GenericService[];
let scenarios: JeedomScenario[];
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  const room = new Room({ name: "Salon" });
  devices = ["Lampe", "Prise", "Volet"].map((n) => {
    const s = new GenericService("light", { friendlyEqLogicName: n });
    s.room.target = room;
    return s;
  });
  scenarios = ["Matin", "Soir"].map((n) => {
    const s = new JeedomScenario({ name: n });
    s.room.target = room;
    return s;
  });
  // The devices and scenarios are stored before any test runs because the selection logic compares
  // object ids: an item whose id is still null is left out of the new tiles.
  ok(
    await dao.store.write(() => {
      for (const d of devices) dao.genericService.box.put(d);
      for (const s of scenarios) dao.jeedomScenarioDao.box.put(s);
    }),
  );
});

/** A stored page: colSize 6 gives tiles of 2 cells, 12 of 4 (off a tablet). */
async function storedPage(
  colSize: number,
  gridType: DashboardType,
  tiles: {
    title?: string;
    position: number;
    posY: number;
    height: number;
    /**
     * Runs before the tile is put, so the link to a device or scenario is stored with it.
     */
    bind?: (t: AppWidget) => void;
    isVisible?: boolean;
  }[],
): Promise<PageData> {
  const page = new PageData({ name: "P", colSize, gridType });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      // The callback is split off so that only real tile fields reach the constructor.
      for (const { bind, ...t } of tiles) {
        // Tiles are square here: width is taken from height, since the tile description has no
        // width of its own.
        const tile = new AppWidget({ width: t.height, ...t });
        tile.page.target = page;
        bind?.(tile);
        dao.appWidget.box.put(tile);
      }
    }),
  );
  // The page is read back by id, so the placement code sees the tiles just stored through the
  // page's widgets relation.
  return dao.page.byUid(page.objectID) as PageData;
}

/**
 * Strict comparisons let tiles touch: one at row 1 with height 2 ends at row 3, and another
 * starting at row 3 does not overlap it.
 */
const overlaps = (a: AppWidget, b: AppWidget) =>
  a.posX < b.posX + b.width &&
  b.posX < a.posX + a.width &&
  a.posY < b.posY + b.height &&
  b.posY < a.posY + a.height;

/**
 * Enough for the wrap and advanced grids, where the free-place function isn't called; a home plan
 * needs one that returns real spots.
 */
const noPlan = () => [];

describe("placing new tiles", () => {
  // Tiles at positions 1, 5, 2 whose lowest reaches row 3.4 (a tile of 2 from row 1.4).
  const threeTiles = [
    { position: 1, posY: 0, height: 2 },
    { position: 5, posY: 1.4, height: 2 },
    { position: 2, posY: 0, height: 1 },
  ];
  // The highest position comes first in the list, so taking the last element's position would give
  // 2 instead of 7. The lowest edge is 3.4 + 2 = 5.4, which rounds to 5.
  const highest7 = [
    { position: 7, posY: 3.4, height: 2 },
    { position: 2, posY: 0, height: 2 },
  ];
  // A batch counts an empty page's last position as 1, so its first tile gets 2. The row count is
  // top + size * count + 1: for two devices below the three tiles, 3.4 rounds to 3, the tiles
  // start at rows 3 and 5, and the count is 3 + 2 * 2 + 1 = 8.
  it.each([
    // [case, kind, colSize, grid, existing tiles, count, [position, posX, posY] each, rowSize]
    ["devices on an empty page", DEVICE_TILES, 6, DashboardType.wrap, [], 1, [[2, 0, 1]], 4],
    [
      "two devices below three tiles",
      DEVICE_TILES,
      6,
      DashboardType.wrap,
      threeTiles,
      2,
      [
        [6, 0, 3],
        [7, 0, 5],
      ],
      8,
    ],
    [
      "scenarios on an empty page, one column in",
      SCENARIO_TILES,
      6,
      DashboardType.wrap,
      [],
      3,
      [
        [2, 1, 1],
        [3, 1, 3],
        [4, 1, 5],
      ],
      8,
    ],
    // Tiles larger than two rows step by their own height, so none overlaps the next.
    [
      "devices of 4 cells",
      DEVICE_TILES,
      12,
      DashboardType.wrap,
      [],
      3,
      [
        [2, 0, 1],
        [3, 0, 5],
        [4, 0, 9],
      ],
      14,
    ],
    [
      "scenarios of 4 cells below a tile",
      SCENARIO_TILES,
      12,
      DashboardType.advanced,
      [{ position: 3, posY: 0, height: 4 }],
      2,
      [
        [4, 1, 4],
        [5, 1, 8],
      ],
      13,
    ],
  ] as const)("%s", async (_, kind, colSize, grid, tiles, count, places, rowSize) => {
    const page = await storedPage(colSize, grid, [...tiles]);
    const placement = placeNewTiles(page, count, noPlan, kind.posX);
    expect(placement.places.map((p) => [p.position, p.posX, p.posY])).toEqual(places);
    expect(placement.rowSize).toBe(rowSize);
    // The lowest new tile lies inside the page's rows.
    expect(rowSize).toBeGreaterThan(places[places.length - 1][2] + placement.size - 1);
  });

  // Unlike a batch, a single app tile starts at position 1 on an empty page and leaves one extra
  // row: an edge of 5.4 rounds to 5, plus 1 gives row 6.
  it.each([
    ["an empty page", 6, [], [1, 1, 2, 2]],
    ["below the tiles, one past the highest position", 6, highest7, [8, 1, 6, 2]],
    ["a page of 4-cell tiles", 12, highest7, [8, 1, 6, 4]],
  ] as const)("an app's tile on %s", async (_, colSize, tiles, [position, posX, posY, size]) => {
    const page = await storedPage(colSize, DashboardType.wrap, [...tiles]);
    expect(placeAppTile(page, noPlan)).toEqual({ position, posX, posY, width: size, height: size });
  });

  it("a home plan takes its free places and keeps its row count", async () => {
    const page = await storedPage(6, DashboardType.boxTransform, []);
    const spots = (_side: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ posX: 10 * i, posY: 5 }));
    const placement = placeNewTiles(page, 2, spots, SCENARIO_TILES.posX);
    expect(placement.places).toEqual([
      { position: 2, posX: 0, posY: 5 },
      { position: 3, posX: 10, posY: 5 },
    ]);
    // Null tells the selection write to leave the page's stored row count as it is.
    expect(placement.rowSize).toBeNull();
    expect(placeAppTile(page, spots)).toMatchObject({ position: 1, posX: 0, posY: 5 });
  });
});

describe("writing a selection", () => {
  const write = <T>(input: SelectionWrite<T>, locked = false) =>
    writeSelectionTiles(input, { dao, planPlaces: noPlan, isLocked: () => locked });
  // Fetches the page again because the caller's object predates the write. The list is copied
  // before sorting, which works in place.
  const tilesOf = (page: PageData) =>
    (dao.page.byUid(page.objectID)?.widgets.items ?? []).slice().sort((a, b) => a.position - b.position);

  it("adds the switched-on devices below, deletes the switched-off one's tile, leaves the kept and hidden ones", async () => {
    const [lamp, plug, shutter] = devices;
    const page = await storedPage(12, DashboardType.wrap, [
      { title: "Lampe", position: 1, posY: 1, height: 4, bind: (t) => (t.genericWidget.target = lamp) },
      {
        title: "Volet",
        position: 2,
        posY: 5,
        height: 4,
        bind: (t) => (t.genericWidget.target = shutter),
        isVisible: false,
      },
    ]);
    // Volet is in the initial set but not selected, so it counts as switched off; its tile
    // survives because only visible tiles are looked up for deletion.
    const initial = new Set([lamp.objectID as number, shutter.objectID as number]);
    // Lamp switched off, Prise on, the hidden Volet off.
    const r = await write({ pageUid: page.objectID, kind: DEVICE_TILES, selected: [plug], initial });
    expect(r.isRight).toBe(true);
    const after = tilesOf(page);
    expect(after.map((t) => [t.title, t.subtitle, t.isVisible])).toEqual([
      ["Volet", "", false],
      ["Prise", "Salon", true],
    ]);
    // The hidden tile still counts for placement: it ends at row 5 + 4 = 9, where the new tile
    // starts, and its position 2 makes the next one 3.
    const added = after[1];
    expect([added.position, added.posX, added.posY, added.width, added.canDelete]).toEqual([
      3,
      0,
      9,
      4,
      true,
    ]);
    expect(dao.page.byUid(page.objectID)?.rowSize).toBe(9 + 4 + 1);
    for (const t of after)
      for (const o of after) if (t !== o && t.isVisible && o.isVisible) expect(overlaps(t, o)).toBe(false);
  });

  it("leaves an unchanged selection alone; scenarios get their tiles the same way", async () => {
    const page = await storedPage(6, DashboardType.wrap, [
      {
        title: "Matin",
        position: 1,
        posY: 1,
        height: 2,
        bind: (t) => (t.jeedomScenario.target = scenarios[0]),
      },
    ]);
    const initial = new Set([scenarios[0].objectID as number]);
    // Matin is both selected and initial, so it is neither added nor removed. Only Soir is new,
    // and it starts where Matin ends, at row 1 + 2 = 3.
    ok(await write({ pageUid: page.objectID, kind: SCENARIO_TILES, selected: scenarios, initial }));
    expect(tilesOf(page).map((t) => [t.title, t.posY, t.jeedomScenario.targetId])).toEqual([
      ["Matin", 1, scenarios[0].objectID],
      ["Soir", 3, scenarios[1].objectID],
    ]);
  });

  it("refuses while the configuration is locked and writes nothing for a page that is gone", async () => {
    const page = await storedPage(6, DashboardType.wrap, []);
    const locked = await write(
      { pageUid: page.objectID, kind: DEVICE_TILES, selected: devices, initial: new Set() },
      true,
    );
    expect(locked.value).toBe("locked");
    expect(tilesOf(page)).toEqual([]);
    // A missing page is a successful result with empty lists, unlike the lock, which comes back as
    // a left value.
    const gone = await write({ pageUid: 999, kind: DEVICE_TILES, selected: devices, initial: new Set() });
    expect(gone.value).toEqual({ added: [], removed: [] });
  });

  it("a panel's device tiles step by their height too", async () => {
    const host = await storedPage(12, DashboardType.wrap, []);
    const made = await upsertPanel(
      { hostPage: host, panelTile: null, name: "N", image: null, selected: devices, initial: new Set() },
      { dao, session: null, isTablet: false, planPlace: () => ({ posX: 0, posY: 0 }), isLocked: () => false },
    );
    // The returned tile sits on the host page; the device tiles are on the child page it points
    // to.
    const child = dao.page.byUid((made.value as AppWidget).pageChild.targetId) as PageData;
    const tiles = dao.appWidget.visibleByPage(child.objectID).sort((a, b) => a.position - b.position);
    // The panel's own page has 6 columns: tiles of 2.
    expect(tiles.map((t) => t.posY)).toEqual([1, 3, 5]);
    expect(child.rowSize).toBe(1 + 6 + 1);
  });
});

describe("an app shortcut's tile", () => {
  const app = { label: "Radio", packageName: "org.radio", icon: new Uint8Array([137, 80, 78]) };
  it("is stored below the page's tiles with a local launcher service of its own", async () => {
    const page = await storedPage(6, DashboardType.wrap, [{ position: 7, posY: 3, height: 2 }]);
    const r = await writeAppTile(app, page.objectID, { dao, planPlaces: noPlan, isLocked: () => false });
    // One past position 7 is 8, and the existing tile ends at row 3 + 2 = 5, so the new one starts
    // at row 6.
    const tile = dao.appWidget.byUid((r.value as AppWidget).objectID) as AppWidget;
    expect([tile.title, tile.subtitle, tile.position, tile.posY, tile.width, tile.canDelete]).toEqual([
      "Radio",
      "Android",
      8,
      6,
      2,
      true,
    ]);
    const service = tile.genericWidget.target as GenericService;
    expect([
      service.serviceName,
      service.vantoroVirtual,
      service.server.targetId,
      service.room.targetId,
    ]).toEqual(["androidApp", true, 0, 0]);
    expect(service.jsonProps).toBe(appLauncherProps(app));
    // The icon is a string holding a list, not a JSON array, so parsing the options once leaves it
    // as text.
    expect(JSON.parse(service.jsonProps)).toEqual({ image: "[137, 80, 78]", execName: "org.radio" });
  });

  it("is refused while locked and not made for a page that is gone", async () => {
    const page = await storedPage(6, DashboardType.wrap, []);
    expect(
      (await writeAppTile(app, page.objectID, { dao, planPlaces: noPlan, isLocked: () => true })).value,
    ).toBe("locked");
    expect(
      (await writeAppTile(app, 999, { dao, planPlaces: noPlan, isLocked: () => false })).value,
    ).toBeNull();
    // Both refusals return before the service is created, so no launcher service is left behind
    // without a tile.
    expect(dao.genericService.byServiceName("androidApp")).toEqual([]);
  });
});
