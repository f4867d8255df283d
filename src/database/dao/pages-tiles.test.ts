/*
 * Checks page selection, ordering and removal, and the lookup of visible tiles, against a store
 * opened anew before each test. The setup saves one session and keeps its id, which the `page`
 * helper links to the pages it stores, so the session queries find just what a test added. Results
 * are read back through the same DAOs that wrote them, and `ok` unwraps each write's result before
 * the test goes on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import type { Dao } from "../main-dao.ts";
import { AppWidget } from "../model/app-widget.ts";
import { PageData } from "../model/page-data.ts";
import { Room } from "../model/room.ts";
import { Session } from "../model/session.ts";
import { Summary } from "../model/summary.ts";
import { PageFeature } from "./page-dao.ts";
import { ok, openTestDao } from "./test-dao.ts";

describe("page and tile queries", () => {
  let dao: Dao;
  let sessionId: number;
  beforeEach(async () => {
    ({ dao } = await openTestDao());
    sessionId = ok<number>(await dao.save(new Session({ name: "s" })));
  });
  afterEach(() => {
    secureStorage.reset();
    files.reset();
  });

  // Gives back the instance it stored, whose `objectID` is filled in by the upsert; tests use that
  // id for removal and comparison.
  const page = async (name: string, feature: number, position: number, isVisible = true) => {
    const p = new PageData({ name, feature, position, isVisible });
    p.session.targetId = sessionId;
    ok(await dao.page.upsert(p));
    return p;
  };

  // Insertion order, position and name disagree on purpose. "user" is stored before "home" but has
  // position 3 against 1, so "home" comes first. "Zeta" has the lower position and a capital that
  // sorts before "a" by character code, so "alpha" leads only when names are compared ignoring
  // case.
  it("tabs leave out room, summary and panel pages; panels are the visible ones by name", async () => {
    await page("room", PageFeature.room, 0);
    await page("user", PageFeature.userTab, 3);
    await page("home", PageFeature.home, 1);
    await page("summary", PageFeature.summary, 2);
    await page("Zeta", PageFeature.panel, 4);
    await page("alpha", PageFeature.panel, 5);
    await page("hidden", PageFeature.panel, 6, false);
    expect(dao.page.homePageTabsBySession(sessionId).map((p) => p.name)).toEqual(["home", "user"]);
    expect(dao.page.homePageTabsAllBySession(sessionId)).toHaveLength(7);
    expect(dao.page.homePageTabsAllBySession(null)).toEqual([]);
    expect(dao.page.panelPagesBySession(sessionId).map((p) => p.name)).toEqual(["alpha", "Zeta"]);
  });

  it("removes pages after dropping the zeros of the caller's list, skipping unknown ids", async () => {
    const kept = await page("kept", PageFeature.home, 0);
    const gone = await page("gone", PageFeature.home, 1);
    // `removeMany` splices the 0 out of this very array, so the later check on `ids` sees two
    // entries; 9999 stays because only zeros are dropped.
    const ids = [0, gone.objectID!, 9999];
    ok(await dao.page.removeMany(ids));
    expect(ids).toEqual([gone.objectID, 9999]);
    expect(dao.page.all().map((p) => p.objectID)).toEqual([kept.objectID]);
  });

  it("finds a summary's page of a room, never without a room", async () => {
    const summary = new Summary(0, 0, "temperature", { key: "temperature" });
    const room = new Room({ id: "1", name: "living" });
    ok(await dao.save(summary));
    ok(await dao.save(room));
    const p = new PageData({ feature: PageFeature.summary });
    p.summary.target = summary;
    p.room.target = room;
    ok(await dao.page.upsert(p));
    expect(dao.page.bySummaryAndRoom(summary, room)?.objectID).toBe(p.objectID);
    expect(dao.page.bySummaryAndRoom(summary, null)).toBeNull();
    // This room shares the id "1" but was never stored, so `idOf` gives 0 and the lookup stops
    // before querying.
    expect(dao.page.bySummaryAndRoom(summary, new Room({ id: "1" }))).toBeNull();
  });

  it("a page's visible tiles only; an absent page gives none", async () => {
    const p = await page("home", PageFeature.home, 0);
    const tiles = [true, false, true].map((isVisible, position) => {
      const w = new AppWidget({ isVisible, position });
      w.page.target = p;
      return w;
    });
    ok(await dao.appWidget.upsertMany(tiles));
    // Sits on a second page, so its position must not show up in the first page's result.
    const other = new AppWidget();
    other.page.targetId = ok<number>(await dao.page.upsert(new PageData()));
    ok(await dao.appWidget.upsert(other));
    // Sorting the positions keeps the check independent of the order in which tiles are returned.
    expect(
      dao.appWidget
        .visibleByPage(p.objectID)
        .map((w) => w.position)
        .sort(),
    ).toEqual([0, 2]);
    expect(dao.appWidget.visibleByPage(undefined)).toEqual([]);
  });
});
