/*
 * Drives a PageCtrl over a test database opened anew for each test, and compares the stores it
 * shows with the records it leaves behind. Pages are written straight to the database, read back
 * and handed to setPage, which loads the models of the device kinds it needs before it sets the
 * tiles. Swapped-in loaders hold that loading back or make it fail, so that the order of loading,
 * setting and drawing can be seen. Those loaders and the first paint are shared by the whole
 * module, so tests that swap loaders have them put back afterwards, and the order of the tests
 * around the paint matters.
 */
import { readFileSync } from "node:fs";
import { autorun } from "mobx";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { PageData } from "../../database/model/page-data.ts";
import {
  installDeviceModelBuilders,
  installDeviceModelLoaders,
} from "../../database/utils/device-model-factory.ts";
import { DEVICE_MODEL_LOADERS } from "../../devices/device-model-loaders.ts";
import { firstPagePainted } from "../../kit/common/first-page-paint.ts";
import { closeCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { openTestCache } from "../../server/testing/fakes.ts";
import {
  createWidgetFromGenericService,
  deviceModelReady,
  isDeviceModelLoaded,
  loadDeviceModelKinds,
} from "../device-kinds/device-models.ts";
import { ResizablePageElement } from "../views/resizable-page-element.tsx";
import { addServiceTile, tileOfService } from "./add-tiles.ts";
import { PageCtrl } from "./page-ctrl.ts";

let dao: Dao;
let locked: boolean;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  locked = false;
});

/**
 * The database and the lock are read through functions, so a test can set locked after the
 * controller is built and its page is shown.
 */
const newCtrl = () =>
  new PageCtrl({
    dao: () => dao,
    windowSize: () => ({ width: 600, height: 800 }),
    isTablet: () => false,
    isLocked: () => locked,
  });

/** A stored page with tiles named by title, in the given positions. */
async function storedPage(
  tiles: { title: string; position: number; isVisible?: boolean; width?: number }[],
  init: ConstructorParameters<typeof PageData>[0] = {},
): Promise<PageData> {
  // The caller's init comes last and can override the 6 columns, just as a tile's own width
  // overrides the 2 by 2 size below.
  const page = new PageData({ name: "P", colSize: 6, ...init });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      for (const t of tiles) {
        const tile = new AppWidget({ width: 2, height: 2, ...t });
        tile.page.target = page;
        dao.appWidget.box.put(tile);
      }
    }),
  );
  // The page is read again after the write, so that the controller starts from the stored record
  // and its tiles, not from the object built here.
  return dao.page.byUid(page.objectID) as PageData;
}

const titles = (ctrl: PageCtrl) => ctrl.elementControllers.map((s) => s.appWidget.title);
/**
 * Reads the database rather than the controller, so a reorder that changed only the shown list
 * would fail here.
 */
const storedOrder = (page: PageData) =>
  dao.appWidget
    .visibleByPage(page.objectID)
    .sort((a, b) => a.position - b.position)
    .map((t) => [t.title, t.position]);

