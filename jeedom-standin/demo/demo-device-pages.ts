import {
  action,
  actions,
  type BuiltRoom,
  type CommandDescription,
  type InstallationBuilder,
  info,
  infos,
} from "./builder.ts";

/** An action that writes `value` into the info it is linked to, as the plugin's own state would move. */
const setting = (logicalId: string, name: string, link: string, value: unknown): CommandDescription =>
  action(name, "other", undefined, { logicalId, link, configuration: { demoValue: value } });

/** Commands of the device pages, appended to equipments built before (their ids come last). */
export function devicePageCommands(b: InstallationBuilder) {
  // The Apple TV as its plugin names it: what plays, its artwork on the box's server, and its keys.
  b.appendInfos("Apple TV", [
    info("Artwork", "string", undefined, {
      logicalId: "artwork_url",
      state: "plugins/aTVremote/data/artwork.png",
    }),
    info("Titre", "string", undefined, { logicalId: "title", state: "Le Grand Bleu" }),
    info("Artiste", "string", undefined, { logicalId: "artist", state: "Luc Besson" }),
    info("Lecture", "binary", undefined, { logicalId: "play_state", state: 1 }),
    info("Etat lecture", "string", undefined, { logicalId: "play_human", state: "lecture" }),
    info("Position", "string", undefined, { logicalId: "position", state: "35/3725" }),
    info("Aléatoire", "string", undefined, { logicalId: "shuffle", state: "0" }),
    info("Répétition", "string", undefined, { logicalId: "repeat", state: "0" }),
    info("Application", "string", undefined, { logicalId: "app", state: "com.apple.TVWatchList" }),
    setting("turn_on", "Allumer", "Etat", 1),
    setting("turn_off", "Eteindre", "Etat", 0),
    action("Sélection", "other", undefined, { logicalId: "select" }),
    action("Menu principal", "other", undefined, { logicalId: "top_menu" }),
    action("Menu", "other", undefined, { logicalId: "menu" }),
    action("Lancer", "select", undefined, {
      logicalId: "launch_app",
      link: "Application",
      configuration: {
        listValue: "com.apple.TVWatchList|tv;com.netflix.Netflix|netflix;com.google.ios.youtube|youtube",
      },
    }),
    setting("play", "Lire", "Lecture", 1),
    setting("pause", "Mettre en pause", "Lecture", 0),
    setting("stop", "Arrêter", "Lecture", 0),
    action("Suivant", "other", undefined, { logicalId: "next" }),
    action("Précédent", "other", undefined, { logicalId: "previous" }),
    setting("set_shuffle_on", "Aléatoire oui", "Aléatoire", "1"),
    setting("set_shuffle_off", "Aléatoire non", "Aléatoire", "0"),
    setting("set_repeat_all", "Répéter tout", "Répétition", "1"),
    setting("set_repeat_off", "Répéter non", "Répétition", "0"),
    setting("set_repeat_track", "Répéter piste", "Répétition", "2"),
    action("Chaîne +", "other", undefined, { logicalId: "channel_up" }),
    action("Chaîne -", "other", undefined, { logicalId: "channel_down" }),
  ]);
}

/** The heat pumps' and the weather station's further commands and modules, appended after all others. */
export function devicePageModules(b: InstallationBuilder, rooms: Record<string, BuiltRoom>) {
  // The air-to-air heat pump's fan and vanes, each set by a list of its values.
  const select = (logicalId: string, name: string, link: string, listValue: string) =>
    action(name, "select", undefined, { logicalId, link, configuration: { listValue } });
  b.appendInfos("PAC air-air", [
    ...infos(
      ["FanSpeed", "Vitesse ventilateur", "numeric", 3],
      ["VaneVertical", "Ailette verticale", "numeric", 7],
      ["VaneHorizontal", "Ailette horizontale", "numeric", 4],
    ),
    select("FanSpeed", "Régler ventilateur", "Vitesse ventilateur", "0|Auto;1|1;2|2;3|3;4|4;5|5"),
    select(
      "VaneVertical",
      "Régler ailette verticale",
      "Ailette verticale",
      "0|Auto;1|1;2|2;3|3;4|4;5|5;6|6;7|Balayage",
    ),
    select(
      "VaneHorizontal",
      "Régler ailette horizontale",
      "Ailette horizontale",
      "0|Auto;1|1;2|2;3|3;4|4;5|5;6|6;7|7;8|8;9|9;12|Balayage",
    ),
  ]);
  // The air-to-water heat pump's second zone and its hot water.
  b.appendInfos("PAC air-eau", [
    ...infos(
      ["HasZone2", "Zone 2 présente", "binary", 1],
      ["OperationModeZone2", "Mode zone 2", "string", "1"],
      ["RoomTemperatureZone2", "Température zone 2", "numeric", 19.5, "°C"],
      ["SetTemperatureZone2", "Consigne zone 2", "numeric", 21, "°C"],
      ["ForcedHotWaterMode", "Eau chaude forcée", "numeric", 0],
    ),
    action("Régler consigne zone 2", "slider", undefined, {
      logicalId: "SetTemperatureZone2",
      link: "Consigne zone 2",
      min: 10,
      max: 30,
    }),
    select("HotWaterModeOn", "Mode eau chaude", "Eau chaude forcée", "0|Auto;7|Forcé"),
  ]);

  // The weather station's outdoor battery, its anemometer and its rain gauge.
  b.appendInfos("Netatmo extérieur", infos(["battery_percent", "Batterie", "numeric", 82, "%"]));
  const { jardin } = rooms;
  jardin?.eq(
    "Netatmo anémomètre",
    "netatmo",
    infos(
      ["WindStrength", "Vent", "numeric", 14, "km/h"],
      ["WindAngle", "Direction du vent", "numeric", 290, "°"],
      ["GustStrength", "Rafales", "numeric", 27, "km/h"],
      ["GustAngle", "Direction des rafales", "numeric", 300, "°"],
      ["battery_percent", "Batterie", "numeric", 25, "%"],
    ),
    { configuration: { device: "NAModule2" } },
  );
  jardin?.eq(
    "Netatmo pluviomètre",
    "netatmo",
    [
      ...infos(["Rain", "Pluie", "numeric", 0.3, "mm"], ["sum_rain_1", "Pluie 1 h", "numeric", 0.8, "mm"]),
      info("Pluie 24 h", "numeric", undefined, {
        logicalId: "sum_rain_24",
        unit: "mm",
        state: 4.2,
        min: 0,
        max: 50,
      }),
      ...infos(["battery_percent", "Batterie", "numeric", 55, "%"]),
    ],
    { configuration: { device: "NAModule3" } },
  );
}

