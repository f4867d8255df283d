/*
 * Builds one or more equipments for each supported plugin and puts them in the rooms handed in.
 * Plugins of one family share a command list: a table translates weather conditions into each
 * plugin's logical ids, while media players and TV remotes reuse one list apiece. The rest are
 * written out in place, since their ids follow no common scheme. One equipment is completed after
 * it is built, because its configuration needs a command id. A second function adds values to two
 * of these equipments by name, and belongs after everything else so that existing command ids stay
 * put.
 */
import type { JsonObject } from "../home/dataset.ts";
import {
  action,
  actions,
  type BuiltRoom,
  binary,
  type CommandDescription,
  type InstallationBuilder,
  info,
  infos,
  wave,
} from "./builder.ts";

/**
 * The members are the keys of WEATHER_IDS and also the plugin ids handed to eq. A new member does
 * not compile until the table has a full entry for it, but nothing checks that an eq call and its
 * weatherCmds call name the same plugin.
 */
type WeatherPlugin = "weather" | "weatherbit" | "meteofrance" | "MeteoFull";

/** The logical ids of the present conditions, by plugin: the app reads each plugin's own. */
type WeatherField =
  | "temperature"
  | "humidity"
  | "pressure"
  | "windSpeed"
  | "windDirection"
  | "sunrise"
  | "sunset"
  | "condition"
  | "conditionId"
  | "min"
  | "max";
/**
 * Outer keys are plugins, inner keys the neutral field names that weatherCmds uses, and values the
 * ids each plugin writes. Wind speed, for example, is "wind_speed" for one and
 * "Meteoday0vitesseVent" for another. The nested Record types turn a forgotten field into a
 * compile error, but a misspelt id goes unnoticed because any string fits. Forecast days are not
 * in this table.
 */
const WEATHER_IDS: Record<WeatherPlugin, Record<WeatherField, string>> = {
  weather: {
    temperature: "temperature",
    humidity: "humidity",
    pressure: "pressure",
    windSpeed: "wind_speed",
    windDirection: "wind_direction",
    sunrise: "sunrise",
    sunset: "sunset",
    condition: "condition",
    conditionId: "condition_id",
    min: "temperature_min",
    max: "temperature_max",
  },
  weatherbit: {
    temperature: "currenttemp",
    humidity: "currentrh",
    pressure: "currentpres",
    windSpeed: "currentwind_spd",
    windDirection: "currentwind_dir",
    sunrise: "currentsunrise",
    sunset: "currentsunset",
    condition: "currentweather::description",
    conditionId: "currentweather::code",
    min: "daily0app_min_temp",
    max: "daily0app_max_temp",
  },
  meteofrance: {
    temperature: "MeteonowTemperature",
    humidity: "MeteonowHumidity",
    pressure: "MeteonowPression",
    windSpeed: "Meteoday0vitesseVent",
    windDirection: "Meteoday0directionVent",
    sunrise: "Ephemerissunrise_time",
    sunset: "Ephemerissunset_time",
    condition: "Meteoday0description",
    conditionId: "Meteoday0icon",
    min: "Meteoday0temperatureMin",
    max: "Meteoday0temperatureMax",
  },
  MeteoFull: {
    temperature: "temperature_now",
    humidity: "humidity_now",
    pressure: "pressure_now",
    windSpeed: "wind_speed_now",
    windDirection: "wind_degr_1_now",
    sunrise: "sunrise_today",
    sunset: "sunset_today",
    condition: "condition_now",
    conditionId: "icon_now",
    min: "temperature_min_today",
    max: "temperature_max_today",
  },
};

/**
 * Returns 28 commands: 11 present conditions, 4 for each of four coming days, and a refresh. The
 * plugin picks the ids of the present conditions and the form of the sun times; the prefix goes
 * only into the forecast ids. Generic types, names and values are the same for every plugin, apart
 * from the sun times.
 */
const weatherCmds = (plugin: WeatherPlugin, prefix: string): CommandDescription[] => {
  const id = WEATHER_IDS[plugin];
  // MeteoFull writes its sun times as "HH:MM" texts, the others as HHMM numbers.
  const colonTimes = plugin === "MeteoFull";
  // The declared type and the state must change together, which is why both hang on colonTimes. As
  // a number the time is hours times 100 plus minutes, so 08:44 becomes 844 without its leading
  // zero, and is not a count of minutes.
  const timeType = colonTimes ? "string" : "numeric";
  // The forecast at the end of the list is computed from the day number d. Odd days are rain with
  // condition 500 and even days sun with 800; the minimum is 2 + d and the maximum 7 + d. Day 3
  // with the prefix "wb_" thus gives "wb_condition_3" with "Pluie", a minimum of 5 and a maximum
  // of 10. The flatMap keeps the four commands of one day together instead of grouping them by
  // kind.
  return [
    info("Température", "numeric", "WEATHER_TEMPERATURE", {
      logicalId: id.temperature,
      unit: "°C",
      state: 6.8,
    }),
    info("Humidité", "numeric", "WEATHER_HUMIDITY", { logicalId: id.humidity, unit: "%", state: 84 }),
    info("Pression", "numeric", "WEATHER_PRESSURE", { logicalId: id.pressure, unit: "hPa", state: 1017 }),
    info("Vent", "numeric", "WEATHER_WIND_SPEED", { logicalId: id.windSpeed, unit: "km/h", state: 14 }),
    info("Direction du vent", "numeric", "WEATHER_WIND_DIRECTION", {
      logicalId: id.windDirection,
      state: 290,
    }),
    info("Lever du soleil", timeType, "WEATHER_SUNRISE", {
      logicalId: id.sunrise,
      state: colonTimes ? "08:44" : 844,
    }),
    info("Coucher du soleil", timeType, "WEATHER_SUNSET", {
      logicalId: id.sunset,
      state: colonTimes ? "16:59" : 1659,
    }),
    info("Condition", "string", "WEATHER_CONDITION", { logicalId: id.condition, state: "Nuageux" }),
    info("Numéro condition", "numeric", "WEATHER_CONDITION_ID", { logicalId: id.conditionId, state: 803 }),
    info("Min", "numeric", "WEATHER_TEMPERATURE_MIN", { logicalId: id.min, unit: "°C", state: 3 }),
    info("Max", "numeric", "WEATHER_TEMPERATURE_MAX", { logicalId: id.max, unit: "°C", state: 8 }),
    ...[1, 2, 3, 4].flatMap((d) => [
      info(`Condition +${d}`, "string", `WEATHER_CONDITION_${d}`, {
        logicalId: `${prefix}condition_${d}`,
        state: d % 2 ? "Pluie" : "Soleil",
      }),
      info(`Condition id +${d}`, "numeric", `WEATHER_CONDITION_ID_${d}`, {
        logicalId: `${prefix}condition_id_${d}`,
        state: d % 2 ? 500 : 800,
      }),
      info(`Min +${d}`, "numeric", `WEATHER_TEMPERATURE_MIN_${d}`, {
        logicalId: `${prefix}temperature_${d}_min`,
        unit: "°C",
        state: 2 + d,
      }),
      info(`Max +${d}`, "numeric", `WEATHER_TEMPERATURE_MAX_${d}`, {
        logicalId: `${prefix}temperature_${d}_max`,
        unit: "°C",
        state: 7 + d,
      }),
    ]),
    action("Rafraîchir", "other", undefined, { logicalId: "refresh" }),
  ];
};