describe("PageCtrl", () => {
  it("shows the visible tiles in position order; a column size under 2 takes the device's", async () => {
    const page = await storedPage(
      [
        { title: "C", position: 3 },
        { title: "A", position: 1 },
        { title: "hidden", position: 0, isVisible: false },
        { title: "B", position: 2 },
      ],
      { colSize: 1 },
    );
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    expect(titles(ctrl)).toEqual(["A", "B", "C"]);
    expect(ctrl.columnCount).toBe(5);
    // A tile without device gets a store without model: the grid shows its error tile.
    expect(ctrl.elementControllers[0].genericWidget).toBeNull();
  });

  // The target is the index after the tile has been taken out: moving A from 0 to 2 leaves B, C
  // and puts A behind them. A move onto its own place changes no order but still reports true.
  it.each([
    [0, 2, ["B", "C", "A"]],
    [2, 0, ["C", "A", "B"]],
    [1, 1, ["A", "B", "C"]],
  ])("reorder %i → %i stores positions 1..n", async (from, to, expected) => {
    const page = await storedPage([
      { title: "A", position: 1 },
      { title: "B", position: 2 },
      { title: "C", position: 3 },
    ]);
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    expect(await ctrl.reorder(from, to)).toBe(true);
    expect(titles(ctrl)).toEqual(expected);
    expect(storedOrder(page)).toEqual(expected.map((t, i) => [t, i + 1]));
  });

  it("deletes a tile on a tab, hides it on a room page, and removes a panel's own page", async () => {
    const tab = await storedPage([
      { title: "A", position: 1 },
      { title: "B", position: 2 },
    ]);
    const panel = await storedPage([{ title: "inside", position: 1 }], { feature: 101 });
    const a = dao.appWidget.visibleByPage(tab.objectID).find((t) => t.title === "A") as AppWidget;
    // A becomes the panel tile: its pageChild is the page holding "inside". Deleting A must take
    // that page and its tile along, or both would stay in the database with no tile leading to
    // them.
    a.pageChild.target = panel;
    ok(await dao.appWidget.upsert(a));
    const ctrl = newCtrl();
    // The tab is read again because A was changed and saved after the page was first read.
    await ctrl.setPage(dao.page.byUid(tab.objectID) as PageData);
    expect(await ctrl.deleteElementAt(0)).toBe(true);
    expect(titles(ctrl)).toEqual(["B"]);
    expect(dao.appWidget.byUid(a.objectID)).toBeNull();
    expect(dao.page.byUid(panel.objectID)).toBeNull();
    expect(dao.appWidget.all().some((t) => t.title === "inside")).toBe(false);

    const room = await storedPage([{ title: "R", position: 1 }], { feature: 4 });
    await ctrl.setPage(room);
    const id = ctrl.elementControllers[0].appWidget.objectID as number;
    expect(await ctrl.deleteElementByUid(id)).toBe(true);
    // On the room page the record stays and only isVisible changes; setting the page again then
    // shows that the hidden tile does not return.
    expect(dao.appWidget.byUid(id)?.isVisible).toBe(false);
    await ctrl.setPage(room);
    expect(titles(ctrl)).toEqual([]);
    // A uid that no shown tile has is refused with false rather than an exception.
    expect(await ctrl.deleteElementByUid(9999)).toBe(false);
  });

  it("a page read again keeps the store of each tile still on it, set afresh and out of its edit state", async () => {
    const page = await storedPage([
      { title: "A", position: 1 },
      { title: "B", position: 2 },
    ]);
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    // A settings sheet opened on A holds its store while the page is read again.
    const [a, b] = ctrl.elementControllers;
    // Edit state is switched on so that the later false can only come from reading the page again.
    a.setIsEditing(true);
    const stored = dao.appWidget.byUid(a.appWidget.objectID) as AppWidget;
    stored.title = "A again";
    ok(await dao.appWidget.upsert(stored));
    ok(await dao.appWidget.removeMany([b.appWidget.objectID as number]));
    // The page passed is the one already held, from before the edit and the removal; the new title
    // and the missing B must come from the database.
    await ctrl.setPage(ctrl.page);
    expect(ctrl.elementControllers).toHaveLength(1);
    // Identity matters here, not equal content: a new store would leave whoever holds the old one
    // tied to a tile that is no longer shown.
    expect(ctrl.elementControllers[0]).toBe(a);
    expect([a.appWidget.title, a.isEditing]).toEqual(["A again", false]);
  });

  it("a page shown again after others takes back its tiles' stores, for the last four pages shown", async () => {
    const pages = await Promise.all(
      ["P1", "P2", "P3", "P4", "P5"].map((name) => storedPage([{ title: name, position: 1 }], { name })),
    );
    const ctrl = newCtrl();
    // Shows the page from a fresh read and returns the store of its only tile, so that two visits
    // can be compared by identity.
    const storesOf = async (page: PageData) => {
      await ctrl.setPage(dao.page.byUid(page.objectID) as PageData);
      return ctrl.elementControllers[0];
    };
    const first = await storesOf(pages[0]);
    const edited = dao.appWidget.visibleByPage(pages[0].objectID)[0];
    edited.title = "P1 again";
    ok(await dao.appWidget.upsert(edited));
    await storesOf(pages[1]);
    // P1 was left only one page ago, so its store comes back, but with the title that was saved in
    // between.
    expect(await storesOf(pages[0])).toBe(first);
    expect(first.appWidget.title).toBe("P1 again");
    const second = await storesOf(pages[1]);
    for (const page of pages.slice(2)) await storesOf(page);
    // P2, P3, P4 and P5 were shown since P1.
    expect(await storesOf(pages[0])).not.toBe(first);
    // Showing P1 again counted as a visit too: the last four are now P3, P4, P5 and P1, so P2's
    // store has been let go.
    expect(await storesOf(pages[1])).not.toBe(second);
  });

  it("refuses every edit while the configuration is locked", async () => {
    const page = await storedPage([
      { title: "A", position: 1 },
      { title: "B", position: 2 },
    ]);
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    // The lock is set only after the page is shown, so the refusals below concern edits and not
    // loading.
    locked = true;
    ctrl.setEditMode(true);
    expect(ctrl.isEditing).toBe(false);
    expect(await ctrl.reorder(0, 1)).toBe(false);
    expect(await ctrl.deleteElementAt(0)).toBe(false);
    const store = ctrl.elementControllers[0];
    // This step returns no result to check; the stored width, still 2 at the end, shows that it
    // was refused.
    store.incWidth();
    expect(store.setIsEditing(true)).toBe(false);
    expect(titles(ctrl)).toEqual(["A", "B"]);
    expect(dao.appWidget.byUid(store.appWidget.objectID)?.width).toBe(2);
  });
});

