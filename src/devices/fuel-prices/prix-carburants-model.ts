// The fuel stations near an equipment: each station's address, price, full address, update date and
// distance, found by the station key in the logical ids, and its brand logo. A tap opens the
// positions map centred on the equipment's position (its "geoloc" command), else the device's.
import { commandOfServer } from "../../dashboard/device-model/command-lookup.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { ModelOptions } from "../../dashboard/device-model/model-options.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { getJeeConfigurationByKey } from "../../database/utils/entity-json.ts";
import { geolocation, type Position } from "../../platform/geolocation/geolocation.ts";
import { getCommandStateBoxValue, valueText } from "../../server/state-cache/command-state-readers.ts";
import { castIntStrict, castString, parseRealText } from "../../utils/cast.ts";

/** The brand logos, first match wins (a key found anywhere in the station's text, case kept). */
const BRANDS: readonly [string, string][] = [
  ["8  a huit", "huita8"],
  ["AGIP", "agip"],
  ["AIRE C", "airec"],
  ["AIREC", "airec"],
  ["ARMORINE", "autre"],
  ["AUTOGRILL", "autogrill"],
  ["AVIA", "avia"],
  ["AVIA EXPRESS", "avia"],
  ["Agip", "agip"],
  ["Aire C", "autre"],
  ["Aldi", "aldi"],
  ["Atac", "atac"],
  ["Auchan", "auchan"],
  ["Aucune", "autre"],
  ["Automat.DKV.UTA", "dkv"],
  ["Avia", "avia"],
  ["BAZIN BARITAUD", "autre"],
  ["BI1", "bi1"],
  ["BIG APPLE", "autre"],
  ["BP", "bp"],
  ["BP Express", "bpexpress"],
  ["BP FRANCE", "bp"],
  ["BRETECHE EXPRESS", "autre"],
  ["BROSSIER", "autre"],
  ["Bi1", "bi1"],
  ["Bp", "bp"],
  ["Bp - Delek", "bp"],
  ["Breteche", "autre"],
  ["Bricomarché", "bricomarche"],
  ["C4T FRANCE", "autre"],
  ["CARAUTOROUTES", "autre"],
  ["CARREFOUR", "carrefour"],
  ["CARREFOUR MARKET", "carrefour"],
  ["CASINO", "casino"],
  ["CCVB", "autre"],
  ["CHAMPION", "champion"],
  ["CORA", "cora"],
  ["Campus", "campus"],
  ["Carrefour", "carrefour"],
  ["Carrefour Contact", "carrefourcontact"],
  ["Carrefour Express", "carrefourexpress"],
  ["Carrefour Market", "carrefourmarket"],
  ["Carrefour contact", "carrefourcontact"],
  ["Casino", "casino"],
  ["CocciMarket", "coccinelle"],
  ["Coccinelle", "coccinelle"],
  ["Colruyt", "colruyt"],
  ["Communale", "autre"],
  ["Coop", "coop"],
  ["DISCOUNT", "autre"],
  ["DISTRIFIOUL PC", "autre"],
  ["DKV", "dkv"],
  ["Dia", "dia"],
  ["Dyneff", "dyneff"],
  ["E.LECLERC", "leclerc"],
  ["ELAN", "elan"],
  ["ENI", "agip"],
  ["ENI FRANCE", "agip"],
  ["ESSO", "esso"],
  ["Ecomarché", "ecomarche"],
  ["Elan", "elan"],
  ["Elf", "elf"],
  ["Eni France", "agip"],
  ["Esso", "esso"],
  ["Esso Express", "esso"],
  ["FAL DISTRI", "autre"],
  ["FIOUL SERVICE", "autre"],
  ["Fina", "fina"],
  ["G20", "supermarcheg20"],
  ["G20 st folquin", "supermarcheg20"],
  ["GALLIEN", "autre"],
  ["GARCIN FRERES", "autre"],
  ["GAROUCHA", "autre"],
  ["GIRARDIN", "autre"],
  ["GME", "autre"],
  ["Géant", "geant"],
  ["Garoucha", "autre"],
  ["Huit à 8", "huita8"],
  ["INDEPENDANT", "autre"],
  ["INTER CLUB", "autre"],
  ["INTERMARCHE", "intermarche"],
  ["INTERMARCHE CONTACT", "intermarche"],
  ["Indépendant", "autre"],
  ["Indépendant Discount", "autre"],
  ["Indépendant sans enseigne", "autre"],
  ["Intermarché", "intermarche"],
  ["Intermarche", "intermarche"],
  ["Intermarché Contact", "intermarche"],
  ["K9", "k9"],
  ["KAI", "kai"],
  ["LARZAT ET MEYRONNE", "autre"],
  ["LE CHALET", "autre"],
  ["LE MUTANT", "autre"],
  ["LEADER-PRICE", "leaderprice"],
  ["LEader price", "leaderprice"],
  ["Leader Price", "leaderprice"],
  ["Leclerc", "leclerc"],
  ["MARKET", "autre"],
  ["MIGROS", "migros"],
  ["Mairie", "autre"],
  ["Maximarché", "maximarche"],
  ["Monoprix", "monoprix"],
  ["NEANT", "autre"],
  ["NETTO", "netto"],
  ["Netto", "netto"],
  ["OTARIE", "autre"],
  ["Oil France", "oilfrance"],
  ["PANAGIOTIS", "autre"],
  ["PETROR", "autre"],
  ["PETROSUD", "autre"],
  ["PROXI SUPER", "autre"],
  ["Q8", "q8"],
  ["R SERVICES", "autre"],
  ["RELAIS DU ROY", "autre"],
  ["ROGNON", "autre"],
  ["ROMPETROL", "autre"],
  ["Roady", "roady"],
  ["S.D.L", "autre"],
  ["SEAM", "autre"],
  ["SIMPLY", "simplymarket"],
  ["SIMPLY MARKET", "simplymarket"],
  ["SOS PETRO", "autre"],
  ["SPAR", "spar"],
  ["SPAR STATION", "spar"],
  ["SUPER U", "systemeu"],
  ["SYSTEM U", "systemeu"],
  ["Shell", "shell"],
  ["Shopi", "shopi"],
  ["Simply Market", "simplymarket"],
  ["Simply market", "simplymarket"],
  ["Station B", "autre"],
  ["Station Malo", "autre"],
  ["Station U", "systemeu"],
  ["Super Casino", "supermarchecasino"],
  ["Supermarché Match", "supermarchematch"],
  ["SupermarchéG20", "supermarcheg20"],
  ["Supermarchés Spar", "spar"],
  ["Supermarche atac", "atac"],
  ["Système U", "systemeu"],
  ["TOTAL", "total"],
  ["TOTAL ACCESS", "totalaccess"],
  ["TOTAL BRIE", "total"],
  ["Total", "total"],
  ["Total Access", "totalaccess"],
  ["U", "systemeu"],
  ["U EXPRESS", "systemeu"],
  ["VITO", "vito"],
  ["WYNNS", "wynns"],
  ["Weldom", "weldom"],
  ["X.BEE", "autre"],
  ["€SSENCE", "autre"],
  ["aucune", "autre"],
  ["autre", "autre"],
  ["avia", "avia"],
  ["elan", "elan"],
  ["indépendant", "autre"],
  ["independant", "autre"],
  ["leclerc", "leclerc"],
  ["petrovex", "autre"],
  ["rousseau", "autre"],
  ["station 24/24", "autre"],
  ["total", "total"],
  ["total contact", "total"],
];

