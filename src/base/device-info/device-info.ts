import { createFacility } from "../facility.ts";
import { BrowserDeviceInfo } from "./browser-device-info.ts";

/** What the application knows of the device it runs on; "" where the platform does not tell. */
export interface DeviceDetails {
  /** Operating system: "Android", "iOS", "Windows", "macOS", "ChromeOS", "Linux" or "". */
  readonly os: string;
  /** Its release, such as 14 or 10.15.7. */
  readonly osVersion: string;
  readonly model: string;
  readonly manufacturer: string;
  /** Browser name and version, such as Chrome 126. */
  readonly browser: string;
  /** Physical memory in MiB, 0 when unknown. */
  readonly totalMemoryMiB: number;
  /** A television (the layout and the remote-control navigation follow it). */
  readonly isTv: boolean;
  /** The device's locale name, such as fr-FR. */
  readonly locale: string;
  readonly userAgent: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceDetails>;
}

export const deviceInfo = createFacility<DeviceInfo>(() => new BrowserDeviceInfo());
