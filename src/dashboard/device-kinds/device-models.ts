// The device models of every built kind, each loaded with its views (`device-views.ts`) at the first
// tile of its kind: this module installs their loaders into the database's device-model factory when it loads.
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
import type { GenericServiceInterface } from "../device-model/generic-service-interface.ts";
import { registerDeviceViews } from "./device-views.ts";

declare module "../../database/utils/device-model-factory.ts" {
  // Every model the factory builds is a full device model.
  interface DeviceModel extends GenericServiceInterface {}
}

/** The model of each known kind, loaded on first need. */
export const DEVICE_MODEL_LOADERS: Readonly<Record<string, DeviceModelLoader>> = {
  sensor: async () => {
    const [{ Sensor }, { sensorViews }] = await Promise.all([
      import("../../devices/sensor/sensor-model.ts"),
      import("../../devices/sensor/sensor-views.tsx"),
    ]);
    registerDeviceViews("sensor", sensorViews);
    return (s) => new Sensor(s);
  },
  generic: async () => {
    const [{ Generic }, { genericViews }] = await Promise.all([
      import("../../devices/generic/generic-model.ts"),
      import("../../devices/generic/generic-views.tsx"),
    ]);
    registerDeviceViews("generic", genericViews);
    return (s) => new Generic(s);
  },
  energy: async () => {
    const [{ Outlet }, { onOffViews }] = await Promise.all([
      import("../../devices/outlet/outlet-model.ts"),
      import("../tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("energy", onOffViews);
    return (s) => new Outlet(s);
  },
  light: async () => {
    const [{ Light }, { lightViews }] = await Promise.all([
      import("../../devices/light/light-model.ts"),
      import("../../devices/light/light-views.tsx"),
    ]);
    registerDeviceViews("light", lightViews);
    return (s) => new Light(s);
  },
  mode: async () => {
    const [{ Mode }, { modeViews }] = await Promise.all([
      import("../../devices/mode/mode-model.ts"),
      import("../../devices/mode/mode-views.tsx"),
    ]);
    registerDeviceViews("mode", modeViews);
    return (s) => new Mode(s);
  },
  timer: async () => {
    const [{ TimerJeedom }, { onOffViews }] = await Promise.all([
      import("../../devices/timer/timer-model.ts"),
      import("../tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("timer", onOffViews);
    return (s) => new TimerJeedom(s);
  },
  siren: async () => {
    const [{ Siren }, { onOffViews }] = await Promise.all([
      import("../../devices/siren/siren-model.ts"),
      import("../tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("siren", onOffViews);
    return (s) => new Siren(s);
  },
  valve: async () => {
    const [{ Valve }, { onOffViews }] = await Promise.all([
      import("../../devices/valve/valve-model.ts"),
      import("../tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("valve", onOffViews);
    return (s) => new Valve(s);
  },
  faucet: async () => {
    const [{ Faucet }, { onOffViews }] = await Promise.all([
      import("../../devices/faucet/faucet-model.ts"),
      import("../tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("faucet", onOffViews);
    return (s) => new Faucet(s);
  },
  fan: async () => {
    const [{ Fan }, { onOffViews }] = await Promise.all([
      import("../../devices/fan/fan-model.ts"),
      import("../tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("fan", onOffViews);
    return (s) => new Fan(s);
  },
  heating: async () => {
    const [{ Heating }, { onOffViews }] = await Promise.all([
      import("../../devices/heater/heating-model.ts"),
      import("../tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("heating", onOffViews);
    return (s) => new Heating(s);
  },
  flap: async () => {
    const [{ Flap }, { flapViews }] = await Promise.all([
      import("../../devices/shutter/flap-model.ts"),
      import("../../devices/shutter/flap-views.tsx"),
    ]);
    registerDeviceViews("flap", flapViews);
    return (s) => new Flap(s);
  },
  lock: async () => {
    const [{ Lock }, { lockViews }] = await Promise.all([
      import("../../devices/lock/lock-model.ts"),
      import("../../devices/lock/lock-views.tsx"),
    ]);
    registerDeviceViews("lock", lockViews);
    return (s) => new Lock(s);
  },
  barrier: async () => {
    const [{ Barrier }, { barrierViews }] = await Promise.all([
      import("../../devices/barrier/barrier-model.ts"),
      import("../../devices/barrier/barrier-views.tsx"),
    ]);
    registerDeviceViews("barrier", barrierViews);
    return (s) => new Barrier(s);
  },
  GarageDoor: async () => {
    const [{ Garage }, { garageViews }] = await Promise.all([
      import("../../devices/barrier/garage-model.ts"),
      import("../../devices/barrier/garage-views.tsx"),
    ]);
    registerDeviceViews("GarageDoor", garageViews);
    return (s) => new Garage(s);
  },
  dock: async () => {
    const [{ Dock }, { dockViews }] = await Promise.all([
      import("../../devices/dock/dock-model.ts"),
      import("../../devices/dock/dock-views.tsx"),
    ]);
    registerDeviceViews("dock", dockViews);
    return (s) => new Dock(s);
  },
  alarm: async () => {
    const [{ Alarm }, { alarmViews }] = await Promise.all([
      import("../../devices/alarm/alarm-model.ts"),
      import("../../devices/alarm/alarm-views.tsx"),
    ]);
    registerDeviceViews("alarm", alarmViews);
    return (s) => new Alarm(s);
  },
  camera: async () => {
    const [{ Camera }, { cameraViews }] = await Promise.all([
      import("../../devices/camera/camera-model.ts"),
      import("../../devices/camera/camera-views.tsx"),
    ]);
    registerDeviceViews("camera", cameraViews);
    return (s) => new Camera(s);
  },
  thermostat: async () => {
    const [{ Thermostat }, { thermostatViews }] = await Promise.all([
      import("../../devices/thermostat/thermostat-model.ts"),
      import("../../devices/thermostat/thermostat-views.tsx"),
    ]);
    registerDeviceViews("thermostat", thermostatViews);
    return (s) => new Thermostat(s);
  },
  pac_pump: async () => {
    const [{ PacPump }, { pacPumpViews }] = await Promise.all([
      import("../../devices/heat-pump/pac-pump-model.ts"),
      import("../../devices/heat-pump/pac-pump-views.tsx"),
    ]);
    registerDeviceViews("pac_pump", pacPumpViews);
    return (s) => new PacPump(s);
  },
  homeWeatherStation: async () => {
    const [{ HomeWeatherStation }, { homeWeatherStationViews }] = await Promise.all([
      import("../../devices/weather-station/weather-station-model.ts"),
      import("../../devices/weather-station/weather-station-views.tsx"),
    ]);
    registerDeviceViews("homeWeatherStation", homeWeatherStationViews);
    return (s) => new HomeWeatherStation(s);
  },
  weather: async () => {
    const [{ WeatherWidget }, { weatherWidgetViews }] = await Promise.all([
      import("../../devices/weather/weather-model.ts"),
      import("../../devices/weather/weather-views.tsx"),
    ]);
    registerDeviceViews("weather", weatherWidgetViews);
    return (s) => new WeatherWidget(s);
  },
  webview: async () => {
    const [{ UrlWebview }, { urlWebviewViews }] = await Promise.all([
      import("../../devices/webview/webview-model.ts"),
      import("../../devices/webview/webview-views.tsx"),
    ]);
    registerDeviceViews("webview", urlWebviewViews);
    return (s) => new UrlWebview(s);
  },
  media: async () => {
    const [{ Media }, { mediaViews }] = await Promise.all([
      import("../../devices/media/media-model.ts"),
      import("../../devices/media/media-views.tsx"),
    ]);
    registerDeviceViews("media", mediaViews);
    return (s) => new Media(s);
  },
  mybin: async () => {
    const [{ MyBin }, { myBinViews }] = await Promise.all([
      import("../../devices/waste-bin/mybin-model.ts"),
      import("../../devices/waste-bin/mybin-views.tsx"),
    ]);
    registerDeviceViews("mybin", myBinViews);
    return (s) => new MyBin(s);
  },
  androidApp: async () => {
    const [{ AndroidApp }, { androidAppViews }] = await Promise.all([
      import("../../devices/android-app/android-app-model.ts"),
      import("../../devices/android-app/android-app-views.tsx"),
    ]);
    registerDeviceViews("androidApp", androidAppViews);
    return (s) => new AndroidApp(s);
  },
  // Media, TV, agenda, server and network.
  telco: async () => {
    const [{ TelcoWidget }, { telcoWidgetViews }] = await Promise.all([
      import("../../devices/tv-remote/telco-model.ts"),
      import("../../devices/tv-remote/telco-views.tsx"),
    ]);
    registerDeviceViews("telco", telcoWidgetViews);
    return (s) => new TelcoWidget(s);
  },
  adguard: async () => {
    const [{ AdGuardPlugin }, { adGuardPluginViews }] = await Promise.all([
      import("../../devices/adguard/adguard-model.ts"),
      import("../../devices/adguard/adguard-views.tsx"),
    ]);
    registerDeviceViews("adguard", adGuardPluginViews);
    return (s) => new AdGuardPlugin(s);
  },
  freeboxOS: async () => {
    const [{ FreeboxPlugin }, { freeboxPluginViews }] = await Promise.all([
      import("../../devices/freebox/freebox-model.ts"),
      import("../../devices/freebox/freebox-views.tsx"),
    ]);
    registerDeviceViews("freeboxOS", freeboxPluginViews);
    return (s) => new FreeboxPlugin(s);
  },
  speedtest: async () => {
    const [{ SpeedtestWidget }, { speedtestWidgetViews }] = await Promise.all([
      import("../../devices/speedtest/speedtest-model.ts"),
      import("../../devices/speedtest/speedtest-views.tsx"),
    ]);
    registerDeviceViews("speedtest", speedtestWidgetViews);
    return (s) => new SpeedtestWidget(s);
  },
  networkPlugin: async () => {
    const [{ NetworkWidget }, { networkWidgetViews }] = await Promise.all([
      import("../../devices/network-host/network-model.ts"),
      import("../../devices/network-host/network-views.tsx"),
    ]);
    registerDeviceViews("networkPlugin", networkWidgetViews);
    return (s) => new NetworkWidget(s);
  },
  monitoringPlugin: async () => {
    const [{ MonitoringPlugin }, { monitoringPluginViews }] = await Promise.all([
      import("../../devices/monitoring/monitoring-model.ts"),
      import("../../devices/monitoring/monitoring-views.tsx"),
    ]);
    registerDeviceViews("monitoringPlugin", monitoringPluginViews);
    return (s) => new MonitoringPlugin(s);
  },
  proxmox: async () => {
    const [{ ProxmoxPlugin }, { proxmoxPluginViews }] = await Promise.all([
      import("../../devices/hypervisor/proxmox-model.ts"),
      import("../../devices/hypervisor/proxmox-views.tsx"),
    ]);
    registerDeviceViews("proxmox", proxmoxPluginViews);
    return (s) => new ProxmoxPlugin(s);
  },
  vmware: async () => {
    const [{ VMWarePlugin }, { vMWarePluginViews }] = await Promise.all([
      import("../../devices/hypervisor/vmware-model.ts"),
      import("../../devices/hypervisor/vmware-views.tsx"),
    ]);
    registerDeviceViews("vmware", vMWarePluginViews);
    return (s) => new VMWarePlugin(s);
  },
  ups: async () => {
    const [{ ApcPlugin }, { apcPluginViews }] = await Promise.all([
      import("../../devices/power-supply/apc-model.ts"),
      import("../../devices/power-supply/apc-views.tsx"),
    ]);
    registerDeviceViews("ups", apcPluginViews);
    return (s) => new ApcPlugin(s);
  },
  nutups: async () => {
    const [{ NutAetonPlugin }, { nutAetonPluginViews }] = await Promise.all([
      import("../../devices/power-supply/nut-model.ts"),
      import("../../devices/power-supply/nut-views.tsx"),
    ]);
    registerDeviceViews("nutups", nutAetonPluginViews);
    return (s) => new NutAetonPlugin(s);
  },
  calendar: async () => {
    const [{ AgendaPlugin }, { agendaPluginViews }] = await Promise.all([
      import("../../devices/agenda/agenda-model.ts"),
      import("../../devices/agenda/agenda-views.tsx"),
    ]);
    registerDeviceViews("calendar", agendaPluginViews);
    return (s) => new AgendaPlugin(s);
  },
  // Presence, NVR, appliances, pool, fuel, grid signal, car and consumption.
  userPresence: async () => {
    const [{ PresenceUser }, { presenceUserViews }] = await Promise.all([
      import("../../devices/presence/presence-user-model.ts"),
      import("../../devices/presence/presence-user-views.tsx"),
    ]);
    registerDeviceViews("userPresence", presenceUserViews);
    return (s) => new PresenceUser(s);
  },
  frigateUtils: async () => {
    const [{ FrigateUtils }, { frigateUtilsViews }] = await Promise.all([
      import("../../devices/nvr/frigate-utils-model.ts"),
      import("../../devices/nvr/frigate-utils-views.tsx"),
    ]);
    registerDeviceViews("frigateUtils", frigateUtilsViews);
    return (s) => new FrigateUtils(s);
  },
  airPurifier: async () => {
    const [{ AirPurifier }, { airPurifierViews }] = await Promise.all([
      import("../../devices/appliances/air-purifier-model.ts"),
      import("../../devices/appliances/air-purifier-views.tsx"),
    ]);
    registerDeviceViews("airPurifier", airPurifierViews);
    return (s) => new AirPurifier(s);
  },
  robot_cleaner: async () => {
    const [{ RobotCleaner }, { robotCleanerViews }] = await Promise.all([
      import("../../devices/appliances/robot-cleaner-model.ts"),
      import("../../devices/appliances/robot-cleaner-views.tsx"),
    ]);
    registerDeviceViews("robot_cleaner", robotCleanerViews);
    return (s) => new RobotCleaner(s);
  },
  pool: async () => {
    const [{ Pool }, { poolViews }] = await Promise.all([
      import("../../devices/pool/pool-model.ts"),
      import("../../devices/pool/pool-views.tsx"),
    ]);
    registerDeviceViews("pool", poolViews);
    return (s) => new Pool(s);
  },
  prixcarburants: async () => {
    const [{ PrixCarburants }, { prixCarburantsViews }] = await Promise.all([
      import("../../devices/fuel-prices/prix-carburants-model.ts"),
      import("../../devices/fuel-prices/prix-carburants-views.tsx"),
    ]);
    registerDeviceViews("prixcarburants", prixCarburantsViews);
    return (s) => new PrixCarburants(s);
  },
  rteEcowatt: async () => {
    const [{ RteEcowattPlugin }, { rteEcowattPluginViews }] = await Promise.all([
      import("../../devices/grid-signal/rte-ecowatt-model.ts"),
      import("../../devices/grid-signal/rte-ecowatt-views.tsx"),
    ]);
    registerDeviceViews("rteEcowatt", rteEcowattPluginViews);
    return (s) => new RteEcowattPlugin(s);
  },
  car: async () => {
    const [{ CarData }, { carDataViews }] = await Promise.all([
      import("../../devices/car/car-model.ts"),
      import("../../devices/car/car-views.tsx"),
    ]);
    registerDeviceViews("car", carDataViews);
    return (s) => new CarData(s);
  },
  homeConso: async () => {
    const [{ HomeConso }, { homeConsoViews }] = await Promise.all([
      import("../../devices/home-consumption/home-conso-model.ts"),
      import("../../devices/home-consumption/home-conso-views.tsx"),
    ]);
    registerDeviceViews("homeConso", homeConsoViews);
    return (s) => new HomeConso(s);
  },
};

const loads = createAtom("deviceModelLoads");
installDeviceModelLoaders(DEVICE_MODEL_LOADERS, {
  observed: () => loads.reportObserved(),
  loaded: () => runInAction(() => loads.reportChanged()),
});

/**
 * Whether the model of the service's kind is loaded, or there is none to load. A false starts its
 * load; read in an observer, it draws the observer again once the kind is in (a page or a tile that
 * builds its model once, in a memo, waits for it).
 */
export function deviceModelReady(service: GenericService | null | undefined): boolean {
  const kind = service?.serviceName ?? "";
  if (DEVICE_MODEL_LOADERS[kind] === undefined || isDeviceModelLoaded(kind)) return true;
  loads.reportObserved();
  void loadDeviceModelKinds([kind]);
  return isDeviceModelLoaded(kind);
}

export {
  createWidgetFromGenericService,
  type DeviceModel,
  isDeviceModelLoaded,
  kindsNotBuiltYet,
  loadDeviceModelKinds,
  loadDeviceModelsOf,
};
