import { beforeEach, describe, expect, it } from "vitest";
import "../device-model/testing/all-device-models.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { PageData } from "../../database/model/page-data.ts";
import { ClockWidgetData, UrlWidgetData } from "../../database/model/shortcut-widgets.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { serviceCredentialsKey } from "../../database/utils/service-credentials.ts";
import type { CameraView } from "../../devices/camera/camera-view-model.ts";
import { addressTyped } from "../../devices/camera/upsert-camera-rules.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { type ElementDraft, placeElement, saveElement } from "./element-save.ts";
import { DashboardType } from "./grid-layout-util.ts";

let dao: Dao;
beforeEach(async () => {
  secureStorage.reset();
  dao = (await openTestDao()).dao;
});

/** A stored page (colSize 6 gives tiles of 2 cells, 12 of 4) with tiles at these positions and rows. */
async function storedPage(
  colSize: number,
  tiles: { position: number; posY: number; height: number }[],
  gridType = DashboardType.wrap,
): Promise<PageData> {
  const page = new PageData({ name: "P", colSize, gridType });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      for (const t of tiles) {
        const tile = new AppWidget({ width: 2, ...t });
        tile.page.target = page;
        dao.appWidget.box.put(tile);
      }
    }),
  );
  return dao.page.byUid(page.objectID) as PageData;
}

const newTile = () =>
  new AppWidget({ displayMode: 0, isSubtitleVisible: false, isStateValueVisible: false, canDelete: true });
const clock = () => new ClockWidgetData("clock", new AppIcomage(), 0xff607d8b);
const env = (pageUid: number | null, isLocked = () => false) => ({
  dao,
  pageUid,
  planPlace: () => ({ posX: 7, posY: 8 }),
  isLocked,
});

describe("placing a new element", () => {
  it.each([
    // [case, colSize, tiles, position, posY, rowSize, size]
    ["an empty page", 6, [], 1, 1, 3, 2],
    [
      "below the lowest tile, one past the largest position",
      6,
      [
        { position: 4, posY: 0, height: 2 },
        { position: 9, posY: 3, height: 2 },
      ],
      10,
      5,
      7,
      2,
    ],
    ["a grid height rounded half away from zero", 6, [{ position: 1, posY: 1, height: 1.5 }], 2, 3, 5, 2],
    ["rows covering a larger tile", 12, [{ position: 2, posY: 0, height: 4 }], 3, 4, 8, 4],
  ] as const)("%s", async (_, colSize, tiles, position, posY, rowSize, size) => {
    const page = await storedPage(colSize, [...tiles]);
    expect(placeElement(page, () => ({ posX: 0, posY: 0 }))).toEqual({
      size,
      position,
      posX: 1,
      posY,
      rowSize,
    });
  });

  it("takes the first free place on a home plan, the rows left alone", async () => {
    const page = await storedPage(6, [{ position: 3, posY: 0, height: 2 }], DashboardType.boxTransform);
    const placed = placeElement(page, () => ({ posX: 7, posY: 8 }));
    expect(placed).toMatchObject({ position: 4, posX: 7, posY: 8, rowSize: null });
  });
});

describe("saving a new element", () => {
  it("stores an unchanged new element as a clock titled with one space, below the page's tiles", async () => {
    const page = await storedPage(6, [{ position: 5, posY: 2, height: 2 }]);
    const tile = newTile();
    const saved = await saveElement(
      { tile, creating: true, service: null, shortcut: clock(), nameText: tile.title },
      env(page.objectID),
    );
    expect(saved.isRight).toBe(true);
    const stored = dao.appWidget.box.get(tile.objectID as number) as AppWidget;
    expect(stored).toMatchObject({ title: " ", friendlyTitle: " ", subtitle: "", canDelete: true });
    expect(stored).toMatchObject({ position: 6, posX: 1, posY: 4, width: 2, height: 2 });
    expect(stored.shortcutWidget?.type).toBe("shortcutClock");
    expect(stored.page.targetId).toBe(page.objectID);
    const after = dao.page.byUid(page.objectID) as PageData;
    expect(after.rowSize).toBe(6);
    expect(after.widgets.items.map((t) => t.objectID)).toContain(tile.objectID);
  });

  it("stores the shortcut as edited and takes the first name it finds", async () => {
    const page = await storedPage(6, []);
    const tile = newTile();
    tile.friendlyTitle = "Docs";
    const link = new UrlWidgetData("url", new AppIcomage(), "https://example.org/");
    ok(
      await saveElement(
        { tile, creating: true, service: null, shortcut: link, nameText: "" },
        env(page.objectID),
      ),
    );
    const stored = dao.appWidget.box.get(tile.objectID as number) as AppWidget;
    expect(stored.title).toBe("Docs");
    expect(stored.position).toBe(1);
    expect(stored.shortcutWidget?.toJson()).toMatchObject({
      type: "shortcutUrl",
      url: "https://example.org/",
    });
  });

  it("stores an element whose page is gone without a page, in size 2 at its default place", async () => {
    const tile = newTile();
    ok(await saveElement({ tile, creating: true, service: null, shortcut: clock(), nameText: "" }, env(999)));
    const stored = dao.appWidget.box.get(tile.objectID as number) as AppWidget;
    expect(stored).toMatchObject({
      width: 2,
      height: 2,
      posX: new AppWidget().posX,
      position: new AppWidget().position,
    });
    expect(stored.page.targetId).toBe(0);
  });

  it("writes nothing while the configuration is locked", async () => {
    const page = await storedPage(6, []);
    const tile = newTile();
    const saved = await saveElement(
      { tile, creating: true, service: null, shortcut: clock(), nameText: "" },
      env(page.objectID, () => true),
    );
    expect(saved.isLeft && saved.value).toBe("locked");
    expect(tile.objectID ?? 0).toBe(0);
    expect(dao.appWidget.box.getAll()).toHaveLength(0);
  });
});

