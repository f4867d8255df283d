// A scripted Bluetooth radio for tests: the adapter state is set by hand, each scan answers the
// next scripted list of sightings (none when the script is over), and the advertiser records what
// it was asked to broadcast.
import { type Either, left, right } from "../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";
import type {
  AdapterState,
  AdvertiseSettings,
  BeaconAdvertiser,
  BleCentral,
  BleScanResult,
} from "./bluetooth.ts";

export class ScriptedCentral implements BleCentral {
  private state: AdapterState = "off";
  private scanning = false;
  private readonly stateListeners = new Set<(s: AdapterState) => void>();
  private readonly scanningListeners = new Set<(b: boolean) => void>();
  private readonly resultListeners = new Set<(r: readonly BleScanResult[]) => void>();
  private stopTimer: ReturnType<typeof setTimeout> | null = null;
  /** Every scan started, with its time limit. */
  readonly scans: (number | null)[] = [];
  /** Whether a request to turn the adapter on succeeds (and turns it on). */
  turnOnWorks = true;

  private readonly script: (readonly BleScanResult[])[];

  constructor(script: (readonly BleScanResult[])[] = []) {
    this.script = [...script];
  }

  isSupported(): boolean {
    return true;
  }

  setAdapter(s: AdapterState): void {
    this.state = s;
    for (const l of [...this.stateListeners]) l(s);
  }

  onAdapterState(listener: (s: AdapterState) => void) {
    this.stateListeners.add(listener);
    listener(this.state);
    return () => void this.stateListeners.delete(listener);
  }

  async turnOn(): Promise<void> {
    if (!this.turnOnWorks) throw new Error("the adapter cannot be turned on");
    this.setAdapter("on");
  }

  onScanning(listener: (b: boolean) => void) {
    this.scanningListeners.add(listener);
    listener(this.scanning);
    return () => void this.scanningListeners.delete(listener);
  }

  onScanResults(listener: (r: readonly BleScanResult[]) => void) {
    this.resultListeners.add(listener);
    return () => void this.resultListeners.delete(listener);
  }

  private setScanning(b: boolean): void {
    this.scanning = b;
    for (const l of [...this.scanningListeners]) l(b);
  }

  async startScan(timeoutMs: number | null): Promise<void> {
    this.scans.push(timeoutMs);
    this.setScanning(true);
    const results = this.script.shift() ?? [];
    for (const l of [...this.resultListeners]) l(results);
    if (timeoutMs !== null) this.stopTimer = setTimeout(() => void this.stopScan(), timeoutMs);
  }

  async stopScan(): Promise<void> {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    if (this.scanning) this.setScanning(false);
  }

  platformName(remoteId: string): string {
    return `device ${remoteId}`;
  }
}

export class ScriptedAdvertiser implements BeaconAdvertiser {
  /** The broadcast on air, if any. */
  current: AdvertiseSettings | null = null;
  starts = 0;
  stops = 0;
  /** A failure every start gives instead of broadcasting. */
  failure: Failure | null = null;

  async start(settings: AdvertiseSettings): Promise<Either<Failure, true>> {
    this.starts++;
    if (this.failure) return left(this.failure);
    if (settings.uuid.trim() === "") return left(new ApplicationFailure(FailureCode.UNKNOWN));
    this.current = settings;
    return right(true);
  }

  async stop(): Promise<void> {
    this.stops++;
    this.current = null;
  }
}
