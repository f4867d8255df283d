// The worker that turns history replies into chart points, so long histories never hold up the
// page. One worker serves every chart, opened on first use and reopened after a crash.
import type { GraphPoint } from "../../../../../database/model/chart/chart-model.ts";
import {
  backgroundWorkers,
  type OpenedWorker,
  type WorkerModule,
} from "../../../../../platform/workers/workers.ts";
import {
  prepareSeriesPoints,
  recolorPoints,
  type SeriesPreparation,
  type Threshold,
} from "./graph-points.ts";
import { type PreparedSensorHistory, prepareSensorHistory, type SensorPreparation } from "./sensor-points.ts";

export interface RecolorInput {
  readonly points: readonly GraphPoint[];
  readonly serieColor?: number;
  readonly thresholds: readonly Threshold[];
}

export interface ChartPrepareApi {
  [name: string]: (...args: never[]) => Promise<unknown>;
  parseDatasInBackground(input: SeriesPreparation): Promise<GraphPoint[]>;
  reloadColors(input: RecolorInput): Promise<GraphPoint[]>;
  parseSensorDatasInBackground(input: SensorPreparation): Promise<PreparedSensorHistory>;
}

export const chartPrepareApi = (): ChartPrepareApi => ({
  parseDatasInBackground: async (input) => prepareSeriesPoints(input),
  reloadColors: async ({ points, serieColor, thresholds }) => recolorPoints(points, serieColor, thresholds),
  parseSensorDatasInBackground: async (input) => prepareSensorHistory(input),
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
