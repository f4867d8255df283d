/*
 * Runs `upsertPanel` against a test database and then reads tiles and pages back to see what was
 * really stored. Each test starts with two devices and no host page; `hostPage` adds one,
 * `creation` builds the input for a new panel and `env` supplies fixed surroundings. Creation
 * tests cover placement, icon, name and device tiles, and the editing test reuses a panel made the
 * same way. The expected positions and rows follow from the host page's four tiles, so changing
 * that fixture changes the numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PageFeature } from "../../database/dao/page-dao.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { DashboardType, gridLayoutUtil } from "./grid-layout-util.ts";
import { type PanelUpsert, panelDeviceIds, upsertPanel } from "./panel-upsert.ts";

let dao: Dao;
let lamp: GenericService;
let plug: GenericService;
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  const room = new Room({ name: "Salon" });
  lamp = new GenericService("light", { friendlyEqLogicName: "Lampe" });
  plug = new GenericService("outlet", { friendlyEqLogicName: "Prise" });
  // Only the lamp gets a room, so one device tile has a room name as subtitle and the other falls
  // back to an empty one.
  lamp.room.target = room;
  ok(
    await dao.store.write(() => {
      dao.genericService.box.put(lamp);
      dao.genericService.box.put(plug);
    }),
  );
});

const env = () => ({
  dao,
  session: null,
  isTablet: false,
  // Used only for a host page of type `boxTransform`; other grid types compute the place from the
  // grid height.
  planPlace: () => ({ posX: 40, posY: 50 }),
  isLocked: () => false,
});

/** A host page with four tiles in positions 1 to 4, whose grid reaches row 6. */
async function hostPage(gridType = DashboardType.wrap): Promise<PageData> {
  const page = new PageData({ name: "Maison", colSize: 6, gridType });
  ok(
    await dao.store.write(() => {
      dao.page.box.put(page);
      for (let i = 1; i <= 4; i++) {
        // Tile i starts at row i and is 2 high, so the last one gives the grid height 4 + 2 = 6,
        // and a new panel goes to row 7.
        const t = new AppWidget({ title: `t${i}`, position: i, posY: i, width: 2, height: 2 });
        t.page.target = page;
        dao.appWidget.box.put(t);
      }
    }),
  );
  return dao.page.byUid(page.objectID) as PageData;
}

/**
 * With `initial` empty, both selected devices count as newly switched on and get a tile.
 */
const creation = (host: PageData, changes: Partial<PanelUpsert> = {}): PanelUpsert => ({
  hostPage: host,
  panelTile: null,
  name: "Étage",
  image: null,
  selected: [lamp, plug],
  initial: new Set(),
  ...changes,
});

const stored = (id: number | null) => dao.appWidget.byUid(id) as AppWidget;
/**
 * Sorting by position keeps the expectations independent of the order in which the tiles are read.
 */
const tilesOf = (page: PageData | null) =>
  dao.appWidget.visibleByPage(page?.objectID).sort((a, b) => a.position - b.position);

