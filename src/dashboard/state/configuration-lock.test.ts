import { beforeEach, describe, expect, it, vi } from "vitest";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Session } from "../../database/model/session.ts";
import { VantoroWidget } from "../../database/model/vantoro-widget.ts";
import { saveWithSteps } from "./composite-steps.ts";
import { DashboardType } from "./grid-layout-util.ts";
import { MyItemStorage } from "./item-storage.ts";
import { configOf, massEditionTiles, saveMassEdition } from "./mass-edition.ts";
import { upsertPanel } from "./panel-upsert.ts";
import { deleteTab, saveTabSettings, setTabVisible, tabSettingsOf } from "./tab-edition.ts";

let dao: Dao;
let page: PageData;
let session: Session;
const locked = () => true;

beforeEach(async () => {
  dao = (await openTestDao()).dao;
  session = new Session({ name: "S" });
  ok(await dao.sessionDao.upsert(session));
  const p = new PageData({ name: "Salon", colSize: 6, gridType: DashboardType.advanced, isAppTab: true });
  p.session.target = session;
  ok(
    await dao.store.write(() => {
      dao.page.box.put(p);
      const t = new AppWidget({ title: "lampe", position: 1, posX: 1, posY: 1, width: 2, height: 2 });
      t.page.target = p;
      dao.appWidget.box.put(t);
    }),
  );
  page = dao.page.byUid(p.objectID) as PageData;
});

/** What the database holds of the pages and tiles. */
const stored = () =>
  JSON.stringify([
    dao.page.all().map((p) => [p.name, p.gridType, p.colSize, p.isVisible]),
    dao.appWidget
      .all()
      .map((t) => [t.title, t.posX, t.posY, t.width, t.height, t.favoriteLayout, t.isIconVisible]),
  ]);

describe("while the configuration is locked", () => {
  const writes: [string, () => Promise<unknown>][] = [
    [
      "batch editing",
      async () => {
        const config = configOf(massEditionTiles(page), null);
        for (const s of config.switches.icons ?? []) s.selected = false;
        return saveMassEdition(dao, config, 2, { isLocked: locked });
      },
    ],
    [
      "a panel made on the page",
      () =>
        upsertPanel(
          { hostPage: page, panelTile: null, name: "Étage", image: null, selected: [], initial: new Set() },
          { dao, session, isTablet: false, planPlace: () => ({ posX: 1, posY: 1 }), isLocked: locked },
        ),
    ],
    [
      "a tile moved on the slot grid",
      async () => {
        const storage = new MyItemStorage(
          page.objectID,
          () => [],
          () => dao,
          locked,
        );
        const [item] = storage._getAllItems(6);
        item.layoutData = item.layoutData.copyWithStarts({ startX: 3, startY: 4 });
        await storage.onItemsUpdated([item]);
      },
    ],
    [
      "the page's settings",
      () =>
        saveTabSettings(
          dao,
          page,
          { ...tabSettingsOf(page), name: "Cuisine", gridType: DashboardType.wrap },
          session,
          {
            isLocked: locked,
          },
        ),
    ],
    [
      "a composite tile's settings",
      () => saveWithSteps(dao, new VantoroWidget("button", 1), [], { isLocked: locked }),
    ],
    [
      "the tab deleted",
      () =>
        deleteTab(page.objectID as number, (uid) => dao.page.removeMany([uid]).then(() => {}), {
          isLocked: locked,
        }),
    ],
    ["the tab hidden", () => setTabVisible(dao, page, false, { isLocked: locked })],
  ];

  it.each(writes)("%s writes nothing and says it did not", async (_, write) => {
    const before = stored();
    const spy = vi.spyOn(dao.store, "write");
    const result = (await write()) as unknown;
    expect(spy).not.toHaveBeenCalled();
    expect(stored()).toBe(before);
    const refused =
      result === undefined ||
      result === false ||
      (typeof result === "object" && result !== null && "isLeft" in result && result.isLeft === true);
    expect(refused).toBe(true);
  });
});