describe("the window's size", () => {
  // Both controllers start with the 600 by 800 window, so the second row expects the starting size
  // to be left alone.
  it.each([
    [0, { width: 1000, height: 700 }],
    [2, { width: 600, height: 800 }],
  ])("reaches the tiles of a page of grid kind %i as it should", async (gridType, expected) => {
    const ctrl = newCtrl();
    await ctrl.setPage(await storedPage([{ title: "A", position: 1 }], { gridType }));
    ctrl.checkScreenSize({ width: 1000, height: 700 });
    // A home plan keeps its own plan's size: the plan measures it, not the window.
    expect(ctrl.elementControllers[0].workspaceSize).toEqual(expected);
  });
});

describe("PageElementStore resizing", () => {
  // Widening stops at the page's 6 columns. Narrowing takes 4 to 3 but leaves a 2 as it is, and a
  // tile already 1 wide stays at 1.
  it.each([
    // start width, step, expected width (page of 6 columns, minimum 1)
    [2, "incWidth", 3],
    [6, "incWidth", 6],
    [4, "decWidth", 3],
    [2, "decWidth", 2],
    [1, "decWidth", 1],
  ] as const)("a tile %i wide, %s → %i, stored", async (width, step, expected) => {
    const page = await storedPage([{ title: "A", position: 1, width }]);
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    const store = ctrl.elementControllers[0];
    store[step]();
    expect(store.colCount).toBe(expected);
    // The step does not wait for its own write. Awaiting an empty write on the same database lets
    // that one finish first; without it the record could be read too early.
    await dao.store.write(() => {});
    expect(dao.appWidget.byUid(store.appWidget.objectID)?.width).toBe(expected);
  });

  it("steps the height from the tile's own size", async () => {
    const page = await storedPage([{ title: "A", position: 1 }]);
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    const store = ctrl.elementControllers[0];
    // From the stored height of 2, two steps up give 4 and one step down gives 3.
    store.incHeight();
    store.incHeight();
    expect(store.rowCount).toBe(4);
    store.decHeight();
    expect(store.rowCount).toBe(3);
  });

  // The tile covers columns and rows 1 to 2, so growing by one reaches 3. A neighbour starting at
  // 3 blocks it, one starting at 4 does not. With no growth asked for the answer is false, however
  // far away the other tile is.
  it.each([
    // other tile (x, y, w, h), grow, valid
    [[3, 1, 1, 1], { incWidth: true }, false],
    [[4, 1, 1, 1], { incWidth: true }, true],
    [[1, 3, 1, 1], { incHeight: true }, false],
    [[1, 4, 2, 2], { incHeight: true }, true],
    [[9, 9, 1, 1], {}, false],
  ] as const)("isResizeValid against a tile at %j, %j → %s", (other, grow, valid) => {
    const ctrl = newCtrl();
    const tile = new AppWidget({ posX: 1, posY: 1, width: 2, height: 2 });
    // The ids are set by hand because neither tile is saved; they must differ, as the list passed
    // in also holds the tile being resized, which must not block itself.
    tile.objectID = 1;
    const o = new AppWidget({ posX: other[0], posY: other[1], width: other[2], height: other[3] });
    o.objectID = 2;
    const store = ctrl.elementControllers[0] ?? newStoreOf(tile);
    expect(store.isResizeValid([tile, o], grow)).toBe(valid);
  });
});

function newStoreOf(tile: AppWidget) {
  const page = new PageData({ colSize: 6 });
  tile.page.target = page;
  const ctrl = newCtrl();
  // Setting page directly skips setPage, so nothing is read from the database or loaded; the store
  // is then built for a page of 6 columns.
  ctrl.page = page;
  // A store the same way the page builds one.
  return (
    ctrl as unknown as { storeOf(t: AppWidget): import("./page-element-store.ts").PageElementStore }
  ).storeOf(tile);
}

