// The device kinds: their names, default icons, new-tile sizes and which have a detail page.

import { translated } from "../../base/localisation.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import { FONT_AWESOME_PACKAGE } from "../../database/model/default-texts.ts";
import { SupportedJeePlugins } from "./supported-plugins.ts";

/** Every device kind; a kind's text is its name exactly, case included. */
export const ServiceNames = Object.freeze([
  "alarm",
  "barrier",
  "camera",
  "car",
  "dock",
  "energy",
  "fan",
  "faucet",
  "filterclean",
  "flap",
  "GarageDoor",
  "generic",
  "gsm",
  "heating",
  "irrigation",
  "light",
  "lock",
  "media",
  "mode",
  "networkPlugin",
  "osmosis",
  "pump",
  "reboot",
  "robot_cleaner",
  "sensor",
  "siren",
  "telco",
  "thermostat",
  "thermostatAdvanced",
  "timer",
  "userPresence",
  "valve",
  "washer",
  "weather",
  "webview",
  "airPurifier",
  "adguard",
  "freeboxOS",
  "homeConso",
  "homeWeatherStation",
  "monitoringPlugin",
  "mybin",
  "nutups",
  "pool",
  "prixcarburants",
  "proxmox",
  "ups",
  "vmware",
  "rteEcowatt",
  "speedtest",
  "pac_pump",
  "calendar",
  "frigateUtils",
  "AirQuality",
  "battery",
  "batteryCharging",
  "brightness",
  "button",
  "CO",
  "CO2",
  "consumption",
  "defect",
  "depth",
  "distance",
  "dust",
  "flood",
  "humidity",
  "moisture",
  "Noise",
  "online",
  "opening",
  "phmeter",
  "power",
  "presence",
  "pressure",
  "rain",
  "rssi",
  "sabotage",
  "shock",
  "smoke",
  "status_active",
  "temperature",
  "uv",
  "voltage",
  "waterleak",
  "weight",
  "wind",
  "window",
  "androidApp",
  "clock",
  "shortcutPlugin",
] as const);

export type ServiceName = (typeof ServiceNames)[number];

const serviceNameSet: ReadonlySet<string> = new Set(ServiceNames);

export function isServiceName(text: string): text is ServiceName {
  return serviceNameSet.has(text);
}

const FIXED_NAMES: Readonly<Record<string, string>> = {
  homeConso: "Home Conso",
  googleCast: "Google Cast",
  networkPlugin: "Network",
  pac_pump: "PAC",
};

/** Kind → display name in the current language; a few kinds have a fixed name. */
export function getGenericsNames(): Map<string, string> {
  const names = new Map<string, string>();
  for (const kind of ServiceNames) names.set(kind, translated(kind));
  for (const [kind, name] of Object.entries(FIXED_NAMES)) names.set(kind, name);
  return names;
}

const GREEN = 0xff4caf50;

type IconRow = [kind: string, family: string, codePoint: number, extra?: Record<string, unknown>];

const fa = { fontPackage: FONT_AWESOME_PACKAGE };