/**
 * A function rather than a constant, so each player gets its own fresh descriptions. A link holds
 * the display name of an info in the same list: play and pause point to "Statut", the slider to
 * "Volume". Renaming one of those infos without its links would leave them pointing at nothing.
 * Next and previous change no listed state directly and have no link.
 */
const mediaCmds = (): CommandDescription[] => [
  info("Statut", "string", "MEDIA_STATUS", { logicalId: "status", state: "PAUSED_PLAYBACK" }),
  info("Titre", "string", "MEDIA_TITLE", { logicalId: "track_title", state: "Clair de lune" }),
  info("Artiste", "string", "MEDIA_ARTIST", { logicalId: "track_artist", state: "Debussy" }),
  info("Album", "string", "MEDIA_ALBUM", { logicalId: "track_album", state: "Suite bergamasque" }),
  info("Volume", "numeric", "VOLUME", { logicalId: "volume", state: 25 }),
  info("Image", "string", undefined, { logicalId: "track_image", state: "" }),
  action("Lecture", "other", "MEDIA_RESUME", { logicalId: "play", link: "Statut" }),
  action("Pause", "other", "MEDIA_PAUSE", { logicalId: "pause", link: "Statut" }),
  action("Suivant", "other", "MEDIA_NEXT", { logicalId: "next" }),
  action("Précédent", "other", "MEDIA_PREVIOUS", { logicalId: "previous" }),
  action("Régler volume", "slider", "SET_VOLUME", { logicalId: "setVolume", link: "Volume" }),
];

/**
 * No command here has a generic type, so a remote can only be recognised by its plugin and these
 * logical ids. The single power action is linked to "Etat" and serves for both on and off.
 */
const remoteCmds = (): CommandDescription[] => [
  info("Etat", "binary", undefined, { logicalId: "power_state", state: 1 }),
  info("Chaîne", "string", undefined, { logicalId: "channel", state: "France 2" }),
  ...actions(
    ["power", "Power", "other", "Etat"],
    ["up", "Haut"],
    ["down", "Bas"],
    ["left", "Gauche"],
    ["right", "Droite"],
    ["ok", "OK"],
    ["back", "Retour"],
    ["home", "Accueil"],
    ["volume_up", "Volume +"],
    ["volume_down", "Volume -"],
    ["mute", "Muet"],
  ),
];

