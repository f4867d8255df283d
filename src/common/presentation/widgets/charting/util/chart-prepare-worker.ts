// The worker that turns history replies into chart points, so long histories never hold up the
// page. One worker serves every chart, opened on first use and reopened after a crash.
import { transfer } from "comlink";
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
  parseSensorDatasInBackground(input: SensorPreparation): Promise<PackedSensorHistory>;
}

/** A prepared sensor history as columns, handed back without copying (a month of minutes is large). */
export interface PackedSensorHistory {
  readonly times: Float64Array;
  readonly values: Float64Array;
  readonly colors: Uint32Array;
  readonly stops: Float64Array;
}

function pack(h: PreparedSensorHistory): PackedSensorHistory {
  const n = h.datas.length;
  const packed = {
    times: new Float64Array(n),
    values: new Float64Array(n),
    colors: Uint32Array.from(h.resultColors.colors),
    stops: Float64Array.from(h.resultColors.stops),
  };
  h.datas.forEach((p, i) => {
    packed.times[i] = p.date.getTime();
    packed.values[i] = p.value;
  });
  return packed;
}

function unpack(p: PackedSensorHistory): PreparedSensorHistory {
  // On the page's thread, in the reply's task: a plain loop into an array of its size.
  const n = p.values.length;
  const datas = new Array<{ date: Date; value: number }>(n);
  for (let i = 0; i < n; i++) datas[i] = { date: new Date(p.times[i]), value: p.values[i] };
  return { datas, resultColors: { colors: Array.from(p.colors), stops: Array.from(p.stops) } };
}

export const chartPrepareApi = (): ChartPrepareApi => ({
  parseDatasInBackground: async (input) => prepareSeriesPoints(input),
  reloadColors: async ({ points, serieColor, thresholds }) => recolorPoints(points, serieColor, thresholds),
  parseSensorDatasInBackground: async (input) => {
    const packed = pack(prepareSensorHistory(input));
    return transfer(packed, [
      packed.times.buffer,
      packed.values.buffer,
      packed.colors.buffer,
      packed.stops.buffer,
    ]);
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

/** A sensor history prepared on the worker; its items travel as one JSON text. */
export async function prepareSensorOnWorker(input: SensorPreparation): Promise<PreparedSensorHistory> {
  const datas = typeof input.datas === "string" ? input.datas : JSON.stringify(input.datas ?? []);
  return unpack(await onChartWorker((api) => api.parseSensorDatasInBackground({ ...input, datas })));
}
