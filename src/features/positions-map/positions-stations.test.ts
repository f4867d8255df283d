import { describe, expect, it } from "vitest";
import { haversine } from "./positions-data.ts";
import {
  cheapestPrice,
  geofenceCircle,
  homeGeofenceFor,
  mergeStations,
  readGeofences,
  type StationSource,
  tileServerOf,
} from "./positions-stations.ts";

const source = (over: Partial<StationSource>): StationSource => ({
  addressText: "Carrefour, 12 rue de Vaugirard",
  price: "1.749",
  fuelType: "E10",
  positionText: "48.84,2.30",
  updateDate: "27/12",
  logo: null,
  ...over,
});

describe("fuel stations", () => {
  it("merges addresses at one position, one line per fuel type", () => {
    const stations = mergeStations([
      source({}),
      source({ fuelType: "SP98", price: "1.899" }),
      source({ fuelType: "E10", price: "1.700" }),
      source({ addressText: "TOTAL Issy", positionText: "48.82,2.27" }),
    ]);
    expect(stations.map((s) => [s.name, s.address, s.fuels.map((f) => `${f.fuelType} ${f.price}`)])).toEqual([
      ["Carrefour", "12 rue de Vaugirard", ["E10 1.749€/L", "SP98 1.899€/L"]],
      ["TOTAL Issy", "", ["E10 1.749€/L"]],
    ]);
  });

  it.each<[string, StationSource[], number]>([
    ["its one fuel's price", [source({})], 1.749],
    [
      "the lowest of its fuels",
      [source({ price: "1.899", fuelType: "SP98" }), source({ price: "1.699", fuelType: "E85" }), source({})],
      1.699,
    ],
    ["a price that is no number counts for none", [source({ price: "n/c" })], Number.POSITIVE_INFINITY],
    ["beside one that is", [source({ price: "n/c" }), source({ price: "1.8", fuelType: "SP98" })], 1.8],
  ])("a station's cheapest price: %s", (_, sources, price) => {
    expect(cheapestPrice(mergeStations(sources)[0])).toBe(price);
  });

  it.each([
    ["no price", { price: " " }],
    ["a position without comma", { positionText: "48.84" }],
    ["a position that is no number", { positionText: "48.84,east" }],
    ["no position", { positionText: "" }],
  ])("leaves out an address with %s", (_, over) => {
    expect(mergeStations([source(over)])).toEqual([]);
  });

  it("names an unknown fuel '?'", () => {
    expect(mergeStations([source({ fuelType: "" })])[0].fuels).toEqual([
      { fuelType: "?", price: "1.749€/L" },
    ]);
  });
});

describe("geofences", () => {
  const fences = readGeofences([
    { identifier: "Maison", radius: 150, latitude: 48.8566, longitude: 2.3522, extras: {} },
    { identifier: "Travail", latitude: "48.87", longitude: "2.29", extras: { isHomeLocation: false } },
    { identifier: "Incomplet", latitude: 48.8 },
    "not a fence",
    null,
  ]);

  it("reads the stored list, skipping what is no geofence", () => {
    expect(fences.map((f) => [f.identifier, f.radius, f.latitude, f.longitude])).toEqual([
      ["Maison", 150, 48.8566, 2.3522],
      ["Travail", undefined, 48.87, 2.29],
      ["Incomplet", undefined, 48.8, undefined],
    ]);
    expect(readGeofences({ length: 1 })).toEqual([]);
  });

  it("draws a geofence with a centre, 200 m without a radius", () => {
    expect(fences.map(geofenceCircle)).toEqual([
      { centre: { lat: 48.8566, lng: 2.3522 }, radius: 150 },
      { centre: { lat: 48.87, lng: 2.29 }, radius: 200 },
      null,
    ]);
  });

  it("finds each user's home by their own home command", () => {
    expect(homeGeofenceFor(fences, "Maison (G)")?.identifier).toBe("Maison");
    expect(homeGeofenceFor(fences, "Travail")?.identifier).toBe("Travail");
    expect(homeGeofenceFor(fences, "Ailleurs")).toBeNull();
    expect(homeGeofenceFor(fences, undefined)).toBeNull();
    const marked = readGeofences([{ identifier: "Chez moi", extras: { isHomeLocation: true } }, ...fences]);
    expect(homeGeofenceFor(marked, "Travail")?.identifier).toBe("Chez moi");
  });
});

describe("haversine", () => {
  it.each([
    [2.35, 48.85, 48.85, 2.35, 0],
    [0, 0, 1, 0, 111.2],
  ])("(%s, %s, %s, %s) is %s km", (lon1, lat1, lat2, lon2, km) => {
    expect(haversine(lon1, lat1, lat2, lon2)).toBeCloseTo(km, 1);
  });
});

describe("the tile server", () => {
  it.each([
    [undefined, null],
    ["https://tiles.example.org/osm/", "https://tiles.example.org/osm"],
    ["http://127.0.0.1:8090/tiles", "http://127.0.0.1:8090/tiles"],
    ["http://localhost:8090/tiles/", "http://localhost:8090/tiles"],
    ["http://tiles.example.org", null],
    ["http://192.168.1.10/tiles", null],
    ["https://user:secret@tiles.example.org", null],
    ["https://tiles.example.org/?key=1", null],
    ["javascript:alert(1)", null],
    ["", null],
    ["not an address", null],
  ])("%s → %s", (text, server) => {
    expect(tileServerOf(text)).toBe(server);
  });
});