/** Equipments of the supported plugins, recognised by plugin rather than by generic type. */
export function pluginHome(rooms: Record<string, BuiltRoom>) {
  // Needs all seven room keys. As in networkHome, a missing one is not caught by the type and
  // fails at the first eq on it. The order of the calls below also matters, since command ids
  // depend on it.
  const { salon, chambre, bureau, garage, jardin, entree, technique } = rooms;

  // Weather plugins.
  jardin.eq("Météo Paris", "weather", weatherCmds("weather", ""), { configuration: { city: "Paris" } });
  // Only the forecast ids get the "wb_" prefix; the present ones come from the table, such as
  // "currenttemp".
  jardin.eq("Météo Weatherbit", "weatherbit", weatherCmds("weatherbit", "wb_"), {
    configuration: { city: "Paris" },
  });
  // The one weather plugin here whose sun times are texts, "08:44" instead of 844. Its coordinates
  // are strings too, so a reader has to convert them.
  jardin.eq("Météo complète", "MeteoFull", weatherCmds("MeteoFull", "mf_"), {
    configuration: { latitude: "48.85", longitude: "2.35", city: "Paris" },
  });
  // No coordinates of its own: the import takes the installation's.
  jardin.eq("Météo sans position", "MeteoFull", weatherCmds("MeteoFull", "mf2_"), {
    configuration: { city: "Lyon", latitude: "", longitude: "" },
  });
  // The place is given by commune and postal codes, with no city or coordinates.
  jardin.eq("Météo-France", "meteofrance", weatherCmds("meteofrance", "mfr_"), {
    configuration: { insee: "75056", zip: "75001" },
  });

  // Presence of the app's own plugin, and its panel equipment (no service).
  entree.eq(
    "Téléphone d'Alice",
    "vantoro",
    [
      info("Présence", "binary", "OCCUPANCY", { logicalId: "presence", state: 1 }),
      info("Position", "string", "VANTORO_GEOLOC", {
        logicalId: "geoloc",
        state: "48.8566,2.3522",
        // The last hours' walk, the positions map's track.
        history: { everyMinutes: 60, values: ["48.8530,2.3470", "48.8549,2.3496", "48.8566,2.3522"] },
      }),
      info("Distance à pied", "numeric", undefined, { logicalId: "geo_distWalk", unit: "km", state: 1.2 }),
      info("Batterie", "numeric", "BATTERY", { logicalId: "batteryState", unit: "%", state: 64 }),
      info("En charge", "binary", "BATTERY_CHARGING", { logicalId: "stateCharging", state: 0 }),
      info("Luminosité", "numeric", undefined, { logicalId: "luxState", state: 120 }),
      action("Notification", "message", undefined, { logicalId: "notification" }),
    ],
    { logicalId: "eqVantoroUser" },
  );
  // Same plugin as the phone above; the logicalId is what separates a panel from a user. Its
  // single info has no generic type.
  salon.eq(
    "Panneau mural",
    "vantoro",
    [info("Ecran", "binary", undefined, { logicalId: "screenState", state: 1 })],
    {
      logicalId: "eqVantoroPanel",
    },
  );

  // Server, network and monitoring.
  technique.eq("Monitoring serveur", "Monitoring", [
    info("Charge 1 min", "numeric", undefined, {
      logicalId: "loadavg1mn",
      state: 0.42,
      configuration: {
        loadavg1mnvertinfa: "1",
        loadavg1mnorangede: "1",
        loadavg1mnorangea: "2",
        loadavg1mnrougesupa: "2",
      },
    }),
    ...infos(
      ["loadavg5mn", "Charge 5 min", "numeric", 0.38],
      ["Mem", "Mémoire", "string", "1.2 Go / 4 Go"],
      ["uptime", "Uptime", "string", "12 jours"],
      ["cpu_temp", "Température CPU", "numeric", 48, "°C"],
      ["hddpourcused", "Disque utilisé", "numeric", 62, "%"],
    ),
    ...actions(["refresh", "Rafraîchir"], ["reboot", "Redémarrer"]),
  ]);
  // Of 48 half-hour samples only index 6 is off, so the drop lasts 30 minutes and starts three
  // hours into the day covered. The last sample is on, in line with the state 1.
  technique.eq(
    "Réseau - NAS",
    "networks",
    [
      // One short drop in the night.
      info("Statut", "binary", undefined, {
        logicalId: "ping",
        state: 1,
        history: { everyMinutes: 30, values: binary(48, (i) => i !== 6) },
      }),
      ...infos(["latency", "Latence", "numeric", 3, "ms"]),
      ...actions(["wol", "Réveiller"], ["refresh", "Rafraîchir"]),
    ],
    { configuration: { ip: "192.168.1.10" } },
  );
  // Keeps connection, rates and Wi-Fi in one equipment marked by the logicalId "system", where
  // networkHome spreads them over several marked inside configuration. Both layouts must keep
  // working. The two Wi-Fi actions are linked to the info named "Wifi".
  technique.eq(
    "Freebox",
    "Freebox_OS",
    [
      ...infos(
        ["connection_state", "Connexion", "string", "up"],
        ["rate_down", "Débit descendant", "numeric", 910, "Mb/s"],
        ["rate_up", "Débit montant", "numeric", 580, "Mb/s"],
        ["wifiStatut", "Wifi", "binary", 1],
      ),
      ...actions(
        ["wifiOn", "Wifi on", "other", "Wifi"],
        ["wifiOff", "Wifi off", "other", "Wifi"],
        ["reboot", "Redémarrer"],
      ),
    ],
    { logicalId: "system" },
  );
  // The hourly bases suit the totals: 24 times 2000 is 48000, near the 48213 queries, and 24 times
  // 300 is 7200, near the 7311 blocked. Change a total and its base together to keep the chart
  // believable. The type "Server" sets this one apart from the clients.
  technique.eq(
    "AdGuard Home",
    "AdGuard",
    [
      info("En ligne", "binary", undefined, { logicalId: "online", state: 1 }),
      // The counters keep a day of history, which the filter's page charts.
      info("Requêtes", "numeric", undefined, {
        logicalId: "num_dns_queries",
        state: 48213,
        history: { everyMinutes: 60, values: wave(24, 2000, 600, 0) },
      }),
      info("Bloquées", "numeric", undefined, {
        logicalId: "num_blocked_filtering",
        state: 7311,
        history: { everyMinutes: 60, values: wave(24, 300, 90, 0) },
      }),
      info("Protection", "binary", undefined, { logicalId: "protection_enabled", state: 1 }),
      ...actions(
        ["protection_enable", "Protection on", "other", "Protection"],
        ["protection_disable", "Protection off", "other", "Protection"],
      ),
    ],
    { configuration: { type: "Server", ip: "192.168.1.2" } },
  );
  // A client with states but no action, so its filtering can be shown and not switched.
  technique.eq(
    "AdGuard - tablette",
    "AdGuard",
    [...infos(["online", "En ligne", "binary", 1], ["filtering_enabled", "Filtrage", "binary", 1])],
    { configuration: { type: "Client", clientName: "tablette" } },
  );
  // The plugins' own logical ids, which their models read.
  technique.eq("Onduleur APC", "apcups", [
    ...infos(
      ["status", "Statut", "string", "ONLINE"],
      ["bcharge", "Charge batterie", "numeric", 100, "%"],
      ["loadpct", "Charge", "numeric", 18, "%"],
      ["timeleft", "Autonomie", "numeric", 42, "min"],
    ),
  ]);
  // The ids contain dots, which belong to the id and are not a path. The autonomy is in seconds,
  // 2520 or 42 minutes, the same duration as the 42 minutes of the supply above.
  technique.eq("Onduleur NUT", "nut", [
    ...infos(
      ["ups.status", "Statut", "string", "OL"],
      ["battery.charge", "Charge batterie", "numeric", 97, "%"],
      ["ups.load", "Charge", "numeric", 22, "%"],
      ["battery.runtime", "Autonomie", "numeric", 2520, "s"],
    ),
  ]);
  // The nodeId is a number here, while the machine below gives the string "2". Pairing the two by
  // strict equality would fail, so they have to be compared as text. The power actions are
  // "reboot" and "shutdown", where the node "pve2" has "nodeReboot" and "nodeShutdown".
  technique.eq(
    "Proxmox pve1",
    "proxmox",
    [
      ...infos(
        ["status", "Statut", "string", "online"],
        ["cpu", "CPU", "numeric", 12, "%"],
        ["mempercent", "Mémoire", "numeric", 48, "%"],
        ["uptime", "Uptime", "numeric", 1036800, "s"],
      ),
      ...actions(["reboot", "Redémarrer"], ["shutdown", "Arrêter"]),
    ],
    { configuration: { deviceType: "node", nodeId: 2 } },
  );
  // The nodeId names the host it runs on and the vmid the machine itself. It has neither memory
  // nor uptime, so a reader must cope with their absence.
  technique.eq(
    "VM Jeedom",
    "proxmox",
    [
      ...infos(["status", "Statut", "string", "running"], ["cpu", "CPU", "numeric", 4, "%"]),
      ...actions(["start", "Démarrer"], ["stop", "Arrêter"]),
    ],
    { configuration: { deviceType: "qemu", nodeId: "2", vmid: "101" } },
  );
  // Starts with percentages only; firstHostValues adds the amounts later and finds this equipment
  // by the name "ESXi", which must therefore not change on one side alone. The esxiHost value ties
  // the guest below to it.
  technique.eq(
    "ESXi",
    "vmware",
    [
      ...infos(
        ["status", "Statut", "string", "connected"],
        ["cpuUsage", "CPU", "numeric", 21, "%"],
        ["memoryUsage", "Mémoire", "numeric", 63, "%"],
      ),
      ...actions(["reboot", "Redémarrer"]),
    ],
    { configuration: { type: "ESXi", esxiHost: "esxi.local" } },
  );
  // Begins with one state and one action. It too is extended by name in firstHostValues, so keep
  // the text "VM Windows" the same there.
  technique.eq(
    "VM Windows",
    "vmware",
    [...infos(["status", "Statut", "string", "poweredOn"]), ...actions(["powerOff", "Eteindre"])],
    {
      configuration: { type: "vm", esxiHost: "esxi.local" },
    },
  );
  // The time of the last test is fixed text, so it does not follow the day the demo starts.
  technique.eq("Speedtest", "speedtest", [
    ...infos(
      ["download", "Download", "numeric", 912.4, "Mb/s"],
      ["upload", "Upload", "numeric", 581.2, "Mb/s"],
      ["ping", "Ping", "numeric", 4, "ms"],
      ["isp", "Fournisseur", "string", "Free"],
      ["timestamp", "Dernier test", "string", "2026-12-26 06:00:00"],
    ),
    ...actions(["refresh", "Lancer"]),
  ]);
  // The display names "Download" and "Upload" match the previous equipment, but the logical ids
  // are speeddl and speedul, so the two plugins cannot share one lookup.
  technique.eq("Speedtest Ookla", "speedtestByOokla", [
    ...infos(
      ["speeddl", "Download", "numeric", 845, "Mb/s"],
      ["speedul", "Upload", "numeric", 602, "Mb/s"],
      ["ping", "Ping", "numeric", 5, "ms"],
      ["server", "Serveur", "string", "Paris"],
      ["internalIp", "IP interne", "string", "192.168.1.5"],
      ["externalIp", "IP externe", "string", "203.0.113.7"],
      ["jitter", "Gigue", "numeric", 1.2, "ms"],
    ),
    ...actions(["refresh", "Lancer"]),
  ]);

  // Energy.
  // The apparent power the plugin follows is named by id in its configuration.
  const suiviConfiguration: JsonObject = {};
  // Built in two steps, because the configuration must quote the id of a command that does not
  // exist until eq returns. The object is passed empty and filled just after. Its JsonObject
  // annotation is needed: a plain empty literal would not accept the new key.
  const suivi = bureau.eq(
    "Suivi conso",
    "conso",
    [
      ...infos(
        ["hp", "Index HP", "numeric", 12045, "kWh"],
        ["hc", "Index HC", "numeric", 8760, "kWh"],
        ["papp", "Puissance", "numeric", 1480, "VA"],
      ),
    ],
    { configuration: suiviConfiguration },
  );
  // Writes the id between hash signs, so an id of 512 would give "#512#". The late write reaches
  // the equipment only while it still holds this same object, so do not pass a spread copy to eq
  // above. The lookup is by display name and depends on the row being called "Puissance".
  suiviConfiguration.confconso = [{ papp: `#${suivi.cmd("Puissance").id}#` }];
  // Power is in kW here and in VA in the equipment above, so 1.2 and 1480 are not on one scale.
  bureau.eq("Linky", "enedis", [
    ...infos(
      ["daily_consumption", "Consommation jour", "numeric", 9.3, "kWh"],
      ["monthly_consumption", "Consommation mois", "numeric", 254, "kWh"],
      ["consumption_load_curve", "Puissance", "numeric", 1.2, "kW"],
    ),
  ]);
  // The hours are one text of 24 levels separated by commas, the position being the hour. Counting
  // from 0, level 2 stands at positions 7, 8, 17, 18 and 19. Keep 24 entries when editing, or
  // later hours shift. The datasource value says which of the plugin's sources these ids belong
  // to.
  bureau.eq(
    "Ecowatt",
    "rteEcowatt",
    [
      // The plugin's Ecowatt source, by its own logical ids.
      ...infos(
        ["valueNow", "Niveau actuel", "numeric", 1],
        ["dayValueD1", "Niveau J+1", "numeric", 2],
        ["dataHourD0", "Heures J", "string", "1,1,1,1,1,1,1,2,2,1,1,1,1,1,1,1,1,2,2,2,1,1,1,1"],
      ),
      ...actions(["refresh", "Rafraîchir"]),
    ],
    { configuration: { datasource: "ecowattRTE" } },
  );
  // The number at the end of the ids groups a station's address, price and update time. A second
  // station would need its own three rows ending in _2.
  garage.eq(
    "Prix carburants",
    "prixcarburants",
    [
      // The plugin's own logical ids: an address and its price by the station's number.
      ...infos(
        ["TopAdresse_1", "Station 1", "string", "TOTAL, avenue de Paris"],
        ["TopPrix_1", "Prix 1", "numeric", 1.789, "€"],
        ["TopMaJ_1", "Mise à jour 1", "string", "27/12 à 09:00"],
      ),
      ...actions(["refresh", "Rafraîchir"]),
    ],
    { configuration: { typecarburant: "SP98", rayon: "10" } },
  );

  // Pool, bins, agenda, parcels of the house.
  jardin.eq(
    "Piscine",
    "pool",
    [
      // The water's temperature keeps a day of history, which the pool's page charts.
      info("Température eau", "numeric", undefined, {
        logicalId: "temperature",
        state: 11.5,
        unit: "°C",
        history: { everyMinutes: 60, values: wave(24, 11.5, 0.8) },
      }),
      ...infos(
        ["filtration", "Filtration", "binary", 0],
        ["ph", "pH", "numeric", 7.2],
        ["orp", "Redox", "numeric", 680, "mV"],
      ),
      ...actions(
        ["filtrationOn", "Filtration on", "other", "Filtration"],
        ["filtrationOff", "Filtration off", "other", "Filtration"],
      ),
    ],
    { configuration: { volume: "45", filtrationMode: "auto" } },
  );
  // The type "whole" marks the equipment that sums up the collections, in contrast to the "bin"
  // ones below. Its next collection is a word, not a date, so it cannot be parsed as one.
  entree.eq(
    "Poubelles",
    "mybin",
    [info("Collecte", "string", undefined, { logicalId: "nextcollect", state: "Demain" })],
    {
      configuration: { type: "whole", image: "" },
    },
  );
  // The offset stateInDays puts the collection two days after the start, whatever the written
  // date. The reset action names the counter in its link and the value to give it in demoValue, so
  // a tap takes "Compteur" from 12 to 0.
  entree.eq(
    "Bac jaune",
    "mybin",
    [
      // The collection dates follow the day the stand-in starts.
      info("Prochaine collecte", "string", undefined, {
        logicalId: "nextcollect",
        state: "2026-12-29",
        stateInDays: 2,
      }),
      ...infos(["counter", "Compteur", "numeric", 12], ["bin", "Bac sorti", "binary", 0]),
      // A tap resets the counter: the server answers with the counter at 0.
      action("Remise à zéro", "other", "BIN_RESET_COUNTER", {
        logicalId: "resetcounter",
        link: "Compteur",
        configuration: { demoValue: 0 },
      }),
      ...actions(["ack", "Acquitter"]),
    ],
    { configuration: { type: "bin", image: "plugins/mybin/data/yellow.png" } },
  );
  // Collected four days after the start, two days after the yellow bin, so the two keep their
  // order on any day. It has no counter and so no reset action.
  entree.eq(
    "Bac vert",
    "mybin",
    [
      info("Prochaine collecte", "string", undefined, {
        logicalId: "nextcollect",
        state: "2026-12-31",
        stateInDays: 4,
      }),
      ...infos(["bin", "Bac sorti", "binary", 0]),
    ],
    {
      configuration: { type: "bin", image: "plugins/mybin/data/green.png" },
    },
  );
  // The waste-bin plugin keeps an equipment even without commands.
  entree.eq("Bac verre", "mybin", [], { configuration: { type: "bin" } });
  // Has no logicalId, unlike the imported agenda of networkHome, and gives the day's and the next
  // event instead of the one in progress.
  bureau.eq("Agenda famille", "calendar", [
    ...infos(
      ["today", "Evènements du jour", "string", "Poubelles"],
      ["next", "Prochain évènement", "string", "Piscine"],
    ),
    action("Ajouter", "message", undefined, { logicalId: "add" }),
  ]);

  // Cameras.
  entree.eq(
    "Frigate entrée",
    "frigate",
    [
      info("Snapshot", "string", "CAMERA_URL", {
        logicalId: "snapshot",
        state: "plugins/frigate/data/entree/latest.jpg",
      }),
      info("Flux", "string", "CAMERA_STREAM_URL", {
        logicalId: "stream",
        state: "rtsp://192.168.1.50:8554/entree",
      }),
      ...infos(["detect", "Détection", "binary", 1], ["person", "Personnes", "numeric", 0]),
      ...actions(
        ["detect_on", "Détection on", "other", "Détection"],
        ["detect_off", "Détection off", "other", "Détection"],
      ),
    ],
    { logicalId: "entree", configuration: { name: "entree" } },
  );
  // Shares the camera's plugin but is not a camera: the logicalId "eqFrigateStats" is what shows
  // it, as there is no snapshot or camera name to read.
  technique.eq(
    "Frigate statistiques",
    "frigate",
    [
      ...infos(["cpu", "CPU", "numeric", 8, "%"], ["uptime", "Uptime", "numeric", 86400, "s"]),
      ...actions(["restart", "Redémarrer"]),
    ],
    {
      logicalId: "eqFrigateStats",
    },
  );
  // Another equipment of the plugin without a picture, told by its own logicalId.
  technique.eq(
    "Frigate évènements",
    "frigate",
    [...infos(["lastEvent", "Dernier évènement", "string", "person"]), ...actions(["refresh", "Rafraîchir"])],
    {
      logicalId: "eqFrigateEvents",
    },
  );
  // The snapshot is declared without a state, so a reader has to handle a camera that has no
  // picture address yet.
  garage.eq(
    "Caméra Arlo",
    "arlo",
    [
      info("Snapshot", "string", "CAMERA_URL", { logicalId: "snapshot" }),
      info("Batterie", "numeric", "BATTERY", { logicalId: "battery", unit: "%", state: 71 }),
      action("Capture", "other", "CAMERA_TAKE", { logicalId: "take" }),
    ],
    { configuration: { deviceType: "camera" } },
  );

  // Climate and cars.
  salon.eq(
    "Nest salon",
    "nest",
    [
      info("Température", "numeric", "THERMOSTAT_TEMPERATURE", {
        logicalId: "temperature",
        unit: "°C",
        state: 20.5,
        historized: true,
      }),
      info("Consigne", "numeric", "THERMOSTAT_SETPOINT", { logicalId: "target", unit: "°C", state: 21 }),
      info("Mode", "string", "THERMOSTAT_MODE", { logicalId: "mode", state: "heat" }),
      info("Humidité", "numeric", "THERMOSTAT_HUMIDITY", { logicalId: "humidity", unit: "%", state: 43 }),
      action("Régler consigne", "slider", "THERMOSTAT_SET_SETPOINT", {
        logicalId: "setTarget",
        link: "Consigne",
        min: 9,
        max: 32,
      }),
      action("Chauffage", "other", "THERMOSTAT_SET_MODE", { logicalId: "heat", link: "Mode" }),
      action("Arrêt", "other", "THERMOSTAT_SET_MODE", { logicalId: "off", link: "Mode" }),
    ],
    { configuration: { nest_type: "thermostat", type: "thermostat" } },
  );
  // Same plugin as the thermostat above, separated by nest_type. The rows carry no generic type,
  // so the two alarms are found by the ids "smoke" and "co".
  salon.eq("Nest Protect", "nest", [...infos(["smoke", "Fumée", "binary", 0], ["co", "CO", "binary", 0])], {
    configuration: { nest_type: "protect", type: "smoke" },
  });
  // Running and mode are separate: the unit is off with state 0 while the mode still reads
  // "cooling", so the mode alone does not tell that it runs. The slider's bounds, 16 to 30,
  // contain the present setpoint of 22. No action is linked to the mode.
  bureau.eq("Daikin bureau", "daikinRCCloud", [
    info("Marche", "binary", "THERMOSTAT_STATE", { logicalId: "onOffMode", state: 0 }),
    info("Température", "numeric", "THERMOSTAT_TEMPERATURE", {
      logicalId: "roomTemperature",
      unit: "°C",
      state: 21.5,
      historized: true,
    }),
    info("Consigne", "numeric", "THERMOSTAT_SETPOINT", {
      logicalId: "temperatureControl",
      unit: "°C",
      state: 22,
    }),
    info("Mode", "string", "THERMOSTAT_MODE", { logicalId: "operationMode", state: "cooling" }),
    info("Ventilation", "string", undefined, { logicalId: "fanSpeed", state: "auto" }),
    info("Oscillation", "string", undefined, { logicalId: "fanDirection", state: "swing" }),
    action("On", "other", "VANTORO_THERMOSTAT_SET_ON", { logicalId: "on", link: "Marche" }),
    action("Off", "other", "VANTORO_THERMOSTAT_SET_OFF", { logicalId: "off", link: "Marche" }),
    action("Régler consigne", "slider", "THERMOSTAT_SET_SETPOINT", {
      logicalId: "setTemperature",
      link: "Consigne",
      min: 16,
      max: 30,
    }),
  ]);
  // The setpoint can be read but has no slider, and the mode no action; only on and off can be
  // sent. The power setting is the text "100%", not a number with a unit.
  chambre.eq("Toshiba chambre", "toshibaac", [
    info("Marche", "binary", "THERMOSTAT_STATE", { logicalId: "ACStatus", state: 0 }),
    info("Température", "numeric", "THERMOSTAT_TEMPERATURE", {
      logicalId: "indoorTemperature",
      unit: "°C",
      state: 19,
      historized: true,
    }),
    info("Consigne", "numeric", "THERMOSTAT_SETPOINT", {
      logicalId: "targetTemperature",
      unit: "°C",
      state: 20,
    }),
    info("Mode", "string", "THERMOSTAT_MODE", { logicalId: "ACMode", state: "heat" }),
    info("Pure ion", "string", undefined, { logicalId: "pureIon", state: "off" }),
    info("Puissance", "string", undefined, { logicalId: "powerSelection", state: "100%" }),
    action("On", "other", "VANTORO_THERMOSTAT_SET_ON", { logicalId: "on", link: "Marche" }),
    action("Off", "other", "VANTORO_THERMOSTAT_SET_OFF", { logicalId: "off", link: "Marche" }),
  ]);
  // Reads and writes the mode in two forms: the info gives a word, "heat", while each action holds
  // a number in its id, with OperationMode_1 for heating and OperationMode_3 for cooling. No
  // action row has a link, so nothing here says which info an action changes. HasZone2 is 0, so
  // there is no second zone to show.
  garage.eq("Mitsubishi PAC", "mitsubishimelcloud", [
    ...infos(
      ["Power", "Marche", "binary", 1],
      ["OperationMode_Value", "Mode", "string", "heat"],
      ["RoomTemperature", "Température", "numeric", 20.5, "°C"],
      ["SetTemperature", "Consigne", "numeric", 21, "°C"],
      ["HasZone2", "Zone 2", "binary", 0],
      ["HolidayMode", "Vacances", "binary", 0],
      ["ProhibitHotWater", "Eau chaude interdite", "binary", 0],
      ["TankWaterTemperature", "Eau chaude", "numeric", 49, "°C"],
    ),
    ...actions(
      ["OperationMode_1", "Chauffage"],
      ["OperationMode_3", "Froid"],
      ["FanSpeed", "Ventilation", "slider"],
      ["HotWaterModeOn", "Eau chaude on"],
      ["HotWaterModeAuto", "Eau chaude auto"],
    ),
  ]);
  // Both door actions are linked to the binary "Verrouillée", where 1 means locked. The start of
  // the climate control has no state to link to.
  garage.eq("Tesla", "tesla", [
    ...infos(
      ["battery_level", "Batterie", "numeric", 78, "%"],
      ["battery_range", "Autonomie", "numeric", 402, "km"],
      ["charging_state", "Charge", "string", "Disconnected"],
      ["locked", "Verrouillée", "binary", 1],
      ["inside_temp", "Température intérieure", "numeric", 8, "°C"],
    ),
    ...actions(
      ["door_lock", "Verrouiller", "other", "Verrouillée"],
      ["door_unlock", "Déverrouiller", "other", "Verrouillée"],
      ["auto_conditioning_start", "Climatiser"],
    ),
  ]);
  // The lock state is a word, "SECURED", not a binary as for the car above, and the lock actions
  // have no link. A reader must handle both shapes.
  garage.eq("BMW i4", "myBMW", [
    ...infos(
      ["chargingLevelHv", "Batterie", "numeric", 64, "%"],
      ["remainingRangeElectric", "Autonomie", "numeric", 310, "km"],
      ["doorLockState", "Verrouillage", "string", "SECURED"],
      ["mileage", "Kilométrage", "numeric", 12450, "km"],
    ),
    ...actions(["lock", "Verrouiller"], ["unlock", "Déverrouiller"], ["climate", "Climatiser"]),
  ]);

  // Weather stations.
  jardin.eq(
    "Netatmo intérieur",
    "netatmo",
    [
      ...infos(
        ["temperature", "Température", "numeric", 20.8, "°C"],
        ["co2", "CO2", "numeric", 640, "ppm"],
        ["humidity", "Humidité", "numeric", 44, "%"],
        ["noise", "Bruit", "numeric", 36, "dB"],
      ),
    ],
    {
      configuration: { device: "NAMain" },
    },
  );
  // The device value sets the outdoor module apart from the main one; both share the ids
  // "temperature" and "humidity", so the ids alone cannot tell them apart.
  jardin.eq(
    "Netatmo extérieur",
    "netatmo",
    [
      ...infos(
        ["temperature", "Température", "numeric", 6.9, "°C"],
        ["humidity", "Humidité", "numeric", 85, "%"],
      ),
    ],
    {
      configuration: { device: "NAModule1" },
    },
  );
  // Not a weather module: no service.
  jardin.eq("Netatmo caméra", "netatmo", [...infos(["state", "Etat", "string", "on"])], {
    configuration: { device: "NACamera" },
  });
  // This plugin puts the module type under the key type, where the equipments above use device.
  jardin.eq(
    "Station Netatmo",
    "netatmoWeather",
    [
      ...infos(
        ["temperature", "Température", "numeric", 7, "°C"],
        ["pressure", "Pression", "numeric", 1016, "hPa"],
      ),
    ],
    {
      configuration: { type: "NAMain" },
    },
  );
  // Gives the module type under both type and deviceType, with the same value.
  jardin.eq(
    "Netatmo Pro",
    "netatmopro",
    [...infos(["temperature", "Température", "numeric", 20, "°C"], ["co2", "CO2", "numeric", 700, "ppm"])],
    {
      configuration: { type: "NAMain", deviceType: "NAMain" },
    },
  );
  // A neighbour's public outdoor module, by its module type as the other Netatmo plugins give it.
  jardin.eq(
    "Netatmo public",
    "netatmoPublicData",
    [
      ...infos(
        ["temperature", "Température", "numeric", 6.5, "°C"],
        ["humidity", "Humidité", "numeric", 81, "%"],
        ["min_temp", "Température min", "numeric", 3.2, "°C"],
      ),
    ],
    {
      configuration: { type: "NAModule1" },
    },
  );
  // Passes no options at all, so the plugin id and the one temperature are everything there is to
  // go by.
  jardin.eq("Station perso", "pws", [...infos(["temperature", "Température", "numeric", 7.2, "°C"])]);
  // The index has no unit because it is a level, while the two pollutants are concentrations in
  // µg/m³.
  jardin.eq("Qualité de l'air extérieur", "airquality", [
    ...infos(
      ["aqi", "Indice", "numeric", 2],
      ["pm25", "PM2.5", "numeric", 8, "µg/m³"],
      ["no2", "NO2", "numeric", 21, "µg/m³"],
    ),
  ]);
  // Levels without a unit. The 0 for trees is a value in its own right and must not be treated as
  // missing.
  jardin.eq("Pollens", "airpollen", [
    ...infos(["grass_pollen", "Graminées", "numeric", 1], ["tree_pollen", "Arbres", "numeric", 0]),
  ]);

  // Media players.
  salon.eq("Chromecast salon", "googlecast", mediaCmds(), {
    logicalId: "chromecast-salon",
    configuration: { uuid: "3b4e1c5a-salon" },
  });
  // Identified by a uuid in its configuration only, whereas the player above has a logicalId as
  // well.
  salon.eq("TTS Cast cuisine", "ttscast", mediaCmds(), { configuration: { uuid: "9f00-ttscast" } });
  // Without options, the plugin id is all that identifies this player.
  salon.eq("Sonos salon", "sonos3", mediaCmds());
  // The player's hardware address is kept in the configuration under dispomac.
  salon.eq("Squeezebox", "squeezeboxcontrol", mediaCmds(), {
    configuration: { dispomac: "00:04:20:aa:bb:cc" },
  });
  // Same commands as the other players, so a difference between them in the app can only come from
  // the plugin or the options.
  salon.eq("Spotify", "spotifyconnect", mediaCmds());
  // A separate plugin from the previous one, although the commands and values are identical.
  salon.eq("Alexa Spotify", "alexaspotify", mediaCmds());
  // This plugin has two kinds of equipment, and devicetype tells them apart: "Player" here,
  // "PlayList" in the next one.
  salon.eq("Alexa Amazon Music", "alexaamazonmusic", mediaCmds(), {
    configuration: { devicetype: "Player" },
  });
  // Carries the full player commands too, so only devicetype shows that it is a playlist. Testing
  // for commands would take it for a player.
  salon.eq("Alexa playlist", "alexaamazonmusic", mediaCmds(), { configuration: { devicetype: "PlayList" } });
  // The third of the Alexa music plugins, with no devicetype to read.
  salon.eq("Alexa Deezer", "alexadeezer", mediaCmds());
  // Written out because its status is under "playback" where mediaCmds has "status". It has a
  // volume but no play, pause or track commands, so a player must also work without them.
  salon.eq("MusicCast", "YamahaMusiccast", [
    info("Statut", "string", "MEDIA_STATUS", { logicalId: "playback", state: "stop" }),
    info("Volume", "numeric", "VOLUME", { logicalId: "volume", state: 30 }),
    action("Régler volume", "slider", "SET_VOLUME", { logicalId: "setVolume", link: "Volume" }),
  ]);
  // One plugin covers both speakers and TV boxes, and the device value decides: this one gets
  // media commands, the Apple TV below gets remote ones.
  salon.eq("HomePod", "aTVremote", mediaCmds(), { configuration: { device: "HomePod" } });

  // TV remotes.
  salon.eq("Apple TV", "aTVremote", remoteCmds(), { configuration: { device: "Apple TV" } });
  // The device value is neither of the two used above, while the commands are those of a remote.
  // It covers a device the plugin reports under another name.
  salon.eq("Apple inconnu", "aTVremote", remoteCmds(), { configuration: { device: "AirPort" } });
  // Same plugin as "Box TV" in networkHome with other ids: "ok" and "volume_up" here, "center" and
  // "volumeup" there. Both sets have to be understood.
  salon.eq("Android TV", "AndroidTV", remoteCmds());
  // From here to the universal remote, the equipments differ by name and plugin id alone.
  salon.eq("Fire TV", "alexafiretv", remoteCmds());
  // The TV box, under its own plugin id; the "Freebox" equipment in technique is another plugin
  // with other ids.
  salon.eq("Freebox Player", "telecfree", remoteCmds());
  salon.eq("Décodeur Orange", "JeeOrangeTv", remoteCmds());
  salon.eq("Sony Bravia", "sonybravia", remoteCmds());
  salon.eq("TV LG", "webosTv", remoteCmds());
  // The last of nine equipments built from remoteCmds. A command added to that list lands in each
  // of them and moves the ids of what is built later.
  salon.eq("Télécommande universelle", "tvremote", remoteCmds());

  // Locks.
  entree.eq("Nuki", "nuki", [
    info("Verrouillée", "binary", "LOCK_STATE", { logicalId: "state", state: 1 }),
    info("Batterie", "numeric", "BATTERY", { logicalId: "battery", unit: "%", state: 80 }),
    action("Ouvrir", "other", "LOCK_OPEN", { logicalId: "unlock", link: "Verrouillée" }),
    action("Fermer", "other", "LOCK_CLOSE", { logicalId: "lock", link: "Verrouillée" }),
  ]);
}

