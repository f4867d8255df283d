// The server connection manager of the session, with what the application gives every
// connection: the command-state cache, the stores, the remote actions and the guards of commands.
// Loaded on demand, when the connections first start.

import { appStore } from "../../app-frame/app/app-store.ts";
import { tilesStatesStore } from "../../app-frame/app/tiles-states-store.ts";
import { goRouter } from "../../app-frame/navigation/router-instance.ts";
import { logger } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { commandGuards } from "../../features/auth/presentation/command-guards.ts";
import { webPushToken } from "../../platform/push/web-push-token.ts";
import type {
  ConnectedSession,
  ConnectionCallbacks,
  ConnectionManager,
} from "../../server/connection/session-connections.ts";
import type { ServerEventHost } from "../../server/event-stream/sse-data-reader.ts";
import type { ConnectionHost } from "../../server/jeedom-client/connection-host.ts";
import { daoConnectionParts, daoSummaries } from "../../server/jeedom-client/database-connection-parts.ts";
import { JeedomManager } from "../../server/jeedom-client/jeedom-manager.ts";
import { commandStateBox } from "../../server/state-cache/cache-boxes.ts";
import { createRemoteActionHost } from "./remote-action-host.ts";

export function appServerEventHost(session: ConnectedSession): ServerEventHost {
  return {
    cache: () => commandStateBox(),
    summaries: daoSummaries(mainDao),
    updateScenarioState: (server, id, state, lastLaunch) =>
      tilesStatesStore.updateScenarioState(server as JeedomServer, id, state, lastLaunch),
    zwavePairingEventSet: (e) => appStore.zwavePairingEventSet(e),
    zwavePairingCompleteEventSet: (e) => appStore.zwavePairingCompleteEventSet(e),
    actions: createRemoteActionHost({ session, app: appStore, dao: () => mainDao, router: goRouter }),
    logMan: logger,
  };
}

export function appConnectionHost(session: ConnectedSession): ConnectionHost {
  const events = appServerEventHost(session);
  return {
    ...daoConnectionParts(mainDao),
    events: () => events,
    guards: commandGuards,
    // A server that offers a Web Push key is sent the browser's subscription made with it.
    pushToken: (offer) => webPushToken(offer),
    healthData: async () => ({ datas: [] }),
    nextAlarmAllowedSources: () => mainDao.persistentAppStates.states().scheduledAlarmTrackedSources,
  };
}

export function createConnectionManager(
  callbacks: ConnectionCallbacks,
  session: ConnectedSession,
): ConnectionManager {
  return new JeedomManager({
    host: appConnectionHost(session),
    logMan: logger,
    ...callbacks,
  }) as ConnectionManager;
}
