import { afterEach, describe, expect, it } from "vitest";
import { deviceInfo } from "../device-info/device-info.ts";
import { MemoryDeviceInfo, TEST_DEVICE } from "../device-info/memory-device-info.ts";
import { createBrowserDeviceSensors } from "./device-sensors.ts";

afterEach(() => deviceInfo.reset());

describe("browser device sensors", () => {
  it("describe the device as the device-info facility does", async () => {
    deviceInfo.set(
      new MemoryDeviceInfo({
        ...TEST_DEVICE,
        os: "iOS",
        osVersion: "17.5",
        model: "iPhone",
        totalMemoryMiB: 4096,
      }),
    );
    expect(await createBrowserDeviceSensors().deviceInfo()).toMatchObject({
      os: "iOS",
      osVersion: "17.5",
      model: "iPhone",
      manufacturer: "",
      totalMemoryMiB: 4096,
      kernelName: "",
      macAddress: "",
    });
  });
});
