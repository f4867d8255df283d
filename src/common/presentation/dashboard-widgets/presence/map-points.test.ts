/*
 * Checks how position text is read and how a user's point is picked from the device's infos.
 * Spaces around the numbers are accepted, while a latitude beyond 90, a longitude beyond 180 or a
 * missing part gives null.
 */
import { describe, expect, it } from "vitest";
import { CommandInfo } from "../../../../database/model/command-info.ts";
import { parseLatLng, userPoints } from "./map-points.ts";

describe("map points", () => {
  it.each([
    ["48.8566,2.3522", { lat: 48.8566, lng: 2.3522 }],
    [" -33.9 , 151.2 ", { lat: -33.9, lng: 151.2 }],
    ["91,2", null],
    ["48.8,181", null],
    ["48.8", null],
    ["a,b", null],
    ["", null],
  ])("%j", (text, point) => {
    expect(parseLatLng(text)).toEqual(point);
  });

  it("takes the first geoloc info and leaves out a position that does not read", () => {
    const infos = [
      new CommandInfo({ id: "1", logicalId: "geo_altitude" }),
      new CommandInfo({ id: "2", logicalId: "geoloc" }),
      new CommandInfo({ id: "3", logicalId: "geoloc" }),
    ];
    // Info 3 also holds a readable position, so only taking the first match gives 45.5, 6.1.
    const values: Record<string, string> = { "1": "120", "2": "45.5,6.1", "3": "0,0" };
    expect(userPoints("Alice", infos, (c) => values[c.id])).toEqual([
      { label: "Alice", lat: 45.5, lng: 6.1 },
    ]);
    expect(userPoints("Alice", infos, () => "nowhere")).toEqual([]);
  });
});
