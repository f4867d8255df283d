// The session's travel-time routes: read from every server one after the other (a server that
// fails is left out), their states loaded into the command-state cache, and a picked route's start
// point moved to a position.

import { sessionController } from "../../app-frame/app/session-store.ts";
import { type Either, left, right } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import { logger, PrintTag } from "../../base/logging.ts";
import { jeeServiceOfServer, noConnectionFailure } from "../../server/jeedom-client/jee-service-util.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import {
  type Point,
  readWazeEqlogic,
  sortedRoutes,
  startPointConfiguration,
  stateIdsOf,
  type WazeEqlogic,
} from "./waze-routes.ts";

/** What the routes need of a server connection. */
export interface TravelTimeConnection {
  readonly serverId: number;
  getAllEqLogicByType(plugin: string): Promise<Either<Failure, unknown[]>>;
  getStates(ids: string[]): Promise<Either<Failure, JsonObject>>;
  /** Writes a states reply into the command-state cache. */
  writeStates(reply: JsonObject): Promise<void>;
  setEqlogicConfiguration(configuration: JsonObject, eqlogicId: string): Promise<Either<Failure, unknown>>;
}

export function sessionTravelTimeConnections(): TravelTimeConnection[] {
  return sessionController.currentSession.servers.items.flatMap((server) => {
    const service = jeeServiceOfServer(server);
    if (!service) return [];
    const client = service.client;
    return [
      {
        serverId: server.objectID ?? -1,
        getAllEqLogicByType: (plugin) =>
          client.getAllEqLogicByType(plugin) as Promise<Either<Failure, unknown[]>>,
        getStates: (ids) => client.getStates(ids) as Promise<Either<Failure, JsonObject>>,
        writeStates: (reply) => service.processResultFetchAllStates(reply),
        setEqlogicConfiguration: (c, id) => client.setEqlogicConfiguration(c, id),
      },
    ];
  });
}

/**
 * Every server's routes, sorted by name; a failure only when no server answered and one failed
 * (its reply not a list, or no answer).
 */
export async function readRoutes(
  connections: readonly TravelTimeConnection[],
): Promise<Either<Failure, WazeEqlogic[]>> {
  const routes: WazeEqlogic[] = [];
  let answered = false;
  let failure: Failure | undefined;
  for (const c of connections) {
    const reply = await c.getAllEqLogicByType("wazeintime");
    if (reply.isLeft) {
      logger.w(
        `travel-time equipments of server ${c.serverId} not read: ${reply.value.code}`,
        PrintTag.application,
      );
      failure ??= reply.value;
      continue;
    }
    answered = true;
    reply.value.forEach((o, i) => {
      const route = readWazeEqlogic(o, c.serverId);
      if (route) routes.push(route);
      else logger.w(`travel-time equipment ${i} of server ${c.serverId} skipped`, PrintTag.application);
    });
  }
  if (!answered && failure) return left(failure);
  return right(sortedRoutes(routes));
}

/** Loads the routes' states, server after server; a server that fails is skipped. */
export async function loadRouteStates(
  connections: readonly TravelTimeConnection[],
  routes: readonly WazeEqlogic[],
): Promise<void> {
  for (const c of connections) {
    const ids = stateIdsOf(routes.filter((r) => r.serverId === c.serverId));
    if (ids.length === 0) continue;
    const reply = await c.getStates(ids);
    if (reply.isLeft) {
      logger.w(
        `travel-time states of server ${c.serverId} not read: ${reply.value.code}`,
        PrintTag.application,
      );
      continue;
    }
    await c.writeStates(reply.value);
  }
}

/** Writes the position as the route's start point on its server. */
export async function moveStartPoint(
  connections: readonly TravelTimeConnection[],
  route: WazeEqlogic,
  position: Point,
): Promise<Either<Failure, unknown>> {
  const c = connections.find((x) => x.serverId === route.serverId);
  if (!c) return left(noConnectionFailure());
  return c.setEqlogicConfiguration(startPointConfiguration(position), route.id);
}
