import { describe, expect, it } from "vitest";
import { demoModelsFixture } from "../../dashboard/device-model/testing/demo-models.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { PrixCarburants } from "../../devices/fuel-prices/prix-carburants-model.ts";
import type { PresenceUser } from "../../devices/presence/presence-user-model.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { GeolocMapController, type GeolocMapSources } from "./geoloc-map-controller.ts";

const demo = demoModelsFixture();

/** The controller over the demo home's devices, with geofences of the test's own. */
function controllerOver(fences: unknown[] = []) {
  const all = demo.dao().genericService;
  const sources: GeolocMapSources = {
    presenceServices: () => all.byServiceName("userPresence"),
    fuelServices: () => all.byServiceName("prixcarburants"),
    geofences: async () => fences,
    stateOf: (cmd: CommandInfo) => latestValue(cmd),
  };
  return new GeolocMapController(sources);
}

const alice = () => demo.model<PresenceUser>("userPresence", "Téléphone d'Alice");
const setFuel = (logicalId: string, value: unknown) =>
  demo.put(
    demo
      .model<PrixCarburants>("prixcarburants", "Stations proches")
      .getInfoCommands()
      .find((c) => c.logicalId === logicalId),
    value,
  );

describe("the positions map's controller", () => {
  it("pairs each fuel address with its own position and update date, and merges one station listed twice", () => {
    for (const [id, v] of [
      ["TopAdresse_1", "Carrefour Market Paris 15"],
      ["TopPrix_1", "1.749"],
      ["Coord_1", "48.8412,2.3003"],
      ["TopMaJ_1", "27/12 à 08:10"],
      ["TopAdresse_2", "TOTAL ACCESS Issy"],
      ["TopPrix_2", "1.719"],
      ["Coord_2", "48.8245,2.2741"],
      ["TopMaJ_2", "26/12 à 19:40"],
      // The tenth address is the first one's station again.
      ["TopAdresse_10", "Carrefour Market Paris 15"],
      ["TopPrix_10", "1.735"],
      ["Coord_10", "48.8412,2.3003"],
    ])
      setFuel(id, v);
    const stations = controllerOver().getFuelStations();
    expect(
      stations.map((s) => [
        s.name,
        s.position.lat,
        s.position.lng,
        s.updateDate,
        s.fuels.map((f) => f.price),
      ]),
    ).toEqual([
      ["Carrefour Market Paris 15", 48.8412, 2.3003, "27/12 à 08:10", ["1.749€/L"]],
      ["TOTAL ACCESS Issy", 48.8245, 2.2741, "26/12 à 19:40", ["1.719€/L"]],
    ]);
  });

  it("keeps each address's own fuel: two fuels at one station are two lines", async () => {
    const fuel = demo.model<PrixCarburants>("prixcarburants", "Stations proches");
    const tenth = fuel.getInfoCommands().find((c) => c.logicalId === "TopAdresse_10");
    if (!tenth) throw new Error("the demo device lists ten addresses");
    const imported = tenth.oExtras;
    const store = async (extras: string) => {
      tenth.oExtras = extras;
      const dao = demo.dao().commandInfo;
      await dao.store.write(() => dao.box.put(tenth));
    };
    try {
      // As a second device's address of the other fuel would carry it.
      await store(JSON.stringify({ fuelType: "SP98" }));
      for (const [id, v] of [
        ["TopPrix_1", "1.749"],
        ["Coord_1", "48.8412,2.3003"],
        ["TopPrix_10", "1.835"],
        ["Coord_10", "48.8412,2.3003"],
      ])
        setFuel(id, v);
      const [station] = controllerOver().getFuelStations();
      expect(station?.fuels).toEqual([
        { fuelType: "E10", price: "1.749€/L" },
        { fuelType: "SP98", price: "1.835€/L" },
      ]);
    } finally {
      await store(imported);
    }
  });

  it("leaves out an address without a price or a readable position", () => {
    setFuel("TopPrix_1", "");
    setFuel("Coord_2", "nowhere");
    setFuel("TopPrix_10", "1.735");
    setFuel("Coord_10", "48.8265,2.2870");
    expect(
      controllerOver()
        .getFuelStations()
        .map((s) => s.position),
    ).toEqual([{ lat: 48.8265, lng: 2.287 }]);
  });

  it("shows the displayed user, and the others the device lists; the track is the displayed user's", async () => {
    const a = alice();
    const c = controllerOver([
      { identifier: "Maison", latitude: 48.85, longitude: 2.35, extras: { isHomeLocation: true } },
    ]);
    await c.init(a);
    expect(c.periodText).toBe("last 24 hours");
    const own = c.userLocations.find((u) => u.isMe);
    expect(own?.name).toBe("Téléphone d'Alice");
    expect(c.myGeolocCommand).toBe(own?.geoloc);
    const others = c.userLocations.filter((u) => !u.isMe);
    expect(others.every((u) => !u.isVisible)).toBe(true);
    demo.put(own?.geoloc, "48.8566,2.3522");
    const shown = c.visibleLocations();
    expect(shown.map((l) => [l.user.name, l.at, l.home?.identifier, l.service?.objectID])).toEqual([
      ["Téléphone d'Alice", { lat: 48.8566, lng: 2.3522 }, "Maison", a.service?.objectID],
    ]);
    // Listed by the device: another user is shown too.
    const other = others[0];
    if (other?.geoloc.objectID) {
      const listed = c.getUserLocations({
        ...a,
        kind: a.kind,
        service: a.service,
        visibleUsersUid: [other.geoloc.objectID],
      });
      expect(
        listed
          .filter((u) => u.isVisible)
          .map((u) => u.name)
          .sort(),
      ).toEqual(["Téléphone d'Alice", other.name].sort());
    }
    demo.put(own?.geoloc, "nowhere");
    expect(c.visibleLocations()).toEqual([]);
  });
});
