// The device models of every built kind, each in its own module loaded with the first tile of its
// kind: this module installs their loaders into the database's device-model factory when it loads.
// Code above the database imports the factory from here, which guarantees the loaders are installed,
// follows the loads in MobX (a view that drew nothing for a kind still loading draws again once it
// is in) and types the factory's results as `GenericServiceInterface`.
import { createAtom, runInAction } from "mobx";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  createWidgetFromGenericService,
  type DeviceModel,
  type DeviceModelLoader,
  installDeviceModelLoaders,
  isDeviceModelLoaded,
  kindsNotBuiltYet,
  loadDeviceModelKinds,
  loadDeviceModelsOf,
} from "../../database/utils/device-model-factory.ts";
import type { GenericServiceInterface } from "./generic-service-interface.ts";

/**
 * Merges the dashboard's interface into the factory's own type, so the database module need not
 * import from the dashboard. It exists for the type checker only: each constructor returned by the
 * loaders below is checked against the merged type, and nothing is verified at run time.
 */
declare module "../../database/utils/device-model-factory.ts" {
  // Every model the factory builds is a full device model.
  interface DeviceModel extends GenericServiceInterface {}
}

/** The model of each known kind, loaded on first need. */
export const DEVICE_MODEL_LOADERS: Readonly<Record<string, DeviceModelLoader>> = {
  // All entries have the same shape: the dynamic import fetches the module when the loader is
  // called, and the function returned builds a model from a record synchronously. A static import
  // of a model class here would load it together with this module. A repeated import of the same
  // path gives the same module, hence the same class.
  sensor: async () => {
    const { Sensor } = await import("../../devices/sensor/sensor-model.ts");
    return (s) => new Sensor(s);
  },
  generic: async () => {
    const { Generic } = await import("../../devices/generic/generic-model.ts");
    return (s) => new Generic(s);
  },
  // The key is the record's `serviceName`, not the class name or the folder: an "energy" record
  // gets an `Outlet`. Renaming a class is harmless to stored records, while renaming a key would
  // leave them without a model.
  energy: async () => {
    const { Outlet } = await import("../../devices/outlet/outlet-model.ts");
    return (s) => new Outlet(s);
  },
  light: async () => {
    const { Light } = await import("../../devices/light/light-model.ts");
    return (s) => new Light(s);
  },
  mode: async () => {
    const { Mode } = await import("../../devices/mode/mode-model.ts");
    return (s) => new Mode(s);
  },
  timer: async () => {
    const { TimerJeedom } = await import("../../devices/timer/timer-model.ts");
    return (s) => new TimerJeedom(s);
  },
  siren: async () => {
    const { Siren } = await import("../../devices/siren/siren-model.ts");
    return (s) => new Siren(s);
  },
  valve: async () => {
    const { Valve } = await import("../../devices/valve/valve-model.ts");
    return (s) => new Valve(s);
  },
  faucet: async () => {
    const { Faucet } = await import("../../devices/faucet/faucet-model.ts");
    return (s) => new Faucet(s);
  },
  fan: async () => {
    const { Fan } = await import("../../devices/fan/fan-model.ts");
    return (s) => new Fan(s);
  },
  heating: async () => {
    const { Heating } = await import("../../devices/heater/heating-model.ts");
    return (s) => new Heating(s);
  },
  flap: async () => {
    const { Flap } = await import("../../devices/shutter/flap-model.ts");
    return (s) => new Flap(s);
  },
  lock: async () => {
    const { Lock } = await import("../../devices/lock/lock-model.ts");
    return (s) => new Lock(s);
  },
  barrier: async () => {
    const { Barrier } = await import("../../devices/barrier/barrier-model.ts");
    return (s) => new Barrier(s);
  },
  // Keys are matched exactly, including capitals and underscores, since the lookup below uses
  // `serviceName` as it is. This one starts with a capital and others mix camel case with
  // underscores; evening them out would break the match.
  GarageDoor: async () => {
    const { Garage } = await import("../../devices/barrier/garage-model.ts");
    return (s) => new Garage(s);
  },
  dock: async () => {
    const { Dock } = await import("../../devices/dock/dock-model.ts");
    return (s) => new Dock(s);
  },
  alarm: async () => {
    const { Alarm } = await import("../../devices/alarm/alarm-model.ts");
    return (s) => new Alarm(s);
  },
  camera: async () => {
    const { Camera } = await import("../../devices/camera/camera-model.ts");
    return (s) => new Camera(s);
  },
  thermostat: async () => {
    const { Thermostat } = await import("../../devices/thermostat/thermostat-model.ts");
    return (s) => new Thermostat(s);
  },
  pac_pump: async () => {
    const { PacPump } = await import("../../devices/heat-pump/pac-pump-model.ts");
    return (s) => new PacPump(s);
  },
  homeWeatherStation: async () => {
    const { HomeWeatherStation } = await import("../../devices/weather-station/weather-station-model.ts");
    return (s) => new HomeWeatherStation(s);
  },
  weather: async () => {
    const { WeatherWidget } = await import("../../devices/weather/weather-model.ts");
    return (s) => new WeatherWidget(s);
  },
  webview: async () => {
    const { UrlWebview } = await import("../../devices/webview/webview-model.ts");
    return (s) => new UrlWebview(s);
  },
  media: async () => {
    const { Media } = await import("../../devices/media/media-model.ts");
    return (s) => new Media(s);
  },
  mybin: async () => {
    const { MyBin } = await import("../../devices/waste-bin/mybin-model.ts");
    return (s) => new MyBin(s);
  },
  androidApp: async () => {
    const { AndroidApp } = await import("../../devices/android-app/android-app-model.ts");
    return (s) => new AndroidApp(s);
  },
  // Media, TV, agenda, server and network.
  telco: async () => {
    const { TelcoWidget } = await import("../../devices/tv-remote/telco-model.ts");
    return (s) => new TelcoWidget(s);
  },
  adguard: async () => {
    const { AdGuardPlugin } = await import("../../devices/adguard/adguard-model.ts");
    return (s) => new AdGuardPlugin(s);
  },
  freeboxOS: async () => {
    const { FreeboxPlugin } = await import("../../devices/freebox/freebox-model.ts");
    return (s) => new FreeboxPlugin(s);
  },
  speedtest: async () => {
    const { SpeedtestWidget } = await import("../../devices/speedtest/speedtest-model.ts");
    return (s) => new SpeedtestWidget(s);
  },
  networkPlugin: async () => {
    const { NetworkWidget } = await import("../../devices/network-host/network-model.ts");
    return (s) => new NetworkWidget(s);
  },
  monitoringPlugin: async () => {
    const { MonitoringPlugin } = await import("../../devices/monitoring/monitoring-model.ts");
    return (s) => new MonitoringPlugin(s);
  },
  proxmox: async () => {
    const { ProxmoxPlugin } = await import("../../devices/hypervisor/proxmox-model.ts");
    return (s) => new ProxmoxPlugin(s);
  },
  vmware: async () => {
    const { VMWarePlugin } = await import("../../devices/hypervisor/vmware-model.ts");
    return (s) => new VMWarePlugin(s);
  },
  ups: async () => {
    const { ApcPlugin } = await import("../../devices/power-supply/apc-model.ts");
    return (s) => new ApcPlugin(s);
  },
  // A kind separate from "ups" above, with its own class and module, although both live in the
  // same folder.
  nutups: async () => {
    const { NutAetonPlugin } = await import("../../devices/power-supply/nut-model.ts");
    return (s) => new NutAetonPlugin(s);
  },
  calendar: async () => {
    const { AgendaPlugin } = await import("../../devices/agenda/agenda-model.ts");
    return (s) => new AgendaPlugin(s);
  },
  // Presence, NVR, appliances, pool, fuel, grid signal, car and consumption.
  userPresence: async () => {
    const { PresenceUser } = await import("../../devices/presence/presence-user-model.ts");
    return (s) => new PresenceUser(s);
  },
  frigateUtils: async () => {
    const { FrigateUtils } = await import("../../devices/nvr/frigate-utils-model.ts");
    return (s) => new FrigateUtils(s);
  },
  airPurifier: async () => {
    const { AirPurifier } = await import("../../devices/appliances/air-purifier-model.ts");
    return (s) => new AirPurifier(s);
  },
  robot_cleaner: async () => {
    const { RobotCleaner } = await import("../../devices/appliances/robot-cleaner-model.ts");
    return (s) => new RobotCleaner(s);
  },
  pool: async () => {
    const { Pool } = await import("../../devices/pool/pool-model.ts");
    return (s) => new Pool(s);
  },
  prixcarburants: async () => {
    const { PrixCarburants } = await import("../../devices/fuel-prices/prix-carburants-model.ts");
    return (s) => new PrixCarburants(s);
  },
  rteEcowatt: async () => {
    const { RteEcowattPlugin } = await import("../../devices/grid-signal/rte-ecowatt-model.ts");
    return (s) => new RteEcowattPlugin(s);
  },
  car: async () => {
    const { CarData } = await import("../../devices/car/car-model.ts");
    return (s) => new CarData(s);
  },
  homeConso: async () => {
    const { HomeConso } = await import("../../devices/home-consumption/home-conso-model.ts");
    return (s) => new HomeConso(s);
  },
};