describe("bad records", () => {
  // The builders and loaders are installed for the whole module, so the real ones go back after
  // the test or later tests would meet the throwing one.
  afterEach(() => installDeviceModelLoaders(DEVICE_MODEL_LOADERS));

  it("a tile whose model cannot be built gets no model (the error tile) and the page still loads", async () => {
    const page = await storedPage([
      { title: "A", position: 1 },
      { title: "B", position: 2 },
    ]);
    const a = dao.appWidget.visibleByPage(page.objectID).find((t) => t.title === "A") as AppWidget;
    a.genericWidget.target = new GenericService("light");
    ok(await dao.appWidget.upsert(a));
    // Installing a builder directly leaves nothing to load, so the failure happens while the
    // store's model is being built. One tile's exception must not stop the page from getting its
    // other tile.
    installDeviceModelBuilders({
      light: () => {
        throw new Error("damaged record");
      },
    });
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    expect(titles(ctrl)).toEqual(["A", "B"]);
    expect(ctrl.elementControllers[0].genericWidget).toBeNull();
    const html = renderToStaticMarkup(
      <ResizablePageElement
        store={ctrl.elementControllers[0]}
        page={ctrl.page}
        isGridEditing={false}
        room={{ width: 144, height: 72 }}
      />,
    );
    expect(html).toContain('data-testid="error-tile"');
    // The error tile still has to fill the room it is given, or the tiles around it would no
    // longer line up.
    expect(html).toContain("width:144px;height:72px");
  });
});

