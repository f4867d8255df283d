import * as Comlink from "comlink";
import { createFacility, isBrowser } from "../facility.ts";

/** The functions a worker offers; each answers a promise. */
export type WorkerApi = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A worker module with its own memory. `inline` gives the same functions in the calling context
 * (Node tests, and browsers without module workers); `createWorker` starts the module, which
 * exposes them with `exposeWorkerApi`.
 */
export interface WorkerModule<T extends WorkerApi> {
  readonly name: string;
  readonly inline: () => T;
  readonly createWorker: () => Worker;
}

/** A started worker: its functions, until `close` ends it. A crash of the worker rejects the calls. */
export interface OpenedWorker<T extends WorkerApi> {
  readonly api: T;
  close(): void;
}

export interface BackgroundWorkers {
  open<T extends WorkerApi>(module: WorkerModule<T>): OpenedWorker<T>;
}

/** Every module's functions in the calling context. */
export const inlineWorkers: BackgroundWorkers = {
  open: (module) => ({ api: module.inline(), close: () => {} }),
};

/** One module worker per opening, reached through Comlink. */
export const browserWorkers: BackgroundWorkers = {
  open<T extends WorkerApi>(module: WorkerModule<T>): OpenedWorker<T> {
    const worker = module.createWorker();
    const crashed = new Promise<never>((_, reject) => {
      worker.addEventListener("error", (e) => reject(new Error(`${module.name}: ${e.message}`)));
    });
    crashed.catch(() => {});
    const remote = Comlink.wrap<Record<string, (...args: unknown[]) => Promise<unknown>>>(worker);
    const api = new Proxy({} as T, {
      get:
        (_target, key: string) =>
        (...args: unknown[]) =>
          Promise.race([remote[key](...args), crashed]),
    });
    return {
      api,
      close: () => {
        remote[Comlink.releaseProxy]();
        worker.terminate();
      },
    };
  },
};

/** Offers a module's functions from inside its worker. */
export function exposeWorkerApi(api: WorkerApi): void {
  Comlink.expose(api);
}

export const backgroundWorkers = createFacility<BackgroundWorkers>(() =>
  isBrowser && typeof Worker !== "undefined" ? browserWorkers : inlineWorkers,
);
