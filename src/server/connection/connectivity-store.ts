// The device's network connectivity. Readings come from the browser (online/offline, and the link
// type where the Network Information API gives it), from foreground/background changes and, while
// in the background, from a 4 s poll. A change stops or restarts the session's server connections,
// one second after the last of a burst. Where the browser does not say whether it is on the local
// network, the connection's probe of the server's internal address decides.
import { action, computed, makeObservable, observable, reaction } from "mobx";
import { logger } from "../../base/logging.ts";
import { runAfterFirstPaint } from "../../kit/common/first-page-paint.ts";
import {
  type ConnectivityPlatform,
  ConnectivityResult,
  connectivity,
  ConnectivityResultUtils as Platform,
} from "../../platform/connectivity/connectivity.ts";
import { documentLifecycle, type LifecycleEvents } from "../../platform/page-lifecycle/app-lifecycle.ts";
import { appSession, type ConnectionsControl } from "./session-connections.ts";

const REAL_CONNECTIONS = [
  ConnectivityResult.wifi,
  ConnectivityResult.mobile,
  ConnectivityResult.ethernet,
  ConnectivityResult.vpn,
  ConnectivityResult.bluetooth,
];

/** Readings of a list of connection kinds. */
export const ConnectivityResultUtils = {
  ...Platform,
  hasWifi: (k: readonly ConnectivityResult[]) => k.includes(ConnectivityResult.wifi),
  hasCommonResults: (a: readonly ConnectivityResult[], k: readonly ConnectivityResult[]) =>
    a.some((x) => k.includes(x)),
  hasConnectivity: (k: readonly ConnectivityResult[]) => REAL_CONNECTIONS.some((x) => k.includes(x)),
  /** The Material icon name of the reading: the first match in a fixed order, not the list's. */
  icon: (k: readonly ConnectivityResult[]): string => {
    if (k.includes(ConnectivityResult.none)) return "close";
    if (k.includes(ConnectivityResult.wifi)) return "wifi";
    if (k.includes(ConnectivityResult.ethernet)) return "settings_ethernet";
    if (k.includes(ConnectivityResult.mobile)) return "smartphone";
    if (k.includes(ConnectivityResult.bluetooth)) return "bluetooth";
    if (k.includes(ConnectivityResult.vpn)) return "vpn_key";
    return "close";
  },
};

export interface ConnectivityStoreDeps {
  platform: () => ConnectivityPlatform;
  lifecycle: LifecycleEvents;
  connections: () => ConnectionsControl;
  /** Runs work once the first page has painted. */
  afterFirstPaint?: (run: () => void) => void;
}

export const REACTION_DELAY_MS = 1000;
export const BACKGROUND_POLL_MS = 4000;

export class ConnectivityStore {
  private readonly stream = observable.box<ConnectivityResult[] | null>(null, {
    name: "_ConnectivityStore.connectivityStream",
    deep: false,
  });
  private readonly connectivityBox = observable.box<ConnectivityResult[]>([ConnectivityResult.none], {
    name: "_ConnectivityStore.iosConnectivity",
    deep: false,
  });
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private subscriptions: (() => void)[] = [];
  private connectivityReaction: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: ConnectivityStoreDeps) {
    makeObservable<ConnectivityStore>(
      this,
      {
        hasWifi: computed({ name: "_ConnectivityStore.hasWifi" }),
        hasConnectivity: computed({ name: "_ConnectivityStore.hasConnectivity" }),
        setAppConnectivity: action("_ConnectivityStore.setAppConnectivity"),
      },
      { name: "_ConnectivityStore" },
    );
  }

  /** The last reading the reaction applied. */
  get appConnectivity(): ConnectivityResult[] {
    return this.connectivityBox.get();
  }

  /** The latest reading of the merged sources (none before `init`). */
  get connectivityStream(): ConnectivityResult[] | null {
    return this.stream.get();
  }

  get hasWifi(): boolean {
    return ConnectivityResultUtils.hasWifi(this.appConnectivity);
  }

  get hasConnectivity(): boolean {
    return ConnectivityResultUtils.hasConnectivity(this.appConnectivity);
  }

  get noConnectivity(): boolean {
    return ConnectivityResultUtils.isNone(this.appConnectivity);
  }

  setAppConnectivity(kinds: ConnectivityResult[]): void {
    this.connectivityBox.set(kinds);
  }

  private emit = action("_ConnectivityStore.connectivityStream", (kinds: ConnectivityResult[]) => {
    if (!this.disposed) this.stream.set([...kinds]);
  });

  /**
   * Starts watching; the first reading starts the session's connections a second later. With a real
   * connection, they are built as soon as the first page has painted, so that a tap made meanwhile
   * goes out then.
   */
  async init(): Promise<void> {
    this.connectivityReaction = reaction(
      () => this.stream.get(),
      (reading) => void this.applyReading(reading ?? [ConnectivityResult.none]),
      { delay: REACTION_DELAY_MS },
    );
    const platform = this.deps.platform();
    const initial = await platform.check();
    let last: string | undefined;
    const distinct = (kinds: ConnectivityResult[]) => {
      const key = kinds.join(",");
      if (key === last) return;
      last = key;
      this.emit(kinds);
    };
    distinct(initial);
    if (!initial.includes(ConnectivityResult.none))
      (this.deps.afterFirstPaint ?? runAfterFirstPaint)(() => {
        if (!this.disposed) this.deps.connections().buildConnectionsAhead?.();
      });
    this.subscriptions.push(platform.onChange(distinct));
    this.subscriptions.push(this.deps.lifecycle.onChange((bg) => void this.onLifecycle(bg)));
  }

  private async applyReading(kinds: ConnectivityResult[]): Promise<void> {
    logger.i(`CONNECTIVITY: CHANGED to [${kinds.join(", ")}]`);
    const changed = ConnectivityResultUtils.changedSince(kinds, this.appConnectivity);
    this.setAppConnectivity(kinds);
    const connections = this.deps.connections();
    if (!changed && !connections.shouldSanitize) return;
    if (kinds.includes(ConnectivityResult.none)) void connections.stopVirOviager();
    else await connections.initVirOviager();
  }

  private async onLifecycle(background: boolean): Promise<void> {
    logger.i(
      `CONNECTIVITY: setConnectivityTimerDetection to ${background ? "paused" : "resumed"}  forceEnable=false`,
    );
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    if (background) this.pollTimer = setInterval(() => void this.poll(), BACKGROUND_POLL_MS);
    const reading = await this.deps.platform().check();
    const connections = this.deps.connections();
    if (!reading.includes(ConnectivityResult.none) && connections.shouldSanitize) {
      void connections.initVirOviager();
    }
    this.emit(reading);
  }

  private async poll(): Promise<void> {
    const reading = await this.deps.platform().check();
    if (!ConnectivityResultUtils.changedSince(reading, this.appConnectivity)) return;
    logger.i(`CONNECTIVITY: changed in periodic stream: [${reading.join(", ")}]`);
    this.emit(reading);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    for (const off of this.subscriptions.splice(0)) off();
    this.connectivityReaction?.();
  }
}

/** The device's connectivity, driving the current session's connections. */
export const connectivityStore = new ConnectivityStore({
  platform: () => connectivity.get(),
  lifecycle: documentLifecycle(),
  connections: () => appSession.get(),
});
