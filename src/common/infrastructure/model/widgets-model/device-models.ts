// The device models of every built kind, installed into the database's device-model factory when
// this module loads. Code above the database imports the factory from here, which guarantees the
// models are installed and types its results as `GenericServiceInterface`.
import type { GenericService } from "../../../../database/model/generic-service.ts";
import {
  createWidgetFromGenericService,
  type DeviceModel,
  type DeviceModelBuilder,
  installDeviceModelBuilders,
  kindsNotBuiltYet,
} from "../../../../database/utils/device-model-factory.ts";
import { AdGuardPlugin } from "./adguard.ts";
import { AgendaPlugin } from "./agenda.ts";
import { AirPurifier } from "./air-purifier.ts";
import { Alarm } from "./alarm.ts";
import { AndroidApp } from "./android-app.ts";
import { ApcPlugin } from "./apc-plugin.ts";
import { Barrier } from "./barrier.ts";
import { Camera } from "./camera.ts";
import { CarData } from "./car.ts";
import { Dock } from "./dock.ts";
import { Fan } from "./fan.ts";
import { Faucet } from "./faucet.ts";
import { Flap } from "./flap.ts";
import { FreeboxPlugin } from "./freebox-plugin.ts";
import { FrigateUtils } from "./frigate-utils.ts";
import { Garage } from "./garage.ts";
import { Generic } from "./generic.ts";
import type { GenericServiceInterface } from "./generic-service-interface.ts";
import { Heating } from "./heating.ts";
import { HomeConso } from "./home-conso.ts";
import { HomeWeatherStation } from "./home-weather-station.ts";
import { Light } from "./light.ts";
import { Lock } from "./lock.ts";
import { Media } from "./media.ts";
import { Mode } from "./mode.ts";
import { MonitoringPlugin } from "./monitoring-plugin.ts";
import { MyBin } from "./mybin.ts";
import { NetworkWidget } from "./network.ts";
import { NutAetonPlugin } from "./nut-aeton-plugin.ts";
import { Outlet } from "./outlet.ts";
import { PacPump } from "./pac-pump.ts";
import { Pool } from "./pool.ts";
import { PresenceUser } from "./presence-user.ts";
import { PrixCarburants } from "./prix-carburants.ts";
import { ProxmoxPlugin } from "./proxmox.ts";
import { RobotCleaner } from "./robot-cleaner.ts";
import { RteEcowattPlugin } from "./rte-ecowatt-plugin.ts";
import { Sensor } from "./sensor.ts";
import { Siren } from "./siren.ts";
import { SpeedtestWidget } from "./speedtest.ts";
import { TelcoWidget } from "./telco.ts";
import { Thermostat } from "./thermostat.ts";
import { TimerJeedom } from "./timer-jeedom.ts";
import { Valve } from "./valve.ts";
import { VMWarePlugin } from "./vmware.ts";
import { WeatherWidget } from "./weather-widget.ts";
import { UrlWebview } from "./webview.ts";

/**
 * Connects the database layer's factory to the concrete model classes kept in this folder. The
 * table maps a kind to a function that builds its model from a service, and loading the module
 * hands that table to the factory, so the factory can build models without this module's classes
 * being named by its callers. The declaration here merges GenericServiceInterface into the
 * factory's own DeviceModel type; it affects type checking only and adds nothing at run time. The
 * exports at the end pass the factory functions on to callers.
 */
declare module "../../../../database/utils/device-model-factory.ts" {
  // Every model the factory builds is a full device model.
  interface DeviceModel extends GenericServiceInterface {}
}

/** The model of each known kind. */
export const DEVICE_MODEL_BUILDERS: Readonly<Record<string, DeviceModelBuilder>> = {
  // Each entry is a function, so no model is created when the table loads, and every call makes a
  // new instance for the service it is given. The keys are plain strings to the compiler: a
  // misspelled kind still compiles and simply sits in the table under the wrong name.
  sensor: (s: GenericService) => new Sensor(s),
  generic: (s) => new Generic(s),
  // The key and the class name need not match: the kind "energy" is served by the outlet model.
  energy: (s) => new Outlet(s),
  light: (s) => new Light(s),
  mode: (s) => new Mode(s),
  timer: (s) => new TimerJeedom(s),
  siren: (s) => new Siren(s),
  valve: (s) => new Valve(s),
  faucet: (s) => new Faucet(s),
  fan: (s) => new Fan(s),
  heating: (s) => new Heating(s),
  flap: (s) => new Flap(s),
  lock: (s) => new Lock(s),
  barrier: (s) => new Barrier(s),
  // Keys are case-sensitive and follow no single style (GarageDoor, pac_pump, homeConso), so
  // tidying their spelling would change which kind they stand for.
  GarageDoor: (s) => new Garage(s),
  dock: (s) => new Dock(s),
  alarm: (s) => new Alarm(s),
  camera: (s) => new Camera(s),
  thermostat: (s) => new Thermostat(s),
  pac_pump: (s) => new PacPump(s),
  homeWeatherStation: (s) => new HomeWeatherStation(s),
  weather: (s) => new WeatherWidget(s),
  webview: (s) => new UrlWebview(s),
  media: (s) => new Media(s),
  mybin: (s) => new MyBin(s),
  androidApp: (s) => new AndroidApp(s),
  // Media, TV, agenda, server and network.
  telco: (s) => new TelcoWidget(s),
  adguard: (s) => new AdGuardPlugin(s),
  freeboxOS: (s) => new FreeboxPlugin(s),
  speedtest: (s) => new SpeedtestWidget(s),
  networkPlugin: (s) => new NetworkWidget(s),
  monitoringPlugin: (s) => new MonitoringPlugin(s),
  proxmox: (s) => new ProxmoxPlugin(s),
  vmware: (s) => new VMWarePlugin(s),
  // "ups" and "nutups" are distinct kinds with distinct models; a service gets one or the other by
  // its kind alone.
  ups: (s) => new ApcPlugin(s),
  nutups: (s) => new NutAetonPlugin(s),
  calendar: (s) => new AgendaPlugin(s),
  // Presence, NVR, appliances, pool, fuel, grid signal, car and consumption.
  userPresence: (s) => new PresenceUser(s),
  frigateUtils: (s) => new FrigateUtils(s),
  airPurifier: (s) => new AirPurifier(s),
  robot_cleaner: (s) => new RobotCleaner(s),
  pool: (s) => new Pool(s),
  prixcarburants: (s) => new PrixCarburants(s),
  rteEcowatt: (s) => new RteEcowattPlugin(s),
  car: (s) => new CarData(s),
  homeConso: (s) => new HomeConso(s),
};

// Runs once, when the module is first evaluated, and has to stay below the table: a const cannot
// be read before its own line has run.
installDeviceModelBuilders(DEVICE_MODEL_BUILDERS);

/**
 * Importing the factory through this module makes the installation above run before the importing
 * module's own code. A direct import of the database file gives the same functions but does not by
 * itself load the builders.
 */
export { createWidgetFromGenericService, type DeviceModel, kindsNotBuiltYet };
