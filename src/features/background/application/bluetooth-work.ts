// The background task's Bluetooth work: the watch on the adapter, the closest-beacon scanner (a
// scan of `scanDuration` seconds every `scanInterval` seconds, the closest white-listed beacon
// reported to its server whenever it changes) and the task's iBeacon broadcast. The settings are read
// afresh at each use. In a browser the radio is unavailable, so none of it starts.
import type { AdapterState, BleScanResult, Unsubscribe } from "../../../platform/bluetooth/bluetooth.ts";
import { beaconAdvertiser, bleCentral } from "../../../platform/bluetooth/bluetooth.ts";
import { BeaconController, type BeaconSettings, startBroadcast } from "./beacon-controller.ts";
import {
  closestBeacon,
  type PostJson,
  processScanCycle,
  type ScanResultKF,
  type ScanSighting,
  sendClosestEdge,
  type WhiteListEntry,
} from "./beacon-scan.ts";

export interface BluetoothSettings {
  readonly isBeaconBroadcastEnabled: boolean;
  readonly isBleScannerModeEnabled: boolean;
  /** Seconds of one scan (under one: until stopped). */
  readonly scanDuration: number;
  /** Seconds between the starts of two scans. */
  readonly scanInterval: number;
  readonly beacon: BeaconSettings;
}

export interface BluetoothDeps {
  /** The Bluetooth settings now; none when there are none. */
  settings(): BluetoothSettings | null;
  whiteList(): readonly WhiteListEntry[];
  post: PostJson;
  notify(title: string, body: string): void;
  log(line: string): void;
  now(): Date;
}

/** The shortest period of the scan timer: a setting of 0 must not spin. */
const MIN_INTERVAL_S = 1;

const sightingOf = (r: BleScanResult): ScanSighting => ({
  remoteId: r.remoteId,
  platformName: bleCentral.get().platformName(r.remoteId),
  rssi: r.rssi,
  timeStamp: r.timeStamp,
  localName: r.advName,
  txPowerLevel: r.txPowerLevel,
  connectable: r.connectable,
  manufacturerData: r.manufacturerData,
  serviceUuids: r.serviceUuids,
});

/** The scan results as the notification shows them. */
export const scanResultsText = (results: readonly BleScanResult[]): string =>
  results.length === 0 ? "[]" : `[${results.map((r) => `${r.remoteId} ${r.rssi} dBm`).join(", ")}]`;

export class BluetoothWork {
  adapterState: AdapterState = "off";
  isBroadcasting = false;
  isScannerRunning = false;
  trackedBeacons: ScanResultKF[] = [];
  lastReportedBeacon: ScanResultKF | null = null;
  private adapterStateSubscription: Unsubscribe | null = null;
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private broadcastStarting = false;
  private saidUnavailable = false;

  constructor(private readonly deps: BluetoothDeps) {}

  /** Whether the scanner or the broadcast is asked for at all. */
  private get wanted(): boolean {
    const b = this.deps.settings();
    return !!b && (b.isBeaconBroadcastEnabled || b.isBleScannerModeEnabled);
  }

  async initBluetooth(): Promise<void> {
    if (!this.wanted) return;
    if (!bleCentral.get().isSupported()) {
      if (!this.saidUnavailable)
        this.deps.log("FTASK: Bluetooth LE scanning and broadcast are not available here");
      this.saidUnavailable = true;
      return;
    }
    this.watchBluetoothState();
    if (this.adapterState !== "on") await BeaconController.enableAdapter();
  }

  /** Once per task: every adapter state is kept, then the broadcast and the scanner follow it. */
  watchBluetoothState(): void {
    if (this.adapterStateSubscription) return;
    this.adapterStateSubscription = bleCentral.get().onAdapterState((s) => {
      this.adapterState = s;
      void this.handleBeaconBroadcast().then(() => this.handleBleScanner());
    });
  }

