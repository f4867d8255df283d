// The server plugins the application knows by id: each gives its devices one device kind.

/** A supported Jeedom plugin: its id (compared exactly) and the device kind of its equipments. */
export interface JeePlugin {
  readonly id: string;
  readonly serviceName: string;
}

const plugin = (id: string, serviceName: string): JeePlugin => Object.freeze({ id, serviceName });

export const SupportedJeePlugins = Object.freeze({
  adguard: plugin("AdGuard", "adguard"),
  airPollen: plugin("airpollen", "generic"),
  airQuality: plugin("airquality", "generic"),
  alexaAmazonMusic: plugin("alexaamazonmusic", "media"),
  alexaDeezer: plugin("alexadeezer", "media"),
  alexaSpotify: plugin("alexaspotify", "media"),
  apcups: plugin("apcups", "ups"),
  arlo: plugin("arlo", "camera"),
  calendar: plugin("calendar", "calendar"),
  camera: plugin("camera", "camera"),
  conso: plugin("conso", "homeConso"),
  daikinRCCloud: plugin("daikinRCCloud", "thermostat"),
  enedis: plugin("enedis", "homeConso"),
  freeboxOS: plugin("Freebox_OS", "freeboxOS"),
  frigate: plugin("frigate", "camera"),
  googleCast: plugin("googlecast", "media"),
  homepodAppleTv: plugin("aTVremote", "media"),
  meteofr: plugin("meteofrance", "weather"),
  meteoFull: plugin("MeteoFull", "weather"),
  mitsubishimelcloud: plugin("mitsubishimelcloud", "pac_pump"),
  monitoring: plugin("Monitoring", "monitoringPlugin"),
  musicCastYamaha: plugin("YamahaMusiccast", "media"),
  myBin: plugin("mybin", "mybin"),
  myBMW: plugin("myBMW", "car"),
  nest: plugin("nest", "thermostat"),
  netatmo: plugin("netatmo", "homeWeatherStation"),
  netatmoPro: plugin("netatmopro", "homeWeatherStation"),
  netatmoPublicData: plugin("netatmoPublicData", "homeWeatherStation"),
  netatmoWeather: plugin("netatmoWeather", "homeWeatherStation"),
  network: plugin("networks", "networkPlugin"),
  nuki: plugin("nuki", "lock"),
  nut_ups: plugin("nut", "nutups"),
  personalWeatherStation: plugin("pws", "homeWeatherStation"),
  pool: plugin("pool", "pool"),
  prixCarburants: plugin("prixcarburants", "prixcarburants"),
  proxmox: plugin("proxmox", "proxmox"),
  rteEcowatt: plugin("rteEcowatt", "rteEcowatt"),
  sonos3: plugin("sonos3", "media"),
  sonybravia: plugin("sonybravia", "telco"),
  speedtest: plugin("speedtest", "speedtest"),
  speedtestByOokla: plugin("speedtestByOokla", "speedtest"),
  spotifyConnect: plugin("spotifyconnect", "media"),
  squeezeboxControl: plugin("squeezeboxcontrol", "media"),
  telcoAndroidTV: plugin("AndroidTV", "telco"),
  telcoAppleTv: plugin("aTVremote", "telco"),
  telcoFireTv: plugin("alexafiretv", "telco"),
  telcoFree: plugin("telecfree", "telco"),
  telcoOrangeTv: plugin("JeeOrangeTv", "telco"),
  tesla: plugin("tesla", "car"),
  toshibaac: plugin("toshibaac", "thermostat"),
  ttsCast: plugin("ttscast", "media"),
  tvRemote: plugin("tvremote", "telco"),
  vantoro: plugin("vantoro", "userPresence"),
  vmware: plugin("vmware", "vmware"),
  weather: plugin("weather", "weather"),
  weatherBit: plugin("weatherbit", "weather"),
  webosLG: plugin("webosTv", "telco"),
});

export type SupportedPluginName = keyof typeof SupportedJeePlugins;

const P = SupportedJeePlugins;

/** The plugins whose equipment configuration the import keeps ("mode" has no entry of its own). */
export const saveEqlogicConfigurationForPlugins: readonly string[] = Object.freeze([
  P.meteofr.id,
  P.meteoFull.id,
  P.adguard.id,
  P.proxmox.id,
  P.vmware.id,
  P.freeboxOS.id,
  P.myBin.id,
  P.pool.id,
  P.squeezeboxControl.id,
  P.prixCarburants.id,
  P.rteEcowatt.id,
  P.conso.id,
  P.nest.id,
  P.mitsubishimelcloud.id,
  P.frigate.id,
  "mode",
]);
