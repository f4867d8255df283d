// The box writer's worker: stores the records the page encoded.
import { exposeWorkerApi } from "../../../platform/workers/workers.ts";
import { boxWriterApi } from "./box-writer.ts";

exposeWorkerApi(boxWriterApi());
