/*
 * Runs the device description, the hash and the biometric checks against in-memory platform
 * objects. Sensors and biometrics are passed in as arguments, while the package information goes
 * through the shared packageInfo holder, which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryBiometrics } from "../../platform/biometrics/biometrics.ts";
import { MemoryDeviceSensors } from "../../platform/device-sensors/device-sensors.ts";
import { MemoryPackageInfo } from "../../platform/package-info/memory-package-info.ts";
import { packageInfo } from "../../platform/package-info/package-info.ts";
import {
  authorizeNow,
  checkBiometric,
  getListOfBiometricTypes,
  listOfBiometricTypes,
} from "./biometrics-service.ts";
import { generateSha512, getDeviceInfo } from "./hardware-service.ts";

afterEach(() => packageInfo.reset());

describe("hardware", () => {
  it("describes the device with its system and the running build's version", async () => {
    const sensors = new MemoryDeviceSensors();
    // The spread keeps the other default facts, so only the two values asserted below are set
    // here.
    sensors.facts = { ...sensors.facts, os: "Android", osVersion: "14" };
    packageInfo.set(new MemoryPackageInfo({ version: "2.5.3", buildNumber: "2304" }));
    expect(await getDeviceInfo(sensors)).toMatchObject({
      os: "Android",
      osVersion: "14",
      appVersion: "2.5.3+2304",
    });
    // Without package details the version becomes an empty string, not a lone "+" or the text
    // "null".
    packageInfo.set(new MemoryPackageInfo(null));
    expect((await getDeviceInfo(sensors)).appVersion).toBe("");
  });

  it("gives the standard SHA-512 digest", async () => {
    expect(await generateSha512("abc")).toBe(
      "ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f",
    );
  });

  it("refuses on a device that cannot check biometrics, without a prompt", async () => {
    // The first argument says whether the device can check at all, the second what its check
    // answers.
    const none = new MemoryBiometrics(false);
    expect(await authorizeNow((k) => k, none)).toBe(false);
    expect(none.prompts).toHaveLength(0);
  });

  it("follows the check of a device that can", async () => {
    const refused = new MemoryBiometrics(true, false);
    expect(await authorizeNow((k) => k.toUpperCase(), refused)).toBe(false);
    // The reason has gone through the translate function given to authorizeNow, which is why it
    // arrives in capitals.
    expect(refused.prompts[0].reason).toBe("BIOMETRIC REQUIRED");
    const failing = new MemoryBiometrics();
    failing.canCheckBiometrics = async () => {
      throw new Error("platform");
    };
    // A rejected platform call counts as "cannot check": checkBiometric resolves to false instead
    // of passing the error on.
    expect(await checkBiometric(failing)).toBe(false);
    // The list must be awaited first: listOfBiometricTypes is synchronous and returns what that
    // call stored.
    await getListOfBiometricTypes(new MemoryBiometrics(true, true, ["face"]));
    expect(listOfBiometricTypes()).toEqual(["face"]);
  });
});
