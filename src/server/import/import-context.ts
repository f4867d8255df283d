// The state of one population run inside its transaction: the store, the server, lookups of the
// server's stored commands by Jeedom id (built once), secrets to keep aside, and skipped entries.

import { logger, PrintTag } from "../../base/logging.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { Room } from "../../database/model/room.ts";
import type { Store } from "../../objectstore/index.ts";
import type { EqlogicGenericServices } from "./import-results.ts";

/** Credentials met by the import, kept in secure storage once their service has an object id. */
export interface ServiceSecret {
  readonly username: string;
  readonly password: string;
  /** The stream address as the server gave it (it may carry the credentials). */
  readonly internalUrl: string;
}

function group<T extends { id: string }>(items: T[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of items) {
    const list = map.get(item.id);
    if (list) list.push(item);
    else map.set(item.id, [item]);
  }
  return map;
}

/** The waste-bin plugin's combined service, filled while its bins are walked. */
export interface MyBinState {
  wholeService: GenericService | null;
  wholeEqlogic: EqlogicGenericServices | null;
  readonly infos: CommandInfo[];
}

export class ImportContext {
  readonly serverId: number;
  /** This server's stored records by Jeedom id (rooms, equipments of any server, commands). */
  private readonly rooms: Map<string, Room>;
  private readonly eqLogics: Map<string, EqLogic[]>;
  private readonly infos: Map<string, CommandInfo[]>;
  private readonly actions: Map<string, CommandAction[]>;
  readonly secrets = new Map<GenericService, ServiceSecret>();
  readonly myBin: MyBinState = { wholeService: null, wholeEqlogic: null, infos: [] };
  /** Object ids of the commands stored by this run, to find the obsolete ones without reading. */
  readonly storedCommands = new Set<number>();
  /** Object ids of the equipments stored by this run. */
  readonly storedEqLogics = new Set<number>();
  /** What the import left out, for one summary line. */
  readonly skipped: string[] = [];

  constructor(
    readonly store: Store,
    readonly server: JeedomServer,
  ) {
    this.serverId = server.objectID ?? 0;
    const roomsOfServer = store
      .box(Room)
      .getAll()
      .filter((r) => r.jeeServer.targetId === this.serverId);
    this.rooms = new Map(roomsOfServer.map((r) => [r.id, r]));
    const roomIds = new Set(roomsOfServer.map((r) => r.objectID as number));
    const allEq = store.box(EqLogic).getAll();
    this.eqLogics = group(allEq);
    const eqOfServer = new Set(
      allEq.filter((e) => roomIds.has(e.room.targetId)).map((e) => e.objectID as number),
    );
    const ofServer = <T extends { eqLogic: { targetId: number } }>(c: T) =>
      eqOfServer.has(c.eqLogic.targetId);
    this.infos = group(store.box(CommandInfo).getAll().filter(ofServer));
    this.actions = group(store.box(CommandAction).getAll().filter(ofServer));
  }

  room(id: string): Room | undefined {
    return this.rooms.get(id);
  }

  addRoom(room: Room): void {
    this.rooms.set(room.id, room);
  }

  /** Stored equipments with that Jeedom id whose room belongs to this server. */
  eqLogicsOfServer(id: string): EqLogic[] {
    return (this.eqLogics.get(id) ?? []).filter((e) => {
      const room = e.room.target;
      return room !== null && room.jeeServer.targetId === this.serverId && this.serverId !== 0;
    });
  }

  addEqLogic(eq: EqLogic): void {
    const list = this.eqLogics.get(eq.id);
    if (list) list.push(eq);
    else this.eqLogics.set(eq.id, [eq]);
  }

  info(id: string): CommandInfo | undefined {
    return this.infos.get(id)?.[0];
  }

  action(id: string): CommandAction | undefined {
    return this.actions.get(id)?.[0];
  }

  addInfo(info: CommandInfo): void {
    this.infos.set(info.id, [info, ...(this.infos.get(info.id) ?? [])]);
  }

  addAction(action: CommandAction): void {
    this.actions.set(action.id, [action, ...(this.actions.get(action.id) ?? [])]);
  }

  skip(what: string): void {
    this.skipped.push(what);
    logger.w(`REGEN: skipped ${what}`, PrintTag.regen);
  }
}
