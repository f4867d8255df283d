// The chart preparation worker's entry.
import { exposeWorkerApi } from "../../../../../platform/workers/workers.ts";
import { chartPrepareApi } from "./chart-prepare-worker.ts";

exposeWorkerApi(chartPrepareApi());
