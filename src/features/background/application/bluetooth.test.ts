import { describe, expect, it } from "vitest";
import { FailureCode } from "../../../base/failure.ts";
import { GeolocController, headlessTask } from "../../../platform/geolocation/geofences.ts";
import { BeaconAdvertiser, type BeaconSettings, BleCentral } from "./bluetooth.ts";

const beacon: BeaconSettings = {
  uuid: "2f234454-cf6d-4a0f-adf2-f4911ba9ffa6",
  majorId: 1,
  minorId: 2,
  transmissionPower: -59,
  advertiseModeIndex: 1,
};

describe("what a browser cannot run reports itself unavailable", () => {
  it("the Bluetooth central: no scan starts, the failure says why", () => {
    expect(BleCentral.isSupported()).toBe(false);
    const scan = BleCentral.scan(4);
    expect(scan.isLeft && scan.value.code).toBe(FailureCode.BLUETOOTH_SCAN_UNAVAILABLE);
  });

  it.each([
    ["a valid beacon", beacon, FailureCode.BLUETOOTH_ADVERTISE_UNAVAILABLE],
    ["no UUID", { ...beacon, uuid: " " }, FailureCode.UNKNOWN],
    ["an unknown mode", { ...beacon, advertiseModeIndex: 3 }, FailureCode.UNKNOWN],
  ])("the beacon broadcast of %s is refused", async (_, settings, code) => {
    const started = await BeaconAdvertiser.start(settings);
    expect(started.isLeft && started.value.code).toBe(code);
  });

  it("geofencing: init does nothing, start gives false, every headless event is taken without effect", async () => {
    await expect(GeolocController.init({ geofenceEnable: true })).resolves.toBeUndefined();
    expect(await GeolocController.startGeofences()).toBe(false);
    for (const name of ["terminate", "geofence", "enabledchange", "not-an-event", ""])
      await expect(headlessTask({ name })).resolves.toBeUndefined();
  });
});