describe("device models by kind", () => {
  afterEach(() => installDeviceModelLoaders(DEVICE_MODEL_LOADERS));

  /** Loaders of the kinds given that wait for `release`, counting their loads. */
  function heldLoaders(...kinds: string[]) {
    let release = () => {};
    // A promise runs its function at once, so release is already the real resolver when the helper
    // returns, not the empty function above.
    const released = new Promise<void>((r) => {
      release = r;
    });
    const loads: string[] = [];
    const table = Object.fromEntries(
      kinds.map((k) => [
        k,
        async () => {
          // Noted before the wait, so loads also lists a kind whose loading has begun but is still
          // held back.
          loads.push(k);
          await released;
          return DEVICE_MODEL_LOADERS[k]();
        },
      ]),
    );
    installDeviceModelLoaders(table);
    return { release, loads };
  }

  async function pageOf(kinds: string[]) {
    const page = await storedPage(kinds.map((_, i) => ({ title: `T${i}`, position: i + 1 })));
    // Sorted by position, the tiles line up with the kinds given: tile 0 gets the first kind. Each
    // tile gets a service record of its own, even where two kinds are the same.
    const tiles = dao.appWidget.visibleByPage(page.objectID).sort((a, b) => a.position - b.position);
    for (const [i, kind] of kinds.entries()) {
      tiles[i].genericWidget.target = new GenericService(kind);
      ok(await dao.appWidget.upsert(tiles[i]));
    }
    return page;
  }

  it("loads each kind of a page once, before its tiles are set, and builds them all", async () => {
    const held = heldLoaders("light", "sensor", "weather");
    const page = await pageOf(["light", "sensor", "light"]);
    const ctrl = newCtrl();
    // Not awaited yet: the loaders are held, and the list must still be empty after a turn of the
    // promise queue. Tiles set before their models arrive would show as error tiles.
    const set = ctrl.setPage(page);
    await Promise.resolve();
    expect(ctrl.elementControllers).toEqual([]);
    held.release();
    await set;
    expect(ctrl.elementControllers.map((s) => s.genericWidget?.kind)).toEqual(["light", "sensor", "light"]);
    // Two light tiles cause one load, and weather, which no tile uses, is never asked for.
    expect(held.loads.sort()).toEqual(["light", "sensor"]);
    expect([isDeviceModelLoaded("light"), isDeviceModelLoaded("weather")]).toEqual([true, false]);
    // Loaded kinds are set at once, and built synchronously.
    const again = newCtrl();
    // Deliberately not awaited: with both kinds loaded, setPage must fill the list before it
    // returns, so the next line can already see three tiles.
    void again.setPage(page);
    expect(again.elementControllers).toHaveLength(3);
    expect(createWidgetFromGenericService(new GenericService("sensor"))?.kind).toBe("sensor");
  });

  it("a view waiting on a kind is drawn again once it is in; kinds without model never wait", async () => {
    const held = heldLoaders("light");
    const light = new GenericService("light");
    const seen: boolean[] = [];
    // autorun runs once straight away and records false, then again when something observable that
    // it read has changed, and records true. Exactly two entries mean there was no needless redraw
    // in between.
    const stop = autorun(() => seen.push(deviceModelReady(light)));
    expect([deviceModelReady(new GenericService("washer")), deviceModelReady(null)]).toEqual([true, true]);
    held.release();
    await loadDeviceModelKinds(["light"]);
    stop();
    expect(seen).toEqual([false, true]);
    expect(held.loads).toEqual(["light"]);
  });

  it("a page asked for while the models of another were loading wins", async () => {
    const held = heldLoaders("light", "sensor");
    const slow = await pageOf(["light"]);
    const empty = await storedPage([]);
    const ctrl = newCtrl();
    const first = ctrl.setPage(slow);
    // The empty page needs no models, so it is set while the first call still waits. When that
    // call resumes after the release, it must see that it is out of date and leave the newer page
    // in place.
    await ctrl.setPage(empty);
    held.release();
    await first;
    expect(ctrl.page.objectID).toBe(empty.objectID);
  });

  it("a kind whose module cannot load leaves the error tile, and a later page tries it again", async () => {
    let fail = true;
    installDeviceModelLoaders({
      light: async () => {
        if (fail) throw new Error("offline");
        return DEVICE_MODEL_LOADERS.light();
      },
    });
    const page = await pageOf(["light"]);
    const ctrl = newCtrl();
    // The failed load must not reject setPage, or the whole page would be lost for one kind.
    // Setting the same page again shows that the failure is not remembered.
    await ctrl.setPage(page);
    expect(ctrl.elementControllers[0].genericWidget).toBeNull();
    fail = false;
    await ctrl.setPage(page);
    expect(ctrl.elementControllers[0].genericWidget?.kind).toBe("light");
  });

  it("tiles of one device on a page all take its name, whatever their commands or rooms", async () => {
    heldLoaders("sensor").release();
    const page = await pageOf(["sensor", "sensor"]);
    const tiles = dao.appWidget.visibleByPage(page.objectID);
    for (const [i, tile] of tiles.entries()) {
      tile.title = "";
      tile.friendlyTitle = "";
      // The two tiles have separate service records that share only the device name; their
      // commands are named differently, and those names must not show up in the titles.
      const service = tile.genericWidget.target as GenericService;
      service.friendlyEqLogicName = "Multicapteur salon";
      service.infos.add(new CommandInfo({ id: `${i}`, name: i === 0 ? "Température" : "Humidité" }));
      ok(await dao.genericService.upsert(service));
      ok(await dao.appWidget.upsert(tile));
    }
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    expect(ctrl.elementControllers.map((s) => s.title)).toEqual(["Multicapteur salon", "Multicapteur salon"]);
  });

  it("adding a tile of a kind not loaded yet loads it before the tile is shown", async () => {
    heldLoaders("light").release();
    const page = await storedPage([]);
    const ctrl = newCtrl();
    // The page is empty, so nothing is loaded here; the light kind is first needed when the tile
    // is added.
    await ctrl.setPage(page);
    const tile = new AppWidget({ title: "L", position: 1 });
    tile.genericWidget.target = new GenericService("light");
    tile.page.target = page;
    ok(await dao.appWidget.upsert(tile));
    await ctrl.addWidgetElementToGrid([tile]);
    expect(ctrl.elementControllers.map((s) => s.genericWidget?.kind)).toEqual(["light"]);
  });

  // Last of this file's page settings before the first paint: the paint cannot be taken back.
  it("before the first paint waits only for its first screen's kinds and builds only its tiles; the others draw nothing until after that paint", async () => {
    const held = heldLoaders("light", "sensor");
    const page = await pageOf(["light", "light", "sensor", "light"]);
    // Built by hand instead of through newCtrl because it needs firstScreen: with 2, only the
    // first two light tiles count as the first screen.
    const ctrl = new PageCtrl({
      dao: () => dao,
      windowSize: () => ({ width: 600, height: 800 }),
      isTablet: () => false,
      isLocked: () => false,
      firstScreen: () => 2,
    });
    const set = ctrl.setPage(page);
    held.release();
    await set;
    // The third tile's sensor kind has not even been asked for, so setPage did not wait for it.
    expect(held.loads).toEqual(["light"]);
    const [shown, , sensor, lightBelow] = ctrl.elementControllers;
    expect(shown.genericWidget?.kind).toBe("light");
    // Its kind is loaded, but it is not on the first screen: its model comes after the paint.
    expect([lightBelow.genericWidget, lightBelow.modelLoading]).toEqual([null, true]);
    expect([sensor.genericWidget, sensor.modelLoading]).toEqual([null, true]);
    const draw = () =>
      renderToStaticMarkup(
        <ResizablePageElement
          store={sensor}
          page={ctrl.page}
          isGridEditing={false}
          room={{ width: 144, height: 72 }}
        />,
      );
    // A missing model has two meanings: while modelLoading is true the tile stays blank, and only
    // afterwards does it count as an error.
    expect(draw()).not.toContain("error-tile");
    firstPagePainted();
    // Nothing returned here can be awaited for the loading that the paint sets off, so the check
    // is repeated until the model is there.
    await vi.waitFor(() => expect(sensor.genericWidget?.kind).toBe("sensor"));
    expect([held.loads, sensor.modelLoading]).toEqual([["light", "sensor"], false]);
    expect([lightBelow.genericWidget?.kind, lightBelow.modelLoading]).toEqual(["light", false]);
    await openTestCache();
    try {
      expect(draw()).toContain('data-kind="sensor"');
    } finally {
      // Closed even if the check fails, so that the open cache does not reach into the next test.
      closeCacheBoxes();
    }
  });
});

