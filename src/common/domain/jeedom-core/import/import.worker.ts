// The import worker module: the heavy part of an import, away from the interface's thread.
import { exposeWorkerJob } from "../../../../platform/workers/workers.ts";
import { importJeedomInBackground } from "./import-worker.ts";

exposeWorkerJob(importJeedomInBackground);
