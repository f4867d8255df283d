/*
 * Runs summaryPageOf against hand-made lookups over a few in-memory records, with no database
 * open. Each test builds a new world, so a tile added in one does not reach another. The global
 * route is checked apart because its answer depends on tiles; the table covers the room routes and
 * the addresses that lead to no page.
 */
import { describe, expect, it } from "vitest";
import { AppWidget } from "../../../database/model/app-widget.ts";
import { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { Room } from "../../../database/model/room.ts";
import { Summary } from "../../../database/model/summary.ts";
import { type SummaryPageLookups, summaryPageOf } from "./summary-page-choice.ts";

/**
 * The summary, the room and its page all hang on the home server; the other server exists but
 * resolves to nothing further.
 */
function world(displayed: "salon" | "none" = "salon") {
  const home = new JeedomServer({ jeedomId: "home" });
  home.objectID = 1;
  const other = new JeedomServer({ jeedomId: "other" });
  other.objectID = 2;
  const light = new Summary(0, 0, "", { key: "light" });
  light.objectID = 10;
  const globalPage = new PageData({ name: "all lights" });
  // summaryPageOf takes a falsy targetId for no page, so the page gets its id before it becomes
  // the target.
  globalPage.objectID = 20;
  light.pageData.target = globalPage;
  const salon = new Room({ id: "1", name: "Salon" });
  salon.objectID = 30;
  const salonPage = new PageData({ name: "salon lights" });
  const look: SummaryPageLookups = {
    serverByRegisterId: (id) => [home, other].find((s) => s.jeedomId === id) ?? null,
    summaryByKeyAndServer: (key, server) => (key === "light" && server === home ? light : null),
    roomByIdAndServer: (server, id) => (server === home && id === "1" ? salon : null),
    pageBySummaryAndRoom: (s, r) => (s === light && r === salon ? salonPage : null),
    displayedRoom: () => (displayed === "salon" ? salon : null),
  };
  return { look, globalPage, salonPage };
}

describe("the summary route's page", () => {
  it("shows the global page while it holds tiles", () => {
    const { look, globalPage } = world();
    const at = { serverId: "home", roomId: "global", summaryKey: "light" };
    // Without tiles the answer is null although Salon is displayed: the global address never falls
    // back to a room.
    expect(summaryPageOf(look, at)).toBeNull();
    globalPage.widgets.add(new AppWidget({}));
    expect(summaryPageOf(look, at)).toBe(globalPage);
  });

  // Room 99 finds no room, so the displayed Salon decides, and with none displayed the result is
  // null. The last row has an empty server id and returns null before the global branch is
  // reached.
  it.each<[string, string, string, "salon" | "none", string | null]>([
    ["home", "1", "light", "salon", "salon lights"],
    // A room id that names no room of the server: the displayed room's summary page.
    ["home", "99", "light", "salon", "salon lights"],
    ["home", "", "light", "salon", "salon lights"],
    ["home", "99", "light", "none", null],
    ["home", "1", "", "salon", null],
    ["other", "1", "light", "salon", null],
    ["nobody", "1", "light", "salon", null],
    ["", "global", "light", "salon", null],
  ])("server %j room %j key %j, displayed room %s, shows %j", (serverId, roomId, summaryKey, shown, name) => {
    const { look } = world(shown);
    expect(summaryPageOf(look, { serverId, roomId, summaryKey })?.name ?? null).toBe(name);
  });
});
