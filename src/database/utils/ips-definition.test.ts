/*
 * Feeds definition texts to `ipsDefinition` and checks the building it gives, or null when a
 * required part is missing or a number is written in the wrong form. The first case covers the
 * defaults, the table the refusals.
 */
import { describe, expect, it } from "vitest";
import { ipsDefinition } from "./ips-definition.ts";

describe("indoor-positioning definition", () => {
  it("reads a building with its floors, defaulting beacon settings", () => {
    // The form of each number matters: coordinates carry a fraction because they are read as
    // reals, while `streetNumber` and `floorNumber` are read as integers.
    const text =
      '{"key":"home","location":{"streetName":"Rue","streetNumber":3},' +
      '"area":{"points":[{"x":0.0,"y":0.0},{"x":1.0,"y":2.0}]},' +
      '"floors":[{"floorNumber":1,"area":{"points":[{"x":1.0,"y":2.0}]},' +
      '"beacons":[{"id":"b","position":{"x":1.5,"y":2.5,"z":0.5}}], "rooms": "not a list"}]}';
    const b = ipsDefinition(text);
    expect(b?.location).toEqual({ streetName: "Rue", streetNumber: 3, extra: null });
    expect(b?.area.points[1]).toEqual({ x: 1, y: 2, z: 0 });
    const floor = b!.floors[0];
    // A `rooms` value that is not a list reads as an empty list and does not spoil the building.
    expect(floor.rooms).toEqual([]);
    expect(floor.beacons[0].configuration).toEqual({
      measuredPower: -57,
      environmentalFactor: 2,
      advertisementInterval: 0.3,
    });
    expect(floor.beacons[0].rssi).toBe(Number.NEGATIVE_INFINITY);
  });

  // Every text here gives null as a whole; for instance the null landmark reads as an empty
  // object, whose area then lacks its required `points`.
  it.each([
    ["an empty text", ""],
    ["no location", '{"area":{"points":[]}}'],
    ["a location without street number", '{"location":{"streetName":"R"},"area":{"points":[]}}'],
    [
      "integer coordinates",
      '{"location":{"streetName":"R","streetNumber":1},"area":{"points":[{"x":1,"y":2}]}}',
    ],
    [
      "a floor without area",
      '{"location":{"streetName":"R","streetNumber":1},"area":{"points":[]},"floors":[{}]}',
    ],
    ["text that is not JSON", "{"],
    [
      "a null landmark (an empty area)",
      '{"location":{"streetName":"R","streetNumber":1},"area":{"points":[]},"floors":[{"area":{"points":[]},"landmarks":[null]}]}',
    ],
  ])("gives no definition for %s", (_, text) => {
    expect(ipsDefinition(text)).toBeNull();
  });
});
