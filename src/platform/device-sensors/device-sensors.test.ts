/*
 * Checks the browser sensors' device description against a device-info facility set by hand, then
 * the lasting id against a stubbed storage and crypto.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceInfo } from "../../base/device-info/device-info.ts";
import { MemoryDeviceInfo, TEST_DEVICE } from "../../base/device-info/memory-device-info.ts";
import { createBrowserDeviceSensors } from "./device-sensors.ts";

// Both tests replace global state, so without this the made-up device and the stubs would leak
// into later tests.
afterEach(() => {
  deviceInfo.reset();
  vi.unstubAllGlobals();
});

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

  it("give the device a lasting id, also on a page without crypto.randomUUID (plain http)", async () => {
    const kept = new Map<string, string>();
    vi.stubGlobal("localStorage", {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => kept.set(k, v),
    });
    // `getRandomValues` must run on the real crypto object, hence the bind; the stub leaves out
    // `randomUUID`.
    const { getRandomValues } = globalThis.crypto;
    vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(globalThis.crypto) });
    const sensors = createBrowserDeviceSensors();
    const first = (await sensors.deviceInfo()).udid;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The second call finds the id that the first one stored in `kept`.
    expect((await sensors.deviceInfo()).udid).toBe(first);
  });
});
