/*
 * Builds a complete demonstration home in memory and returns the builder that holds it. One
 * builder is created, rooms are opened on it, and they are filled first with equipments written
 * out here, then with the families that the other demo modules add; scenarios and designs come
 * last. The equipments written here hand back some handles, from which the room summaries pick
 * commands by name. The builder and the rooms are shared and changed by each step, so the order of
 * the calls matters: command ids follow the order of creation, and new commands belong at the end.
 */
import { action, type BuiltRoom, binary, InstallationBuilder, info, wave } from "./builder.ts";
import { airQualityForecasts, firstPlantForecast } from "./demo-air-quality.ts";
import { demoCar } from "./demo-car.ts";
import { climateDevices } from "./demo-climate.ts";
import { climateEnergyHome } from "./demo-climate-energy.ts";
import {
  devicePageCommands,
  devicePageModules,
  remoteKeyCommands,
  stationPageValues,
} from "./demo-device-pages.ts";
import { dnsFilterCommands, firstFilterCommands } from "./demo-dns-filter.ts";
import { forecastValues } from "./demo-forecast-values.ts";
import { monitoringCommands, monitoringLateValues } from "./demo-monitoring.ts";
import { networkHome } from "./demo-network-home.ts";
import { nvrCameras } from "./demo-nvr-cameras.ts";
import { firstHostValues, pluginHome } from "./demo-plugins.ts";
import {
  officeSupplyValues,
  serviceTileCommands,
  stationPositions,
  supplyAndNodeValues,
} from "./demo-service-tiles.ts";
import { travelTimeEquipments } from "./demo-travel-time.ts";

/**
 * Pairs a list of samples with their spacing. At the default of 30 minutes, 48 samples cover 48 ×
 * 30 = 1440 minutes, one day; a caller with another rhythm passes its own step, as the bathroom
 * scale does.
 */
const hist = (values: number[], everyMinutes = 30) => ({ everyMinutes, values });

