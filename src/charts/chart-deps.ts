// The configurable chart's ties to the application: the database for a series' command, the
// command's server for its history, the preparation worker and the command-state cache.

import { mainDao } from "../database/main-dao.ts";
import type { ChartSerie } from "../database/model/chart/chart-model.ts";
import { getInfoHistory } from "../server/jeedom-client/jee-service-util.ts";
import { commandStateBox } from "../server/state-cache/cache-boxes.ts";
import { getListenableKey } from "../server/state-cache/command-state-readers.ts";
import type { ChartLoaderDeps } from "./chart-loader.ts";
import { onChartWorker } from "./util/chart-prepare-worker.ts";

/** The info command of a series on its server, by the server's object id and the command's id. */
export function serieCommand(serie: ChartSerie) {
  const server = mainDao.jeedomServer.byUid(Number.parseInt(serie.serverId, 10));
  return (server && mainDao.commandInfo.byIdAndServer(serie.cmdId, server)) || undefined;
}

export function appChartDeps(): ChartLoaderDeps {
  return {
    commandOf: serieCommand,
    history: (cmd, end, start) => getInfoHistory(cmd, end, start),
    prepare: (input) => onChartWorker((api) => api.parseDatasInBackground(input)),
    recolor: (input) => onChartWorker((api) => api.reloadColors(input)),
    stateOf: (cmd) => commandStateBox().get(getListenableKey(cmd)),
    now: () => new Date(),
  };
}
