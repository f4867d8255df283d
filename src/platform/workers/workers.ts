import type * as Comlink from "comlink";
import { createFacility, isBrowser } from "../../base/facility.ts";

/** The functions a worker offers; each answers a promise. */
export type WorkerApi = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A worker module with its own memory. `inline` gives the same functions in the calling context
 * (Node tests, and browsers without module workers); `createWorker` starts the module, which
 * exposes them with `exposeWorkerApi` (`expose-worker-api.ts`).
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

type Remote = Comlink.Remote<Record<string, (...args: unknown[]) => Promise<unknown>>>;

/** One module worker per opening, reached through Comlink (which loads with the first worker). */
export const browserWorkers: BackgroundWorkers = {
  open<T extends WorkerApi>(module: WorkerModule<T>): OpenedWorker<T> {
    const worker = module.createWorker();
    const crashed = new Promise<never>((_, reject) => {
      worker.addEventListener("error", (e) => reject(new Error(`${module.name}: ${e.message}`)));
    });
    crashed.catch(() => {});
    const remote = import("comlink").then((comlink) => ({ comlink, proxy: comlink.wrap(worker) as Remote }));
    remote.catch(() => {});
    const api = new Proxy({} as T, {
      get:
        (_target, key: string) =>
        async (...args: unknown[]) =>
          Promise.race([(await Promise.race([remote, crashed])).proxy[key](...args), crashed]),
    });
    return {
      api,
      close: () => {
        void remote.then(
          ({ comlink, proxy }) => proxy[comlink.releaseProxy](),
          () => undefined,
        );
        worker.terminate();
      },
    };
  },
};

export const backgroundWorkers = createFacility<BackgroundWorkers>(() =>
  isBrowser && typeof Worker !== "undefined" ? browserWorkers : inlineWorkers,
);
