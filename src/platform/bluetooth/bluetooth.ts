// Bluetooth LE: the central that scans for advertisements and the advertiser that broadcasts the
// device as a beacon. A browser has neither (Web Bluetooth connects to a device picked by the user;
// it neither scans advertisements in general nor advertises), so the browser forms report
// themselves unavailable; `scripted-bluetooth.ts` plays a scripted radio for tests.
import { type Either, left } from "../../base/either.ts";
import { createFacility } from "../../base/facility.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";

export type AdapterState =
  "unknown" | "unavailable" | "unauthorized" | "turningOn" | "on" | "turningOff" | "off";

/** One device seen by a scan. */
export interface BleScanResult {
  readonly remoteId: string;
  readonly rssi: number;
  readonly timeStamp: Date;
  readonly advName: string;
  readonly txPowerLevel: number | null;
  readonly connectable: boolean;
  readonly manufacturerData: ReadonlyMap<number, readonly number[]>;
  readonly serviceUuids: readonly string[];
}

export type Unsubscribe = () => void;

export interface BleCentral {
  isSupported(): boolean;
  /** The adapter's state, first the current one. */
  onAdapterState(listener: (s: AdapterState) => void): Unsubscribe;
  /** Asks the platform to turn the adapter on; throws when it cannot. */
  turnOn(): Promise<void>;
  /** Whether a scan runs, first the current value. */
  onScanning(listener: (scanning: boolean) => void): Unsubscribe;
  /** The results of the scan in progress, the whole list at each update; an error ends the scan. */
  onScanResults(
    listener: (results: readonly BleScanResult[]) => void,
    onError: (e: unknown) => void,
  ): Unsubscribe;
  /** Starts a scan without filters, stopped after `timeoutMs` (none: until `stopScan`). */
  startScan(timeoutMs: number | null): Promise<void>;
  stopScan(): Promise<void>;
  /** The platform's name of a device, "" when it has none. */
  platformName(remoteId: string): string;
}

/** How a beacon advertises: its identifiers, power and the layout of its manufacturer data. */
export interface AdvertiseSettings {
  readonly uuid: string;
  readonly majorId: number;
  readonly minorId: number;
  readonly transmissionPower: number;
  readonly advertiseMode: "lowPower" | "balanced" | "lowLatency";
  readonly identifier: string;
  readonly layout: string;
  readonly manufacturerId: number;
  readonly extraData: readonly number[];
}

export interface BeaconAdvertiser {
  start(settings: AdvertiseSettings): Promise<Either<Failure, true>>;
  stop(): Promise<void>;
}

const browserCentral: BleCentral = {
  isSupported: () => false,
  onAdapterState: (listener) => {
    listener("unavailable");
    return () => {};
  },
  turnOn: async () => {
    throw new ApplicationFailure(FailureCode.BLUETOOTH_SCAN_UNAVAILABLE);
  },
  onScanning: (listener) => {
    listener(false);
    return () => {};
  },
  onScanResults: () => () => {},
  startScan: async () => {
    throw new ApplicationFailure(FailureCode.BLUETOOTH_SCAN_UNAVAILABLE);
  },
  stopScan: async () => {},
  platformName: () => "",
};

const browserAdvertiser: BeaconAdvertiser = {
  start: async () => left(new ApplicationFailure(FailureCode.BLUETOOTH_ADVERTISE_UNAVAILABLE)),
  stop: async () => {},
};

export const bleCentral = createFacility<BleCentral>(() => browserCentral);
export const beaconAdvertiser = createFacility<BeaconAdvertiser>(() => browserAdvertiser);
