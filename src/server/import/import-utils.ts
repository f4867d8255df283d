// Decisions the import makes in many places: server icons to icon maps, new device services by
// kind, the generic types of a service, the default look of a new tile, and camera addresses.

import { logger, PrintTag } from "../../base/logging.ts";
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import { useIconImporter as installIconImporter } from "../../database/utils/icon-importer.ts";
import { jsonObjectOrNull } from "../../database/utils/json-util.ts";
import { type IconTables, iconTablesIfLoaded } from "../../kit/icons/icon-tables.ts";
import { castString } from "../../utils/cast.ts";
import { isRecord } from "../../utils/json-value.ts";
import { isFontawesome } from "../../utils/string-utils.ts";
import { genericDescOf } from "../definitions/generics-description.ts";
import { genericServiceDesc } from "../definitions/service-names.ts";
import { SupportedJeePlugins } from "../definitions/supported-plugins.ts";
import { withSensorDefaults } from "./sensor-options.ts";
import { MAX_ICON_MARKUP, readIconClasses, readIconMarkup } from "./web-icon-data.ts";

type Json = Record<string, unknown>;
export type IconMap = Json;

const DEFAULT_ICON_COLOR_FOUND = 0xff2196f3;

/** A glyph as the import's icon maps carry it. */
export interface Glyph {
  readonly codePoint: number;
  readonly fontFamily?: string;
  readonly fontPackage?: string | null;
  readonly matchTextDirection: boolean;
}

function defaultIconMap(defaultIcon?: Partial<Glyph>): IconMap {
  return {
    codePoint: defaultIcon?.codePoint ?? 61461,
    fontFamily: defaultIcon?.fontFamily ?? "FontAwesomeSolid",
    fontPackage: defaultIcon?.fontPackage ?? FONT_AWESOME_PACKAGE,
    matchTextDirection: defaultIcon?.matchTextDirection ?? false,
    iconColor: 0,
  };
}

/** The glyph of a server icon name: Font Awesome classes, "material-", "vantoro-", else a Jeedom class. */
function glyphOf(name: string, tables: IconTables): Glyph | undefined {
  if (isFontawesome(name)) return tables.asIconDataFA(name);
  if (name.startsWith("material-")) return tables.materialIconsByName.get(name.slice("material-".length));
  if (name.startsWith("vantoro-")) return tables.MyIconsMap.get(name.slice("vantoro-".length));
  return tables.jeeJeedomIcons.get(name);
}

/**
 * The icon map of a server's icon snippet (an `<i class="…">` tag, or bare class names). The icon
 * tables must be loaded (`loadIconTables`) first; without them every icon takes the default.
 */
export function importIcon(
  html: string,
  { defaultIcon, forceColor }: { defaultIcon?: Partial<Glyph>; forceColor?: number } = {},
): IconMap {
  // A server's icon is one short element: longer markup (bare class names too) holds none.
  if (html.length > MAX_ICON_MARKUP) return defaultIconMap(defaultIcon);
  try {
    // The import colours an icon by its colour class only, never by its style.
    let { iconClass, color } = readIconMarkup(html, false);
    // Bare class names, as some plugins send them.
    if (iconClass === "" && html.trim() !== "") ({ iconClass, color } = readIconClasses(html.trim()));
    if (iconClass === "") return defaultIconMap(defaultIcon);
    const tables = iconTablesIfLoaded();
    if (!tables) logger.w("REGEN:importIcon: the icon tables are not loaded", PrintTag.regen);
    const glyph = tables ? glyphOf(iconClass, tables) : undefined;
    if (!glyph) return defaultIconMap(defaultIcon);
    return {
      codePoint: glyph.codePoint,
      fontFamily: glyph.fontFamily,
      fontPackage: glyph.fontPackage,
      matchTextDirection: glyph.matchTextDirection,
      iconColor: forceColor ?? color ?? DEFAULT_ICON_COLOR_FOUND,
    };
  } catch (e) {
    logger.e(`REGEN:importIcon: ${String(e)}`, PrintTag.regen);
    return defaultIconMap(defaultIcon);
  }
}

// The database converters resolve server icons through the import's tables.
installIconImporter((html, forceColor) => importIcon(html, { forceColor }));