/**
 * Carries no value, only the signal that some load has finished. It is shared by all kinds, so one
 * kind coming in wakes every observer waiting for any kind; each of them then checks its own kind
 * again.
 */
const loads = createAtom("deviceModelLoads");
// Runs once, when this module is evaluated. The factory receives two plain callbacks, so the link
// to MobX stays on this side.
installDeviceModelLoaders(DEVICE_MODEL_LOADERS, {
  // Has an effect only while a MobX observer or other derivation is running; elsewhere, as in an
  // event handler, nothing is subscribed.
  observed: () => loads.reportObserved(),
  // The action batches the change: the reactions it triggers run when the action ends.
  loaded: () => runInAction(() => loads.reportChanged()),
});

/**
 * Whether the model of the service's kind is loaded, or there is none to load. A false starts its
 * load; read in an observer, it draws the observer again once the kind is in (a page or a tile that
 * builds its model once, in a memo, waits for it).
 */
export function deviceModelReady(service: GenericService | null | undefined): boolean {
  // A missing service becomes the empty kind, which has no loader, so the next line answers true:
  // there is nothing to wait for.
  const kind = service?.serviceName ?? "";
  // An unknown kind has to count as ready, because no load would ever come to turn a false into
  // true. A loaded kind returns here too, without subscribing the caller to loads it no longer
  // needs.
  if (DEVICE_MODEL_LOADERS[kind] === undefined || isDeviceModelLoaded(kind)) return true;
  // Ties the calling observer to the atom before false can be returned; without this, the end of
  // the load would not draw it again.
  loads.reportObserved();
  // Not awaited, because the caller needs its answer during the draw. The end of the load is
  // learnt through the atom, not through this promise.
  void loadDeviceModelKinds([kind]);
  // Asked again in case the call above has already made the kind available. Usually it has not:
  // for a first "light" tile this gives false, the module arrives, the atom reports the change,
  // the observer runs again and the early return above gives true.
  return isDeviceModelLoaded(kind);
}

/**
 * `installDeviceModelLoaders` is not passed on: the table is installed here, and importers only
 * build models, start loads or ask about them.
 */
export {
  createWidgetFromGenericService,
  type DeviceModel,
  isDeviceModelLoaded,
  kindsNotBuiltYet,
  loadDeviceModelKinds,
  loadDeviceModelsOf,
};
