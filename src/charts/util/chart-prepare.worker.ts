// The chart preparation worker's entry.
import { exposeWorkerApi } from "../../platform/workers/expose-worker-api.ts";
import { chartPrepareApi } from "./chart-prepare-worker.ts";

exposeWorkerApi(chartPrepareApi());
