// The inside of a worker module: it offers its functions to the page that opened it (`workers.ts`).
import * as Comlink from "comlink";
import type { WorkerApi } from "./workers.ts";

/** Offers a module's functions from inside its worker. */
export function exposeWorkerApi(api: WorkerApi): void {
  Comlink.expose(api);
}
