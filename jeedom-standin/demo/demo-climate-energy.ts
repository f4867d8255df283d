/*
 * Fills five rooms with fixed equipments, each given a plugin type, a list of commands and
 * sometimes a configuration. Most readings go through `infos` as short rows, and `info` is used
 * where a command needs a generic type, bounds or a history. Two equipments need a command's id
 * inside their own configuration, so they are created first and their configuration object is
 * completed afterwards. The statement order also matters to anything that numbers commands as they
 * are added, so new equipments are least disruptive at the end.
 */
import type { JsonObject } from "../home/dataset.ts";
import { action, actions, type BuiltRoom, info, infos, wave } from "./builder.ts";

/**
 * Turns one day's levels into the comma-separated text used as a state: [1, 2, 3] gives "1,2,3".
 * It checks neither length nor values, so the caller must pass 24 entries, one per hour.
 */
const hours = (levels: number[]) => levels.join(",");

/**
 * Presence, grid signals, fuel prices, pool, purifier, car and consumption equipments shaped as
 * their plugins send them, so each of these kinds shows its states in the demo home.
 */
export function climateEnergyHome(rooms: Record<string, BuiltRoom>) {
  // All five rooms must exist in `rooms`, since calling `eq` on a missing one throws and leaves
  // the later equipments uncreated.
  const { salon, bureau, garage, jardin, entree } = rooms;

  // The two geofences hold opposite states, 0 and 1, so the phone is inside one place and outside
  // the other. They share the OCCUPANCY type and are told apart by logical id. The battery is low
  // at 18 % but charging, which shows both conditions together.
  entree.eq(
    "Téléphone de Bruno",
    "vantoro",
    [
      info("Maison (G)", "binary", "OCCUPANCY", { logicalId: "geofence_1", state: 0 }),
      info("Travail (G)", "binary", "OCCUPANCY", { logicalId: "geofence_2", state: 1 }),
      info("Position", "string", "VANTORO_GEOLOC", { logicalId: "geoloc", state: "48.8738,2.295" }),
      ...infos(
        ["geo_activityType", "Activité", "string", "still"],
        ["geo_distWalk", "Marche", "numeric", 3.4, "km"],
        ["geo_denivWalk", "Dénivelé marche", "numeric", 45, "m"],
        ["geo_distCar", "Voiture", "numeric", 18, "km"],
        ["geo_odometer", "Vitesse", "numeric", 0, "km/h"],
        ["geo_altitude", "Altitude", "numeric", 42, "m"],
        ["info_stateBattery", "Batterie", "numeric", 18, "%"],
        ["info_stateCharging", "En charge", "binary", 1],
        ["info_stateLux", "Luminosité", "numeric", 300, "lx"],
      ),
    ],
    { logicalId: "eqVantoroUser" },
  );

  // The values agree with each other and should be edited together. Each `dayValue` equals the
  // highest level in the same day's hours: 2 for D0, 3 for D1, and 1 for D2 and D3. The current
  // level does too: `datenowTS` says 17:00, and entry 17 of D0, counting from zero, is 2, as in
  // `valueNow`. The next alert falls on D1, the day that reaches 3.
  bureau.eq(
    "Ecowatt RTE",
    "rteEcowatt",
    infos(
      ["valueNow", "Niveau actuel", "numeric", 2],
      ["datenowTS", "Heure actuelle", "string", "2026-12-27T17:00:00"],
      ["nextAlertValue", "Prochaine alerte", "numeric", 3],
      ["nextAlertTS", "Date prochaine alerte", "string", "2026-12-28T18:00:00"],
      ["dayValueD0", "Niveau J", "numeric", 2],
      ["dayValueD1", "Niveau J+1", "numeric", 3],
      ["dayValueD2", "Niveau J+2", "numeric", 1],
      ["dayValueD3", "Niveau J+3", "numeric", 1],
      ["dayTimestampD0", "Date J", "string", "2026-12-27"],
      ["dayTimestampD1", "Date J+1", "string", "2026-12-28"],
      ["dayTimestampD2", "Date J+2", "string", "2026-12-29"],
      ["dayTimestampD3", "Date J+3", "string", "2026-12-30"],
      [
        "dataHourD0",
        "Heures J",
        "string",
        hours([1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 1, 1, 1, 1]),
      ],
      [
        "dataHourD1",
        "Heures J+1",
        "string",
        hours([1, 1, 1, 1, 1, 1, 1, 2, 3, 3, 2, 1, 1, 1, 1, 1, 2, 3, 3, 3, 2, 1, 1, 1]),
      ],
      ["dataHourD2", "Heures J+2", "string", hours(Array(24).fill(1))],
      ["dataHourD3", "Heures J+3", "string", hours(Array(24).fill(1))],
    ),
    { configuration: { datasource: "ecowattRTE" } },
  );
  // Has the same plugin type as the Ecowatt equipment above, so `datasource` in the configuration
  // is what separates the two, along with a different set of logical ids. Remaining days stay at
  // or below their totals, for example 180 of 300 blue days.
  bureau.eq(
    "Tempo EDF",
    "rteEcowatt",
    infos(
      ["today", "Aujourd'hui", "string", "BLUE"],
      ["tomorrow", "Demain", "string", "RED"],
      ["blue-remainingDays", "Bleus restants", "numeric", 180],
      ["blue-totalDays", "Bleus", "numeric", 300],
      ["white-remainingDays", "Blancs restants", "numeric", 30],
      ["white-totalDays", "Blancs", "numeric", 43],
      ["red-remainingDays", "Rouges restants", "numeric", 20],
      ["red-totalDays", "Rouges", "numeric", 22],
    ),
    { configuration: { datasource: "tempoRTE" } },
  );

  // The equipment's position is one of its commands, named by id in its configuration.
  const fuelConfiguration: JsonObject = { typecarburant: "E10" };
  // The returned equipment is kept because the id of its "Position" command is needed next. The
  // stations differ in a useful way: the second is cheaper, 1.719 against 1.749, but farther, 3.5
  // km against 1.2. One update text carries bold markup and the other is plain, so both forms are
  // present.
  const fuel = garage.eq(
    "Stations proches",
    "prixcarburants",
    [
      ...infos(
        ["TopAdresse_1", "Station 1", "string", "Carrefour Market Paris 15"],
        ["TopPrix_1", "Prix 1", "numeric", 1.749, "€"],
        ["TopAdresseCompl_1", "Adresse 1", "string", "12 rue de Vaugirard, 75015 Paris"],
        ["TopMaJ_1", "Mise à jour 1", "string", "<b>27/12</b> à 08:10"],
        ["Distance_1", "Distance 1", "numeric", 1.2, "km"],
        ["TopAdresse_2", "Station 2", "string", "TOTAL ACCESS Issy"],
        ["TopPrix_2", "Prix 2", "numeric", 1.719, "€"],
        ["TopAdresseCompl_2", "Adresse 2", "string", "3 quai de Seine, 92130 Issy"],
        ["TopMaJ_2", "Mise à jour 2", "string", "26/12 à 19:40"],
        ["Distance_2", "Distance 2", "numeric", 3.5, "km"],
        ["position", "Position", "string", "48.8412,2.3003"],
      ),
      ...actions(["refresh", "Rafraîchir"]),
    ],
    { configuration: fuelConfiguration },
  );
  // Has to follow the `eq` call, as the id is read from the equipment it returns. An id of 57
  // would give "#57#". The value is added to the object already passed in, so it reaches the
  // equipment only while that same object is held there, not a copy.
  fuelConfiguration.geoloc = `#${fuel.cmd("Position").id}#`;

  // The history's two numbers go together: 84 values at 120 minutes make 168 hours, or seven days.
  // Changing the interval alone would change the period covered. The configuration enables the
  // sand filter and disables the booster, yet the booster's state is still sent, at 0.
  jardin.eq(
    "Piscine régulée",
    "pool",
    [
      // A week of the water's temperature, every two hours, for the pool page's chart.
      info("Eau", "numeric", undefined, {
        logicalId: "temperature",
        state: 24.5,
        unit: "°C",
        history: { everyMinutes: 120, values: wave(84, 24, 2) },
      }),
      ...infos(
        ["temperature_outdoor", "Air", "numeric", 21, "°C"],
        ["filtrationStatus", "Filtration", "binary", 1],
        ["filtrationTime", "Durée filtration", "string", "6h30"],
        ["asservissementStatus", "Régulation", "string", "Auto"],
        ["filtreSableLavageStatus", "Lavage filtre", "string", "Arrêt"],
        ["surpresseurStatus", "Surpresseur", "binary", 0],
        ["filtrationSchedule", "Plages de filtration", "string", "08:00 - 12:00 : 24°C"],
        ["arretTotal", "Arrêt total", "binary", 0],
        ["marcheForcee", "En marche forcée", "binary", 0],
      ),
      ...actions(
        ["asservissementActif", "Marche forcée"],
        ["asservissementAuto", "Automatique"],
        ["asservissementInactif", "Arrêt forcé"],
        ["resetCalcul", "Remise à zéro"],
        ["poolStop", "Arrêt"],
        ["filtreSableLavageOn", "Lancer le lavage"],
      ),
    ],
    { configuration: { cfgSurpresseur: "disabled", cfgFiltreSable: "enabled" } },
  );

  // The two mode actions share one generic type and one link, so only their names, "Auto" and
  // "Silence", distinguish them. "Auto" is also spelled exactly like the current state of "Mode".
  salon.eq("Purificateur salon", "virtual", [
    info("Marche", "binary", "VANTORO_AIR_PURIFIER_POWER", { state: 0 }),
    info("Vitesse", "numeric", "VANTORO_AIR_PURIFIER_FAN", { state: 2, min: 0, max: 10 }),
    info("Qualité de l'air", "numeric", "VANTORO_AIR_PURIFIER_AQI", { state: 35 }),
    info("Favori", "string", "VANTORO_AIR_PURIFIER_FAVORITE", { state: "Nuit" }),
    info("Mode", "string", "VANTORO_AIR_PURIFIER_MODE", { state: "Auto" }),
    action("Allumer", "other", "VANTORO_AIR_PURIFIER_ON", { link: "Marche" }),
    action("Eteindre", "other", "VANTORO_AIR_PURIFIER_OFF", { link: "Marche" }),
    action("Régler vitesse", "slider", "VANTORO_AIR_PURIFIER_FAN_SET", { link: "Vitesse", min: 1, max: 5 }),
    action("Favori nuit", "other", "VANTORO_AIR_PURIFIER_FAVORITE_SET", { link: "Favori" }),
    action("Auto", "other", "VANTORO_AIR_PURIFIER_MODE_SET", { link: "Mode" }),
    action("Silence", "other", "VANTORO_AIR_PURIFIER_MODE_SET", { link: "Mode" }),
  ]);

  // Distances are in miles here, and charging is the text "CHARGING" instead of a binary, unlike
  // the car plugin's equipment.
  garage.eq("BMW iX", "myBMW", [
    ...infos(
      ["beRemainingRangeElectric", "Autonomie", "numeric", 248, "mi"],
      ["chargingStatus", "Charge", "string", "CHARGING"],
      ["chargingLevelHv", "Batterie", "numeric", 64, "%"],
      ["mileage", "Kilométrage", "numeric", 12045, "mi"],
    ),
    ...actions(["hornBlow", "Klaxon"], ["lightFlash", "Appel de phares"]),
  ]);

  // The apparent power the consumption plugin follows is named by id in its configuration.
  const consoConfiguration: JsonObject = {};
  const conso = bureau.eq(
    "Conso maison",
    "conso",
    [
      info("Puissance apparente", "numeric", undefined, {
        logicalId: "papp",
        state: 850,
        unit: "VA",
        max: 12,
      }),
      ...infos(["hp", "Index HP", "numeric", 4521, "kWh"]),
    ],
    { configuration: consoConfiguration },
  );
  // Same order as for the fuel stations: the equipment must exist before its command's id can be
  // written. The reference sits in a list holding one object, with the id between # signs.
  consoConfiguration.confconso = [{ papp: `#${conso.cmd("Puissance apparente").id}#` }];
}