/** Equipments recognised by the generic types of their commands, one room after another. */
function genericHome(rooms: Record<string, BuiltRoom>) {
  // The keys must match those of the object built in buildDemoHome. The parameter type accepts any
  // string key, so a misspelt room would be undefined here and fail at its first `eq` call.
  const { salon, cuisine, chambre, bureau, garage, jardin, sdb, entree } = rooms;

  // An action's `link` repeats, letter for letter, the name of the info it acts on in the same
  // equipment, so renaming an info means renaming its links too. The slider repeats the range of
  // its info, 0 to 99, so that a level of 80 means the same on both sides.
  const plafonnier = salon.eq("Plafonnier", "virtual", [
    info("Etat", "numeric", "LIGHT_STATE", { unit: "%", state: 80, min: 0, max: 99, historized: true }),
    action("On", "other", "LIGHT_ON", { link: "Etat", icon: '<i class="icon jeedom-lumiere-on"></i>' }),
    action("Off", "other", "LIGHT_OFF", { link: "Etat", icon: '<i class="icon jeedom-lumiere-off"></i>' }),
    action("Intensité", "slider", "LIGHT_SLIDER", { link: "Etat", min: 0, max: 99 }),
  ]);
  // Four separate infos describe one lamp, and each setter links to its own: brightness up to 254,
  // colour as a hex string, colour temperature from 153 to 500. On, Off and Toggle link to the
  // binary state instead. The effect list has no info behind it, so its action carries no link.
  const lampe = salon.eq("Lampe couleur", "zigbee", [
    info("Etat", "binary", "LIGHT_STATE_BOOL", { state: 0 }),
    info("Luminosité", "numeric", "LIGHT_BRIGHTNESS", { unit: "%", state: 60, max: 254 }),
    info("Couleur", "string", "LIGHT_COLOR", { state: "#ffaa00" }),
    info("Température couleur", "numeric", "LIGHT_COLOR_TEMP", { state: 370, min: 153, max: 500 }),
    action("On", "other", "LIGHT_ON", { link: "Etat" }),
    action("Off", "other", "LIGHT_OFF", { link: "Etat" }),
    action("Toggle", "other", "LIGHT_TOGGLE", { link: "Etat" }),
    action("Régler luminosité", "slider", "LIGHT_SET_BRIGHTNESS", { link: "Luminosité", max: 254 }),
    action("Régler couleur", "color", "LIGHT_SET_COLOR", { link: "Couleur" }),
    action("Régler température", "slider", "LIGHT_SET_COLOR_TEMP", {
      link: "Température couleur",
      min: 153,
      max: 500,
    }),
    action("Effet", "select", "LIGHT_MODE", { configuration: { listValue: "none|Aucun;colorloop|Boucle" } }),
  ]);
  // Two lights on one double switch: two services of one equipment.
  const double = cuisine.eq("Interrupteur double", "zwavejs", [
    info("Etat plan de travail", "numeric", "LIGHT_STATE", { state: 0, max: 99 }),
    info("Etat suspension", "numeric", "LIGHT_STATE", { state: 99, max: 99 }),
    action("On plan de travail", "other", "LIGHT_ON", { link: "Etat plan de travail" }),
    action("Off plan de travail", "other", "LIGHT_OFF", { link: "Etat plan de travail" }),
    action("On suspension", "other", "LIGHT_ON", { link: "Etat suspension" }),
    action("Off suspension", "other", "LIGHT_OFF", { link: "Etat suspension" }),
  ]);
  // Two independent states share this equipment: the position, from 0 to 100, and the lock. The
  // movement actions link to the first and the lock actions to the second, so locking leaves the
  // position as it is.
  const volet = salon.eq("Volet baie vitrée", "zwavejs", [
    info("Position", "numeric", "FLAP_STATE", {
      unit: "%",
      state: 100,
      max: 100,
      history: hist(wave(48, 50, 50, 0)),
    }),
    info("Verrouillage", "binary", "VANTORO_FLAP_LOCK_STATE", { state: 0 }),
    action("Monter", "other", "FLAP_UP", { link: "Position" }),
    action("Descendre", "other", "FLAP_DOWN", { link: "Position" }),
    action("Stop", "other", "FLAP_STOP", { link: "Position" }),
    action("Positionner", "slider", "FLAP_SLIDER", { link: "Position", max: 100 }),
    action("Verrouiller", "other", "VANTORO_FLAP_LOCK", { link: "Verrouillage" }),
    action("Déverrouiller", "other", "VANTORO_FLAP_UNLOCK", { link: "Verrouillage" }),
  ]);
  // This blind has two axes, each with its own info and slider: the height at 30 out of 100 and
  // the tilt of the slats at 45 out of 90. The two stop actions have no link, since stopping gives
  // no new value to either info.
  bureau.eq("Brise-soleil", "zwavejs", [
    info("Position", "numeric", "FLAP_STATE", { state: 30, max: 100 }),
    info("Inclinaison", "numeric", "FLAP_BSO_STATE", { state: 45, max: 90 }),
    action("Monter", "other", "FLAP_UP", { link: "Position" }),
    action("Descendre", "other", "FLAP_DOWN", { link: "Position" }),
    action("Stop", "other", "FLAP_STOP"),
    action("Positionner", "slider", "FLAP_SLIDER", { link: "Position" }),
    action("Lames haut", "other", "FLAP_BSO_UP", { link: "Inclinaison" }),
    action("Lames bas", "other", "FLAP_BSO_DOWN", { link: "Inclinaison" }),
    action("Lames stop", "other", "FLAP_BSO_STOP"),
    action("Incliner", "slider", "VANTORO_FLAP_BSO_SLIDER", { link: "Inclinaison", max: 90 }),
  ]);
  // The consumption history rises like a meter instead of waving: sample i is 140 + i × 0.25,
  // rounded to one decimal. Sample 0 gives 140, sample 1 gives 140.3 and sample 47 gives 151.8,
  // just under the present state of 152.4, so the curve runs into the current value without a step
  // back.
  const prise = cuisine.eq("Prise cafetière", "zigbee", [
    info("Etat", "binary", "ENERGY_STATE", { state: 1 }),
    info("En service", "string", "ENERGY_INUSE", { state: "oui" }),
    info("Puissance", "numeric", "POWER", { unit: "W", state: 1250, history: hist(wave(48, 650, 550, 0)) }),
    info("Consommation", "numeric", "CONSUMPTION", {
      unit: "kWh",
      state: 152.4,
      history: hist(Array.from({ length: 48 }, (_, i) => Math.round((140 + i * 0.25) * 10) / 10)),
    }),
    info("Tension", "numeric", "VOLTAGE", { unit: "V", state: 231, history: hist(wave(48, 230, 3, 0)) }),
    action("On", "other", "ENERGY_ON", { link: "Etat" }),
    action("Off", "other", "ENERGY_OFF", { link: "Etat" }),
  ]);
  // The same generic type as the coffee maker's socket, but with a numeric level of 40 out of 100
  // instead of a binary state. The pair covers both forms that ENERGY_STATE can take in this home.
  cuisine.eq("Variateur hotte", "zwavejs", [
    info("Niveau", "numeric", "ENERGY_STATE", { state: 40, max: 100 }),
    action("Régler", "slider", "ENERGY_SLIDER", { link: "Niveau", max: 100 }),
  ]);
  // Several commands share a generic type here and differ by name alone: the three
  // THERMOSTAT_SET_MODE actions and the two additional states. The mode info holds the name of one
  // of those actions, "Confort", so the two texts have to stay identical. The setpoint's range of
  // 7 to 30 is written on both the info and the slider, and the slider moves by 0.5. Switching on
  // or off links to the binary state, apart from the "Off" mode, which links to the mode.
  const thermostat = chambre.eq("Thermostat chambre", "thermostat", [
    info("Température", "numeric", "THERMOSTAT_TEMPERATURE", {
      unit: "°C",
      state: 19.5,
      history: hist(wave(48, 19.5, 1.5)),
    }),
    info("Consigne", "numeric", "THERMOSTAT_SETPOINT", {
      unit: "°C",
      state: 20,
      min: 7,
      max: 30,
      historized: true,
    }),
    info("Etat", "binary", "THERMOSTAT_STATE", { state: 1 }),
    info("Etat nom", "string", "THERMOSTAT_STATE_NAME", { state: "Chauffage" }),
    info("Mode", "string", "THERMOSTAT_MODE", { state: "Confort" }),
    info("Verrouillage", "binary", "THERMOSTAT_LOCK", { state: 0 }),
    info("Température extérieure", "numeric", "THERMOSTAT_TEMPERATURE_OUTDOOR", { unit: "°C", state: 6.5 }),
    info("Humidité", "numeric", "THERMOSTAT_HUMIDITY", { unit: "%", state: 48 }),
    info("Fenêtre ouverte", "string", "VANTORO_THERMOSTAT_ADDITIONAL_STATE", { state: "non" }),
    info("Délestage", "string", "VANTORO_THERMOSTAT_ADDITIONAL_STATE", { state: "non" }),
    action("Thermostat", "slider", "THERMOSTAT_SET_SETPOINT", {
      link: "Consigne",
      min: 7,
      max: 30,
      display: { parameters: { step: "0.5" } },
    }),
    action("Confort", "other", "THERMOSTAT_SET_MODE", { link: "Mode" }),
    action("Eco", "other", "THERMOSTAT_SET_MODE", { link: "Mode" }),
    action("Off", "other", "THERMOSTAT_SET_MODE", { link: "Mode" }),
    action("Verrouiller", "other", "THERMOSTAT_SET_LOCK", { link: "Verrouillage" }),
    action("Déverrouiller", "other", "THERMOSTAT_SET_UNLOCK", { link: "Verrouillage" }),
    action("Allumer", "other", "VANTORO_THERMOSTAT_SET_ON", { link: "Etat" }),
    action("Eteindre", "other", "VANTORO_THERMOSTAT_SET_OFF", { link: "Etat" }),
  ]);
  // The two extra orders, frost protection and eco, share HEATING_OTHER and have no link: the
  // single binary state can tell on from off but has no value for them.
  sdb.eq("Radiateur fil pilote", "zwavejs", [
    info("Etat", "binary", "HEATING_STATE", { state: 1 }),
    action("On", "other", "HEATING_ON", { link: "Etat" }),
    action("Off", "other", "HEATING_OFF", { link: "Etat" }),
    action("Hors gel", "other", "HEATING_OTHER"),
    action("Eco", "other", "HEATING_OTHER"),
  ]);
  // The mode is stored as text equal to the name of the action that sets it, so "Présent" must be
  // spelt the same in both places. The lock commands have no generic type and are identified by
  // their `logicalId`. Each lock action carries its own `demoValue`, 1 to lock and 0 to unlock,
  // which are the two values of the linked binary info.
  entree.eq(
    "Mode maison",
    "mode",
    [
      info("Mode", "string", "MODE_STATE", { state: "Présent" }),
      action("Présent", "other", "MODE_SET_STATE", { link: "Mode" }),
      action("Absent", "other", "MODE_SET_STATE", { link: "Mode" }),
      action("Nuit", "other", "MODE_SET_STATE", { link: "Mode" }),
      action("Vacances", "other", "MODE_SET_STATE", { link: "Mode" }),
      info("Verrouillage", "binary", undefined, { logicalId: "lock_state", state: 0 }),
      action("Verrouiller", "other", undefined, {
        logicalId: "lock",
        link: "Verrouillage",
        configuration: { demoValue: 1 },
      }),
      action("Déverrouiller", "other", undefined, {
        logicalId: "unlock",
        link: "Verrouillage",
        configuration: { demoValue: 0 },
      }),
    ],
    { configuration: { showLockCmd: "1" } },
  );
  // Being armed and being triggered are two separate infos. Arming and releasing link to
  // "Activée", and neither touches "Déclenchée". Both require the access code, whose hash is a
  // constant declared further down the module; that is possible because this body reads it when
  // the function is called, not while the module is still loading.
  const alarme = entree.eq("Alarme", "alarm", [
    info("Déclenchée", "binary", "ALARM_STATE", { state: 0 }),
    info("Mode", "string", "ALARM_MODE", { state: "Total" }),
    info("Activée", "binary", "ALARM_ENABLE_STATE", { state: 0 }),
    action("Activer", "other", "ALARM_ARMED", {
      link: "Activée",
      configuration: { actionCodeAccess: sha512Of1234 },
    }),
    action("Désactiver", "other", "ALARM_RELEASED", {
      link: "Activée",
      configuration: { actionCodeAccess: sha512Of1234 },
    }),
    action("Total", "other", "ALARM_SET_MODE", { link: "Mode" }),
    action("Nuit", "other", "ALARM_SET_MODE", { link: "Mode" }),
  ]);
  // Confirmation is asked before the siren sounds but not before it is silenced, so that stopping
  // the noise takes a single step.
  entree.eq("Sirène", "zwavejs", [
    info("Etat", "binary", "SIREN_STATE", { state: 0 }),
    action("On", "other", "SIREN_ON", { link: "Etat", configuration: { actionConfirm: "1" } }),
    action("Off", "other", "SIREN_OFF", { link: "Etat" }),
  ]);
  // Opening is the guarded direction: it needs both a confirmation and the access code. Closing
  // needs neither. The info is "Verrouillée", so a state of 1 means locked, and opening should
  // lead to 0.
  entree.eq("Serrure porte d'entrée", "zwavejs", [
    info("Verrouillée", "binary", "LOCK_STATE", { state: 1 }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 64 }),
    action("Ouvrir", "other", "LOCK_OPEN", {
      link: "Verrouillée",
      configuration: { actionConfirm: "1", actionCodeAccess: sha512Of1234 },
    }),
    action("Fermer", "other", "LOCK_CLOSE", { link: "Verrouillée" }),
  ]);
  // GB_OPEN and GB_CLOSE also serve the garden gate below, so the actions alone do not tell a
  // garage door from a gate. The type of the state info does: GARAGE_STATE here, BARRIER_STATE
  // there.
  garage.eq("Porte de garage", "zwavejs", [
    info("Etat", "binary", "GARAGE_STATE", { state: 0 }),
    action("Ouvrir", "other", "GB_OPEN", { link: "Etat" }),
    action("Fermer", "other", "GB_CLOSE", { link: "Etat" }),
    action("Basculer", "other", "GB_TOGGLE", { link: "Etat" }),
  ]);
  jardin.eq("Portail", "zwavejs", [
    info("Etat", "binary", "BARRIER_STATE", { state: 0 }),
    action("Ouvrir", "other", "GB_OPEN", { link: "Etat" }),
    action("Fermer", "other", "GB_CLOSE", { link: "Etat" }),
  ]);
  // The states are strings, "0" and not 0, so a reader that expects numbers has to convert them.
  // The duration is sent through a message action, which takes text, and links to the remaining
  // time rather than to the valve's state.
  jardin.eq("Vanne arrosage", "zigbee", [
    info("Etat", "string", "VALVE_STATE", { state: "0" }),
    info("Durée restante", "string", "VALVE_REMAINING_DURATION", { state: "0" }),
    action("Ouvrir", "other", "VALVE_ON", { link: "Etat" }),
    action("Fermer", "other", "VALVE_OFF", { link: "Etat" }),
    action("Durée", "message", "VALVE_SET_DURATION", { link: "Durée restante" }),
  ]);
  // The lawn watering and the outdoor tap below follow the same pattern as the valve, with a
  // textual "0" as state, but each has its own family of generic types and no duration.
  jardin.eq("Arrosage pelouse", "virtual", [
    info("Etat", "string", "IRRIG_STATE", { state: "0" }),
    action("Démarrer", "other", "IRRIG_ON", { link: "Etat" }),
    action("Arrêter", "other", "IRRIG_OFF", { link: "Etat" }),
  ]);
  jardin.eq("Robinet extérieur", "virtual", [
    info("Etat", "string", "FAUCET_STATE", { state: "0" }),
    action("Ouvrir", "other", "FAUCET_ON", { link: "Etat" }),
    action("Fermer", "other", "FAUCET_OFF", { link: "Etat" }),
  ]);
  // There is no separate on/off info: On and Off link to the speed, which runs from 0 to 5, so a
  // speed of 0 is what stands for a stopped fan. The oscillation is a second, independent value.
  bureau.eq("Ventilateur", "virtual", [
    info("Vitesse", "numeric", "FAN_SPEED_STATE", { state: 2, max: 5 }),
    info("Oscillation", "numeric", "ROTATION_STATE", { state: 0, max: 100 }),
    action("On", "other", "FAN_ON", { link: "Vitesse" }),
    action("Off", "other", "FAN_OFF", { link: "Vitesse" }),
    action("Régler vitesse", "slider", "FAN_SPEED", { link: "Vitesse", max: 5 }),
    action("Régler oscillation", "slider", "ROTATION", { link: "Oscillation" }),
  ]);
  // The time left and the running flag are separate, which is what makes a pause possible: the
  // flag is 0 while the minutes keep their 25. Pause and resume link to the flag, and the slider
  // links to the minutes with the same maximum of 240.
  cuisine.eq("Minuteur four", "virtual", [
    // Paused with 25 minutes left: a tap resumes it.
    info("Minutes", "numeric", "TIMER", { unit: "min", state: 25, max: 240 }),
    info("En cours", "binary", "TIMER_STATE", { state: 0 }),
    action("Régler", "slider", "SET_TIMER", { link: "Minutes", max: 240 }),
    action("Pause", "other", "TIMER_PAUSE", { link: "En cours" }),
    action("Reprendre", "other", "TIMER_RESUME", { link: "En cours" }),
  ]);
  // The volume has to be read against its own maximum: 89 out of 255 is about 35 %, not 89 %. The
  // slider repeats that maximum, otherwise it would send values on another scale. Pause and resume
  // link to the status text, while next, previous, mute and the others have no link because no
  // info here holds their result.
  const enceinte = salon.eq("Enceinte salon", "virtual", [
    info("Statut", "string", "MEDIA_STATUS", { state: "Lecture" }),
    info("Album", "string", "MEDIA_ALBUM", { state: "Kind of Blue" }),
    info("Artiste", "string", "MEDIA_ARTIST", { state: "Miles Davis" }),
    info("Titre", "string", "MEDIA_TITLE", { state: "So What" }),
    // A volume of 0 to 255, as some players give it.
    info("Volume", "numeric", "VOLUME", { state: 89, max: 255 }),
    info("Chaîne", "string", "CHANNEL", { state: "FIP" }),
    action("Régler volume", "slider", "SET_VOLUME", { link: "Volume", max: 255 }),
    action("Changer de chaîne", "other", "SET_CHANNEL", { link: "Chaîne" }),
    action("Pause", "other", "MEDIA_PAUSE", { link: "Statut" }),
    action("Lecture", "other", "MEDIA_RESUME", { link: "Statut" }),
    action("Stop", "other", "MEDIA_STOP"),
    action("Suivant", "other", "MEDIA_NEXT"),
    action("Précédent", "other", "MEDIA_PREVIOUS"),
    action("Répéter", "other", "MEDIA_REPEAT"),
    action("Aléatoire", "other", "MEDIA_RANDOM"),
    action("Allumer", "other", "MEDIA_ON"),
    action("Eteindre", "other", "MEDIA_OFF"),
    action("Muet", "other", "MEDIA_MUTE"),
    action("Son", "other", "MEDIA_UNMUTE"),
    action("Playlist", "select", "MEDIA_SET_PLAYLIST", {
      configuration: { listValue: "jazz|Jazz;rock|Rock" },
    }),
  ]);
  // The stream address is only a path, with placeholders for the user and the password; the host,
  // port and protocol stay in their own configuration fields. Changing the credentials therefore
  // means changing the fields, not the address. Recording and detection are two binary states,
  // each with its own pair of actions, and the movement buttons have no link because no position
  // is stored.
  entree.eq(
    "Caméra entrée",
    "camera",
    [
      info("Snapshot", "string", "CAMERA_URL", { state: "plugins/camera/core/php/snapshot.php?id=1" }),
      info("Enregistrement", "binary", "CAMERA_RECORD_STATE", { state: 0 }),
      info("Détection", "binary", "VANTORO_CAMERA_DETECT_STATE", { state: 1 }),
      info("Dernier événement", "string", "VANTORO_CAMERA_DETECT_EVENT_STATE", { state: "personne" }),
      action("Haut", "other", "CAMERA_UP"),
      action("Bas", "other", "CAMERA_DOWN"),
      action("Gauche", "other", "CAMERA_LEFT"),
      action("Droite", "other", "CAMERA_RIGHT"),
      action("Zoom", "other", "CAMERA_ZOOM"),
      action("Dézoom", "other", "CAMERA_DEZOOM"),
      action("Enregistrer", "other", "CAMERA_RECORD", { link: "Enregistrement" }),
      action("Arrêter", "other", "CAMERA_STOP", { link: "Enregistrement" }),
      action("Capture", "other", "CAMERA_TAKE"),
      action("Preset 1", "other", "CAMERA_PRESET"),
      action("Détection on", "other", "VANTORO_CAMERA_DETECT_SET_ON", { link: "Détection" }),
      action("Détection off", "other", "VANTORO_CAMERA_DETECT_SET_OFF", { link: "Détection" }),
    ],
    {
      configuration: {
        ip: "192.168.1.40",
        protocole: "http",
        username: "viewer",
        password: "demo-camera-secret",
        port: "8080",
        cameraStreamAccessUrl: "/video.mjpg?user=#username#&pwd=#password#",
      },
    },
  );
  // The contrasting camera: its stream comes from an info command, with the address held in that
  // command's `calcul` configuration, and the equipment has no connection fields of its own. The
  // snapshot addresses of the cameras differ by their id, 2 here.
  garage.eq("Caméra garage", "virtual", [
    info("Flux", "string", "CAMERA_STREAM_URL", {
      state: "",
      configuration: { calcul: "rtsp://192.168.1.41:554/stream1" },
    }),
    info("Snapshot", "string", "CAMERA_URL", { state: "plugins/camera/core/php/snapshot.php?id=2" }),
  ]);
  // The motion history tests the sample index. Samples 14 and 15 are true, which is one unbroken
  // hour starting 7 hours into the series. From 37 to 43 only the even samples pass, namely 38, 40
  // and 42, which gives three separate detections instead of one long presence.
  const multisensor = salon.eq("Multicapteur salon", "zwavejs", [
    info("Température", "numeric", "TEMPERATURE", {
      unit: "°C",
      state: 21.4,
      history: hist(wave(48, 21, 1.2)),
    }),
    info("Humidité", "numeric", "HUMIDITY", { unit: "%", state: 45, history: hist(wave(48, 47, 5, 0)) }),
    info("Luminosité", "numeric", "BRIGHTNESS", {
      unit: "lux",
      state: 320,
      history: hist(wave(48, 300, 280, 0)),
    }),
    // Someone in the room at breakfast and in the evening.
    info("Mouvement", "binary", "PRESENCE", {
      state: 0,
      history: hist(binary(48, (i) => (i >= 14 && i < 16) || (i >= 37 && i < 44 && i % 2 === 0))),
    }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 87 }),
    info("Sabotage", "binary", "SABOTAGE", { state: 0 }),
  ]);
  // At 12 %, this is the lowest battery among the equipments of this function, so it is the one to
  // look at when checking how a low level is shown.
  const sensorChambre = chambre.eq("Capteur chambre", "zigbee", [
    info("Température", "numeric", "TEMPERATURE", {
      unit: "°C",
      state: 19.2,
      history: hist(wave(48, 19, 1)),
    }),
    info("Humidité", "numeric", "HUMIDITY", { unit: "%", state: 52, history: hist(wave(48, 52, 4, 0)) }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 12 }),
  ]);
  // AIR_QUALITY and AIRQUALITY_INDEX are two distinct types despite their close names: the first
  // holds a reading of 120, the second a small index of 2. Swapping them would put values on the
  // wrong scale. The index and the second type have no unit.
  bureau.eq("Qualité de l'air", "zigbee", [
    info("CO2", "numeric", "CO2", { unit: "ppm", state: 820, history: hist(wave(48, 700, 250, 0)) }),
    info("COV", "numeric", "AIR_QUALITY", { state: 120, history: hist(wave(48, 110, 40, 0)) }),
    info("Indice", "numeric", "AIRQUALITY_INDEX", { state: 2, history: hist(wave(48, 2, 1, 0)) }),
    info("PM2.5", "numeric", "AIRQUALITY_PM25", {
      unit: "µg/m³",
      state: 9,
      history: hist(wave(48, 10, 5, 0)),
    }),
    info("Poussière", "numeric", "DUST", { state: 14, history: hist(wave(48, 15, 6, 0)) }),
    info("Bruit", "numeric", "NOISE", { unit: "dB", state: 38, history: hist(wave(48, 40, 8, 0)) }),
    info("Monoxyde", "numeric", "CO", { unit: "ppm", state: 0, history: hist(wave(48, 1, 1, 0)) }),
  ]);
  // The smoke history is a full day of false samples, which differs from having no history: there
  // is a series to draw, and it shows no event. The defect info has no samples at all.
  cuisine.eq("Détecteur de fumée", "zigbee", [
    info("Fumée", "binary", "SMOKE", { state: 0, history: hist(binary(48, () => false)) }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 95 }),
    info("Défaut", "binary", "DEFECT", { state: 0 }),
  ]);
  // A leak and a flood are separate binary infos with their own generic types, so one sensor can
  // report either of them without the other.
  sdb.eq("Détecteur de fuite", "zigbee", [
    info("Fuite", "binary", "WATER_LEAK", { state: 0 }),
    info("Inondation", "binary", "FLOOD", { state: 0 }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 70 }),
  ]);
  // The `inverted` flag sets this sensor apart from the entrance door's, which has a similar info
  // without it. The samples are true while i is below 40, the first 20 hours, and false for the
  // last 4 hours, which agrees with the present state of 0. Changing the end of the series means
  // changing the state with it.
  const fenetre = chambre.eq("Fenêtre chambre", "zigbee", [
    info("Ouverture", "binary", "OPENING_WINDOW", {
      state: 0,
      inverted: true,
      history: hist(binary(48, (i) => i < 40)),
    }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 55 }),
  ]);
  // The door opens for single samples, 16 and 37, so the series holds two isolated openings, 8
  // hours and 18 and a half hours after its start. The last sample is false, like the state.
  entree.eq("Porte d'entrée", "zigbee", [
    info("Ouverture", "binary", "OPENING", {
      state: 0,
      history: hist(binary(48, (i) => i === 16 || i === 37)),
    }),
    info("Choc", "binary", "SHOCK", { state: 0, history: hist(binary(48, () => false)) }),
  ]);
  salon.eq("Bouton scène", "zigbee", [
    info("Bouton", "string", "BUTTON", { state: "" }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 100 }),
    info("En charge", "binary", "BATTERY_CHARGING", { state: 0 }),
  ]);
  // The rain samples come from a six-value list indexed by i - 30, so the bounds 30 and 36 must
  // move together with the length of that list. The running total stays at 0 until sample 30, then
  // grows by 0.25 per sample with rounding: sample 34 gives 1. The UV curve is half a sine, 0 at
  // samples 16 and 36 with a peak of 3 at 26; outside that span the sine is negative, and
  // `Math.max` holds it at 0.
  const station = jardin.eq("Station météo jardin", "virtual", [
    info("Température", "numeric", "TEMPERATURE", { unit: "°C", state: 7.1, history: hist(wave(48, 7, 4)) }),
    info("Humidité", "numeric", "HUMIDITY", { unit: "%", state: 81, history: hist(wave(48, 78, 10, 0)) }),
    info("Pression", "numeric", "PRESSURE", {
      unit: "hPa",
      state: 1016,
      history: hist(wave(48, 1014, 6, 0)),
    }),
    info("Vent", "numeric", "WIND_SPEED", { unit: "km/h", state: 12, history: hist(wave(48, 12, 9, 0)) }),
    info("Direction", "string", "WIND_DIRECTION", { state: "NO" }),
    // A shower in the afternoon, over by now.
    info("Pluie", "numeric", "RAIN_CURRENT", {
      unit: "mm",
      state: 0,
      history: hist(
        Array.from({ length: 48 }, (_, i) =>
          i >= 30 && i < 36 ? [0.3, 0.8, 1.2, 0.9, 0.5, 0.2][i - 30] : 0,
        ),
      ),
    }),
    info("Pluie totale", "numeric", "RAIN_TOTAL", {
      unit: "mm",
      state: 4.2,
      history: hist(Array.from({ length: 48 }, (_, i) => Math.round(Math.max(0, i - 30) * 0.25 * 10) / 10)),
    }),
    info("UV", "numeric", "UV", {
      state: 1,
      history: hist(
        Array.from({ length: 48 }, (_, i) =>
          Math.max(0, Math.round(3 * Math.sin(((i - 16) / 20) * Math.PI))),
        ),
      ),
    }),
    info("Lien radio", "numeric", "RF_LINK_QUALITY", { unit: "dB", state: -67 }),
  ]);
  // Depth and distance describe the same tank from opposite ends: 120 cm of water and 30 cm above
  // it make 150 cm, and the base values of the two histories, 115 and 35, give the same sum. Keep
  // that sum when changing one of them.
  jardin.eq("Cuve eau de pluie", "virtual", [
    info("Niveau", "numeric", "DEPTH", { unit: "cm", state: 120, history: hist(wave(48, 115, 8, 0)) }),
    info("Distance", "numeric", "DISTANCE", { unit: "cm", state: 30, history: hist(wave(48, 35, 8, 0)) }),
  ]);
  // The pH is given as text, "6.8", while the soil humidity is a number, so the two infos of this
  // sensor take different paths when values are read.
  jardin.eq("Capteur plante", "zigbee", [
    info("Humidité sol", "numeric", "MOISTURE", { unit: "%", state: 33, history: hist(wave(48, 36, 6, 0)) }),
    info("pH", "string", "PH_METER", { state: "6.8" }),
  ]);
  // One weighing a day: the step of 1440 minutes makes 30 samples cover 30 days instead of the 15
  // hours they would span at the default step.
  sdb.eq("Balance", "virtual", [
    info("Poids", "numeric", "WEIGHT", { unit: "kg", state: 72.4, history: hist(wave(30, 72.8, 0.6), 1440) }),
  ]);
  // The three status infos use the same test on the same two sample indexes, 9 and 31, so their
  // drops line up. They differ by generic type alone, and a change to one series should be made to
  // the other two.
  bureau.eq("Box internet", "virtual", [
    // Two short drops of the line in two days.
    info("En ligne", "binary", "ONLINE", { state: 1, history: hist(binary(48, (i) => i !== 9 && i !== 31)) }),
    info("Active", "binary", "ACTIVE", { state: 1, history: hist(binary(48, (i) => i !== 9 && i !== 31)) }),
    info("Ping", "binary", "VANTORO_NETWORK_STATUS", {
      state: 1,
      history: hist(binary(48, (i) => i !== 9 && i !== 31)),
    }),
    info("Latence", "numeric", "VANTORO_NETWORK_LATENCY", {
      unit: "ms",
      state: 12,
      history: hist(wave(48, 14, 6, 0)),
    }),
    action("Redémarrer", "other", "REBOOT", { configuration: { actionConfirm: "1" } }),
  ]);
  // Two infos share the OCCUPANCY type within one equipment, so the name is what tells one person
  // from the other. The position holds latitude and longitude in a single string separated by a
  // comma, unlike the wall tablet, which gives them as two numbers.
  entree.eq("Présence famille", "virtual", [
    info("Alice", "binary", "OCCUPANCY", { state: 1 }),
    info("Bruno", "binary", "OCCUPANCY", { state: 0 }),
    info("Position", "string", "VANTORO_GEOLOC", { state: "48.8566,2.3522" }),
  ]);
  bureau.eq("Page météo", "virtual", [
    // No scheme: the tile says it cannot load it until a full address comes (the stand-in has a page).
    info("Adresse", "string", "VANTORO_URL", { state: "www.meteofrance.com" }),
  ]);
  bureau.eq("Compteur générique", "virtual", [
    info("Valeur", "numeric", "GENERIC_INFO", { state: 42, history: hist(wave(48, 40, 4, 0)) }),
    action("Incrémenter", "other", "GENERIC_ACTION"),
  ]);
  cuisine.eq("Filtre hotte", "virtual", [info("A nettoyer", "binary", "FILTER_CLEAN_STATE", { state: 0 })]);
  // The return action links to the info that tells whether the device is on its base, so the order
  // and its result are read on the same tile.
  garage.eq("Station de charge", "virtual", [
    info("Sur la base", "binary", "DOCK_STATE", { state: 1 }),
    action("Retour base", "other", "DOCK", { link: "Sur la base" }),
  ]);
  // The state is a number with a maximum of 100, not a binary flag, so starting, stopping and the
  // progress slider can share it. The programme is separate text, with its own action.
  sdb.eq("Lave-linge", "virtual", [
    info("Etat", "numeric", "WASHER_STATE", { state: 0, max: 100 }),
    info("Programme", "string", "WASHER_MODE_STATE", { state: "Coton 40" }),
    action("Démarrer", "other", "WASHER_ON", { link: "Etat" }),
    action("Arrêter", "other", "WASHER_OFF", { link: "Etat" }),
    action("Avancement", "slider", "WASHER_SLIDER", { link: "Etat" }),
    action("Synthétique", "other", "WASHER_MODE_SET", { link: "Programme" }),
  ]);
  // Cleaning, stopping, pausing and returning to the base link to the one numeric state, so it
  // must be able to tell more than on from off. The suction power has its own info and action. The
  // wear of the main brush is text that already contains its percent sign, "80%", unlike the
  // battery, whose number and unit are separate.
  salon.eq("Robot aspirateur", "virtual", [
    info("Etat", "numeric", "VANTORO_ROBOT_CLEAN_STATE", { state: 0 }),
    info("Mode", "string", "VANTORO_ROBOT_CLEAN_MODE_STATE", { state: "Standard" }),
    info("Batterie", "numeric", "VANTORO_ROBOT_CLEAN_BATTERY_STATE", { unit: "%", state: 100 }),
    info("Erreur", "string", "VANTORO_ROBOT_ERROR_MESSAGE", { state: "" }),
    info("Surface", "numeric", "VANTORO_ROBOT_CLEAN_LAST_AREA_STATE", { unit: "m²", state: 42 }),
    info("Puissance", "numeric", "VANTORO_ROBOT_CLEAN_FAN_SPEED_STATE", { state: 2 }),
    info("Durée", "numeric", "VANTORO_ROBOT_CLEAN_ELAPSED_TIME_STATE", { unit: "min", state: 0 }),
    info("Brosse principale", "string", "VANTORO_ROBOT_CLEAN_MAIN_BRUSH_STATE", { state: "80%" }),
    action("Nettoyer", "other", "VANTORO_ROBOT_CLEAN_ON", { link: "Etat" }),
    action("Arrêter", "other", "VANTORO_ROBOT_CLEAN_OFF", { link: "Etat" }),
    action("Pause", "other", "VANTORO_ROBOT_CLEAN_PAUSE", { link: "Etat" }),
    action("Base", "other", "VANTORO_ROBOT_CLEAN_RETURN_DOCK", { link: "Etat" }),
    action("Puissance max", "other", "VANTORO_ROBOT_CLEAN_FAN_SPEED", { link: "Puissance" }),
    action("Localiser", "other", "VANTORO_ROBOT_CLEAN_LOCATE"),
  ]);
  // Power, LED and mode are independent, so each action links to its own info and turning the LED
  // off leaves the purifier running. The fan speed is text because it can be "auto", and the used
  // share of the filter is text with its percent sign included.
  chambre.eq("Purificateur d'air", "virtual", [
    info("Marche", "binary", "VANTORO_AIR_PURIFIER_POWER", { state: 1 }),
    info("Vitesse", "string", "VANTORO_AIR_PURIFIER_FAN", { state: "auto" }),
    info("Température", "numeric", "VANTORO_AIR_PURIFIER_TEMPERATURE", { unit: "°C", state: 19.8 }),
    info("Humidité", "numeric", "VANTORO_AIR_PURIFIER_HUMIDITY", { unit: "%", state: 50 }),
    info("AQI", "numeric", "VANTORO_AIR_PURIFIER_AQI", { state: 12 }),
    info("Filtre utilisé", "string", "VANTORO_AIR_PURIFIER_FILTER_USED", { state: "35%" }),
    info("Mode", "string", "VANTORO_AIR_PURIFIER_MODE", { state: "Auto" }),
    info("LED", "binary", "VANTORO_AIR_PURIFIER_LED_STATE", { state: 1 }),
    action("On", "other", "VANTORO_AIR_PURIFIER_ON", { link: "Marche" }),
    action("Off", "other", "VANTORO_AIR_PURIFIER_OFF", { link: "Marche" }),
    action("LED on", "other", "VANTORO_AIR_PURIFIER_LED_ON", { link: "LED" }),
    action("LED off", "other", "VANTORO_AIR_PURIFIER_LED_OFF", { link: "LED" }),
    action("Nuit", "other", "VANTORO_AIR_PURIFIER_MODE_SET", { link: "Mode" }),
  ]);
  // The water filter and the lift pump below keep their state as text, like the garden valve. The
  // pump adds a slider linked to that same text state, so a number sent by the slider meets a
  // string info.
  cuisine.eq("Osmoseur", "virtual", [
    info("Etat", "string", "OSMOSIS_STATE", { state: "0" }),
    action("On", "other", "OSMOSIS_ON", { link: "Etat" }),
    action("Off", "other", "OSMOSIS_OFF", { link: "Etat" }),
  ]);
  jardin.eq("Pompe de relevage", "virtual", [
    info("Etat", "string", "PUMP_STATE", { state: "0" }),
    action("Débit", "slider", "PUMP_SLIDER", { link: "Etat" }),
    action("On", "other", "PUMP_ON", { link: "Etat" }),
    action("Off", "other", "PUMP_OFF", { link: "Etat" }),
  ]);
  // The trunk actions have no link: their generic types name the same BACK_TRUNK part as the lock
  // info, and that shared name is the connection between them. The heating action has no state
  // info in this equipment.
  garage.eq("Voiture électrique", "virtual", [
    info("Autonomie", "numeric", "VANTORO_CAR_REMAINING_RANGE", { unit: "km", state: 312 }),
    info("Batterie", "numeric", "VANTORO_CAR_BATTERY_LEVEL", { unit: "%", state: 78 }),
    info("En charge", "binary", "VANTORO_CAR_BATTERY_CHARGING", { state: 0 }),
    info("Coffre", "binary", "VANTORO_CAR_LOCK_STATE_BACK_TRUNK", { state: 1 }),
    info("Température habitacle", "numeric", "VANTORO_CAR_INDOOR_TEMPERATURE", { unit: "°C", state: 9 }),
    info("Pression AVG", "numeric", "VANTORO_CAR_TIRE_PRESSURE_LF", { unit: "bar", state: 2.4 }),
    action("Verrouiller coffre", "other", "VANTORO_CAR_LOCK_SET_BACK_TRUNK"),
    action("Déverrouiller coffre", "other", "VANTORO_CAR_UNLOCK_SET_BACK_TRUNK"),
    action("Chauffer", "other", "VANTORO_CAR_THERMOSTAT_MODE_SET_HEAT"),
  ]);
  // A `listValue` is a series of value|label pairs separated by semicolons. The infos hold the
  // value, not the label: the mode "cool" is the entry shown as "Froid", and "auto" is the one
  // shown as "Auto". A state written with the label would match no entry. The setpoint range of 16
  // to 30 is repeated on the info and the slider. The swing mode can be read here but has no
  // action to change it.
  bureau.eq("Climatiseur", "virtual", [
    info("Marche", "binary", "VANTORO_AC_STATUS", { state: 0 }),
    info("Température intérieure", "numeric", "VANTORO_AC_INDOOR_TEMPERATURE", { unit: "°C", state: 22 }),
    info("Consigne", "numeric", "VANTORO_AC_TEMPERATURE", { unit: "°C", state: 24, min: 16, max: 30 }),
    info("Mode", "string", "VANTORO_AC_MODE", { state: "cool" }),
    info("Ventilation", "string", "VANTORO_AC_FAN_MODE", { state: "auto" }),
    info("Oscillation", "string", "VANTORO_AC_SWING_MODE", { state: "off" }),
    info("Température extérieure", "numeric", "VANTORO_AC_OUTDOOR_TEMPERATURE", { unit: "°C", state: 7 }),
    action("Régler consigne", "slider", "VANTORO_AC_SET_SETPOINT", { link: "Consigne", min: 16, max: 30 }),
    action("Régler mode", "select", "VANTORO_AC_SET_MODE", {
      link: "Mode",
      configuration: { listValue: "cool|Froid;heat|Chaud;dry|Déshumidification" },
    }),
    action("On", "other", "VANTORO_AC_SET_ON", { link: "Marche" }),
    action("Off", "other", "VANTORO_AC_SET_OFF", { link: "Marche" }),
    action("Régler ventilation", "select", "VANTORO_AC_SET_FAN_SPEED", {
      link: "Ventilation",
      configuration: { listValue: "auto|Auto;low|Faible;high|Fort" },
    }),
  ]);
  // Both keys share REMOTE_BUTTON, so the command name is what separates them. Neither links to
  // the last-key info.
  salon.eq("Télécommande IR", "virtual", [
    info("Dernière touche", "string", "REMOTE_STATE", { state: "" }),
    action("Power", "other", "REMOTE_BUTTON"),
    action("Vol+", "other", "REMOTE_BUTTON"),
  ]);
  garage.eq("Pompe à chaleur", "virtual", [
    info("Marche", "binary", "VANTORO_PAC_STATE", { state: 1 }),
    info("Température", "binary", "VANTORO_PAC_TEMPERATURE", { state: 21 }),
    info("Consigne", "binary", "VANTORO_PAC_SETPOINT", { state: 21 }),
    info("Mode", "binary", "VANTORO_PAC_MODE", { state: "heat" }),
    info("Eau chaude", "binary", "VANTORO_PAC_TEMPERATURE_TANK", { state: 48 }),
    action("On", "other", "VANTORO_PAC_SET_ON", { link: "Marche" }),
    action("Off", "other", "VANTORO_PAC_SET_OFF", { link: "Marche" }),
    action("Régler consigne", "numeric", "VANTORO_PAC_SET_SETPOINT", { link: "Consigne" }),
  ]);
  // The coordinates are two numeric infos here, the counterpart of the single text position used
  // for the family's presence.
  bureau.eq("Tablette murale", "virtual", [
    info("Lumière", "numeric", "GSM_LUX", { state: 210 }),
    info("Latitude", "numeric", "GSM_LAT", { state: 48.8566 }),
    info("Longitude", "numeric", "GSM_LONG", { state: 2.3522 }),
  ]);
  // Actions without linked info: the import links them by generic type.
  entree.eq("Applique couloir", "zigbee", [
    info("Etat", "binary", "LIGHT_STATE_BOOL", { state: 0 }),
    action("On", "other", "LIGHT_ON"),
    action("Off", "other", "LIGHT_OFF"),
  ]);
  // An action linked to an info that does not exist, and a plugin the app does not know.
  bureau.eq("Equipement mal configuré", "virtual", [
    info("Etat", "binary", "ENERGY_STATE", { state: 0 }),
    action("On", "other", "ENERGY_ON", { rawValue: "999999" }),
    action("Off", "other", "ENERGY_OFF", { link: "Etat" }),
  ]);
  // The temperature keeps a known generic type although the plugin is unknown, so this equipment
  // tests recognition by command type alone. The second info has no type, which leaves it without
  // that way of being recognised.
  bureau.eq("Capteur d'un plugin inconnu", "pluginInconnu", [
    info("Température", "numeric", "TEMPERATURE", {
      unit: "°C",
      state: 20.1,
      history: hist(wave(48, 20, 1)),
    }),
    info("Code", "string", undefined, { state: "X1" }),
  ]);
  // Commands without generic type: stored, in no service.
  bureau.eq("Serveur NAS", "script", [
    info("Espace libre", "numeric", undefined, { unit: "Go", state: 1830, historized: true }),
    info("Uptime", "string", undefined, { state: "12 jours" }),
    action("Rafraîchir", "other", undefined, { logicalId: "refresh" }),
    action("Eteindre", "other", undefined, { configuration: { actionConfirm: "1" } }),
  ]);
  // A command hidden from the app, an unknown generic type and an info typed as an action.
  cuisine.eq("Réfrigérateur", "virtual", [
    info("Température", "numeric", "TEMPERATURE", {
      unit: "°C",
      state: 4.1,
      history: hist(wave(48, 4.2, 0.8)),
    }),
    info("Porte", "binary", "OPENING", { state: 0, hidden: true }),
    info("Code interne", "string", "VENDOR_SPECIFIC_CODE", { state: "A7" }),
    info("Alarme", "binary", "LIGHT_ON", { state: 0 }),
  ]);

  // These handles are what buildDemoHome needs to feed the room summaries without searching for
  // equipments again. Equipments left out are still stored in their rooms, since `eq` has already
  // added them.
  return {
    plafonnier,
    lampe,
    double,
    volet,
    prise,
    thermostat,
    alarme,
    enceinte,
    multisensor,
    sensorChambre,
    station,
    fenetre,
  };
}

