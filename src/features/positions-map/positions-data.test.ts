import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { localizationController } from "../../base/localisation.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import {
  DEFAULT_CENTRE,
  haversine,
  mapUsers,
  parseCentre,
  periodText,
  toggledUsers,
  trackPoints,
  userPosition,
} from "./positions-data.ts";

function geoloc(objectID: number, id: string): CommandInfo {
  const c = new CommandInfo({ id, genericType: "VANTORO_GEOLOC" });
  c.objectID = objectID;
  return c;
}

describe("positions map data", () => {
  it.each([
    ["48.85,2.35", { lat: 48.85, lng: 2.35 }],
    ["48.85,2.35,7", DEFAULT_CENTRE],
    ["48.85,east", DEFAULT_CENTRE],
    ["", DEFAULT_CENTRE],
    [undefined, DEFAULT_CENTRE],
  ])("the centre %j is %j", (text, centre) => {
    expect(parseCentre(text)).toEqual(centre);
  });

  it.each([
    ["48.85,2.35", { lat: 48.85, lng: 2.35 }],
    ["48.85,2.35,120", { lat: 48.85, lng: 2.35 }],
    ["48.85,north", { lat: 48.85, lng: 0 }],
    ["48.85", null],
  ])("a user's position %j reads %j", (text, at) => {
    expect(userPosition(text)).toEqual(at);
  });

  it("keeps the track items that start with two numbers, in their order", () => {
    const items = [
      { value: "1,2" },
      { value: 0.5 },
      { value: "3,x" },
      { value: "4,5,6" },
      null,
      { value: "7,8" },
    ];
    expect(trackPoints(items)).toEqual([
      { lat: 1, lng: 2 },
      { lat: 4, lng: 5 },
      { lat: 7, lng: 8 },
    ]);
  });

  it("gives 0 for one point and about 111.2 km for a degree of latitude", () => {
    expect(haversine(2.35, 48.85, 48.85, 2.35)).toBe(0);
    expect(haversine(2, 48, 49, 2)).toBeCloseTo(111.2, 1);
  });

  it("shows the own user and the listed ones, skips users without a position", () => {
    const [alice, bruno, carla] = [geoloc(1, "a"), geoloc(2, "b"), geoloc(3, "c")];
    const users = mapUsers({ friendlyName: "Alice", geolocId: "a", visibleUsersUid: [3] }, [
      { friendlyName: "Alice", geoloc: alice },
      { friendlyName: "Bruno", geoloc: bruno },
      { friendlyName: undefined, geoloc: carla },
      { friendlyName: "Dan", geoloc: null },
    ]);
    expect(users.map((u) => [u.name, u.isMe, u.isVisible])).toEqual([
      ["Alice", true, true],
      ["Bruno", false, false],
      ["?", false, true],
    ]);
    // The own entry does not react; another one is added, then removed.
    expect(toggledUsers([3], users[0], "Alice")).toEqual([3]);
    expect(toggledUsers([3], users[1], "Alice")).toEqual([3, 2]);
    expect(toggledUsers([3], users[2], "Alice")).toEqual([]);
  });

  it.each([
    ["fr", "Du 1 décembre 2026 au 3 décembre 2026"],
    ["de", "Vom 1. Dezember 2026 bis 3. Dezember 2026"],
  ])("writes a chosen period in the app's language (%s)", async (code, text) => {
    const table = readFileSync(new URL(`../../../public/i18n/${code}.json`, import.meta.url), "utf8");
    vi.stubGlobal("location", { href: "http://app.test/" });
    vi.stubGlobal("fetch", async () => new Response(table));
    await localizationController.setLocale(code);
    vi.unstubAllGlobals();
    expect(periodText(new Date(2026, 11, 1, 8), new Date(2026, 11, 3, 20))).toBe(text);
  });
});
