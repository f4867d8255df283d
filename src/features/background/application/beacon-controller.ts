// Scans and broadcasts over the platform's Bluetooth LE (`bleCentral`, `beaconAdvertiser`): a timed
// scan that gives its last result list, the adapter's switch-on, and the two beacon broadcasts (the
// background task's iBeacon, the root page's AltBeacon). In a browser both radios are unavailable,
// so each step reports why and nothing is broadcast.
import type { Either } from "../../../base/either.ts";
import { left } from "../../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../../base/failure.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import {
  type AdvertiseSettings,
  type BleScanResult,
  beaconAdvertiser,
  bleCentral,
} from "../../../platform/bluetooth/bluetooth.ts";

/** Advertise modes by index: low power, balanced, low latency. */
export const ADVERTISE_MODES = ["lowPower", "balanced", "lowLatency"] as const;

export const IBEACON_LAYOUT = "m:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24";
export const ALTBEACON_LAYOUT = "m:2-3=beac,i:4-19,i:20-21,i:22-23,p:24-24,d:25-25";
export const IBEACON_MANUFACTURER = 76;
export const ALTBEACON_MANUFACTURER = 280;
/** The identifier both broadcasts carry: the application's id. */
export const APPLICATION_ID = "com.korvi.Vantoro";

export const ANOTHER_SCAN = "Another scan is already in progress";

/** The beacon settings a broadcast reads. */
export interface BeaconSettings {
  readonly uuid: string;
  readonly majorId: number;
  readonly minorId: number;
  readonly transmissionPower: number;
  readonly advertiseModeIndex: number;
}

/** A broadcast's settings; none for a mode index no mode has. */
export function advertiseSettings(
  s: BeaconSettings,
  kind: "iBeacon" | "altBeacon",
): AdvertiseSettings | null {
  const mode = ADVERTISE_MODES[s.advertiseModeIndex];
  if (mode === undefined) return null;
  const alt = kind === "altBeacon";
  return {
    uuid: s.uuid,
    majorId: alt ? 1 : s.majorId,
    minorId: alt ? 100 : s.minorId,
    transmissionPower: s.transmissionPower,
    advertiseMode: mode,
    identifier: APPLICATION_ID,
    layout: alt ? ALTBEACON_LAYOUT : IBEACON_LAYOUT,
    manufacturerId: alt ? ALTBEACON_MANUFACTURER : IBEACON_MANUFACTURER,
    extraData: alt ? [100] : [],
  };
}

/** Starts a broadcast and waits for it; a bad mode or an empty UUID never reaches the radio. */
export async function startBroadcast(
  s: BeaconSettings,
  kind: "iBeacon" | "altBeacon",
): Promise<Either<Failure, true>> {
  const settings = advertiseSettings(s, kind);
  if (!settings || settings.uuid.trim() === "") return left(new ApplicationFailure(FailureCode.UNKNOWN));
  return beaconAdvertiser.get().start(settings);
}

export const BeaconController = {
  /**
   * A scan of `seconds` (under one second: until `stopScan`) giving the last result list; throws
   * "Another scan is already in progress" while the central scans, and the stream's error.
   */
  async scan(seconds: number): Promise<readonly BleScanResult[]> {
    return BeaconController.startScanWithResult(seconds < 1 ? null : seconds * 1000);
  },

  async startScanWithResult(timeoutMs: number | null): Promise<readonly BleScanResult[]> {
    const central = bleCentral.get();
    let scanning = false;
    central.onScanning((s) => {
      scanning = s;
    })();
    if (scanning) throw new Error(ANOTHER_SCAN);
    let last: readonly BleScanResult[] = [];
    let failure: unknown = null;
    return new Promise<readonly BleScanResult[]>((resolve, reject) => {
      let started = false;
      let stopResults = () => {};
      let stopScanning = () => {};
      const end = () => {
        stopResults();
        stopScanning();
        if (failure !== null) reject(failure instanceof Error ? failure : new Error(String(failure)));
        else resolve(last);
      };
      stopResults = central.onScanResults(
        (r) => {
          last = r;
        },
        (e) => {
          failure = e;
          void central.stopScan();
        },
      );
      stopScanning = central.onScanning((s) => {
        if (s) started = true;
        else if (started) end();
      });
      central.startScan(timeoutMs).catch((e: unknown) => {
        failure = e;
        end();
      });
    });
  },

  stopScan(): Promise<void> {
    return bleCentral.get().stopScan();
  },

  /** False without Bluetooth LE or when the adapter cannot be turned on; true once it is on. */
  async enableAdapter(): Promise<boolean> {
    const central = bleCentral.get();
    if (!central.isSupported()) return false;
    let state = "unknown";
    central.onAdapterState((s) => {
      state = s;
    })();
    if (state === "on") return true;
    try {
      await central.turnOn();
      return true;
    } catch {
      return false;
    }
  },

  /** The root page's AltBeacon broadcast, not awaited: a failure is logged, never shown. */
  start(s: BeaconSettings): void {
    void startBroadcast(s, "altBeacon").then((r) => {
      if (r.isLeft) debugPrintFirebase(`beacon broadcast: not started: ${r.value.code}`);
    });
  },
};