/**
 * What the host page reads of the first ESXi host and its Windows guest (its state, loads, processors
 * and memory), which they lacked; appended last, so no command id moves.
 */
export function firstHostValues(b: InstallationBuilder) {
  // pluginHome must have built the equipment named "ESXi" before this call. The new names, such as
  // "CPU utilisé", differ from the "CPU" and "Mémoire" it already has. The amounts agree with its
  // percentage: 20640 of 32768 Mo is about 63 %. The uptime of 3456000 seconds is 40 days.
  b.appendInfos(
    "ESXi",
    infos(
      ["online", "En ligne", "string", "Oui"],
      ["overallCpuUsage", "CPU utilisé", "numeric", 2650, "MHz"],
      ["cpuNumber", "Processeurs", "numeric", 12],
      ["overallMemoryUsage", "Mémoire utilisée", "numeric", 20640, "Mo"],
      ["ramTotal", "Mémoire totale", "numeric", 32768, "Mo"],
      ["loadAverage1Min", "Charge 1 min", "numeric", 1.4],
      ["loadAverage5Min", "Charge 5 min", "numeric", 1.1],
      ["loadAverage15Min", "Charge 15 min", "numeric", 0.9],
      ["uptime", "Uptime", "numeric", 3456000, "s"],
    ),
  );
  // The guest's used memory goes under hostMemoryUsage, as for "VM Debian", and 6144 of 8192 Mo
  // makes 75 %. Its earlier status row stays beside the added "Oui" of online, so both ways of
  // telling that it runs are present.
  b.appendInfos(
    "VM Windows",
    infos(
      ["online", "En ligne", "string", "Oui"],
      ["overallCpuUsage", "CPU utilisé", "numeric", 640, "MHz"],
      ["cpuNumber", "Processeurs", "numeric", 4],
      ["hostMemoryUsage", "Mémoire utilisée", "numeric", 6144, "Mo"],
      ["ramTotal", "Mémoire totale", "numeric", 8192, "Mo"],
      ["osType", "Système", "string", "Windows 11"],
      ["uptime", "Uptime", "numeric", 86400, "s"],
    ),
  );
}
