// The device model of every built kind, each loaded with its views at the first tile of its kind: one
// loader per kind, which imports that kind's folder only (the switchable kinds share
// `dashboard/tiles/on-off-views.tsx`), registers its views and gives its model's builder. The
// dashboard below the kinds builds their models through the factory: start-up hands it this table
// (`installDeviceKinds`) before any tile is built.
import { installDeviceModels } from "../dashboard/device-kinds/device-models.ts";
import { registerDeviceViews } from "../dashboard/device-kinds/device-views.ts";
import type { DeviceModelLoader } from "../database/utils/device-model-factory.ts";

/** The model of each known kind, loaded on first need. */
export const DEVICE_MODEL_LOADERS: Readonly<Record<string, DeviceModelLoader>> = {
  // The other loaders repeat these steps: import model and views side by side, register the views,
  // return the builder. The imports are dynamic with literal paths, so this table pulls in no
  // kind's code by itself and a bundler can still split each kind into its own chunk.
  sensor: async () => {
    // Both imports start at once, so the wait is that of the slower one. If either fails, the
    // loader rejects here, before any views are registered and without giving a builder.
    const [{ Sensor }, { sensorViews }] = await Promise.all([
      import("./sensor/sensor-model.ts"),
      import("./sensor/sensor-views.tsx"),
    ]);
    // Registration comes before the return, so whoever awaits the loader and then builds a model
    // already has the views in place. The name is the table's key typed a second time; the two
    // must stay equal.
    registerDeviceViews("sensor", sensorViews);
    // The builder is synchronous and makes a new model at each call; the asynchronous work ends
    // with the loader. Running a loader again reuses the modules already evaluated and registers
    // the same views object.
    return (s) => new Sensor(s);
  },
  // An ordinary entry with its own views, registered under the kind's name like the rest of the
  // table.
  generic: async () => {
    const [{ Generic }, { genericViews }] = await Promise.all([
      import("./generic/generic-model.ts"),
      import("./generic/generic-views.tsx"),
    ]);
    registerDeviceViews("generic", genericViews);
    return (s) => new Generic(s);
  },
  // The key is the kind, not the class or folder: "energy" builds an Outlet from the outlet
  // folder. Renaming the key to match the class would leave the "energy" kind without a loader.
  energy: async () => {
    const [{ Outlet }, { onOffViews }] = await Promise.all([
      import("./outlet/outlet-model.ts"),
      import("../dashboard/tiles/on-off-views.tsx"),
    ]);
    // The same onOffViews object is registered under seven kinds: energy, timer, siren, valve,
    // faucet, fan and heating. A change to that module shows on the tiles of all seven, while
    // their models stay separate.
    registerDeviceViews("energy", onOffViews);
    return (s) => new Outlet(s);
  },
  // Light brings its own views instead of the shared on-off ones, so a change to those leaves it
  // alone.
  light: async () => {
    const [{ Light }, { lightViews }] = await Promise.all([
      import("./light/light-model.ts"),
      import("./light/light-views.tsx"),
    ]);
    registerDeviceViews("light", lightViews);
    return (s) => new Light(s);
  },
  // Mode, too, has views of its own, which its loader fetches together with the model.
  mode: async () => {
    const [{ Mode }, { modeViews }] = await Promise.all([
      import("./mode/mode-model.ts"),
      import("./mode/mode-views.tsx"),
    ]);
    registerDeviceViews("mode", modeViews);
    return (s) => new Mode(s);
  },
  // The model class is TimerJeedom while the kind is "timer"; the views are registered under the
  // kind, not under the class name.
  timer: async () => {
    const [{ TimerJeedom }, { onOffViews }] = await Promise.all([
      import("./timer/timer-model.ts"),
      import("../dashboard/tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("timer", onOffViews);
    return (s) => new TimerJeedom(s);
  },
  // The shared views are imported again here on purpose of order: each loader must register them
  // for its own kind, as an earlier registration under "energy" or "timer" covers that name alone.
  siren: async () => {
    const [{ Siren }, { onOffViews }] = await Promise.all([
      import("./siren/siren-model.ts"),
      import("../dashboard/tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("siren", onOffViews);
    return (s) => new Siren(s);
  },
  // Valve and faucet are two kinds with two model classes, though they show through the same views
  // object.
  valve: async () => {
    const [{ Valve }, { onOffViews }] = await Promise.all([
      import("./valve/valve-model.ts"),
      import("../dashboard/tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("valve", onOffViews);
    return (s) => new Valve(s);
  },
  faucet: async () => {
    const [{ Faucet }, { onOffViews }] = await Promise.all([
      import("./faucet/faucet-model.ts"),
      import("../dashboard/tiles/on-off-views.tsx"),
    ]);
    // The module behind onOffViews is evaluated once however many kinds import it; what differs
    // from one registration to the next is the kind's name.
    registerDeviceViews("faucet", onOffViews);
    return (s) => new Faucet(s);
  },
  // Whichever of the on-off kinds loads first fetches the shared views; for the later ones just
  // the model remains to be fetched.
  fan: async () => {
    const [{ Fan }, { onOffViews }] = await Promise.all([
      import("./fan/fan-model.ts"),
      import("../dashboard/tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("fan", onOffViews);
    return (s) => new Fan(s);
  },
  // The kind is "heating" but its folder is heater, so the import path cannot be derived from the
  // key.
  heating: async () => {
    const [{ Heating }, { onOffViews }] = await Promise.all([
      import("./heater/heating-model.ts"),
      import("../dashboard/tiles/on-off-views.tsx"),
    ]);
    registerDeviceViews("heating", onOffViews);
    return (s) => new Heating(s);
  },
  // Flap lives in the shutter folder. Moving its files means changing both paths here, while the
  // key must stay as the kind is named.
  flap: async () => {
    const [{ Flap }, { flapViews }] = await Promise.all([
      import("./shutter/flap-model.ts"),
      import("./shutter/flap-views.tsx"),
    ]);
    registerDeviceViews("flap", flapViews);
    return (s) => new Flap(s);
  },
  // Lock is a kind of its own, apart from the locks on the car's page, which go by the car's
  // rules.
  lock: async () => {
    const [{ Lock }, { lockViews }] = await Promise.all([
      import("./lock/lock-model.ts"),
      import("./lock/lock-views.tsx"),
    ]);
    registerDeviceViews("lock", lockViews);
    return (s) => new Lock(s);
  },
  // Barrier and garage door share a folder but not their modules: loading one kind does not by
  // itself ask for the other's model or views.
  barrier: async () => {
    const [{ Barrier }, { barrierViews }] = await Promise.all([
      import("./barrier/barrier-model.ts"),
      import("./barrier/barrier-views.tsx"),
    ]);
    registerDeviceViews("barrier", barrierViews);
    return (s) => new Barrier(s);
  },
  // This key starts with a capital, unlike its neighbours. Record keys are case-sensitive, so
  // "garageDoor" would find nothing; the registration below uses the same spelling.
  GarageDoor: async () => {
    const [{ Garage }, { garageViews }] = await Promise.all([
      import("./barrier/garage-model.ts"),
      import("./barrier/garage-views.tsx"),
    ]);
    registerDeviceViews("GarageDoor", garageViews);
    return (s) => new Garage(s);
  },
  // Model and views are fetched as a pair, so a dock model is not handed out ahead of the code
  // that draws it.
  dock: async () => {
    const [{ Dock }, { dockViews }] = await Promise.all([
      import("./dock/dock-model.ts"),
      import("./dock/dock-views.tsx"),
    ]);
    registerDeviceViews("dock", dockViews);
    return (s) => new Dock(s);
  },
  // A failed import rejects this loader alone; the other kinds have promises of their own and are
  // not affected.
  alarm: async () => {
    const [{ Alarm }, { alarmViews }] = await Promise.all([
      import("./alarm/alarm-model.ts"),
      import("./alarm/alarm-views.tsx"),
    ]);
    registerDeviceViews("alarm", alarmViews);
    return (s) => new Alarm(s);
  },
  // The camera code stays out of the start-up imports of this module and is fetched when this
  // function is called.
  camera: async () => {
    const [{ Camera }, { cameraViews }] = await Promise.all([
      import("./camera/camera-model.ts"),
      import("./camera/camera-views.tsx"),
    ]);
    registerDeviceViews("camera", cameraViews);
    return (s) => new Camera(s);
  },
  // Thermostat and heating are separate kinds: this one has its own views, heating uses the shared
  // on-off ones.
  thermostat: async () => {
    const [{ Thermostat }, { thermostatViews }] = await Promise.all([
      import("./thermostat/thermostat-model.ts"),
      import("./thermostat/thermostat-views.tsx"),
    ]);
    registerDeviceViews("thermostat", thermostatViews);
    return (s) => new Thermostat(s);
  },
  // The key is written with an underscore, while the folder and file names use hyphens. The key
  // and the registered name must both keep the underscore.
  pac_pump: async () => {
    const [{ PacPump }, { pacPumpViews }] = await Promise.all([
      import("./heat-pump/pac-pump-model.ts"),
      import("./heat-pump/pac-pump-views.tsx"),
    ]);
    registerDeviceViews("pac_pump", pacPumpViews);
    return (s) => new PacPump(s);
  },
  // This is a different kind from "weather" below, with its own folder, model and views; neither
  // entry stands in for the other.
  homeWeatherStation: async () => {
    const [{ HomeWeatherStation }, { homeWeatherStationViews }] = await Promise.all([
      import("./weather-station/weather-station-model.ts"),
      import("./weather-station/weather-station-views.tsx"),
    ]);
    registerDeviceViews("homeWeatherStation", homeWeatherStationViews);
    return (s) => new HomeWeatherStation(s);
  },
  // The model class is WeatherWidget and its views are named after it, but the registration still
  // goes by the kind, "weather".
  weather: async () => {
    const [{ WeatherWidget }, { weatherWidgetViews }] = await Promise.all([
      import("./weather/weather-model.ts"),
      import("./weather/weather-views.tsx"),
    ]);
    registerDeviceViews("weather", weatherWidgetViews);
    return (s) => new WeatherWidget(s);
  },
  // The exported names start with UrlWebview, though the kind and the files are plain "webview".
  webview: async () => {
    const [{ UrlWebview }, { urlWebviewViews }] = await Promise.all([
      import("./webview/webview-model.ts"),
      import("./webview/webview-views.tsx"),
    ]);
    registerDeviceViews("webview", urlWebviewViews);
    return (s) => new UrlWebview(s);
  },
  // The media entry is independent of "telco" further down, which has its own folder and views.
  media: async () => {
    const [{ Media }, { mediaViews }] = await Promise.all([
      import("./media/media-model.ts"),
      import("./media/media-views.tsx"),
    ]);
    registerDeviceViews("media", mediaViews);
    return (s) => new Media(s);
  },
  // The key is "mybin" and the folder waste-bin; the files inside keep the key's name.
  mybin: async () => {
    const [{ MyBin }, { myBinViews }] = await Promise.all([
      import("./waste-bin/mybin-model.ts"),
      import("./waste-bin/mybin-views.tsx"),
    ]);
    registerDeviceViews("mybin", myBinViews);
    return (s) => new MyBin(s);
  },
  // The key is in camel case and the folder hyphenated, so neither can be built from the other by
  // simple joining.
  androidApp: async () => {
    const [{ AndroidApp }, { androidAppViews }] = await Promise.all([
      import("./android-app/android-app-model.ts"),
      import("./android-app/android-app-views.tsx"),
    ]);
    registerDeviceViews("androidApp", androidAppViews);
    return (s) => new AndroidApp(s);
  },
  // Media, TV, agenda, server and network.
  telco: async () => {
    // The names in braces are the modules' exports and the array follows the order of the imports:
    // model first, views second. Swapping the two imports alone would break the destructuring.
    const [{ TelcoWidget }, { telcoWidgetViews }] = await Promise.all([
      import("./tv-remote/telco-model.ts"),
      import("./tv-remote/telco-views.tsx"),
    ]);
    registerDeviceViews("telco", telcoWidgetViews);
    return (s) => new TelcoWidget(s);
  },
  // Plugin kinds follow the same contract as the plain devices: one registration, then a builder
  // taking the service record.
  adguard: async () => {
    const [{ AdGuardPlugin }, { adGuardPluginViews }] = await Promise.all([
      import("./adguard/adguard-model.ts"),
      import("./adguard/adguard-views.tsx"),
    ]);
    registerDeviceViews("adguard", adGuardPluginViews);
    return (s) => new AdGuardPlugin(s);
  },
  // The key ends in capitals, "freeboxOS", while folder and files are named freebox.
  freeboxOS: async () => {
    const [{ FreeboxPlugin }, { freeboxPluginViews }] = await Promise.all([
      import("./freebox/freebox-model.ts"),
      import("./freebox/freebox-views.tsx"),
    ]);
    registerDeviceViews("freeboxOS", freeboxPluginViews);
    return (s) => new FreeboxPlugin(s);
  },
  // The views registered here belong to this kind alone; no other loader in the table imports
  // them.
  speedtest: async () => {
    const [{ SpeedtestWidget }, { speedtestWidgetViews }] = await Promise.all([
      import("./speedtest/speedtest-model.ts"),
      import("./speedtest/speedtest-views.tsx"),
    ]);
    registerDeviceViews("speedtest", speedtestWidgetViews);
    return (s) => new SpeedtestWidget(s);
  },
  // The key carries the Plugin suffix but the class is NetworkWidget, and the folder is
  // network-host.
  networkPlugin: async () => {
    const [{ NetworkWidget }, { networkWidgetViews }] = await Promise.all([
      import("./network-host/network-model.ts"),
      import("./network-host/network-views.tsx"),
    ]);
    registerDeviceViews("networkPlugin", networkWidgetViews);
    return (s) => new NetworkWidget(s);
  },
  // Here the key and the class both carry the Plugin suffix, and the folder drops it.
  monitoringPlugin: async () => {
    const [{ MonitoringPlugin }, { monitoringPluginViews }] = await Promise.all([
      import("./monitoring/monitoring-model.ts"),
      import("./monitoring/monitoring-views.tsx"),
    ]);
    registerDeviceViews("monitoringPlugin", monitoringPluginViews);
    return (s) => new MonitoringPlugin(s);
  },
  // This kind and "vmware" share the hypervisor folder, each with its own model and views modules.
  proxmox: async () => {
    const [{ ProxmoxPlugin }, { proxmoxPluginViews }] = await Promise.all([
      import("./hypervisor/proxmox-model.ts"),
      import("./hypervisor/proxmox-views.tsx"),
    ]);
    registerDeviceViews("proxmox", proxmoxPluginViews);
    return (s) => new ProxmoxPlugin(s);
  },
  vmware: async () => {
    // The views export begins with a lower-case v before the capitals; the name must match the
    // export letter for letter.
    const [{ VMWarePlugin }, { vMWarePluginViews }] = await Promise.all([
      import("./hypervisor/vmware-model.ts"),
      import("./hypervisor/vmware-views.tsx"),
    ]);
    registerDeviceViews("vmware", vMWarePluginViews);
    return (s) => new VMWarePlugin(s);
  },
  // The kind "ups" loads the apc files, not the nut ones: both sit in the power-supply folder, so
  // the file names tell them apart.
  ups: async () => {
    const [{ ApcPlugin }, { apcPluginViews }] = await Promise.all([
      import("./power-supply/apc-model.ts"),
      import("./power-supply/apc-views.tsx"),
    ]);
    registerDeviceViews("ups", apcPluginViews);
    return (s) => new ApcPlugin(s);
  },
  // A separate kind from "ups", with its own class and views; the keys differ by their prefix, and
  // mixing them up would build the wrong model.
  nutups: async () => {
    const [{ NutAetonPlugin }, { nutAetonPluginViews }] = await Promise.all([
      import("./power-supply/nut-model.ts"),
      import("./power-supply/nut-views.tsx"),
    ]);
    registerDeviceViews("nutups", nutAetonPluginViews);
    return (s) => new NutAetonPlugin(s);
  },
  // The kind is "calendar", while the folder, files and class speak of an agenda.
  calendar: async () => {
    const [{ AgendaPlugin }, { agendaPluginViews }] = await Promise.all([
      import("./agenda/agenda-model.ts"),
      import("./agenda/agenda-views.tsx"),
    ]);
    registerDeviceViews("calendar", agendaPluginViews);
    return (s) => new AgendaPlugin(s);
  },
  // Presence, NVR, appliances, pool, fuel, grid signal, car and consumption.
  userPresence: async () => {
    const [{ PresenceUser }, { presenceUserViews }] = await Promise.all([
      import("./presence/presence-user-model.ts"),
      import("./presence/presence-user-views.tsx"),
    ]);
    registerDeviceViews("userPresence", presenceUserViews);
    return (s) => new PresenceUser(s);
  },
  // The files for this kind are in the nvr folder, not in one named after the key.
  frigateUtils: async () => {
    const [{ FrigateUtils }, { frigateUtilsViews }] = await Promise.all([
      import("./nvr/frigate-utils-model.ts"),
      import("./nvr/frigate-utils-views.tsx"),
    ]);
    registerDeviceViews("frigateUtils", frigateUtilsViews);
    return (s) => new FrigateUtils(s);
  },
  // Air purifier and robot cleaner share the appliances folder and are still loaded independently.
  airPurifier: async () => {
    const [{ AirPurifier }, { airPurifierViews }] = await Promise.all([
      import("./appliances/air-purifier-model.ts"),
      import("./appliances/air-purifier-views.tsx"),
    ]);
    registerDeviceViews("airPurifier", airPurifierViews);
    return (s) => new AirPurifier(s);
  },
  // An underscored key again: the registered name repeats it exactly, while the paths use hyphens.
  robot_cleaner: async () => {
    const [{ RobotCleaner }, { robotCleanerViews }] = await Promise.all([
      import("./appliances/robot-cleaner-model.ts"),
      import("./appliances/robot-cleaner-views.tsx"),
    ]);
    registerDeviceViews("robot_cleaner", robotCleanerViews);
    return (s) => new RobotCleaner(s);
  },
  // The builder closes over the class obtained by the import, so building a pool needs no second
  // wait.
  pool: async () => {
    const [{ Pool }, { poolViews }] = await Promise.all([
      import("./pool/pool-model.ts"),
      import("./pool/pool-views.tsx"),
    ]);
    registerDeviceViews("pool", poolViews);
    return (s) => new Pool(s);
  },
  // The key is one lower-case word; the class, views and file names split it in two.
  prixcarburants: async () => {
    const [{ PrixCarburants }, { prixCarburantsViews }] = await Promise.all([
      import("./fuel-prices/prix-carburants-model.ts"),
      import("./fuel-prices/prix-carburants-views.tsx"),
    ]);
    registerDeviceViews("prixcarburants", prixCarburantsViews);
    return (s) => new PrixCarburants(s);
  },
  // The folder is grid-signal; the key appears in the file names in hyphenated form.
  rteEcowatt: async () => {
    const [{ RteEcowattPlugin }, { rteEcowattPluginViews }] = await Promise.all([
      import("./grid-signal/rte-ecowatt-model.ts"),
      import("./grid-signal/rte-ecowatt-views.tsx"),
    ]);
    registerDeviceViews("rteEcowatt", rteEcowattPluginViews);
    return (s) => new RteEcowattPlugin(s);
  },
  // Loading the car's views also brings in its tile strip and that strip's stylesheet, so a
  // dashboard without a car does not fetch them through this table.
  car: async () => {
    const [{ CarData }, { carDataViews }] = await Promise.all([
      import("./car/car-model.ts"),
      import("./car/car-views.tsx"),
    ]);
    registerDeviceViews("car", carDataViews);
    return (s) => new CarData(s);
  },
  // The folder spells the word out as home-consumption, while the key, class and files keep the
  // short form.
  homeConso: async () => {
    const [{ HomeConso }, { homeConsoViews }] = await Promise.all([
      import("./home-consumption/home-conso-model.ts"),
      import("./home-consumption/home-conso-views.tsx"),
    ]);
    registerDeviceViews("homeConso", homeConsoViews);
    return (s) => new HomeConso(s);
  },
};

/** Hands the kinds' loaders to the device-model factory. */
export function installDeviceKinds(): void {
  // The table holds functions, so handing it over imports no kind's modules; that work starts when
  // a loader is called.
  installDeviceModels(DEVICE_MODEL_LOADERS);
}
