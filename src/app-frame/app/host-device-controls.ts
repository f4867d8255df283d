// Small operations on the device that runs the application. A browser cannot change the ringer
// mode or do-not-disturb, set a system alarm, launch another app or add a trusted TLS root: those
// report themselves unavailable, are logged, and do nothing.

import type { DeviceDetails } from "../../base/device-info/device-info.ts";
import { type Either, left } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import { windowSize } from "../../platform/window-size/window-size.ts";

export enum RingerModeStatus {
  unknown = "unknown",
  normal = "normal",
  silent = "silent",
  vibrate = "vibrate",
}

/** Each browser-impossible operation, by name; none of them can run here. */
export const UNAVAILABLE_HOST_CONTROLS = [
  "setDndMode",
  "setSoundMode",
  "createAlarm",
  "openApp",
  "runServerScript",
  "extraTlsRoot",
] as const;

export type UnavailableHostControl = (typeof UNAVAILABLE_HOST_CONTROLS)[number];

/** Logs the refusal of an operation that the browser cannot do. */
export function reportUnavailable(operation: UnavailableHostControl, detail = ""): void {
  const text = `${operation} is not available in a browser${detail ? `: ${detail}` : ""}`;
  logger.w(text, PrintTag.serverActions);
  debugPrintFirebase(text);
}

export const HostHardwareController = {
  async setDndMode(_on: boolean): Promise<void> {
    reportUnavailable("setDndMode");
  },
  async getSoundMode(): Promise<RingerModeStatus> {
    return RingerModeStatus.unknown;
  },
  async setSoundMode(mode: RingerModeStatus): Promise<void> {
    reportUnavailable("setSoundMode", mode);
  },
};

let topNotchHeight = 0;

export const SystemUtils = {
  async createAlarm(days: readonly number[], hour: number, minutes: number, message: string): Promise<void> {
    // The label comes from a server: its length only, never its text, goes to the log.
    reportUnavailable(
      "createAlarm",
      `days=${days.join(",")} ${hour}:${minutes} label of ${message.length} chars`,
    );
  },
  /** No browser starts the device's applications: always the unavailable failure (logged). */
  async openApp(packageName: string): Promise<Either<Failure, void>> {
    reportUnavailable("openApp", packageName.slice(0, 100));
    return left(new ApplicationFailure(FailureCode.INSTALLED_APPS_UNAVAILABLE));
  },
  /** The top cut-out is the safe area's top inset in a browser. */
  async getTopNotchHeight(): Promise<void> {
    debugPrintFirebase("try getTopNotchHeight");
    topNotchHeight = Math.round(windowSize.get().current().padding.top);
    debugPrintFirebase(`try getTopNotchHeight=${topNotchHeight}`);
  },
  topNotchHeight: () => topNotchHeight,
};

/** Android 7 and older (7.1.2 included, 8.0.0 not) lack the root of the Let's Encrypt chain. */
export function needsExtraTlsRoot(release: string): boolean {
  const major = Number.parseInt(release.split(".")[0], 10);
  return (Number.isNaN(major) ? 100 : major) <= 7;
}

/** Where an old Android would need the extra root, says it cannot be added: the browser's own roots apply. */
export function checkExtraTlsRoot(device: DeviceDetails): void {
  debugPrintFirebase("initApplication:check if local letsencrypt cert needed (Android < 7.1)");
  if (device.os !== "Android") return;
  debugPrintFirebase(`android version = ${device.osVersion}`);
  if (needsExtraTlsRoot(device.osVersion)) {
    reportUnavailable("extraTlsRoot", `Android ${device.osVersion.slice(0, 20)}, the browser's roots apply`);
  }
}

export { createUniqueId } from "../../utils/unique-id.ts";