  /** A repeat event's Bluetooth step. */
  async onRepeat(): Promise<void> {
    if (this.wanted && !this.adapterStateSubscription) await this.initBluetooth();
    else if (this.adapterState === "on") {
      await this.handleBeaconBroadcast();
      await this.handleBleScanner();
    }
  }

  async handleBleScanner(): Promise<void> {
    const b = this.deps.settings();
    if (this.adapterState === "on" && b?.isBleScannerModeEnabled) {
      if (this.isScannerRunning) return;
      this.cancelTimer();
      // Set before the first scan is awaited: a second call meanwhile does nothing.
      this.isScannerRunning = true;
      const first = await this.scanOnce(b.scanDuration);
      if (first) await this.processBleScanResult(first);
      if (!this.isScannerRunning) return;
      const period = Math.max(MIN_INTERVAL_S, b.scanInterval) * 1000;
      this.scanTimer = setInterval(() => this.tick(), period);
      return;
    }
    // The filter state goes with the scanner.
    this.trackedBeacons = [];
    if (this.isScannerRunning) await this.stopBackgroundScanner();
  }

  /** A timer tick: a scan, not waited for, whose results are processed and shown when it ends. */
  private tick(): void {
    const duration = this.deps.settings()?.scanDuration ?? 0;
    void this.scanOnce(duration).then(async (results) => {
      if (!results || !this.isScannerRunning) return;
      await this.processBleScanResult(results);
      this.deps.notify("BLE Scanner result:", scanResultsText(results));
    });
  }

  private async scanOnce(seconds: number): Promise<readonly BleScanResult[] | null> {
    try {
      return await BeaconController.scan(seconds);
    } catch (e) {
      this.deps.log(`FTASK:scan failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  async stopBackgroundScanner(): Promise<void> {
    this.deps.log("FTASK:force stop scanner");
    await BeaconController.stopScan();
    this.cancelTimer();
    this.isScannerRunning = false;
  }

  /** One cycle: sightings filtered, misses counted, and the closest beacon reported when it changed. */
  async processBleScanResult(results: readonly BleScanResult[]): Promise<void> {
    const now = this.deps.now().getTime();
    processScanCycle(this.trackedBeacons, this.deps.whiteList(), results.map(sightingOf), now);
    const closest = closestBeacon(this.trackedBeacons);
    if (!this.deps.settings() || !closest || closest.id === this.lastReportedBeacon?.id) return;
    await sendClosestEdge(
      closest.scanResult,
      closest.customName,
      closest.jeeServer,
      closest.getDistanceFromRssi(),
      this.deps.post,
      this.deps.log,
    );
    // Whatever the report's outcome: an unchanged closest beacon is never reported again.
    this.lastReportedBeacon = closest;
  }

  async handleBeaconBroadcast(): Promise<void> {
    const b = this.deps.settings();
    const wanted = this.adapterState === "on" && !!b?.isBeaconBroadcastEnabled;
    if (wanted && b && !this.isBroadcasting && !this.broadcastStarting) {
      this.broadcastStarting = true;
      try {
        // A refused start (no UUID, a bad mode, the radio) leaves the flag clear: the next event tries again.
        const started = await startBroadcast(b.beacon, "iBeacon");
        if (started.isRight) this.isBroadcasting = true;
      } finally {
        this.broadcastStarting = false;
      }
    } else if (!wanted && this.isBroadcasting) await this.stopBeaconBroadcast();
  }

  async stopBeaconBroadcast(): Promise<void> {
    this.deps.log("FTASK:force stop ble broadcast");
    await beaconAdvertiser.get().stop();
    this.isBroadcasting = false;
  }

  /** The task ends: the broadcast and any scan stop, the watch and the timer go. */
  async destroy(): Promise<void> {
    await beaconAdvertiser.get().stop();
    await BeaconController.stopScan();
    this.adapterStateSubscription?.();
    this.adapterStateSubscription = null;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.scanTimer = null;
  }
}
