// What the scenario, device and panel drop-downs list and show, and what their composite pickers
// start from and report: rules over the database alone, read again each time a field is drawn.
import { translatedCap } from "../../../base/localisation.ts";
import type { Dao } from "../../../database/main-dao.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { JeedomScenario } from "../../../database/model/jeedom-scenario.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import type { PageData } from "../../../database/model/page-data.ts";
import type { Room } from "../../../database/model/room.ts";

/** A scenario as the tap settings keep it: its Jeedom id and its server's; either may be "". */
export interface ScenarioReference {
  readonly scenarioId: string;
  readonly serverId: string;
}

/** A device as the tap settings keep it: its service's object id (decimal) and its server's Jeedom id. */
export interface DeviceReference {
  readonly deviceId: string;
  readonly serverId: string;
}

/** A device picked: its service's object id, the equipment its page opens (null for none), its server. */
export interface DeviceChoice {
  readonly deviceId: string;
  readonly eqlogicId: string | null;
  readonly serverId: string;
}

/** The Jeedom id of the server a room belongs to; "" without one. */
export const serverIdOf = (room: Room | null | undefined): string => room?.jeeServer.target?.jeedomId ?? "";

/** A room the scenario or device field of a picker is shown for: one with a Jeedom id. */
export const isListedRoom = (room: Room | null): room is Room => room !== null && room.id !== "";

/** A key written as a decimal integer, as an object id; null for anything else. */
function objectIdOf(key: string): number | null {
  return /^[+-]?\d{1,15}$/.test(key) ? Number(key) : null;
}

/** The empty choice of a scenario field that offers one. */
export const NO_SCENARIO = null;

/**
 * The scenario field's entries: the empty choice first when offered, then the room's scenarios by
 * name, or every scenario when no stored room is given.
 */
export function scenarioEntries(
  dao: Pick<Dao, "jeedomScenarioDao">,
  room: Room | null,
  includeNone: boolean,
): (JeedomScenario | null)[] {
  const scenarios = room?.objectID
    ? dao.jeedomScenarioDao.byRoomUid(room.objectID)
    : dao.jeedomScenarioDao.all();
  return includeNone ? [NO_SCENARIO, ...scenarios] : scenarios;
}

/** What the closed scenario field shows; "" lets its hint show. */
export function scenarioFieldText(scenario: JeedomScenario | null, includeNone: boolean): string {
  if (!scenario) return includeNone ? translatedCap("none") : "";
  return scenario.name === "" ? translatedCap("noSelectedScenario") : scenario.name;
}

/** A row of the scenario list. */
export const scenarioRowText = (entry: JeedomScenario | null, includeNone: boolean): string =>
  entry ? entry.name : includeNone ? translatedCap("none") : "";

/** The device field's entries: the room's services by name, or every service, of the kinds allowed. */
export function deviceEntries(
  dao: Pick<Dao, "genericService">,
  allowedKinds: readonly string[],
  room: Room | null,
): GenericService[] {
  const services = room?.objectID ? dao.genericService.byRoom(room.objectID) : dao.genericService.all();
  return services.filter((s) => allowedKinds.includes(s.serviceName));
}

/** What the closed device field shows; "" lets its hint show. */
export function deviceFieldText(service: GenericService | null): string {
  if (!service) return "";
  return service.friendlyEqLogicName === ""
    ? translatedCap("no device selected")
    : service.friendlyEqLogicName;
}

/** The panel page a key names; none for a key that is not a decimal number or names no page. */
export const panelOf = (dao: Pick<Dao, "page">, key: string): PageData | null => {
  const id = objectIdOf(key);
  return id === null ? null : dao.page.byUid(id);
};

/** What the closed panel field shows; "" lets its hint show. */
export function panelFieldText(page: PageData | null): string {
  if (!page) return "";
  return page.name === "" ? translatedCap("noSelectedPanel") : page.name;
}

/** The equipment a device's page opens: that of its first info command, else its first action's. */
export function equipmentIdOf(service: GenericService): string | null {
  const fromInfo = service.infos.items[0]?.eqLogic.target?.id;
  if (fromInfo) return fromInfo;
  const fromAction = service.actions.items[0]?.eqLogic.target?.id;
  return fromAction || null;
}

/** What a composite picker starts on. */
export interface PickerOpening<T> {
  /** Chosen only when the session has one server. */
  readonly server: JeedomServer | null;
  readonly room: Room | null;
  readonly item: T | null;
}

const onlyServer = (servers: readonly JeedomServer[]) => (servers.length === 1 ? servers[0] : null);

/** The scenario picker's start: the session's only server, the referenced scenario and its room. */
export function scenarioPickerOpening(
  dao: Pick<Dao, "jeedomScenarioDao" | "room">,
  servers: readonly JeedomServer[],
  ref: ScenarioReference,
): PickerOpening<JeedomScenario> {
  const item = dao.jeedomScenarioDao.byIdAndServerId(ref.scenarioId, ref.serverId);
  const room = dao.room.byIdAndServerId(item?.room.target?.id, ref.serverId);
  return { server: onlyServer(servers), room, item };
}

/** The device picker's start: the session's only server, the referenced service and its room. */
export function devicePickerOpening(
  dao: Pick<Dao, "genericService" | "room">,
  servers: readonly JeedomServer[],
  ref: DeviceReference,
): PickerOpening<GenericService> {
  const id = objectIdOf(ref.deviceId);
  const item = id === null ? null : dao.genericService.byUid(id);
  const room = dao.room.byIdAndServerId(item?.room.target?.id, ref.serverId);
  return { server: onlyServer(servers), room, item };
}

/** What the scenario picker reports for an entry of its field: the empty choice keeps the room's server. */
export const scenarioReferenceOf = (scenario: JeedomScenario | null, room: Room): ScenarioReference => ({
  scenarioId: scenario?.id ?? "",
  serverId: serverIdOf(room),
});

/** What the device picker reports for a device of its field. */
export const deviceChoiceOf = (service: GenericService, room: Room): DeviceChoice => ({
  deviceId: String(service.objectID),
  eqlogicId: equipmentIdOf(service),
  serverId: serverIdOf(room),
});