/** The logo file of a station's text, or none when no brand is named in it. */
export function brandLogoFile(text: string): string | null {
  const row = BRANDS.find(([key]) => text.includes(key));
  return row ? `assets/images/jeedom_plugins/gas_pump/${row[1]}.webp` : null;
}

/** Every logo file the brand table names. */
export const brandLogoFiles = (): string[] => [
  ...new Set(BRANDS.map(([, file]) => `assets/images/jeedom_plugins/gas_pump/${file}.webp`)),
];

/** A station's key: its address command's logical id without "TopAdresse_". */
export const stationKey = (cmd: CommandInfo): string => cmd.logicalId.replaceAll("TopAdresse_", "").trim();

/** The shortest decimal text of a real, keeping ".0" for a whole number. */
const realText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

/** A "latitude,longitude" text, or none. */
export function positionOfText(text: string): Position | null {
  if (text === "" || !text.includes(",")) return null;
  const [lat, lng] = text.split(",");
  const latitude = parseRealText(lat ?? "");
  const longitude = parseRealText(lng ?? "");
  if (latitude === undefined || longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export class PrixCarburants extends GenericServiceInterfaceMixin {
  isGasPumpVisible: boolean;
  isPeriodBarVisible: boolean;
  visibleUsersUid: number[];
  readonly expressionsStates = [];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("prixcarburants", this.service?.jsonProps ?? "");
    this.isGasPumpVisible = o.bool("isGasPumpVisible", true);
    this.isPeriodBarVisible = o.bool("isPeriodBarVisible", false);
    const users = o.value("visibleUsersUid");
    if (users !== undefined && !Array.isArray(users)) o.wrong("visibleUsersUid", "a list of ids");
    this.visibleUsersUid = (Array.isArray(users) ? users : []).flatMap((v) => {
      const n = castIntStrict(v);
      return n === undefined ? [] : [n];
    });
    o.done();
  }

  toJson(): Record<string, unknown> {
    return {
      isGasPumpVisible: this.isGasPumpVisible,
      isPeriodBarVisible: this.isPeriodBarVisible,
      visibleUsersUid: [...this.visibleUsersUid],
    };
  }

  /** The stations, by the logical id of their address command. */
  get stations(): CommandInfo[] {
    return this.infos
      .filter((c) => c.logicalId.startsWith("TopAdresse_"))
      .sort((a, b) => (a.logicalId < b.logicalId ? -1 : a.logicalId > b.logicalId ? 1 : 0));
  }

  private stationValue(prefix: string, station: CommandInfo): string {
    const cmd = this.infoByLogicalId(prefix + stationKey(station));
    return cmd ? valueText(getCommandStateBoxValue(cmd)) : "";
  }

  getTopPrice(station: CommandInfo): string {
    return this.stationValue("TopPrix_", station);
  }
  getTopAddrComplete(station: CommandInfo): string {
    return this.stationValue("TopAdresseCompl_", station).trim();
  }
  /** The date of the last price update, as the server wrote it (it may hold markup). */
  getTopMajDate(station: CommandInfo): string {
    return this.stationValue("TopMaJ_", station).trim();
  }
  /** The distance with its command's unit; "" when unknown. */
  getTopDistance(station: CommandInfo): string {
    const cmd = this.infoByLogicalId(`Distance_${stationKey(station)}`);
    const text = cmd ? valueText(getCommandStateBoxValue(cmd)).trim() : "";
    return text === "" ? "" : text + (cmd?.unite ?? "");
  }
  /** The brand logo's file of the station a command names, or none. */
  getLogo(cmd: CommandInfo): string | null {
    return brandLogoFile(valueText(getCommandStateBoxValue(cmd)));
  }

  get displayedState1(): CommandInfo | null {
    return null;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  /** The position the equipment's "geoloc" configuration names ("#id#" of a "lat,lng" command). */
  get configuredPosition(): Position | null {
    const eq = this.infos[0]?.eqLogic.target;
    if (!eq) return null;
    const raw = getJeeConfigurationByKey(eq, "geoloc");
    let id = raw === undefined || raw === null ? "" : castString(raw);
    if (id !== "" && id.includes("#")) id = id.replaceAll("#", "").trim();
    if (castIntStrict(id) === undefined) return null;
    const cmd = commandOfServer(id, eq.room.target?.jeeServer.target ?? null, this.infos);
    return cmd ? positionOfText(valueText(getCommandStateBoxValue(cmd))) : null;
  }

  /** Opens the map centred on the equipment's position, else the device's; false, nothing was sent. */
  /**
   * Opens the positions map centred on the equipment's position, else the device's; without either
   * (no position setting, location refused or unavailable) the map opens on the stations.
   */
  async executeTap(_context: unknown): Promise<boolean> {
    let position = this.configuredPosition;
    if (!position) {
      const asked = await geolocation.get().currentPosition();
      if (asked.isRight) position = asked.value;
    }
    const uid = this.service?.objectID;
    if (uid === null || uid === undefined) return false;
    const { pushDetailPageOnce } = await import("../../app-frame/navigation/router-instance.ts");
    pushDetailPageOnce(uid, this.kind, {
      extra: this,
      ...(position
        ? {
            queryParams: { centerPosition: `${realText(position.latitude)},${realText(position.longitude)}` },
          }
        : {}),
    });
    return false;
  }
  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
