// The avatar of each agenda: the image chosen on its agenda device, on the external address of the
// device's server. A device whose image has no path maps to "", and an address that is not
// http(s) on that server's origin shows the agenda's letter instead.
import { mainDao } from "../../../database/main-dao.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { jsonObjectOrNull } from "../../../database/utils/json-util.ts";

/** The stored image path of an agenda device, or undefined when it has no "image" option. */
export function agendaImagePath(service: GenericService): string | undefined {
  const options = jsonObjectOrNull(service.jsonProps);
  if (!options || options.image === undefined || options.image === null) return undefined;
  try {
    return AppIcomage.fromJson(options.image).imagePath;
  } catch {
    return undefined;
  }
}

/** The agenda equipment of a device: its first info's, else its first action's. */
export function agendaEquipment(service: GenericService) {
  return service.infos.items[0]?.eqLogic.target ?? service.actions.items[0]?.eqLogic.target ?? null;
}

/** The avatar address of one agenda device ("" without an image path or a valid address). */
export function avatarOf(service: GenericService): string | undefined {
  const eq = agendaEquipment(service);
  if (!eq) return undefined;
  const path = agendaImagePath(service);
  if (path === undefined) return undefined;
  const server = eq.room.target?.jeeServer.target;
  return avatarAddress(server?.externalUrl ?? "", server?.imagesStorePath ?? null, path);
}

/**
 * The agenda a server's page opens on: the first of its agenda devices whose room belongs to a
 * server of the same registration id; none without one.
 */
export function firstAgendaOf(server: JeedomServer | null): string | null {
  if (!server || server.objectID === null) return null;
  for (const s of mainDao.genericService.byServerAndServiceName(server.objectID, "calendar")) {
    const eq = agendaEquipment(s);
    if (eq && eq.room.target?.jeeServer.target?.jeedomId === server.jeedomId) return eq.id;
  }
  return null;
}

/** The Jeedom ids of the agendas that have a device on this server. */
export function deviceAgendaIds(server: JeedomServer | null): Set<string> {
  const ids = new Set<string>();
  for (const s of mainDao.genericService.byServer(server)) {
    const eq = s.serviceName === "calendar" ? s.infos.items[0]?.eqLogic.target : undefined;
    if (eq) ids.add(eq.id);
  }
  return ids;
}

export function agendaAvatars(): Map<string, string> {
  const map = new Map<string, string>();
  for (const s of mainDao.genericService.byServiceName("calendar")) {
    const eq = agendaEquipment(s);
    const address = avatarOf(s);
    if (eq && address !== undefined) map.set(eq.id, address);
  }
  return map;
}

/** The address of an avatar image only when it is http(s) on the server's external origin. */
export function avatarAddress(externalUrl: string, folder: string | null, imagePath: string): string {
  if (!imagePath) return "";
  const base = (folder ?? "").trim() || "plugins/vantoro/data/images/";
  const dir = base.endsWith("/") ? base : `${base}/`;
  try {
    const origin = new URL(externalUrl);
    if (origin.protocol !== "http:" && origin.protocol !== "https:") return "";
    // The address keeps its sub-path: a server behind "https://host/jeedom" serves its images there.
    const root = origin.href.replace(/[?#].*$/, "").replace(/\/+$/, "");
    const url = new URL(`${root}/${dir.replace(/^\/+/, "")}${imagePath}`);
    return url.origin === origin.origin ? url.href : "";
  } catch {
    return "";
  }
}
