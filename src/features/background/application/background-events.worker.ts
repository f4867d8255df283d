// A worker that holds the background event streams of every server while the application is open.
// Opened as a shared worker where the browser has one, so all tabs share one stream per server.
import { expose } from "comlink";
import type { EventMessage } from "../../../server/event-stream/sse-message.ts";
import { IsolatedServerEventService } from "../../../server/jeedom-client/isolated-server-event-service.ts";
import { type PostedSensors, type RunningTask, startWorkerTask } from "./background-task-worker.ts";

export interface BackgroundServer {
  internalUrl: string;
  apiKey: string;
  userEqLogicId: string;
}

export type EventsListener = (serverIndex: number, events: EventMessage[]) => void;

const services: IsolatedServerEventService[] = [];
const listeners = new Set<EventsListener>();
const repeatListeners = new Set<(count: number) => void>();
let task: Promise<RunningTask | null> | null = null;

const api = {
  /** Replaces the streams by one per server with an internal address. */
  start(servers: BackgroundServer[]): void {
    api.stop();
    servers.forEach((s, i) => {
      if (!s.internalUrl) return;
      const service = new IsolatedServerEventService(s.internalUrl, s.apiKey, s.userEqLogicId, (events) => {
        // Records cross to the page as plain values.
        const plain = JSON.parse(JSON.stringify(events)) as EventMessage[];
        for (const l of listeners) l(i, plain);
      });
      services.push(service);
      service.startJeedomConnection();
    });
  },
  stop(): void {
    for (const s of services.splice(0)) s.close();
  },
  listen(listener: EventsListener): void {
    listeners.add(listener);
  },
  /** Starts the background service's task (once per browser); false when another context runs it. */
  async startTask(): Promise<boolean> {
    task ??= startWorkerTask((count) => {
      for (const l of repeatListeners) l(count);
    });
    const running = await task;
    if (!running) task = null;
    return running !== null;
  },
  async stopTask(): Promise<void> {
    const running = await task;
    task = null;
    await running?.stop();
  },
  async taskMessage(message: string): Promise<void> {
    await (await task)?.handler.onReceiveData(message);
  },
  async taskSensors(sensors: PostedSensors): Promise<void> {
    (await task)?.sensors(sensors);
  },
  onTaskRepeat(listener: (count: number) => void): void {
    repeatListeners.add(listener);
  },
};

export type BackgroundEventsApi = typeof api;

const scope = globalThis as unknown as { onconnect?: (e: MessageEvent) => void };
if ("SharedWorkerGlobalScope" in globalThis) scope.onconnect = (e) => expose(api, e.ports[0]);
else expose(api);