describe("upsertPanel", () => {
  it("makes the panel tile below the host page's tiles, its own page and a tile per device in it", async () => {
    const host = await hostPage();
    const made = await upsertPanel(creation(host), env());
    expect(made.isRight).toBe(true);
    const panel = stored((made.value as AppWidget).objectID);
    // The host page's highest position is 4, so the panel takes 4 + 1 = 5.
    expect(panel).toMatchObject({ type: "tile", title: "Étage", friendlyTitle: "Étage", position: 5 });
    expect(panel).toMatchObject({ posX: 1, posY: 7, displayMode: 1, canDelete: false });
    expect(panel.page.targetId).toBe(host.objectID);
    expect(panel.image.equals(new AppIcomage())).toBe(true);
    const child = dao.page.byUid(panel.pageChild.targetId) as PageData;
    expect(child).toMatchObject({ name: "Étage", feature: PageFeature.panel, gridType: 0, colSize: 6 });
    expect(child.isAppTab).toBe(false);
    const size = gridLayoutUtil.getDefaultAppWidgetSize(child);
    // On an empty page the position counter starts at 1 and is raised before use, giving 2 and 3.
    // Rows start at the grid height 1 and advance by the tile size 2, giving 1 and 3.
    expect(
      tilesOf(child).map((t) => [t.title, t.subtitle, t.position, t.posX, t.posY, t.width, t.canDelete]),
    ).toEqual([
      ["Lampe", "Salon", 2, 0, 1, size, true],
      ["Prise", "", 3, 0, 3, size, true],
    ]);
    expect(tilesOf(child).every((t) => t.isSubtitleVisible)).toBe(true);
    // Grid height 1, two tiles made: 1 + 4 + 1.
    expect(child.rowSize).toBe(6);
  });

  it("keeps the host page's devices, switched on from the start, out of a new panel", async () => {
    const host = await hostPage();
    const onHost = new AppWidget({ title: "Lampe", position: 5, posY: 5, width: 2, height: 2 });
    onHost.page.target = host;
    onHost.genericWidget.target = lamp;
    ok(await dao.store.write(() => dao.appWidget.box.put(onHost)));
    // The lamp has a tile on the host page: it starts on; the plug is switched on by the user.
    const initial = new Set([lamp.objectID as number]);
    // The lamp is selected but also in `initial`, so it is not seen as new and only the plug gets
    // a tile.
    const made = await upsertPanel(creation(host, { selected: [lamp, plug], initial }), env());
    const panel = stored((made.value as AppWidget).objectID);
    expect(tilesOf(dao.page.byUid(panel.pageChild.targetId)).map((t) => t.title)).toEqual(["Prise"]);
    // Switched off, it is not taken off the host page either.
    const again = await upsertPanel(creation(host, { selected: [], initial }), env());
    expect(tilesOf(dao.page.byUid(stored((again.value as AppWidget).objectID).pageChild.targetId))).toEqual(
      [],
    );
    expect(stored(onHost.objectID).page.targetId).toBe(host.objectID);
  });

  it.each([
    ["a home plan: the first free place", DashboardType.boxTransform, { posX: 40, posY: 50 }],
    ["an advanced grid: below its tiles", DashboardType.advanced, { posX: 1, posY: 7 }],
  ])("places a new panel on %s", async (_, gridType, place) => {
    const host = await hostPage(gridType);
    const made = await upsertPanel(creation(host, { selected: [] }), env());
    expect(stored((made.value as AppWidget).objectID)).toMatchObject(place);
  });

  it("keeps a chosen icon; an empty name still makes a panel", async () => {
    const host = await hostPage();
    const icon = new AppIcomage({ codePoint: 0xe88a, iconColor: 0xffff0000 });
    const made = await upsertPanel(creation(host, { name: "", image: icon, selected: [] }), env());
    const panel = stored((made.value as AppWidget).objectID);
    expect(panel.title).toBe("");
    expect(panel.image.equals(icon)).toBe(true);
    expect(tilesOf(dao.page.byUid(panel.pageChild.targetId))).toEqual([]);
  });

  it("edits a panel: devices switched off lose their tile, new ones get one, the name is kept when unchanged", async () => {
    const host = await hostPage();
    const made = await upsertPanel(creation(host), env());
    const panel = stored((made.value as AppWidget).objectID);
    const child = dao.page.byUid(panel.pageChild.targetId);
    // Read from the stored tiles, so `initial` holds what the panel's page really shows before the
    // edit.
    const initial = panelDeviceIds(dao, child?.objectID);
    expect(initial).toEqual(new Set([lamp.objectID, plug.objectID]));

    // No host page is passed when editing; it is found through the panel tile's own page relation.
    const edit = (changes: Partial<PanelUpsert>) =>
      upsertPanel({ ...creation(host), hostPage: null, panelTile: panel, initial, ...changes }, env());
    // "Étage" is the tile's title: nothing of the tile changes.
    panel.friendlyTitle = "Haut";
    // The lamp is in `initial` but no longer selected, so its tile goes; the plug is in both, so
    // it keeps its tile and gets no second one. The value is null because no panel was created.
    expect((await edit({ name: "Étage", selected: [plug] })).value).toBeNull();
    expect(stored(panel.objectID).friendlyTitle).toBe("Étage");
    expect(tilesOf(child).map((t) => t.title)).toEqual(["Prise"]);

    // Read again because `panel` still carries the unsaved friendly title "Haut". "Rez" differs
    // from both stored titles, so this time the tile is written.
    const renamed = stored(panel.objectID);
    await upsertPanel(
      {
        ...creation(host),
        hostPage: null,
        panelTile: renamed,
        name: "Rez",
        selected: [],
        initial: new Set([plug.objectID as number]),
      },
      env(),
    );
    expect(stored(panel.objectID)).toMatchObject({ title: "Rez", friendlyTitle: "Rez" });
    expect(tilesOf(child)).toEqual([]);
  });

  it("writes nothing when the host page is gone", async () => {
    const host = await hostPage();
    // The `host` object stays usable after this, but `upsertPanel` looks the page up by id, finds
    // none and returns before writing.
    ok(await dao.page.removeMany([host.objectID as number]));
    const before = dao.appWidget.all().length;
    const made = await upsertPanel(creation(host), env());
    // A failure would make this expression false rather than null, so the one check covers both
    // the right side and its empty value.
    expect(made.isRight && made.value).toBeNull();
    expect(dao.appWidget.all().length).toBe(before);
    expect(dao.page.all().filter((p) => p.feature === PageFeature.panel)).toEqual([]);
  });
});