const ICON_ROWS: readonly IconRow[] = [
  ["alarm", "MaterialIcons", 0xe569],
  ["barrier", "MyIcons", 0xe93e],
  ["camera", "MyIcons", 0xe835],
  ["car", "FontAwesomeSolid", 0xf1b9, fa],
  ["dock", "MyIcons", 0xe829],
  ["energy", "MyIcons", 0xe943],
  ["fan", "FontAwesomeSolid", 0xf863, { ...fa, animPath: "assets/rive/fan.flr", animCmd: "idle" }],
  [
    "faucet",
    "FontAwesomeSolid",
    0xe005,
    { ...fa, animPath: "assets/rive/faucet_idle_go.flr", animCmd: "idle" },
  ],
  ["flap", "MyIcons", 0xe93c],
  ["GarageDoor", "MyIcons", 0xe844],
  ["generic", "MaterialIcons", 0xe33d],
  ["gsm", "MaterialIcons", 0xe4a3],
  ["heating", "MyIcons", 0xe837],
  ["irrigation", "MaterialIcons", 0xe33d],
  ["light", "MyIcons", 0xe848],
  ["lock", "MyIcons", 0xe841],
  ["media", "MyIcons", 0xe918],
  ["mode", "MaterialIcons", 0xe33d],
  ["networkPlugin", "FontAwesomeSolid", 0xf6ff, fa],
  ["osmosis", "MyIcons", 0xe855],
  ["pump", "MyIcons", 0xe853],
  ["robot_cleaner", "MyIcons", 0xe829],
  ["siren", "MyIcons", 0xe851],
  ["telco", "PremiumIcons", 0xe986],
  ["thermostat", "MyIcons", 0xe83e],
  ["thermostatAdvanced", "MyIcons", 0xe83e],
  ["timer", "MaterialIcons", 0xe662],
  ["userPresence", "MaterialIcons", 0xe33d],
  ["valve", "MyIcons", 0xe924],
  ["washer", "MyIcons", 0xe828, { imagePath: "" }],
  ["weather", "MaterialIcons", 0xe33d],
  ["webview", "MaterialIcons", 0xe33d],
  ["homeConso", "MaterialIcons", 0xe33d],
  ["pac_pump", "MyIcons", 0xe83e],
  ["AirQuality", "AirQuality", 0xe917],
  ["battery", "MyIcons", 0xf240, { iconColor: GREEN }],
  ["batteryCharging", "MaterialIcons", 0xe0d1],
  ["brightness", "MyIcons", 0xe9d6],
  ["button", "PremiumIcons", 0xe83b],
  ["CO", "PremiumIcons", 0xe82c],
  ["CO2", "PremiumIcons", 0xe82c],
  ["consumption", "MyIcons", 0xe9b5],
  ["defect", "MaterialIcons", 0xe33d],
  ["depth", "PremiumIcons", 0xe831],
  ["distance", "PremiumIcons", 0xe836],
  ["dust", "PremiumIcons", 0xe832],
  ["flood", "MyIcons", 0xe854],
  ["humidity", "MyIcons", 0xf084],
  ["moisture", "MyIcons", 0xe836, { iconColor: GREEN }],
  ["Noise", "PremiumIcons", 0xe82d],
  ["opening", "MyIcons", 0xe941],
  ["phmeter", "MyIcons", 0xe827],
  ["power", "MyIcons", 0xe9b5],
  ["presence", "MyIcons", 0xe80f],
  ["pressure", "MyIcons", 0xe82a],
  ["rain", "MyIcons", 0xe90e],
  ["rssi", "MyIcons", 0xf1eb],
  ["sabotage", "MyIcons", 0xe84e],
  ["shock", "PremiumIcons", 0xe82d],
  ["smoke", "MyIcons", 0xe84d],
  ["status_active", "MaterialIcons", 0xe33d],
  ["temperature", "MyIcons", 0xf2c7],
  ["uv", "PremiumIcons", 0xe82f],
  ["voltage", "MyIcons", 0xe9b5],
  ["weight", "PremiumIcons", 0xe834],
  ["wind", "PremiumIcons", 0xe830],
  ["window", "JeeJeedomIcons", 0xe60a],
  ["googleCast", "MaterialIcons", 0xe33d],
  ["occupancy", "MyIcons", 0xe80f],
];

/** Kind → default icon; built afresh at each call (69 entries). */
export function getGenericsIcons(): Map<string, AppIcomage> {
  const icons = new Map<string, AppIcomage>();
  for (const [kind, fontFamily, codePoint, extra = {}] of ICON_ROWS) {
    const { fontPackage = null, ...rest } = extra;
    icons.set(
      kind,
      AppIcomage.fromJson({
        codePoint,
        fontFamily,
        fontPackage,
        matchTextDirection: false,
        iconColor: 0xff607d8b,
        ...rest,
      }),
    );
  }
  return icons;
}

/** Whether a new tile of a kind spans the page's width, and whether it is tall. */
export interface GenericServiceDesc {
  readonly service: string;
  readonly isWide: boolean;
  readonly isTall: boolean;
}

const desc = (service: string, isWide: boolean, isTall: boolean): GenericServiceDesc =>
  Object.freeze({ service, isWide, isTall });

const P = SupportedJeePlugins;

/** A lookup takes the first entry of a kind; repeated kinds change nothing. */
export const genericServiceDesc: readonly GenericServiceDesc[] = Object.freeze([
  desc("userPresence", false, false),
  desc("webview", true, true),
  desc("camera", true, true),
  desc("thermostat", true, false),
  desc("alarm", true, false),
  desc("robot_cleaner", true, false),
  desc("airPurifier", true, false),
  desc("mode", true, false),
  desc("weather", true, false),
  desc("homeConso", true, false),
  desc("alarm", true, false),
  desc("media", true, false),
  desc("homeWeatherStation", true, false),
  desc("prixcarburants", true, false),
  desc("monitoringPlugin", true, true),
  desc(P.adguard.serviceName, true, true),
  desc(P.apcups.serviceName, true, true),
  desc(P.nut_ups.serviceName, true, true),
  desc(P.proxmox.serviceName, true, true),
  desc(P.speedtest.serviceName, true, false),
  desc(P.speedtestByOokla.serviceName, true, false),
  desc(P.mitsubishimelcloud.serviceName, true, true),
]);

/** The kinds whose devices a tile's redirect-on-tap setting can open. */
export const servicesWithDetailPage: readonly string[] = Object.freeze([
  "adguard",
  "calendar",
  "alarm",
  "car",
  "flap",
  "homeConso",
  "homeWeatherStation",
  "light",
  "media",
  "mode",
  "pac_pump",
  "pool",
  "presence",
  "prixcarburants",
  "proxmox",
  "sensor",
  "telco",
  "thermostat",
  "vmware",
  "weather",
]);