describe("the error tile", () => {
  it.each([
    [
      "a device of a kind the app has no model for names the device and its kind",
      "washer",
      "Lave-linge: the app has no tile for devices of the kind “washer”",
    ],
    ["a tile whose device is gone says so", null, "No device for this tile"],
  ])("%s", async (_, kind, text) => {
    // The real English table is read from disk and served through a stubbed fetch, so the texts
    // checked are the ones the app shows. Both stubs are removed as soon as the locale is set.
    const table = readFileSync(new URL("../../../public/i18n/en.json", import.meta.url), "utf8");
    vi.stubGlobal("location", { href: "http://app.test/" });
    vi.stubGlobal("fetch", async () => new Response(table));
    await localizationController.setLocale("en");
    vi.unstubAllGlobals();
    const page = await storedPage([{ title: "A", position: 1 }]);
    const tile = dao.appWidget.visibleByPage(page.objectID)[0] as AppWidget;
    // With no kind the tile keeps no device at all, which must give a different text from a device
    // whose kind has no model.
    if (kind) {
      const service = new GenericService(kind);
      service.friendlyEqLogicName = "Lave-linge";
      tile.genericWidget.target = service;
      ok(await dao.appWidget.upsert(tile));
    }
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    const html = renderToStaticMarkup(
      <ResizablePageElement
        store={ctrl.elementControllers[0]}
        page={ctrl.page}
        isGridEditing={false}
        room={{ width: 144, height: 144 }}
      />,
    );
    expect(html).toContain('data-testid="error-tile"');
    // The closing bracket before the text and the end tag after it make this match the whole
    // content of the span, not just a part of it.
    expect(html).toContain(`>${text}</span>`);
  });
});

describe("adding a device's tile", () => {
  it("saves it at the default size below the tiles, after the last position, and shows it", async () => {
    const page = await storedPage([{ title: "A", position: 4 }], { colSize: 12 });
    const service = new GenericService("light");
    service.friendlyEqLogicName = "Lamp";
    ok(await dao.genericService.upsert(service));
    const ctrl = newCtrl();
    await ctrl.setPage(page);
    // The locked attempt comes first and must add nothing: at the end there is one Lamp on the
    // page, not two.
    expect(await addServiceTile(dao, ctrl, service, { isLocked: () => true })).toBe(false);
    expect(await addServiceTile(dao, ctrl, service, { isLocked: () => false })).toBe(true);
    const added = tileOfService(ctrl, service) as AppWidget;
    const stored = dao.appWidget.byUid(added.objectID) as AppWidget;
    // The size step of 12 columns is 4 off a tablet (the phone's), placed from row 4 (2 + 2).
    expect([stored.title, stored.width, stored.height, stored.position, stored.posY]).toEqual([
      "Lamp",
      4,
      4,
      5,
      4,
    ]);
    expect(titles(ctrl)).toEqual(["A", "Lamp"]);
  });
});