describe("checking an element before it is stored", () => {
  const device = (kind: string, name: string, bound = true) => {
    const s = new GenericService(kind, { friendlyEqLogicName: name, jsonProps: "{}" });
    if (bound) s.infos.add(new CommandInfo({ id: "7", name: "Temp", genericType: "TEMPERATURE" }));
    return s;
  };
  const edited = async (service: GenericService | null, nameText: string, bind?: (t: AppWidget) => void) => {
    const tile = new AppWidget({ title: nameText });
    bind?.(tile);
    ok(
      await dao.store.write(() => {
        if (service) dao.genericService.box.put(service);
        dao.appWidget.box.put(tile);
      }),
    );
    return { tile, creating: false, service, shortcut: null, nameText } satisfies ElementDraft;
  };

  it.each([
    // [case, kind, device name, tile name, bound, saved, the device's name afterwards]
    ["an app launcher without a name", "androidApp", "", "", true, true, ""],
    ["an app launcher whose name is cleared", "androidApp", "Radio", "", true, true, ""],
    ["a sensor named by its tile", "sensor", "", "Salon", true, true, "Salon"],
    ["a sensor renamed by its tile", "sensor", "Salon", "Séjour", true, true, "Séjour"],
    ["a sensor whose tile name is cleared", "sensor", "Salon", "", true, false, "Salon"],
    ["a sensor without any name", "sensor", "", "", true, false, ""],
    ["a sensor without its state", "sensor", "Salon", "Salon", false, false, "Salon"],
    ["a kind without a model", "noSuchKind", "X", "X", true, false, "X"],
    ["a named remote", "telco", "", "Télécommande", true, true, "Télécommande"],
    ["a remote without a name", "telco", "Télécommande", "", true, false, "Télécommande"],
  ] as const)("%s", async (_, kind, deviceName, tileName, bound, saved, storedName) => {
    const draft = await edited(device(kind, deviceName, bound), tileName);
    const r = await saveElement(draft, env(null));
    expect(r.isRight).toBe(saved);
    if (!saved) expect(r.isLeft && r.value).toBe("invalid");
    // A refused save stores nothing; the attempt still names the device and marks a remote in memory.
    const stored = dao.genericService.box.get(draft.service?.objectID as number) as GenericService;
    expect(stored.friendlyEqLogicName).toBe(storedName);
    expect(draft.service?.friendlyEqLogicName).toBe(tileName);
    expect(draft.service?.vantoroVirtual).toBe(kind === "telco");
    expect(stored.vantoroVirtual).toBe(kind === "telco" && saved);
  });

  it.each([
    [
      "a panel",
      (t: AppWidget) => {
        const child = new PageData({ name: "child" });
        dao.page.box.put(child);
        t.pageChild.target = child;
      },
    ],
    [
      "a scenario",
      (t: AppWidget) => {
        const s = new JeedomScenario({ name: "Matin" });
        dao.jeedomScenarioDao.box.put(s);
        t.jeedomScenario.target = s;
      },
    ],
  ])("saves an edited %s tile", async (_, bind) => {
    const tile = new AppWidget({ title: "T" });
    ok(await dao.store.write(() => bind(tile)));
    ok(await dao.store.write(() => dao.appWidget.box.put(tile)));
    const draft: ElementDraft = { tile, creating: false, service: null, shortcut: null, nameText: "T" };
    tile.borderRadius = 3;
    ok(await saveElement(draft, env(null)));
    expect(dao.appWidget.box.get(tile.objectID as number)?.borderRadius).toBe(3);
  });

  it("keeps an edited tile's shortcut record that does not read as it is stored", async () => {
    const tile = new AppWidget({ title: "T", oShortcutWidget: '{"type": "teleporter", "name": "x"}' });
    ok(await dao.store.write(() => dao.appWidget.box.put(tile)));
    tile.borderRadius = 4;
    ok(await saveElement({ tile, creating: false, service: null, shortcut: null, nameText: "T" }, env(null)));
    const stored = dao.appWidget.box.get(tile.objectID as number) as AppWidget;
    expect(stored.oShortcutWidget).toBe('{"type": "teleporter", "name": "x"}');
    expect(stored.borderRadius).toBe(4);
  });

  it("keeps a login typed into a camera's address in secure storage only once a save goes through", async () => {
    const camera = device("camera", "Portail");
    const draft = await edited(camera, "Portail");
    const model = createWidgetFromGenericService(camera) as unknown as CameraView;
    addressTyped(model, "internal", "rtsp://admin:s3cret@cam.lan/live");
    const key = serviceCredentialsKey(camera.objectID as number);
    expect(
      (
        await saveElement(
          draft,
          env(null, () => true),
        )
      ).isLeft,
    ).toBe(true);
    expect(ok(await secureStorage.get().read(key))).toBeNull();
    ok(await saveElement(draft, env(null)));
    expect(JSON.parse(ok(await secureStorage.get().read(key)) ?? "")).toEqual({
      username: "admin",
      password: "s3cret",
    });
    const stored = dao.genericService.box.get(camera.objectID as number) as GenericService;
    expect(stored.jsonProps).toContain("rtsp://cam.lan/live");
    expect(stored.jsonProps).not.toContain("s3cret");
    // Kept once: a later save writes no login again.
    secureStorage.reset();
    ok(await saveElement(draft, env(null)));
    expect(ok(await secureStorage.get().read(key))).toBeNull();
  });

  it("refuses an element bound to nothing", async () => {
    const draft = await edited(null, "T");
    const r = await saveElement(draft, env(null));
    expect(r.isLeft && r.value).toBe("invalid");
  });
});
