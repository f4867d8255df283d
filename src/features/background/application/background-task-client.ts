// The page's side of the background service: it starts and stops the task in the background-events
// worker, hands it "refreshConfig" after a save, and posts the device's sensors while this tab is
// visible (a worker has no battery, light or visibility of its own).
import { proxy, type Remote } from "comlink";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { DeviceHardwareController2 } from "../../../server/jeedom-client/device-hardware-controller.ts";
import type { BackgroundEventsApi } from "./background-events.worker.ts";
import type { PostedSensors } from "./background-task-worker.ts";
import { updateSharedForegroundNotificationLabels } from "./shared-preferences.ts";

const SENSORS_EVERY_MS = 60_000;

class BackgroundTaskClient {
  private api: Remote<BackgroundEventsApi> | null = null;
  private readonly repeatListeners = new Set<(count: number) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;

  private async worker(): Promise<Remote<BackgroundEventsApi> | null> {
    if (this.api) return this.api;
    const { openBackgroundEvents } = await import("./background-events.ts");
    const api = openBackgroundEvents() ?? null;
    if (!api) return null;
    this.api = api;
    await api.onTaskRepeat(proxy((n: number) => this.tell(n)));
    return api;
  }

  private tell(count: number): void {
    for (const l of this.repeatListeners) l(count);
  }

  /** Starts the task; false where the browser has no worker for it. */
  async start(): Promise<boolean> {
    await updateSharedForegroundNotificationLabels();
    const api = await this.worker();
    if (!api) {
      debugPrintFirebase("FTASK:startForegroundTask:failure! error=no worker in this browser");
      return false;
    }
    const started = await api.startTask();
    debugPrintFirebase(
      started ? "FTASK:startForegroundTask:success" : "FTASK: the task runs in another tab's worker",
    );
    this.running = true;
    this.watchSensors();
    return started;
  }

  async stop(): Promise<void> {
    this.running = false;
    clearInterval(this.timer);
    this.timer = undefined;
    document.removeEventListener("visibilitychange", this.onVisibility);
    await this.api?.stopTask();
  }

  send(message: string): void {
    void this.api?.taskMessage(message);
  }

  /** The task's repeat counter, as it reports it; returns the unsubscribe function. */
  onRepeat(listener: (count: number) => void): () => void {
    this.repeatListeners.add(listener);
    return () => this.repeatListeners.delete(listener);
  }

  private readonly onVisibility = () => {
    if (document.visibilityState === "visible") void this.postSensors();
  };

  private watchSensors(): void {
    if (this.timer !== undefined) return;
    document.addEventListener("visibilitychange", this.onVisibility);
    this.timer = setInterval(() => void this.postSensors(), SENSORS_EVERY_MS);
    void this.postSensors();
  }

  /** Only the visible tab reports, so the task hears one device. */
  private async postSensors(): Promise<void> {
    if (!this.running || document.visibilityState !== "visible" || !this.api) return;
    const s = await new DeviceHardwareController2().getAllSensors();
    const posted: PostedSensors = {
      batteryLevel: s.batteryLevel,
      chargingState: s.chargingState,
      luxState: s.luxState,
      screenState: "SCREEN_ON",
    };
    await this.api.taskSensors(posted);
  }
}

export const backgroundTask = new BackgroundTaskClient();
