import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import { GenericService } from "../model/generic-service.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import type { Session } from "../model/session.ts";
import { GenericService_ } from "../query-properties.ts";
import { setServiceProps } from "../utils/entity-json.ts";
import { decodeJsonObject } from "../utils/json-util.ts";
import { EntityDao, idOf } from "./entity-dao.ts";

const byName = GenericService_.friendlyEqLogicName;

const propsOf = (service: GenericService) =>
  decodeJsonObject(service.jsonProps, "device options are not a JSON object");

const sensorTypeOf = (props: Record<string, unknown>): unknown => props.sensorType ?? "";

/** Device services: found by server, room, session, kind or equipment, and matched at re-import. */
export class GenericServiceDao extends EntityDao<GenericService> {
  constructor(store: Store) {
    super(store, GenericService);
  }

  /** Sets the device model's options and stores the service. */
  saveProps(service: GenericService, props: Record<string, unknown>): Promise<Result<number>> {
    setServiceProps(service, props);
    return this.upsert(service);
  }

  byServer(server: JeedomServer | null | undefined): GenericService[] {
    if (!server) return [];
    return this.find(GenericService_.server.equals(idOf(server)), byName);
  }

  byRoom(roomUid: number): GenericService[] {
    return this.find(GenericService_.room.equals(roomUid), byName);
  }

  /** How many services the room holds, none of them read. */
  countByRoom(roomUid: number): number {
    return this.count(GenericService_.room.equals(roomUid));
  }

  byServiceName(serviceName: string): GenericService[] {
    return this.find(GenericService_.serviceName.equals(serviceName), byName);
  }

  byServerAndServiceName(serverUid: number, serviceName: string): GenericService[] {
    return this.byServiceName(serviceName).filter((s) => s.server.targetId === serverUid);
  }

  /** Services of that kind on the servers of the session. */
  bySessionAndType(session: Session, serviceName: string): GenericService[] {
    const serverIds = new Set(session.servers.items.map(idOf));
    if (serverIds.size === 0) return [];
    return this.byServiceName(serviceName).filter(
      (s) => s.server.target !== null && serverIds.has(s.server.targetId),
    );
  }

  byServiceNameAndSession(session: Session, serviceName: string): GenericService[] {
    return this.bySessionAndType(session, serviceName);
  }

  /** Services with an info command of the equipment with that Jeedom id. */
  byEqlogicId(eqLogicId: string): GenericService[] {
    return this.all().filter((s) => this.hasInfoOfEqLogic(s, eqLogicId));
  }

  byEqlogicIdAndServicName(eqLogicId: string, serviceName: string): GenericService[] {
    return this.find(GenericService_.serviceName.equals(serviceName)).filter((s) =>
      this.hasInfoOfEqLogic(s, eqLogicId),
    );
  }

  /**
   * The stored service that a service built by a re-import replaces: one of the same kind in the
   * same room, not made by the application, sharing at least one command id. Never writes.
   */
  findEquivalentGenericServiceAtRegen(roomUid: number, fresh: GenericService): GenericService | null {
    let candidates = this.find(
      GenericService_.room
        .equals(roomUid)
        .and(GenericService_.serviceName.equals(fresh.serviceName))
        .and(GenericService_.vantoroVirtual.equals(false)),
      byName,
    );
    if (fresh.serviceName === "sensor") {
      const sensorType = sensorTypeOf(propsOf(fresh));
      if (sensorType !== "") candidates = candidates.filter((c) => sensorTypeOf(propsOf(c)) === sensorType);
    } else if (fresh.serviceName === "mybin") {
      const infos = propsOf(fresh).infos;
      if (Array.isArray(infos) && infos.length > 0) return candidates[0] ?? null;
    }
    const ids = commandIdsOf(fresh);
    if (ids.size === 0) return null;
    return candidates.find((c) => [...commandIdsOf(c)].some((id) => ids.has(id))) ?? null;
  }

  private hasInfoOfEqLogic(service: GenericService, eqLogicId: string): boolean {
    return service.infos.items.some((info) => info.eqLogic.target?.id === eqLogicId);
  }
}

function commandIdsOf(service: GenericService): Set<string> {
  const ids = new Set<string>();
  for (const info of service.infos.items) ids.add(info.id);
  for (const action of service.actions.items) ids.add(action.id);
  return ids;
}
