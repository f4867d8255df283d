/*
 * Checks tab ordering and tab settings against a test database. Each test starts with a stored
 * session, puts its tabs under it and reads them back through the page DAO, so the results reflect
 * what was written and not the objects in memory. The lock is passed in as an option, which lets a
 * test switch it without touching the real configuration.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, openTestDao } from "../../../database/dao/test-dao.ts";
import type { Dao } from "../../../database/main-dao.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { Session } from "../../../database/model/session.ts";
import {
  isWebviewAddress,
  newTabPosition,
  reorderTabs,
  saveTabSettings,
  tabSettingsErrors,
  tabSettingsOf,
} from "./tab-edition.ts";

let dao: Dao;
let session: Session;
const unlocked = { isLocked: () => false };

// The session is stored before any tab, as its objectID is needed to look the tabs up.
beforeEach(async () => {
  dao = (await openTestDao()).dao;
  session = new Session({ name: "S" });
  ok(await dao.sessionDao.upsert(session));
});

/**
 * Each pair is a name and a feature; the position comes from the index in the list. The tabs are
 * returned as the DAO lists them, ready to hand to reorderTabs.
 */
async function tabs(names: [string, number][]): Promise<PageData[]> {
  const pages = names.map(([name, feature], position) => new PageData({ name, feature, position }));
  for (const p of pages) p.session.target = session;
  ok(await dao.page.upsertMany(pages));
  return dao.page.homePageTabsBySession(session.objectID as number);
}

const order = () =>
  dao.page.homePageTabsBySession(session.objectID as number).map((t) => [t.name, t.position]);

describe("tab order", () => {
  // From home, A, B, C, moving 1 to 3 takes A out and puts it back at index 3: home, B, C, A.
  // Moving 3 to 1 puts C right after home.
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

  // Index 0 is refused both as source and as target, so the home tab stays first and the stored
  // positions remain as they were.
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
    expect(await reorderTabs(dao, list, 1, 2, { isLocked: () => true })).toBe(false);
    expect(order().map(([n]) => n)).toEqual(["home", "A", "B"]);
  });

  // The result is one more than the highest position, not the count: 0, 3, 7 gives 8. With no
  // tabs, or only negative positions, it is 1, so a new tab never lands on the home tab's place 0.
  it.each([
    [[0, 3, 7], 8],
    [[], 1],
    [[-2, -1], 1],
  ])("a new tab after positions %j takes %i", (positions, expected) => {
    expect(newTabPosition(positions.map((position) => new PageData({ position })))).toBe(expected);
  });
});

describe("tab settings", () => {
  // Of these, only the http and https addresses pass; other schemes are refused even though they
  // parse as URLs, and so is text that is no URL.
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

  // Both errors come back together, and the save fails as a left value with the stored name
  // untouched. A name of spaces counts as blank.
  it("reports a blank name and a bad address, name first, and writes nothing", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    const s = { ...tabSettingsOf(tab), name: "  ", enableWebview: true, webviewUrl: "javascript:1" };
    expect(tabSettingsErrors(s)).toEqual(["fillAName", "fill a valid url"]);
    expect((await saveTabSettings(dao, tab, s, session, unlocked)).isLeft).toBe(true);
    expect(dao.page.byUid(tab.objectID)?.name).toBe("Kitchen");
  });

  // The trailing space in "Cuisine " survives, 12.75 columns become 12, and grid kind 5 passes
  // through unchanged.
  it("saves the name as typed, the column count truncated, and keeps an unknown stored grid kind", async () => {
    const [tab] = await tabs([["Kitchen", -1]]);
    tab.gridType = 5;
    const s = { ...tabSettingsOf(tab), name: "Cuisine ", colSize: 12.75 };
    expect((await saveTabSettings(dao, tab, s, session, unlocked)).isRight).toBe(true);
    const stored = dao.page.byUid(tab.objectID) as PageData;
    expect([stored.name, stored.colSize, stored.gridType]).toEqual(["Cuisine ", 12, 5]);
    // A locked configuration gives a left value here, whereas reorderTabs answers false.
    expect((await saveTabSettings(dao, tab, s, session, { isLocked: () => true })).isLeft).toBe(true);
  });
});
