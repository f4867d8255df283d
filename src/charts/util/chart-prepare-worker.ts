// The worker that turns history replies into chart points, so long histories never hold up the
// page. One worker serves every chart, opened on first use and reopened after a crash.
import { transfer } from "comlink";
import type { GraphPoint } from "../../database/model/chart/chart-model.ts";
import { backgroundWorkers, type OpenedWorker, type WorkerModule } from "../../platform/workers/workers.ts";
import { nextTurn } from "../../utils/next-turn.ts";
import {
  prepareSeriesPoints,
  recolorPoints,
  type SeriesPreparation,
  type Threshold,
} from "./graph-points.ts";
import {
  joinSensorParts,
  logPreparation,
  type PreparedSensorHistory,
  readSensorColumns,
  type SensorColumns,
  type SensorPart,
  type SensorPreparation,
  sensorPartOf,
} from "./sensor-points.ts";

export interface RecolorInput {
  readonly points: readonly GraphPoint[];
  readonly serieColor?: number;
  readonly thresholds: readonly Threshold[];
}

export interface ChartPrepareApi {
  [name: string]: (...args: never[]) => Promise<unknown>;
  parseDatasInBackground(input: SeriesPreparation): Promise<GraphPoint[]>;
  reloadColors(input: RecolorInput): Promise<GraphPoint[]>;
  readSensorColumns(input: SensorPreparation, log: boolean): Promise<SensorColumns>;
}

export const chartPrepareApi = (): ChartPrepareApi => ({
  parseDatasInBackground: async (input) => prepareSeriesPoints(input),
  reloadColors: async ({ points, serieColor, thresholds }) => recolorPoints(points, serieColor, thresholds),
  readSensorColumns: async (input, log) => {
    const c = readSensorColumns(input, log);
    // Handed back without copying: the columns of a month of minutes are large.
    return transfer(c, [c.times.buffer, c.values.buffer, c.colors.buffer]);
  },
});

export const chartPrepareModule: WorkerModule<ChartPrepareApi> = {
  name: "chart-prepare",
  inline: chartPrepareApi,
  createWorker: () =>
    new Worker(new URL("./chart-prepare.worker.ts", import.meta.url), {
      type: "module",
      name: "chart-prepare",
    }),
};

let opened: OpenedWorker<ChartPrepareApi> | undefined;

/** Runs one preparation on the shared worker; a crash closes it so the next call starts a new one. */
export async function onChartWorker<T>(run: (api: ChartPrepareApi) => Promise<T>): Promise<T> {
  opened ??= backgroundWorkers.get().open(chartPrepareModule);
  const current = opened;
  try {
    return await run(current.api);
  } catch (error) {
    if (opened === current) {
      current.close();
      opened = undefined;
    }
    throw error;
  }
}

/**
 * Items in one part of a long history. Each part's text is made in a task of its own and read on
 * the worker while the next is made, so neither its text nor its points hold the page's thread long.
 */
const PART_ITEMS = 10_000;

async function partOnWorker(input: SensorPreparation, log: boolean): Promise<SensorPart> {
  return sensorPartOf(await onChartWorker((api) => api.readSensorColumns(input, log)));
}

/** A sensor history prepared on the worker; its items travel as JSON texts. */
export async function prepareSensorOnWorker(input: SensorPreparation): Promise<PreparedSensorHistory> {
  const items = input.datas;
  if (!Array.isArray(items)) {
    const datas = typeof items === "string" ? items : JSON.stringify(items ?? []);
    return joinSensorParts([await partOnWorker({ ...input, datas }, true)]);
  }
  logPreparation(items);
  const parts: Promise<SensorPart>[] = [];
  for (let at = 0; at === 0 || at < items.length; at += PART_ITEMS) {
    if (at > 0) await nextTurn();
    const part = partOnWorker({ ...input, datas: JSON.stringify(items.slice(at, at + PART_ITEMS)) }, false);
    // Awaited with the others below; a failure is not left unhandled while the next part is made.
    part.catch(() => {});
    parts.push(part);
  }
  return joinSensorParts(await Promise.all(parts));
}
