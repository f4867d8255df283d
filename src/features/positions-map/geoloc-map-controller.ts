// What the positions map shows, gathered for the device it is opened for (a presence user or a
// fuel-price device): the users of the session's presence devices and who of them is shown, the
// geofences, the fuel stations (each address paired with its own position and update date, one
// station seen by two devices merged) and the period text. The map page and the presence card both
// read it.

import { sessionController } from "../../app-frame/app/session-store.ts";
import { translated } from "../../base/localisation.ts";
import { preferences } from "../../base/preferences/preferences.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { commandExtras } from "../../database/utils/entity-json.ts";
import { PrixCarburants } from "../../devices/fuel-prices/prix-carburants-model.ts";
import { geofences as geofenceStore } from "../../platform/geolocation/geofences.ts";
import { hostConfig } from "../../server/connection/host-config.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { type LatLng, type MapUser, mapUsers, userPosition } from "./positions-data.ts";
import {
  type FuelStation,
  homeGeofenceFor,
  type MapGeofence,
  mergeStations,
  readGeofences,
  type StationSource,
  TILE_SERVER_KEY,
  tileServerOf,
} from "./positions-stations.ts";

const GEOLOC = "VANTORO_GEOLOC";

/** What the map reads of the device it was opened for. */
export interface MapDevice {
  readonly kind: string;
  readonly service: GenericService | null;
  readonly visibleUsersUid: readonly number[];
}

/** Where the controller reads the session's devices and the geofences. */
export interface GeolocMapSources {
  presenceServices(): GenericService[];
  fuelServices(): GenericService[];
  geofences(): Promise<unknown>;
  /** A command's current state, as text. */
  stateOf(cmd: CommandInfo): string;
}

export const sessionMapSources = (): GeolocMapSources => ({
  presenceServices: () =>
    mainDao.isOpen
      ? mainDao.genericService.byServiceNameAndSession(sessionController.currentSession, "userPresence")
      : [],
  fuelServices: () =>
    mainDao.isOpen
      ? mainDao.genericService.byServiceNameAndSession(sessionController.currentSession, "prixcarburants")
      : [],
  geofences: () => geofenceStore.get().getGeofences(),
  stateOf: latestValue,
});

const geolocOf = (service: GenericService | null): CommandInfo | null =>
  service?.infos.items.find((c) => c.genericType === GEOLOC) ?? null;

export const friendlyName = (service: GenericService | null) => service?.friendlyEqLogicName || undefined;

/** The name of a presence device's home command (its option names it by id). */
function homeCommandName(service: GenericService): string | undefined {
  let id = "";
  try {
    const props: unknown = JSON.parse(service.jsonProps || "{}");
    const v =
      typeof props === "object" && props !== null ? (props as Record<string, unknown>).isHomeCmdId : "";
    id = typeof v === "string" || typeof v === "number" ? String(v) : "";
  } catch {
    return undefined;
  }
  if (id === "") return undefined;
  return service.infos.items.find((c) => c.id === id || String(c.objectID) === id)?.name;
}

/**
 * The map's tile server: the setting's, else the app host's ("mapTileServer" of its configuration);
 * none without either, and then no tile is asked for.
 */
export async function mapTileServer(): Promise<string | null> {
  const own = await preferences.get().getString(TILE_SERVER_KEY);
  if (own !== undefined && own.trim() !== "") return tileServerOf(own);
  const given = (await hostConfig()).mapTileServer;
  return typeof given === "string" ? tileServerOf(given) : null;
}

/** One visible user where the cache places them. */
export interface UserLocation {
  readonly user: MapUser;
  readonly at: LatLng;
  readonly home: MapGeofence | null;
  /** The user's presence device. */
  readonly service: GenericService | null;
}

/** The fuel an address command carries in its extras ("" when none or unreadable). */
function fuelTypeOf(cmd: CommandInfo): string {
  try {
    const t = commandExtras(cmd).fuelType;
    return typeof t === "string" ? t : "";
  } catch {
    return "";
  }
}

export class GeolocMapController {
  readonly fuelServices: PrixCarburants[];
  geofences: MapGeofence[] = [];
  userLocations: MapUser[] = [];
  /** The displayed presence device's own position: its history is the track. */
  myGeolocCommand: CommandInfo | null = null;
  periodText = "";
  private serviceOfUser = new Map<CommandInfo, GenericService>();

  constructor(private readonly sources: GeolocMapSources = sessionMapSources()) {
    this.fuelServices = sources.fuelServices().map((s) => new PrixCarburants(s));
  }

  /** The period text, the geofences, then the users. */
  async init(displayed: MapDevice): Promise<void> {
    this.periodText = translated("since24h");
    await this.getGeofences();
    this.getUserLocations(displayed);
  }

  async getGeofences(): Promise<MapGeofence[]> {
    this.geofences = readGeofences(await this.sources.geofences());
    return this.geofences;
  }

  /** The users with a position command, and who of them the displayed device shows. */
  getUserLocations(displayed: MapDevice): MapUser[] {
    const own = displayed.kind === "userPresence" ? geolocOf(displayed.service) : null;
    const services = this.sources.presenceServices();
    this.serviceOfUser = new Map(
      services.flatMap((s) => {
        const geoloc = geolocOf(s);
        return geoloc ? [[geoloc, s] as const] : [];
      }),
    );
    this.userLocations = mapUsers(
      {
        friendlyName: friendlyName(displayed.service),
        geolocId: own?.id,
        visibleUsersUid: displayed.visibleUsersUid,
      },
      services.map((s) => ({
        friendlyName: friendlyName(s),
        geoloc: geolocOf(s),
        homeCommandName: homeCommandName(s),
      })),
    );
    this.myGeolocCommand = this.userLocations.find((u) => u.isMe)?.geoloc ?? null;
    return this.userLocations;
  }

  /** The visible users at their last positions (a state that reads as none leaves its user out). */
  visibleLocations(): UserLocation[] {
    return this.userLocations.flatMap((user) => {
      if (!user.isVisible) return [];
      const at = userPosition(this.sources.stateOf(user.geoloc));
      if (!at) return [];
      const home = homeGeofenceFor(this.geofences, user.homeCommandName);
      return [{ user, at, home, service: this.serviceOfUser.get(user.geoloc) ?? null }];
    });
  }

  /**
   * The fuel stations of the session's fuel-price devices: each address's price, its own position
   * and update date (the commands numbered like it, else the device's first), merged by position.
   */
  getFuelStations(): FuelStation[] {
    const state = (cmd: CommandInfo | undefined) => (cmd ? this.sources.stateOf(cmd) : "");
    const sources: StationSource[] = this.fuelServices.flatMap((d) => {
      const infos = d.getInfoCommands();
      const byId = (logicalId: string) => infos.find((c) => c.logicalId === logicalId);
      const firstOf = (prefix: string) => infos.find((c) => c.logicalId.startsWith(prefix));
      return d.stations.map((cmd) => {
        const n = cmd.logicalId.replace("TopAdresse_", "").trim();
        const label = state(cmd);
        const complement = d.getTopAddrComplete(cmd);
        return {
          addressText: label.includes(",") || complement === "" ? label : `${label}, ${complement}`,
          price: d.getTopPrice(cmd),
          fuelType: fuelTypeOf(cmd),
          positionText: state(byId(`Coord_${n}`) ?? firstOf("Coord_")),
          updateDate: state(byId(`TopMaJ_${n}`) ?? firstOf("TopMaJ_")).trim(),
          logo: d.getLogo(cmd),
        };
      });
    });
    return mergeStations(sources);
  }

  dispose(): void {
    this.periodText = "";
  }
}
