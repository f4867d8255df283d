// The box writer's worker: stores the records the page encoded.
import { exposeWorkerApi } from "../../platform/workers/expose-worker-api.ts";
import { boxWriterApi } from "./box-writer.ts";

exposeWorkerApi(boxWriterApi());
