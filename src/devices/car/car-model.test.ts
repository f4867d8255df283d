// The car's roles bound from the demo home: the generic-type table's own spellings bind too, and a
// car of the car plugin binds the car types given on the server beside its logical ids.
import { describe, expect, it } from "vitest";
import { demoModelsFixture, VIEW } from "../../dashboard/device-model/testing/demo-models.ts";
import type { CarData } from "./car-model.ts";

const demo = demoModelsFixture();

describe("a car's roles", () => {
  it("bind the table's spellings of the unlocks and locks", async () => {
    const virtual = demo.model<CarData>("car", "Voiture électrique");
    expect(virtual.action("unlockBackTrunkAction")?.genericType).toBe("VANTORO_CAR_UNLOCK_SET_BACK_TRUNK");
    const plugin = demo.model<CarData>("car", "Model 3");
    expect(plugin.action("lockLFDoorAction")?.genericType).toBe("VANTORO_CAR_LOCK_SET_FRONTDOOR_L");
    expect(plugin.action("unlockLFDoorAction")?.genericType).toBe("VANTORO_CAR_UNLOCK_ACTION_FRONTDOOR_L");
    await virtual.unlockBackTrunk(VIEW);
    expect(demo.sent()).toEqual([[virtual.action("unlockBackTrunkAction")?.id, {}]]);
  });

  it("of the car plugin keep its logical ids and its server car types", () => {
    const car = demo.model<CarData>("car", "Model 3");
    expect(car.brandState?.name).toBe("Marque");
    expect(car.windowPassengerRearState?.name).toBe("Vitre arrière droite");
    expect(car.info("tirePressureLB")?.name).toBe("Pression ARG");
    expect(car.hornBlowAction?.name).toBe("Klaxon");
    expect(car.action("thermostatModeHeatAction")?.name).toBe("Chaud");
  });
});
