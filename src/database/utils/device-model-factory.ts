import { debugPrintFirebase } from "../../base/logging.ts";
import { errorMessage } from "../../utils/error-message.ts";
import type { GenericService } from "../model/generic-service.ts";

/**
 * A device model as the factory knows it. The models live above the database (`src/devices/<kind>/`):
 * start-up hands their loaders (`src/devices/device-model-loaders.ts`) to
 * `src/dashboard/device-kinds/device-models.ts`, which installs them here and widens this interface
 * to their base, `GenericServiceInterface`.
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

/** Loads the model of one kind (its own module) and gives its builder. */
export type DeviceModelLoader = () => Promise<DeviceModelBuilder>;

/**
 * How a reactive layer follows the loads: a lookup that found its kind not loaded yet is
 * `observed`, and `loaded` is told each time a kind comes in, so that a view which drew nothing
 * for it draws again.
 */
export interface DeviceModelLoadSignal {
  observed(): void;
  loaded(): void;
}

let loaders: Readonly<Partial<Record<string, DeviceModelLoader>>> = {};
let builders = new Map<string, DeviceModelBuilder>();
let loads = new Map<string, Promise<void>>();
let signal: DeviceModelLoadSignal = { observed: () => {}, loaded: () => {} };
/** Whether a table was installed: until then no kind has a model, and each one asked for is logged. */
let installed = false;
const askedTooEarly = new Set<string>();

/** Logs, once per kind, a kind asked for while no table is installed; it gets no model. */
function logIfNotInstalled(kind: string): void {
  if (installed || askedTooEarly.has(kind)) return;
  askedTooEarly.add(kind);
  debugPrintFirebase(`device model ${kind} asked for before the kinds' loaders were installed: none built`);
}

/**
 * Installs the loader of each kind's model (start-up does this once, through `device-models.ts`);
 * each model is loaded on first need, with the first tile of its kind.
 */
export function installDeviceModelLoaders(
  table: Readonly<Partial<Record<string, DeviceModelLoader>>>,
  loadSignal?: DeviceModelLoadSignal,
): void {
  installed = true;
  loaders = table;
  builders = new Map();
  loads = new Map();
  if (loadSignal) signal = loadSignal;
}

/** Installs models already loaded, in place of every loader (tests build with these at once). */
export function installDeviceModelBuilders(
  table: Readonly<Partial<Record<string, DeviceModelBuilder>>>,
): void {
  installed = true;
  loaders = {};
  loads = new Map();
  builders = new Map(
    Object.entries(table).filter((e): e is [string, DeviceModelBuilder] => e[1] !== undefined),
  );
}

/** The known kinds that have no model, neither loaded nor to load. */
export function kindsNotBuiltYet(): string[] {
  return DEVICE_KINDS.filter((k) => !builders.has(k) && loaders[k] === undefined);
}

const known = new Set(DEVICE_KINDS);

/** Whether the factory has a model for this kind: a tile of any other kind could show nothing. */
export function isModelledKind(kind: string): boolean {
  return known.has(kind);
}

/** Whether the model of this kind is loaded, so that a service of it is built at once. */
export function isDeviceModelLoaded(kind: string): boolean {
  return builders.has(kind);
}

/**
 * Loads the models of these kinds that are not loaded yet (each once, however many ask). Never
 * fails: a kind whose module cannot be loaded is logged and stays without model (its tiles show the
 * error tile), and a later call tries it again.
 */
export function loadDeviceModelKinds(kinds: Iterable<string>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const kind of new Set(kinds)) {
    if (builders.has(kind)) continue;
    const load = loaders[kind];
    if (!load) {
      logIfNotInstalled(kind);
      continue;
    }
    let loading = loads.get(kind);
    if (!loading) {
      const table = loaders;
      loading = load().then(
        (build) => {
          // A table installed meanwhile holds its own loads.
          if (loaders !== table) return;
          builders.set(kind, build);
          signal.loaded();
        },
        (e) => {
          if (loaders === table) loads.delete(kind);
          debugPrintFirebase(`device model ${kind} not loaded: ${errorMessage(e)}`);
        },
      );
      loads.set(kind, loading);
    }
    waits.push(loading);
  }
  return waits.length === 0 ? Promise.resolve() : Promise.all(waits).then(() => {});
}

/**
 * Starts the load of this kind's model when it is not in; a reactive view that asked draws again
 * once it is (as `createWidgetFromGenericService` does for a model not loaded yet).
 */
export function requestDeviceModelKind(kind: string): void {
  if (builders.has(kind)) return;
  if (loaders[kind] === undefined) {
    logIfNotInstalled(kind);
    return;
  }
  signal.observed();
  void loadDeviceModelKinds([kind]);
}

/** Loads the models of these services' kinds (see `loadDeviceModelKinds`). */
export function loadDeviceModelsOf(services: Iterable<GenericService | null | undefined>): Promise<void> {
  const kinds: string[] = [];
  for (const s of services) if (s) kinds.push(s.serviceName);
  return loadDeviceModelKinds(kinds);
}

/**
 * A new device model over the stored service, chosen by its kind (exact, case-sensitive); null for
 * no service, an unknown kind, or a kind whose model is not loaded yet: that lookup starts its
 * load, and a reactive view that made it draws again once it is in.
 */
export function createWidgetFromGenericService(
  service: GenericService | null | undefined,
): DeviceModel | null {
  if (!service || !known.has(service.serviceName)) return null;
  const build = builders.get(service.serviceName);
  if (build) return build(service);
  if (loaders[service.serviceName] === undefined) {
    logIfNotInstalled(service.serviceName);
    return null;
  }
  signal.observed();
  void loadDeviceModelKinds([service.serviceName]);
  return null;
}
