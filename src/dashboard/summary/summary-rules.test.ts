/*
 * Pins the rules for summaries: how a value becomes text, when a tile shows, which cache key and
 * page path it uses, and which rows, carousel pages and strips appear. The rules are called
 * directly on model objects built in memory, without a database or a server. A recurring theme is
 * that a value's type matters as much as its amount: integer 0, real 0.0 and text "0" behave
 * differently.
 */
import { describe, expect, it } from "vitest";
import { PageFeature } from "../../database/dao/page-dao.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { PageData } from "../../database/model/page-data.ts";
import { Room } from "../../database/model/room.ts";
import { Summary } from "../../database/model/summary.ts";
import { decodeJson, JsonReal } from "../../utils/json-decode.ts";
import {
  formatResumeValue,
  globalCarouselWraps,
  globalSummaryPages,
  pageSummaryKind,
  roomSummariesOf,
  roomSummaryId,
  summaryCacheKey,
  summaryLook,
  summaryPagePath,
  summaryStripsShown,
  summaryTileShown,
  summaryValueLine,
} from "./summary-rules.ts";

/**
 * The two ids serve different ends: objectID goes into cache keys, jeedomId into page paths.
 */
function server(objectID: number, jeedomId: string) {
  const s = new JeedomServer({ jeedomId });
  s.objectID = objectID;
  return s;
}

/**
 * The default server is built anew on each call, so cases share no server unless they pass one. As
 * init is spread last, a case can override even the key and unit.
 */
function summary(key: string, init: ConstructorParameters<typeof Summary>[3] = {}, srv = server(4, "abc")) {
  const s = new Summary(0xff000000, 0xffffffff, "", {
    key,
    unit: key === "temperature" ? "°C" : "%",
    ...init,
  });
  s.server.target = srv;
  return s;
}

describe("formatResumeValue", () => {
  // Temperatures are rounded to one decimal, so 19.26 reads 19.3, and a value that is no number
  // gives an empty text without the unit. For another key, empty text becomes a dash and a space,
  // also without the unit. A whole JsonReal drops its decimals: 4.0 reads 4%.
  it.each([
    [21, "temperature", "21°C"],
    ["21", "temperature", "21°C"],
    [19.26, "temperature", "19.3°C"],
    [21.46, "temperature", "21.5°C"],
    ["warm", "temperature", ""],
    ["", "temperature", ""],
    [3, "door", "3%"],
    [4.0, "door", "4%"],
    [new JsonReal(4), "door", "4%"],
    [new JsonReal(0), "door", "0%"],
    [new JsonReal(2.5), "door", "2.5%"],
    [new JsonReal(0), "temperature", "0°C"],
    [new JsonReal(19.26), "temperature", "19.3°C"],
    [2.5, "door", "2.5%"],
    ["3", "door", "3%"],
    ["", "door", "- "],
  ] as const)("%j of %s reads %j", (value, key, text) => {
    expect(formatResumeValue(value, key, key === "temperature" ? "°C" : "%")).toBe(text);
  });
});

describe("the summary tile", () => {
  // A zero the server wrote as a real (0.0) is decoded as one, and is no integer 0: it shows.
  it.each([
    ["no value", undefined, false, false, null, 1],
    ["integer 0", 0, false, false, null, 0],
    ["real 0.0", new JsonReal(0), false, false, "0%", 0],
    ["real 0.0, zero allowed, hidden value", new JsonReal(0), true, true, "0%", 0],
    ["real 2.5", new JsonReal(2.5), false, false, "2.5%", 1],
    ['text "0"', "0", false, false, null, 0],
    ["integer 0, zero allowed", 0, true, false, "0%", 0],
    ['text "0", zero allowed, hidden value', "0", true, true, "", 0],
    ['text "0.0"', "0.0", false, false, "0.0%", 0],
    ["integer 3", 3, false, false, "3%", 1],
    ['text "3"', "3", false, false, "3%", 0],
    ["empty text", "", false, false, "- ", 0],
  ] as const)("%s: shown %s, line %j, look %i", (_name, value, allowZero, hideZero, line, look) => {
    const s = summary("door", { allowDisplayZero: allowZero, dontShowValueIfNull: hideZero });
    // In the table a null line means a hidden tile, while an empty string means a tile that shows
    // without a value.
    const shown = line !== null;
    expect(summaryTileShown(s, value)).toBe(shown);
    if (shown) expect(summaryValueLine(s, value)).toBe(line);
    // The look is checked for hidden tiles too, as it does not follow visibility: no value gives
    // 1, yet the visible text "3" gives 0.
    expect(summaryLook(value)).toBe(look);
  });

  it("a server's 0.0 and 0 read from its JSON text keep apart", () => {
    // JSON.parse would turn both into the same 0, so the values must come through decodeJson for
    // the difference to survive.
    const { real, integer } = decodeJson('{"real": 0.0, "integer": 0}') as Record<string, unknown>;
    const s = summary("door");
    expect([summaryTileShown(s, real), summaryValueLine(s, real), summaryLook(real)]).toEqual([
      true,
      "0%",
      0,
    ]);
    expect(summaryTileShown(s, integer)).toBe(false);
  });

  it("never showing its value it keeps the icon alone", () => {
    // Null means there is no line at all, unlike the empty string of an unreadable temperature
    // below.
    expect(summaryValueLine(summary("door", { neverShowValue: true }), 3)).toBeNull();
  });

  it("temperature that is no number: an empty line and look 0", () => {
    const s = summary("temperature");
    expect(summaryTileShown(s, "n/a")).toBe(true);
    expect(summaryValueLine(s, "n/a")).toBe("");
    expect(summaryLook("n/a")).toBe(0);
  });

  it.each([
    ["global", "jeeServer4_resume_global_door", "/summary/abc/global/door"],
    ["12", "jeeServer4_resume_12_door", "/summary/abc/12/door"],
  ])("room %s reads key %s and opens %s", (room, key, path) => {
    const s = summary("door");
    expect(summaryCacheKey(s, room)).toBe(key);
    expect(summaryPagePath(s, room)).toBe(path);
  });

  it("each part of the page's path is one encoded segment; a missing part opens nothing", () => {
    // Unencoded, the slash would add a segment, and the question mark or hash would cut the path
    // short.
    expect(summaryPagePath(summary("a/b#c", {}, server(4, "x?y")), "1 2")).toBe(
      "/summary/x%3Fy/1%202/a%2Fb%23c",
    );
    expect(summaryPagePath(summary("door", {}, server(4, "")), "global")).toBeNull();
  });
});

