// "[room][equipment][command]": how rule editors name the command behind a reference.

import { type Dao, mainDao } from "../../database/main-dao.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { ToOne } from "../../objectstore/index.ts";

interface NamedCommand {
  readonly name: string;
  readonly eqLogic: ToOne<EqLogic>;
}

const nameOr = (name: string | undefined) => (name ? name : "?");

function humanized(command: NamedCommand | null): string {
  const eq = command?.eqLogic.target ?? null;
  const room = nameOr(eq?.room.target?.name);
  const device = nameOr(eq?.name);
  if (room === "?" && device === "?") return "";
  return `[${room}][${device}][${nameOr(command?.name)}]`;
}

/** The info command of that Jeedom id on the server of that object id, named; "" when unknown. */
export function getHumanizedInfo(
  serverUid: number | null | undefined,
  cmdId: string,
  dao: Dao = mainDao,
): string {
  const server = dao.jeedomServer.byUid(serverUid);
  return humanized(dao.commandInfo.byIdAndServer(cmdId, server));
}

/** The action command of that Jeedom id on the server of that object id, named; "" when unknown. */
export function getHumanizedAction(
  serverUid: number | null | undefined,
  cmdId: string,
  dao: Dao = mainDao,
): string {
  const server = dao.jeedomServer.byUid(serverUid);
  return humanized(dao.commandAction.byIdAndServer(cmdId, server));
}

/** The named command of a "#server_command#" reference (info first, then action); "" for other names. */
export function humanizedReference(name: string, dao: Dao = mainDao): string {
  const m = /^(?:jeeServer)?(\d+)_(\w+)$/.exec(name);
  if (!m || !dao.isOpen) return "";
  const server = Number(m[1]);
  return getHumanizedInfo(server, m[2], dao) || getHumanizedAction(server, m[2], dao);
}
