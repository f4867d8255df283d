import type { GenericService } from "../model/generic-service.ts";

/**
 * A device model as the factory knows it. The models live above the database
 * (`src/common/infrastructure/model/widgets-model/`); `device-models.ts` there installs their
 * builders at start-up and widens this interface to their base, `GenericServiceInterface`.
 */
export interface DeviceModel {
  /** The record the model was built over; the model sees the record's later changes. */
  readonly service: GenericService | null;
  /** The device kind (`serviceName`) the model was built for. */
  readonly kind: string;
}

/** Builds the model of one kind over its record. */
export type DeviceModelBuilder = (service: GenericService) => DeviceModel;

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

let builders: Readonly<Partial<Record<string, DeviceModelBuilder>>> = {};

/** Installs the model of each kind (`device-models.ts` does this once). */
export function installDeviceModelBuilders(
  table: Readonly<Partial<Record<string, DeviceModelBuilder>>>,
): void {
  builders = table;
}

/** The known kinds that have no model installed. */
export function kindsNotBuiltYet(): string[] {
  return DEVICE_KINDS.filter((k) => builders[k] === undefined);
}

const known = new Set(DEVICE_KINDS);

/** Whether the factory has a model for this kind: a tile of any other kind could show nothing. */
export function isModelledKind(kind: string): boolean {
  return known.has(kind);
}

/**
 * A new device model over the stored service, chosen by its kind (exact, case-sensitive); null for
 * no service, an unknown kind, or before the models are installed.
 */
export function createWidgetFromGenericService(
  service: GenericService | null | undefined,
): DeviceModel | null {
  if (!service || !known.has(service.serviceName)) return null;
  const build = builders[service.serviceName];
  return build ? build(service) : null;
}