/** The device kinds that make a service of kind "sensor" holding that sensor type. */
export const SENSOR_KINDS: readonly string[] = Object.freeze([
  "rssi",
  "dust",
  "distance",
  "depth",
  "weight",
  "moisture",
  "AirQuality",
  "Noise",
  "CO2",
  "CO",
  "window",
  "opening",
  "battery",
  "batteryCharging",
  "defect",
  "online",
  "presence",
  "temperature",
  "brightness",
  "smoke",
  "uv",
  "humidity",
  "sabotage",
  "flood",
  "power",
  "consumption",
  "status_active",
  "pressure",
  "voltage",
  "button",
  "shock",
  "waterleak",
  "filterclean",
  "rain",
  "wind",
  "phmeter",
]);
const sensorKinds: ReadonlySet<string> = new Set(SENSOR_KINDS);

/** The options of a service as a map; empty when they are not a JSON object. */
export function serviceProps(service: GenericService): Json {
  return jsonObjectOrNull(service.jsonProps) ?? {};
}

/**
 * Sensor types by options text: an import asks it of thousands of services whose options are few
 * texts (the defaults of their kind), each of which is decoded once.
 */
const sensorTypes = new Map<string, string>();
const SENSOR_TYPES_KEPT = 256;

/** The sensor type of a "sensor" service, "" when it has none. */
export function sensorTypeOf(service: GenericService): string {
  const text = service.jsonProps;
  const known = sensorTypes.get(text);
  if (known !== undefined) return known;
  const t = serviceProps(service).sensorType;
  const type = typeof t === "string" ? t : "";
  if (sensorTypes.size >= SENSOR_TYPES_KEPT) sensorTypes.clear();
  sensorTypes.set(text, type);
  return type;
}

/** The options text of a new sensor of each kind, encoded once. */
const sensorDefaults = new Map<string, string>();

/** A new, unsaved service of a kind; a single-measure kind gives a "sensor" with that sensor type. */
export function createFromServiceName(kind: string): GenericService {
  if (!sensorKinds.has(kind)) return new GenericService(kind);
  const service = new GenericService("sensor");
  const text = sensorDefaults.get(kind);
  if (text !== undefined) service.jsonProps = text;
  else {
    setServiceProps(service, withSensorDefaults({}, kind));
    sensorDefaults.set(kind, service.jsonProps);
  }
  return service;
}

/** Resets a sensor service's level icons and values to those of its sensor type. */
export function setSensorDataIconLevels(service: GenericService): void {
  if (service.serviceName !== "sensor") return;
  const sensorType = sensorTypeOf(service);
  if (sensorType === "") return;
  setServiceProps(service, withSensorDefaults(serviceProps(service), sensorType));
}

/** Generic type → Jeedom id over the service's infos then actions; a later command wins. */
export function getGenericTypesFromService(service: GenericService): Map<string, string> {
  const map = new Map<string, string>();
  for (const c of [...service.infos.items, ...service.actions.items]) {
    if (c.genericType !== "") map.set(c.genericType, c.id);
  }
  return map;
}

const kindOf = (genericType: string) => genericDescOf(genericType)?.service ?? "-";
const P = SupportedJeePlugins;

const stateValueKinds: ReadonlySet<string> = new Set([
  P.network.serviceName,
  P.nut_ups.serviceName,
  P.apcups.serviceName,
  P.adguard.serviceName,
  P.myBin.serviceName,
  P.netatmoWeather.serviceName,
  P.prixCarburants.serviceName,
  P.pool.serviceName,
  P.conso.serviceName,
  P.speedtest.serviceName,
  ...[
    "GENERIC_INFO",
    "FLAP_STATE",
    "LOCK_STATE",
    "GARAGE_STATE",
    "BARRIER_STATE",
    "HEATING_STATE",
    "FAN_SPEED",
    "VALVE_STATE",
    "TIMER",
    "LIGHT_STATE",
    "THERMOSTAT_STATE",
    "ALARM_STATE",
    "MODE_STATE",
    "OCCUPANCY",
    "MEDIA_STATUS",
  ].map(kindOf),
  "sensor",
]);

const stateNameKinds: ReadonlySet<string> = new Set([
  P.myBin.serviceName,
  P.netatmoWeather.serviceName,
  P.prixCarburants.serviceName,
  P.pool.serviceName,
  P.conso.serviceName,
  ...[
    "GENERIC_INFO",
    "VALVE_STATE",
    "TIMER",
    "THERMOSTAT_STATE",
    "ALARM_STATE",
    "OCCUPANCY",
    "MEDIA_STATUS",
  ].map(kindOf),
]);

