// The import worker module: the installation and the heavy part of an import, away from the
// interface's thread.
import { exposeWorkerApi } from "../../platform/workers/expose-worker-api.ts";
import { importWorkerApi } from "./import-worker.ts";

exposeWorkerApi(importWorkerApi());