describe("the summary rows", () => {
  const a = server(1, "a");
  const b = server(2, "b");
  const room = new Room({ id: "12", oSummariesInfos: JSON.stringify({ door: {}, temperature: {} }) });
  room.jeeServer.target = a;

  it("a room's row keeps its server's summaries it holds, by position", () => {
    // Two entries must drop out although position 0 would put them first: light, because the room
    // does not hold that key, and the second door, because it belongs to server b. The rest is
    // listed out of order to prove the sorting.
    const list = [
      summary("temperature", { position: 2 }, a),
      summary("door", { position: 1 }, a),
      summary("light", { position: 0 }, a),
      summary("door", { position: 0 }, b),
    ];
    expect(roomSummariesOf(list, room).map((s) => `${s.key}@${s.server.targetId}`)).toEqual([
      "door@1",
      "temperature@1",
    ]);
    expect(roomSummaryId(room)).toBe("12");
    // A room without an id falls back to the fixed id "nc".
    expect(roomSummaryId(new Room())).toBe("nc");
  });

  it("a room holding none of the keys shows nothing", () => {
    expect(roomSummariesOf([summary("light", {}, a)], room)).toEqual([]);
  });

  // Servers a and c have no summaries in the list but still get a page. On the rooms tab just the
  // first server's page remains, so there is nothing to wrap to.
  it.each([
    [false, ["a", "b", "c"], true],
    [true, ["a"], false],
  ])("on the rooms tab %s the carousel pages are %j (wraps %s)", (onRooms, pages, wraps) => {
    const c = server(3, "c");
    const list = [summary("door", { position: 2 }, b), summary("light", { position: 1 }, b)];
    const result = globalSummaryPages(list, [a, b, c], onRooms);
    expect(result.map((p) => p.server.jeedomId)).toEqual(pages);
    // Page 1 belongs to server b, whose summaries were listed in reverse of their positions; the
    // rooms tab has no such page.
    if (!onRooms) expect(result[1]?.summaries.map((s) => s.key)).toEqual(["light", "door"]);
    expect(globalCarouselWraps(3, onRooms)).toBe(wraps);
  });

  it("one server neither wraps nor shows the chevron", () =>
    expect(globalCarouselWraps(1, false)).toBe(false));

  // Being taller than wide is not enough: 800 by 1280 gets no strip, while the square 200 by 200
  // does. The page's own setting can still turn the strip off.
  it.each([
    [{ width: 412, height: 915 }, true, true],
    [{ width: 915, height: 412 }, true, false],
    [{ width: 412, height: 915 }, false, false],
    [{ width: 800, height: 1280 }, true, false],
    [{ width: 200, height: 200 }, true, true],
  ])("a window %j, summaries shown %s: strip %s", (size, visible, shown) => {
    expect(summaryStripsShown(size, new PageData({ isSummaryVisible: visible }))).toBe(shown);
  });

  // A room page goes by isVisible and ignores isSummaryVisible, whereas the home page needs
  // isSummaryVisible. A summary page shows no strip even with both set, and neither does an
  // unknown feature such as -1.
  it.each([
    // feature, isVisible, isSummaryVisible, strip
    [PageFeature.room, true, false, "room"],
    [PageFeature.room, true, true, "room"],
    [PageFeature.room, false, true, null],
    [PageFeature.summary, true, true, null],
    [PageFeature.home, true, true, "home"],
    [PageFeature.home, true, false, null],
    [-1, false, true, null],
  ])(
    "a page of feature %i, visible %s, summaries %s shows the %s strip",
    (feature, isVisible, isSummaryVisible, kind) => {
      expect(pageSummaryKind(new PageData({ feature, isVisible, isSummaryVisible }))).toBe(kind);
    },
  );
});