export const shouldShowStateValueByDefault = (kind: string): boolean => stateValueKinds.has(kind);
export const shouldShowStateNameByDefault = (kind: string): boolean => stateNameKinds.has(kind);

/** Each kind's first description, for the tiles of an import asked thousands of times. */
let descByKind: Map<string, (typeof genericServiceDesc)[number]> | undefined;
const descOf = (kind: string) => {
  if (!descByKind) {
    descByKind = new Map();
    for (const d of genericServiceDesc) if (!descByKind.has(d.service)) descByKind.set(d.service, d);
  }
  return descByKind.get(kind);
};

export const getGenericServiceIsWide = (kind: string): boolean => descOf(kind)?.isWide ?? false;
export const getGenericServiceIsTall = (kind: string): boolean => descOf(kind)?.isTall ?? false;

/** The edge of a new scenario tile on a page of `colSize` columns: larger on wider grids. */
export function defaultAppWidgetSize(colSize: number, isTablet: boolean): number {
  const [small, two, four, six] = isTablet ? [6, 16, 24, 32] : [6, 10, 16, 24];
  if (colSize < small) return 1;
  if (colSize <= two) return 2;
  if (colSize <= four) return 4;
  return colSize <= six ? 6 : 8;
}

/** Width and height of a new tile of a kind on a page of `colSize` columns. */
export function defaultTileSize(
  kind: string,
  colSize: number,
  isTablet: boolean,
): { width: number; height: number } {
  const width = getGenericServiceIsWide(kind) ? (isTablet ? Math.min(colSize, 6) : colSize) : 2;
  return { width, height: getGenericServiceIsTall(kind) ? 6 : 2 };
}

/** The camera data of an equipment: snapshot and stream addresses and credentials. */
export class CameraUrlResult {
  constructor(
    readonly state = "",
    readonly calcul = "",
    readonly username = "",
    readonly password = "",
    readonly isArloCamera = false,
  ) {
    Object.freeze(this);
  }

  copyWith(f: Partial<Pick<CameraUrlResult, "state" | "calcul" | "username" | "password" | "isArloCamera">>) {
    return new CameraUrlResult(
      f.state ?? this.state,
      f.calcul ?? this.calcul,
      f.username ?? this.username,
      f.password ?? this.password,
      f.isArloCamera ?? this.isArloCamera,
    );
  }

  equals(o: CameraUrlResult): boolean {
    return (
      this.state === o.state &&
      this.calcul === o.calcul &&
      this.username === o.username &&
      this.password === o.password &&
      this.isArloCamera === o.isArloCamera
    );
  }
}

/** Whether the map has its own key with a value (neither null nor undefined). */
export const present = (c: Json, key: string) =>
  Object.hasOwn(c, key) && c[key] !== null && c[key] !== undefined;
const textAt = (c: Json, key: string) => (present(c, key) ? castString(c[key]) : "");

/** The stream address and credentials of a camera of the camera plugin, or the Arlo flag. */
export function findCameraData(pluginId: string, equipment: Json): CameraUrlResult {
  const c = equipment.configuration;
  if (pluginId === P.camera.id && isRecord(c) && present(c, "cameraStreamAccessUrl")) {
    const username = textAt(c, "username");
    const password = textAt(c, "password");
    // Spliced encoded: a "@", "/", ":" or "#" of a password must not change the address's host or path.
    const user = encodeURIComponent(username);
    const pass = encodeURIComponent(password);
    const u = textAt(c, "cameraStreamAccessUrl");
    const lower = u.toLowerCase();
    if (["http", "https", "rtsp", "rtmp"].some((s) => lower.includes(s))) {
      const calcul = u
        .split("#username#")
        .join(user)
        .split("#password#")
        .join(pass)
        .split("#ip#")
        .join(textAt(c, "ip"));
      return new CameraUrlResult("", calcul, username, password);
    }
    let p = `${textAt(c, "protocole")}://`;
    if (lower.includes("#username#") || username !== "") {
      p += `${user}:`;
      if (u.includes("#password#") || password !== "") p += pass;
      p += "@";
    }
    if (u.includes("#ip#") || textAt(c, "ip") !== "") p += `${textAt(c, "ip")}:${textAt(c, "port")}`;
    return new CameraUrlResult("", p + u, username, password);
  }
  if (pluginId === P.arlo.id && isRecord(c) && c.deviceType === "camera") {
    return new CameraUrlResult("", "", "", "", true);
  }
  return new CameraUrlResult();
}
