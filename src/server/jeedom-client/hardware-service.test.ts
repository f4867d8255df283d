/*
 * Checks that the device description joins the platform's facts with the build's version, and that
 * the digest of "abc" is the published SHA-512 value. The package information is shared by the
 * module, so what a test sets is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryDeviceSensors } from "../../platform/device-sensors/device-sensors.ts";
import { MemoryPackageInfo } from "../../platform/package-info/memory-package-info.ts";
import { packageInfo } from "../../platform/package-info/package-info.ts";
import { generateSha512, getDeviceInfo } from "./hardware-service.ts";

afterEach(() => packageInfo.reset());

describe("hardware", () => {
  it("describes the device with its system and the running build's version", async () => {
    const sensors = new MemoryDeviceSensors();
    sensors.facts = { ...sensors.facts, os: "Android", osVersion: "14" };
    packageInfo.set(new MemoryPackageInfo({ version: "2.5.3", buildNumber: "2304" }));
    expect(await getDeviceInfo(sensors)).toMatchObject({
      os: "Android",
      osVersion: "14",
      appVersion: "2.5.3+2304",
    });
    // Without package information the version turns into an empty string and the description is
    // still returned.
    packageInfo.set(new MemoryPackageInfo(null));
    expect((await getDeviceInfo(sensors)).appVersion).toBe("");
  });

  it("gives the standard SHA-512 digest", async () => {
    expect(await generateSha512("abc")).toBe(
      "ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f",
    );
  });
});
