import * as Comlink from "comlink";
import { createFacility, isBrowser } from "../facility.ts";

/**
 * A piece of work that runs on a background worker with its own memory. `inline` is the same work
 * run in the calling context (Node tests, and browsers without module workers); `createWorker`
 * starts the worker module, which exposes `{ run }` with Comlink.
 */
export interface WorkerJob<A, R> {
  readonly name: string;
  readonly inline: (args: A) => Promise<R>;
  readonly createWorker: () => Worker;
}

/** What a worker module exposes. */
export interface WorkerEndpoint<A, R> {
  run(args: A): Promise<R>;
}

export interface BackgroundWorkers {
  /** Runs the job once; the worker ends when it answers. Rejects when the job or the worker fails. */
  run<A, R>(job: WorkerJob<A, R>, args: A): Promise<R>;
}

/** Runs every job in the calling context. */
export const inlineWorkers: BackgroundWorkers = {
  run: (job, args) => job.inline(args),
};

/** One module worker per run, reached through Comlink. */
export const browserWorkers: BackgroundWorkers = {
  async run<A, R>(job: WorkerJob<A, R>, args: A): Promise<R> {
    const worker = job.createWorker();
    const failed = new Promise<never>((_, reject) => {
      worker.addEventListener("error", (e) => reject(new Error(`${job.name}: ${e.message}`)));
    });
    const remote = Comlink.wrap<WorkerEndpoint<A, R>>(worker);
    try {
      const run = remote.run as unknown as (a: A) => Promise<R>;
      return await Promise.race([run(args), failed]);
    } finally {
      remote[Comlink.releaseProxy]();
      worker.terminate();
    }
  },
};

/** Exposes a job's work in a worker module. */
export function exposeWorkerJob<A, R>(run: (args: A) => Promise<R>): void {
  Comlink.expose({ run } satisfies WorkerEndpoint<A, R>);
}

export const backgroundWorkers = createFacility<BackgroundWorkers>(() =>
  isBrowser && typeof Worker !== "undefined" ? browserWorkers : inlineWorkers,
);
