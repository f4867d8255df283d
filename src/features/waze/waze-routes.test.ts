/*
 * Checks the pure functions that turn a server's equipment reply into routes, and routes into
 * links, writes and card lines. Replies built by one helper go through readWazeEqlogic, and the
 * results feed the sorting and state id checks. Links and card lines are compared as whole texts,
 * so a change in number format or separators shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  NOT_CONFIGURED,
  navigationLink,
  readWazeEqlogic,
  routeLines,
  sortedRoutes,
  startPointConfiguration,
  stateIdsOf,
} from "./waze-routes.ts";

/**
 * Overrides replace whole keys: a test that gives its own configuration loses all four default
 * coordinates. The defaults mix a text and a number on purpose of the lenient reading.
 */
const eq = (o: Record<string, unknown>) => ({
  id: "12",
  name: "Travail",
  configuration: { latdepart: "48.1", londepart: 2, latarrive: "48.85", lonarrive: "2.35" },
  cmds: [],
  ...o,
});

describe("travel-time equipments", () => {
  it("are read leniently: numbers as texts, missing or empty coordinates not configured", () => {
    const r = readWazeEqlogic(
      eq({ id: 12, name: 7, configuration: { latarrive: "48.85", lonarrive: "" } }),
      3,
    );
    expect(r).toMatchObject({ serverId: 3, id: "12", name: "7" });
    // The empty longitude cannot be cast to a number and falls back to NOT_CONFIGURED, while the
    // latitude beside it keeps its value.
    expect(r?.end).toEqual({ latitude: 48.85, longitude: NOT_CONFIGURED });
    expect(r?.start).toEqual({ latitude: NOT_CONFIGURED, longitude: NOT_CONFIGURED });
  });

  // The first two are no objects, the third has no configuration, and the last has a text in its
  // place.
  it.each([[null], ["route"], [{ id: "1", name: "x" }], [{ id: "1", configuration: "none" }]])(
    "%j is left out",
    (o) => {
      expect(readWazeEqlogic(o, 1)).toBeNull();
    },
  );

  it("take each logical id's first command, and ask only for the states they have", () => {
    const r = readWazeEqlogic(
      eq({
        cmds: [
          { logicalId: "time1", id: 101 },
          { logicalId: "time1", id: 999 },
          { logicalId: "routename1", id: "102" },
          { logicalId: "timeret2", id: null },
          "broken",
        ],
      }),
      1,
    );
    // The first match wins, so 101 is kept and 999 ignored.
    expect(r?.cmds.time1).toBe("101");
    expect(r?.cmds.timeret2).toBe("");
    // The order follows COMMANDS, outbound times before outbound names, and the empty id of
    // timeret2 is filtered out.
    expect(stateIdsOf(r ? [r] : [])).toEqual(["101", "102"]);
    const bare = readWazeEqlogic(eq({ cmds: "none" }), 1);
    expect(bare && stateIdsOf([bare])).toEqual([]);
  });

  it("sort by name without case or blanks, whatever their server", () => {
    const a = readWazeEqlogic(eq({ name: "b Route" }), 1);
    const b = readWazeEqlogic(eq({ name: "A route" }), 2);
    // The keys compared are "aroute" and "broute"; the names themselves come back unchanged.
    expect(sortedRoutes([a, b].filter((x) => x !== null)).map((r) => r.name)).toEqual(["A route", "b Route"]);
  });
});

describe("a picked destination", () => {
  it("writes the position as the start point, the plugin's own geolocation off", () => {
    // The whole number 2 is sent as "2.0", with its decimal.
    expect(startPointConfiguration({ latitude: 48.8566, longitude: 2 })).toEqual({
      geolocstart: "none",
      latdepart: "48.8566",
      londepart: "2.0",
      geolocend: "none",
    });
  });

  // A base's own path is kept and its trailing slash dropped before "/ul". Plain http passes only
  // for a loopback host; other schemes and bases with a user name give null.
  it.each([
    [
      "https://www.waze.com",
      { latitude: 48.85, longitude: 2.35 },
      "https://www.waze.com/ul?to=ll.48.85,2.35&from=ll.48.1,2.0&navigate=yes",
    ],
    [
      "http://127.0.0.1:8090/waze/",
      { latitude: 45, longitude: 5 },
      "http://127.0.0.1:8090/waze/ul?to=ll.45.0,5.0&from=ll.48.1,2.0&navigate=yes",
    ],
    ["http://waze.example", { latitude: 45, longitude: 5 }, null],
    ["javascript:alert(1)", { latitude: 45, longitude: 5 }, null],
    ["https://user:pw@waze.example", { latitude: 45, longitude: 5 }, null],
    // A destination never configured still gives its link, with the plugin's numbers.
    [
      "https://www.waze.com",
      { latitude: NOT_CONFIGURED, longitude: NOT_CONFIGURED },
      "https://www.waze.com/ul?to=ll.1000000.0,1000000.0&from=ll.48.1,2.0&navigate=yes",
    ],
  ])("from base %j to %j links %j", (base, to, link) => {
    expect(navigationLink(base, to, { latitude: 48.1, longitude: 2 })).toBe(link);
  });
});

describe("a route card's lines", () => {
  it("give time and name, leaving out routes without a whole time", () => {
    // 75 minutes become 1h 15mn. A time of "0" formats to an empty text, which drops its line.
    expect(
      routeLines([
        { time: "25", name: "A13" },
        { time: "75", name: "N12" },
        { time: "0", name: "D10" },
      ]),
    ).toEqual(["25mn - A13", "1h 15mn - N12"]);
    // 1500 minutes are 1440 for a day plus 60 for an hour. "12.5" is not all digits, so it counts
    // as 0 and is dropped.
    expect(
      routeLines([
        { time: "1500", name: "A6" },
        { time: "12.5", name: "x" },
        { time: "", name: "" },
      ]),
    ).toEqual(["1j 1h 0mn - A6"]);
  });
});
