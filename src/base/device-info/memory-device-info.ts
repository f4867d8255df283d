/*
 * Supplies fixed device details in place of the browser's, so that code reading the device can be
 * tested with known values or with a failing read.
 */
import type { DeviceDetails, DeviceInfo } from "./device-info.ts";

export const TEST_DEVICE: DeviceDetails = {
  os: "Linux",
  osVersion: "",
  model: "",
  manufacturer: "",
  browser: "Chrome 126",
  totalMemoryMiB: 8192,
  isTv: false,
  locale: "fr-FR",
  userAgent: "test",
};

/** Fixed device details for tests; `null` makes every read fail. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(private readonly details: DeviceDetails | null = TEST_DEVICE) {}
  async read(): Promise<DeviceDetails> {
    // Because read is async, callers see this as a rejected promise, not a synchronous throw.
    if (!this.details) throw new Error("device information unavailable");
    return this.details;
  }
}
