/*
 * Runs the tab edition functions against a test database and checks what is stored afterwards.
 * Each test writes its tabs through the `tabs` helper, turns a record into form settings with
 * tabSettingsOf, changes a copy of them, saves it and reads the record again by its id. The lock
 * check and the screen width are passed in, so results do not hang on the app's own lock or
 * window. The background choices are plain functions over settings and are mostly compared without
 * saving.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { ok, openTestDao } from "../../database/dao/test-dao.ts";
import type { Dao } from "../../database/main-dao.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { AppWidget } from "../../database/model/app-widget.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { PageData } from "../../database/model/page-data.ts";
import { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { Session } from "../../database/model/session.ts";
import { DashboardType } from "./grid-layout-util.ts";
import { BackgroundType } from "./tab-background.ts";
import {
  conditionalBackground,
  gradientBackground,
  gridChangeRewritesTiles,
  imageBackground,
  newTabPosition,
  reorderTabs,
  saveTabSettings,
  tabSettingsErrors,
  tabSettingsOf,
  themeBackground,
} from "./tab-edition.ts";
import { isWebviewAddress } from "./webview-address.ts";

let dao: Dao;
let session: Session;
/**
 * Passed in place of isConfigurationLocked, so a refused write in these tests comes from the
 * settings or the indexes, not from the app's lock.
 */
const unlocked = { isLocked: () => false };

beforeEach(async () => {
  dao = (await openTestDao()).dao;
  // The session is stored before any tab, because the helpers below look tabs up by its objectID.
  session = new Session({ name: "S" });
  ok(await dao.sessionDao.upsert(session));
});

/**
 * Each pair is a name and a feature; feature 0 marks the home tab, which may not move. Positions
 * follow the order of the pairs. The session is linked before the write, since the list returned
 * is queried by session.
 */
async function tabs(names: [string, number][]): Promise<PageData[]> {
  const pages = names.map(([name, feature], position) => new PageData({ name, feature, position }));
  for (const p of pages) p.session.target = session;
  ok(await dao.page.upsertMany(pages));
  return dao.page.homePageTabsBySession(session.objectID as number);
}

/**
 * Reads from the store again, so an assertion sees what was written and not the positions
 * reorderTabs set on the list in memory.
 */
const order = () =>
  dao.page.homePageTabsBySession(session.objectID as number).map((t) => [t.name, t.position]);

describe("tab order", () => {
  // The target index counts after the tab is taken out: moving 1 to 3 removes A, leaving home, B,
  // C, and inserts it at 3, behind C.
  it.each([
    [1, 3, ["home", "B", "C", "A"]],
    [3, 1, ["home", "C", "A", "B"]],
  ])("moving %i to %i numbers every tab 0..n−1", async (from, to, expected) => {
    const list = await tabs([
      ["home", 0],
      ["A", -1],
      ["B", -1],
      ["C", 1],
    ]);
    expect(await reorderTabs(dao, list, from, to, unlocked)).toBe(true);
    expect(order()).toEqual(expected.map((n, i) => [n, i]));
  });

  // The first row is refused because the tab has feature 0, the second because a target index of 0
  // would push the home tab out of first place.
  it.each([
    ["the home tab", 0, 2],
    ["into the first place", 2, 0],
  ])("%s does not move", async (_, from, to) => {
    const list = await tabs([
      ["home", 0],
      ["A", -1],
      ["B", -1],
    ]);
    expect(await reorderTabs(dao, list, from, to, unlocked)).toBe(false);
    expect(order()).toEqual([
      ["home", 0],
      ["A", 1],
      ["B", 2],
    ]);
  });

  it("is refused while the configuration is locked", async () => {
    const list = await tabs([
      ["home", 0],
      ["A", -1],
      ["B", -1],
    ]);
    // Moving 1 to 2 is valid in a list of three, so only the lock can refuse it.
    expect(await reorderTabs(dao, list, 1, 2, { isLocked: () => true })).toBe(false);
    expect(order().map(([n]) => n)).toEqual(["home", "A", "B"]);
  });

  // Positions below zero are ignored: the highest of 0, -2 and -1 is 0, so the new tab takes 1,
  // the same as without any pages.
  it.each([
    [[0, 3, 7], 8],
    [[], 1],
    [[-2, -1], 1],
  ])("a new tab after positions %j takes %i", (positions, expected) => {
    expect(newTabPosition(positions.map((position) => new PageData({ position })))).toBe(expected);
  });
});

