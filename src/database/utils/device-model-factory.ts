import type { GenericService } from "../model/generic-service.ts";
import { decodeJsonObject } from "./json-util.ts";

/** What every device model offers the factory's callers until the device-model base replaces it. */
export interface DeviceModel {
  /** The record the model was built over; the model sees the record's later changes. */
  readonly service: GenericService;
  /** The device kind (`serviceName`) the model was built for. */
  readonly kind: string;
}

/** The stand-in model of every kind whose own model is not built yet. */
export class GenericDeviceModel implements DeviceModel {
  /** For sensors: the "sensorType" option, absent when not set. */
  sensorType: unknown;

  constructor(readonly service: GenericService) {}

  get kind(): string {
    return this.service.serviceName;
  }
}

type Builder = (service: GenericService) => DeviceModel;

/** Every device kind the factory knows, in the order it compares them (exact, case-sensitive). */
export const DEVICE_KINDS: readonly string[] = [
  "userPresence",
  "androidApp",
  "sensor",
  "generic",
  "energy",
  "light",
  "alarm",
  "mode",
  "camera",
  "thermostat",
  "media",
  "timer",
  "siren",
  "valve",
  "faucet",
  "dock",
  "fan",
  "heating",
  "GarageDoor",
  "barrier",
  "lock",
  "flap",
  "robot_cleaner",
  "airPurifier",
  "weather",
  "homeConso",
  "prixcarburants",
  "homeWeatherStation",
  "mybin",
  "car",
  "monitoringPlugin",
  "adguard",
  "webview",
  "telco",
  "ups",
  "nutups",
  "proxmox",
  "networkPlugin",
  "vmware",
  "freeboxOS",
  "pool",
  "rteEcowatt",
  "speedtest",
  "pac_pump",
  "calendar",
  "frigateUtils",
];

/**
 * The model of each kind that has one. The device-model work adds its models here (for example
 * `light: (s) => new Light(s)`, `energy` builds an `Outlet`, `GarageDoor` a `Garage`); every kind
 * of `DEVICE_KINDS` missing here is served by `GenericDeviceModel` meanwhile.
 */
const BUILDERS: Readonly<Partial<Record<string, Builder>>> = {};

/** The kinds that still get the generic stand-in model: the one list of what is not built yet. */
export function kindsNotBuiltYet(): string[] {
  return DEVICE_KINDS.filter((k) => BUILDERS[k] === undefined);
}

const known = new Set(DEVICE_KINDS);

/**
 * A new device model over the stored service, chosen by its kind; null for no service or an unknown
 * kind. For sensors the "sensorType" option is set from the options, whose text must be a JSON
 * object (any other text is an error for the caller).
 */
export function createWidgetFromGenericService(
  service: GenericService | null | undefined,
): DeviceModel | null {
  if (!service || !known.has(service.serviceName)) return null;
  const model = BUILDERS[service.serviceName]?.(service) ?? new GenericDeviceModel(service);
  if (service.serviceName === "sensor") {
    const props = decodeJsonObject(service.jsonProps, "sensor options are not a JSON object");
    (model as { sensorType?: unknown }).sensorType = props.sensorType;
  }
  return model;
}