/** SHA-512 of "1234", the demo access code of the alarm and the entry lock. */
const sha512Of1234 =
  "d404559f602eab6fd602ac7680dacbfaadd13630335e951f097af3900e9de176b6db28512f2e000b9d04fba5133e8b1c6e8df59db3a8ab9d60be4b97cc9e81db";

export function buildDemoHome(): InstallationBuilder {
  const b = new InstallationBuilder();
  // The ids are given by hand, so each must be unique across the whole function, including the
  // rooms opened later with 9, 10 and -1. A parent is named by id: the bathroom points to "3", the
  // bedroom, and would follow another room if that id changed. Two rooms differ in where they are
  // hidden, the garage on the overview and the entrance on the dashboard.
  const rooms = {
    salon: b.room("1", "Salon", {
      icon: '<i class="fas fa-couch"></i>',
      tagColor: "#4a89dc",
      img: "plugins/vantoro/data/img/salon.jpg",
    }),
    cuisine: b.room("2", "Cuisine", { icon: '<i class="fas fa-utensils"></i>', tagColor: "#e67e22" }),
    chambre: b.room("3", "Chambre", {
      icon: '<i class="fas fa-bed"></i>',
      tagColor: "#8e44ad",
      img: "plugins/vantoro/data/img/plan-rdc.png",
    }),
    bureau: b.room("4", "Bureau", { icon: '<i class="fas fa-laptop"></i>', tagColor: "#16a085" }),
    garage: b.room("5", "Garage", {
      icon: '<i class="fas fa-car"></i>',
      tagColor: "#7f8c8d",
      hideOnOverview: true,
    }),
    jardin: b.room("6", "Jardin", { icon: '<i class="fas fa-tree"></i>', tagColor: "#27ae60" }),
    sdb: b.room("7", "Salle de bain", {
      icon: '<i class="fas fa-bath"></i>',
      tagColor: "#2980b9",
      parentId: "3",
    }),
    entree: b.room("8", "Entrée", {
      icon: '<i class="fas fa-door-open"></i>',
      tagColor: "",
      hideOnDashboard: true,
    }),
    technique: b.room("11", "Local technique", {
      icon: '<i class="fas fa-server"></i>',
      tagColor: "#34495e",
    }),
  };
  // This runs first and fixes the earliest command ids. It also has to come before the summaries
  // below, which take their commands from the handles it returns.
  const eq = genericHome(rooms);
  pluginHome(rooms);
  // A summary ties a key to one or more commands and can be chained. The light key receives two
  // kinds of state, a level of 80 for the ceiling light and a binary 0 for the lamp, so whatever
  // reads it has to handle both.
  rooms.salon
    .summary("temperature", eq.multisensor.cmd("Température"))
    .summary("light", eq.plafonnier.cmd("Etat"), eq.lampe.cmd("Etat"));
  rooms.salon.summary("humidity", eq.multisensor.cmd("Humidité")).summary("flap", eq.volet.cmd("Position"));
  rooms.salon.summary("motion", eq.multisensor.cmd("Mouvement"));
  // Two sources feed one key here, the thermostat at 19.5 and the bedroom sensor at 19.2, which
  // exercises a summary with more than one reading.
  rooms.chambre.summary("temperature", eq.thermostat.cmd("Température"), eq.sensorChambre.cmd("Température"));
  // This command is the one marked `inverted`, so the window summary covers that case as well.
  rooms.chambre.summary("window", eq.fenetre.cmd("Ouverture"));
  // Both commands come from the one double switch. The lookup is by name, which is why its two
  // states need distinct names: one light is at 0 and the other at 99.
  rooms.cuisine.summary("light", eq.double.cmd("Etat plan de travail"), eq.double.cmd("Etat suspension"));
  rooms.cuisine.summary("power", eq.prise.cmd("Puissance"));
  // The garden uses its own key instead of "temperature", so its 7.1 °C is not filed under the
  // same key as the indoor readings of about 20 °C.
  rooms.jardin.summary("outdoorTemp", eq.station.cmd("Température"));
  // The security summary follows whether the alarm is armed, not whether it has been triggered.
  rooms.entree.summary("security", eq.alarme.cmd("Activée"));

  // A room hidden in the app with its equipments, and equipments without room.
  const grenier = b.room("9", "Grenier", { visible: false });
  // This sensor has no visibility option of its own; the room is what carries `visible: false`. It
  // therefore shows how an equipment behaves when its room is hidden.
  grenier.eq("Capteur grenier", "zigbee", [
    info("Température", "numeric", "TEMPERATURE", { unit: "°C", state: 11 }),
  ]);
  // The id -1 stands for the absence of a room. It still gives a room object, so equipments
  // without a room are added with the same `eq` call as the others.
  const none = b.room("-1", "Aucun", { icon: "" });
  none.eq("Prise sans pièce", "zigbee", [
    info("Etat", "binary", "ENERGY_STATE", { state: 0 }),
    action("On", "other", "ENERGY_ON", { link: "Etat" }),
    action("Off", "other", "ENERGY_OFF", { link: "Etat" }),
  ]);
  // With a value and a day of samples, this sensor checks that history works for an equipment
  // outside the rooms, beside the switch above, which has states and actions but no series.
  none.eq("Capteur sans pièce", "zigbee", [
    info("Température", "numeric", "TEMPERATURE", {
      unit: "°C",
      state: 18.3,
      history: hist(wave(48, 18, 1.5)),
    }),
  ]);
  // The opposite case to the attic: the room is visible and the equipment itself is hidden.
  rooms.bureau.eq("Lampe cachée", "zigbee", [info("Etat", "binary", "LIGHT_STATE_BOOL", { state: 0 })], {
    visible: false,
  });
  // An object holding only scenarios (no equipment list).
  // A camera whose stream address is a full URL with placeholders.
  rooms.jardin.eq(
    "Caméra jardin",
    "camera",
    [
      info("Snapshot", "string", "CAMERA_URL", { state: "plugins/camera/core/php/snapshot.php?id=3" }),
      action("Capture", "other", "CAMERA_TAKE"),
    ],
    {
      configuration: {
        ip: "192.168.1.42",
        protocole: "rtsp",
        username: "admin",
        password: "demo-garden-secret",
        cameraStreamAccessUrl: "rtsp://#username#:#password#@#ip#:554/live",
      },
    },
  );
  // The filter of the other hood is hidden by the user's rights: this one shows the filter kind.
  rooms.bureau.eq("Filtre purificateur", "virtual", [
    info("A nettoyer", "binary", "FILTER_CLEAN_STATE", {
      state: 1,
      history: hist(binary(48, (i) => i >= 40)),
    }),
  ]);
  // Server, network, TV-remote, power-supply, agenda and cast equipments as their plugins name them.
  networkHome(rooms);
  // The helpers that take `rooms` can open new equipments in them, while those that take only `b`
  // work on the builder as a whole. The two DNS filter helpers and the forecast one extend
  // equipments by name, so those equipments must have been created by an earlier call.
  climateEnergyHome(rooms);
  airQualityForecasts(b);
  // Adds commands to two equipments, the filter and its console, 20 to the first and 21 to the
  // second. Moving this call would change the ids of what comes after it.
  dnsFilterCommands(b);
  monitoringCommands(b);
  nvrCameras(rooms);
  serviceTileCommands(b, rooms);
  climateDevices(rooms);
  devicePageCommands(b);
  // A second editable agenda, beside the family one and the imported work agenda.
  rooms.bureau.eq("Agenda maison", "calendar", [
    info("En cours", "string", undefined, { logicalId: "in_progress", state: "" }),
    action("Ajouter", "message", undefined, { logicalId: "add" }),
  ]);
  demoCar(rooms);
  // Appended last: no command id moves.
  stationPositions(b);
  devicePageModules(b, rooms);
  travelTimeEquipments(rooms);
  remoteKeyCommands(b);
  supplyAndNodeValues(b);
  firstPlantForecast(b);
  // Adds 61 commands: 6 hours × 6, 3 days × 4 and 13 for the electricity signal. A longer forecast
  // table would add more here and shift the ids of the commands appended by the calls that follow.
  forecastValues(b);
  monitoringLateValues(b);
  stationPageValues(b);
  // Adds 11 commands, five infos and three on/off pairs, to an equipment that must already exist
  // under the name "AdGuard Home".
  firstFilterCommands(b);
  firstHostValues(b);
  // Last of the calls that add commands in this function. A new helper goes after this one, so the
  // ids already given stay as they are.
  officeSupplyValues(b);
  // This room holds scenarios and no equipments, which its option states. It can be opened this
  // late because its id is set by hand, but it must exist before the scenarios that refer to it.
  const scenes = b.room("10", "Scènes", { icon: '<i class="fas fa-magic"></i>', withoutEqLogics: true });

  // The scenarios cover the variants one by one: with a group, without one, in the room without
  // equipments, hidden, inactive and without a room.
  b.scenario("Bonjour", rooms.salon, { group: "Matin" });
  b.scenario("Bonne nuit", rooms.chambre, { group: "Soir" });
  b.scenario("Départ", rooms.entree);
  b.scenario("Arrosage du soir", rooms.jardin, { group: "Jardin" });
  b.scenario("Cinéma", scenes);
  // Hidden and inactive are separate settings: this scenario is still active but not visible, and
  // the next one is inactive without being hidden.
  b.scenario("Maintenance", rooms.bureau, { visible: false });
  b.scenario("Inactif", rooms.salon, { active: false });
  // The absence of a room is passed here as null, not as the room with id -1 that the equipments
  // use.
  b.scenario("Sans pièce", null);
  // The server's full-screen clock: one scenario per face, which switches it off a minute later,
  // and one that switches it off at once.
  const clock = (face: number) => [
    { action: "showClock", value: `${face} 1` },
    { action: "showClock", value: `${face} off`, afterMs: 60_000 },
  ];
  // The argument is the face number, placed at the front of both messages. For face 0 the list is
  // "0 1" without delay, then "0 off" with `afterMs` at 60,000 milliseconds. The four scenarios
  // differ only in name and in that number, from 0 to 3.
  b.scenario("Horloge analogique", scenes, { group: "Horloge", sends: clock(0) });
  b.scenario("Horloge numérique", scenes, { group: "Horloge", sends: clock(1) });
  b.scenario("Horloge à particules", scenes, { group: "Horloge", sends: clock(2) });
  b.scenario("Horloge oiseau", scenes, { group: "Horloge", sends: clock(3) });
  // A single message without `afterMs`. It has the same form as the delayed one, a face number
  // followed by "off", and uses face 0.
  b.scenario("Éteindre l'horloge", scenes, {
    group: "Horloge",
    sends: [{ action: "showClock", value: "0 off" }],
  });

  // The designs are created by name alone, with no content given here. They add nothing to the
  // rooms.
  b.design("Rez-de-chaussée");
  b.design("Etage");
  b.design("Extérieur");
  // The caller receives the builder itself, filled but still open to changes, not a finished copy.
  return b;
}