describe("tab settings", () => {
  it.each([
    ["https://example.org/x", true],
    ["http://192.168.1.2:8123", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
  ])("web view address %s → %s", (text, valid) => {
    expect(isWebviewAddress(text)).toBe(valid);
  });

  it("reports a blank name and a bad address, name first, and writes nothing", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    // Both faults are set at once to check their order. The address counts only because the web
    // view is enabled.
    const s = { ...tabSettingsOf(tab), name: "  ", enableWebview: true, webviewUrl: "javascript:1" };
    expect(tabSettingsErrors(s)).toEqual(["fillAName", "fill a valid url"]);
    expect((await saveTabSettings(dao, tab, s, session, unlocked)).isLeft).toBe(true);
    // The settings are checked before the record is touched, so the stored name is still the old
    // one.
    expect(dao.page.byUid(tab.objectID)?.name).toBe("Kitchen");
  });

  it("saves the name as typed, the column count truncated, and keeps an unknown stored grid kind", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    // 5 is no known grid kind. The form gets what dashboardTypeOf makes of it, and saving compares
    // that same reading on both sides, finds no change and leaves the 5 in place.
    tab.gridType = 5;
    const s = { ...tabSettingsOf(tab), name: "Cuisine ", colSize: 12.75 };
    expect((await saveTabSettings(dao, tab, s, session, unlocked)).isRight).toBe(true);
    const stored = dao.page.byUid(tab.objectID) as PageData;
    expect([stored.name, stored.colSize, stored.gridType]).toEqual(["Cuisine ", 12, 5]);
    // The same settings saved a moment ago, so the lock is the only reason for this refusal.
    expect((await saveTabSettings(dao, tab, s, session, { isLocked: () => true })).isLeft).toBe(true);
  });

  it.each([
    ["left as shown keeps its own name", "Accueil", "Home"],
    ["renamed takes the name typed", "Maison", "Maison"],
  ])("a default tab's name %s", async (_, typed, stored) => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    // The translation answers in lower case, and the tab shows it with a capital, as Accueil.
    vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ Home: "accueil" })));
    await localizationController.setLocale("fr");
    const [home] = await tabs([["Home", 0]]);
    home.isAppTab = true;
    expect(tabSettingsOf(home).name).toBe("Accueil");
    // A typed name equal to the one shown is not written, so Home stays stored and can still be
    // translated; Maison differs from Accueil and replaces it.
    ok(await saveTabSettings(dao, home, { ...tabSettingsOf(home), name: typed }, session, unlocked));
    expect(dao.page.byUid(home.objectID)?.name).toBe(stored);
    vi.unstubAllGlobals();
  });

  it("stores the icon and the summary, sliver app bar and synthesis switches, and reads them back", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    const icon = new AppIcomage({ codePoint: 0xf015, fontFamily: "FontAwesomeSolid", iconColor: 0 });
    const s = {
      ...tabSettingsOf(tab),
      icon,
      isSummaryVisible: false,
      enableSliverAppbar: false,
      hasJeedomSynthese: true,
    };
    expect((await saveTabSettings(dao, tab, s, session, unlocked)).isRight).toBe(true);
    // Read back through tabSettingsOf, so a field missing in either direction, saving or loading,
    // would fail here.
    const stored = tabSettingsOf(dao.page.byUid(tab.objectID) as PageData);
    expect(stored.icon.equals(icon)).toBe(true);
    expect([stored.isSummaryVisible, stored.enableSliverAppbar, stored.hasJeedomSynthese]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe("changing a page's grid kind", () => {
  it("rewrites its tiles for the home plan in one write, and asks only when it has tiles", async () => {
    const [tab] = await tabs([["Plan", -1]]);
    // The grid kind differs here too, but without tiles there is nothing to rewrite and no
    // question to ask.
    expect(
      gridChangeRewritesTiles(tab, { ...tabSettingsOf(tab), gridType: DashboardType.boxTransform }),
    ).toBe(false);
    const tiles = [1, 2].map((position) => new AppWidget({ width: 2, height: 2, position }));
    for (const t of tiles) t.page.target = tab;
    ok(await dao.appWidget.upsertMany(tiles));
    // Read again once the tiles are stored, because the check and the conversion both work on this
    // record's widgets.
    const page = dao.page.byUid(tab.objectID) as PageData;
    const s = { ...tabSettingsOf(page), colSize: 4, gridType: DashboardType.boxTransform };
    expect(gridChangeRewritesTiles(page, s)).toBe(true);
    ok(await saveTabSettings(dao, page, s, session, { ...unlocked, screenWidth: 408 }));
    const stored = [...(dao.page.byUid(tab.objectID) as PageData).widgets.items]
      .sort((a, b) => a.position - b.position)
      .map((t) => [t.posX, t.posY, t.width, t.height]);
    // With 4 columns on a width of 408 a cell comes to 100, so a tile of 2 by 2 cells becomes 200
    // by 200. The second starts at 1 + 200 = 201 in the same row.
    expect(stored).toEqual([
      [1, 1, 200, 200],
      [201, 1, 200, 200],
    ]);
    expect(dao.page.byUid(tab.objectID)?.gridType).toBe(DashboardType.boxTransform);
  });
});

describe("changing a page between the wrap and advanced grids", () => {
  // Gives every tile the place 9, 9, which no conversion here would produce, so a test can tell a
  // rewritten place from one left alone.
  async function pageOf(gridType: number, sizes: [number, number][]) {
    const [tab] = await tabs([["Grid", -1]]);
    tab.gridType = gridType;
    tab.colSize = 6;
    ok(await dao.page.upsert(tab));
    const tiles = sizes.map(
      ([width, height], i) => new AppWidget({ width, height, position: i + 1, posX: 9, posY: 9 }),
    );
    for (const t of tiles) t.page.target = tab;
    ok(await dao.appWidget.upsertMany(tiles));
    return dao.page.byUid(tab.objectID) as PageData;
  }
  const storedPlaces = (page: PageData) =>
    [...(dao.page.byUid(page.objectID) as PageData).widgets.items]
      .sort((a, b) => a.position - b.position)
      .map((t) => [t.posX, t.posY, t.width, t.height]);

  // In 6 columns the first two tiles fill columns 1 to 5, so the third, 2 wide, starts a new row.
  // That row is 3, since the tallest tile above is 2 high. Going to the wrap grid keeps the old
  // places and sizes.
  it.each([
    // from, to → the places stored
    [
      DashboardType.wrap,
      DashboardType.advanced,
      [
        [1, 1, 2, 1],
        [3, 1, 3, 2],
        [1, 3, 2, 1],
      ],
    ],
    [
      DashboardType.advanced,
      DashboardType.wrap,
      [
        [9, 9, 2, 1],
        [9, 9, 3, 2],
        [9, 9, 2, 1],
      ],
    ],
  ])(
    "from %s to %s asks first, then stores the tiles and the page in one write",
    async (from, to, places) => {
      const page = await pageOf(from, [
        [2, 1],
        [3, 2],
        [2, 1],
      ]);
      const s = { ...tabSettingsOf(page), gridType: to };
      expect(gridChangeRewritesTiles(page, s)).toBe(true);
      // The spy starts after the page and its tiles are stored, so it counts only the writes of
      // saveTabSettings. Two calls would mean that tiles and page could be stored apart.
      const writes = vi.spyOn(dao.store, "write");
      ok(await saveTabSettings(dao, page, s, session, unlocked));
      expect(writes).toHaveBeenCalledTimes(1);
      writes.mockRestore();
      expect(storedPlaces(page)).toEqual(places);
      expect(dao.page.byUid(page.objectID)?.gridType).toBe(to);
    },
  );
});

describe("tab background settings", () => {
  it("a picture picked on the session's second server is stored with that server, not the first", async () => {
    const [first, second] = [new JeedomServer({ name: "one" }), new JeedomServer({ name: "two" })];
    for (const server of [first, second]) {
      // Both servers belong to the session, so falling back to its first server would give a
      // different serverUid than the picked one.
      server.sessions.add(session);
      ok(await dao.jeedomServer.upsert(server));
    }
    const [tab] = await tabs([["Kitchen", -1]]);
    const s = tabSettingsOf(tab);
    const picked = new AppIcomage({
      imagePath: "plan-rdc.png",
      isUrl: true,
      serverUid: second.objectID as number,
    });
    // Blur and box fit are set after imageBackground, which carries over the old values of both.
    const background = { ...imageBackground(s.background, picked), blur: 4, boxFit: 2 };
    expect((await saveTabSettings(dao, tab, { ...s, background }, session, unlocked)).isRight).toBe(true);
    const stored = dao.page.byUid(tab.objectID) as PageData;
    expect(stored.backgroundType).toBe(BackgroundType.image);
    expect(stored.backgroundImage).toMatchObject({
      imagePath: "plan-rdc.png",
      isUrl: true,
      serverUid: second.objectID,
    });
    expect([stored.backgroundBlur, stored.backgroundImageBoxfit, stored.customGradient]).toEqual([4, 2, []]);
  });

  it("each choice clears the others; a conditional choice without rules changes nothing", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    const start = tabSettingsOf(tab).background;
    const picked = imageBackground(start, new AppIcomage({ imagePath: "a.png", serverUid: 3 }));
    // Clearing the picture empties its path but keeps its serverUid, here 3.
    expect(gradientBackground(picked, [1, 2])).toMatchObject({
      type: BackgroundType.gradient,
      picture: { imagePath: "", serverUid: 3 },
      gradient: [1, 2],
    });
    expect(themeBackground(picked)).toMatchObject({
      type: BackgroundType.theme,
      gradient: [],
      weatherServiceId: 0,
    });
    // toBe asks for the very same object: choosing the picture emptied the rules, and without
    // rules the settings come back untouched.
    expect(conditionalBackground(picked)).toBe(picked);
    const rules = { ...picked, wallExpressions: [new ServiceStateExpression("#1# == 1")] };
    expect(conditionalBackground(rules)).toMatchObject({ type: BackgroundType.conditional, gradient: [] });
  });

  it("a picker left without a picture changes nothing: the gradient stays", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    const gradient = gradientBackground(tabSettingsOf(tab).background, [1, 2]);
    // A new AppIcomage has an empty path, which imageBackground takes as no choice made.
    expect(imageBackground(gradient, new AppIcomage())).toBe(gradient);
  });

  it("a stored blur above 10 is shown and saved as 10", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    // Set on the record directly, past the form's limit. Loading the settings lowers it to 10, and
    // saving limits it once more before the write.
    tab.backgroundBlur = 25;
    const s = tabSettingsOf(tab);
    expect(s.background.blur).toBe(10);
    ok(await saveTabSettings(dao, tab, s, session, unlocked));
    expect(dao.page.byUid(tab.objectID)?.backgroundBlur).toBe(10);
  });
});