/** A channel or application of a decoder: its logo on the box's server, and what it starts. */
const channel = (
  name: string,
  logicalId: string,
  image: string,
  { link, ...extra }: { link?: string; commande?: string; demoValue?: string } = {},
) => action(name, "other", undefined, { logicalId, link, configuration: { image, ...extra } });

/**
 * The decoders' own keys and states as their plugins name them: the Android TV box by logical id
 * (with two applications as channels), the Freebox Player by logical id, the Orange decoder by name.
 * Appended after all others, so no command id moves.
 */
export function remoteKeyCommands(b: InstallationBuilder) {
  const youtube = "com.google.android.youtube.tv";
  const app = (name: string, logicalId: string, commande: string): CommandDescription =>
    channel(name, logicalId, `plugins/AndroidTV/data/${logicalId}.png`, {
      commande,
      demoValue: commande,
      link: "Application",
    });
  b.appendInfos("Android TV", [
    info("Application", "string", undefined, { logicalId: "encours", state: youtube }),
    info("Lecture", "string", undefined, { logicalId: "play_state", state: "playing" }),
    info("Titre", "string", undefined, { logicalId: "title", state: "Le Bureau des légendes" }),
    info("Niveau volume", "numeric", undefined, { logicalId: "volume_level", unit: "%", state: 12 }),
    ...infos(
      ["name", "Nom", "string", "Shield salon"],
      ["type", "Type", "string", "Android TV"],
      ["model", "Modèle", "string", "SHIELD Android TV"],
      ["version_android", "Version Android", "string", "11"],
      ["resolution", "Résolution", "string", "3840x2160"],
      ["disk_total", "Disque", "string", "16 Go"],
    ),
    setting("turn_on", "Allumer", "Etat", 1),
    setting("turn_off", "Eteindre", "Etat", 0),
    action("Centre", "other", undefined, { logicalId: "center" }),
    action("Menu", "other", undefined, { logicalId: "menu" }),
    action("Couper le son", "other", undefined, { logicalId: "mute_volume" }),
    // A launch moves the running application, as the box reports it.
    app("YouTube", "app_youtube", youtube),
    app("Netflix", "app_netflix", "com.netflix.ninja"),
  ]);

  const freebox = ["tv", "0", "2", "3", "5", "6", "7", "9", "green", "yellow", "vol_dec"].concat([
    "prgm_inc",
    "prgm_dec",
    "rec",
    "prev",
    "play",
    "next",
  ]);
  b.appendInfos("Freebox Player", actions(...freebox.map((id): [string, string] => [id, id])));

  const orange = [
    "DOWN",
    "LEFT",
    "RIGHT",
    "BACK",
    "MENU",
    "VOL-",
    "MUTE",
    "CH+",
    "CH-",
    "REC",
    "FBWD",
  ].concat(["PLAY-PAUSE", "FFWD", "0", "2", "3", "4", "5", "6", "7", "8", "9"]);
  b.appendInfos("Décodeur Orange", [
    ...actions(...orange.map((name): [string, string] => [name.toLowerCase(), name])),
    channel("TF1", "tf1", "plugins/JeeOrangeTv/data/tf1.png"),
    channel("France 2", "france2", "plugins/JeeOrangeTv/data/france2.png"),
  ]);
}

/**
 * The indoor station's pressure and the outdoor module's lowest and highest temperatures, which the
 * station's page shows; appended last, so no command id moves.
 */
export function stationPageValues(b: InstallationBuilder) {
  b.appendInfos("Netatmo intérieur", infos(["pressure", "Pression", "numeric", 1018, "hPa"]));
  b.appendInfos(
    "Netatmo extérieur",
    infos(
      ["min_temp", "Température min", "numeric", 2.8, "°C"],
      ["max_temp", "Température max", "numeric", 9.4, "°C"],
    ),
  );
}
