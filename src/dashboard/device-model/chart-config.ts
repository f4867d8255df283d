// The chart tab's configuration of sensors and generic devices: as stored, or, when it holds no
// series, an area chart of the device's first historized state coloured by the device's levels.
import {
  ChartModel,
  ChartSerie,
  readChartModel,
  ThresholdColor,
} from "../../database/model/chart/chart-model.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { isRecord } from "../../utils/json-value.ts";
import type { LevelIcons } from "./level-icons.ts";
import type { ModelOptions } from "./model-options.ts";

// Models are built at every draw over the same few stored options: the configuration read from
// one decoded options object is kept (a chart model is frozen); null when it cannot be read.
const readConfigs = new WeakMap<object, ChartModel | null>();
const NONE_STORED = Object.freeze({});

/** The stored configuration ("chartConfig"); the default one when absent or unreadable. */
export function readChartConfig(options: ModelOptions): ChartModel {
  const stored = options.value("chartConfig");
  if (stored !== undefined && !isRecord(stored)) options.wrong("chartConfig", "an object");
  const json = isRecord(stored) ? stored : NONE_STORED;
  let read = readConfigs.get(json);
  if (read === undefined) {
    const model = readChartModel(json);
    read = model.isRight ? model.value : null;
    readConfigs.set(json, read);
  }
  if (read !== null) return read;
  options.wrong("chartConfig", "a chart configuration");
  return new ChartModel();
}

/** The configuration with a default series when it has none and the device has a historized state. */
export function withDefaultSeries(
  config: ChartModel,
  infos: readonly CommandInfo[],
  levels: LevelIcons,
): ChartModel {
  if (config.series.length > 0) return config;
  const info = infos.find((c) => c.isHistorized);
  if (!info) return config;
  const serverUid = info.eqLogic.target?.room.target?.jeeServer.targetId ?? 0;
  const thresholds: [number | null, number][] = [
    [levels.levelValue1, levels.iconLevel1.iconColor],
    [levels.levelValue2, levels.iconLevel2.iconColor],
    [levels.levelValue3, levels.iconLevel3.iconColor],
    [levels.levelValue4, levels.iconLevel4.iconColor],
  ];
  const serie = new ChartSerie({
    serverId: serverUid === 0 ? "" : String(serverUid),
    cmdId: info.id,
    name: info.name,
    type: "area",
    thresholdColors: thresholds.flatMap(([value, color]) =>
      value === null ? [] : [new ThresholdColor({ value, color: color >>> 0 })],
    ),
  });
  return config.copyWith({ chartType: "area", series: [serie] });
}
