/*
 * Adds one electric car to the garage as a single equipment whose commands are all fixed demo
 * values. Readings come first, then the lock and unlock pairs, then the climate, horn and light
 * actions. An action that changes something names the reading it moves through `link`, so the
 * names written in the list act as keys as well as labels. Commands carry either a generic type
 * built on one shared prefix or a logical id, and the two ways are mixed on purpose to cover both.
 */
import { action, type BuiltRoom, info } from "./builder.ts";

/**
 * Put in front of each generic type below, by template or by `lock`, so changing it retypes all
 * those commands at once. Commands described by a `logicalId` don't depend on it.
 */
const CAR = "VANTORO_CAR_";

/**
 * A car of the car plugin with every role the app binds: its own logical ids (name, mileage,
 * windows, sunroof, horn, lights) and the car types given on the server (four doors and two trunks
 * with their locks, actions linked to their states, the back trunk's unlock and the left front
 * door's lock spelled as the generic-type table spells them; battery and charge; climate with its
 * mode and set point; four tyres, the rear left one low).
 */
export function demoCar(rooms: Record<string, BuiltRoom>) {
  // The garage has to be in `rooms` before this runs: a missing one would be undefined here and
  // the `eq` call would throw.
  const { garage } = rooms;
  // Returns two actions linked to the same state, which is why callers spread the result. `name`
  // only feeds the labels, while `state` must repeat an info's name exactly, capital included.
  // With "coffre avant", "Coffre avant" and "LOCK_SET_FRONT_TRUNK" the first action is
  // "Verrouiller coffre avant", typed VANTORO_CAR_LOCK_SET_FRONT_TRUNK. Both type suffixes are
  // passed whole because their spelling varies between doors, so they can't be derived from one
  // another.
  const lock = (name: string, state: string, lockType: string, unlockType: string) => [
    action(`Verrouiller ${name}`, "other", CAR + lockType, { link: state }),
    action(`Déverrouiller ${name}`, "other", CAR + unlockType, { link: state }),
  ];
  // The states differ within each group so that more than one case shows: the rear right door is 0
  // while the other doors and trunks are 1, the window texts include "closed", "0" and "open", and
  // the rear left tyre is at 1.6 bar against 2.8 or 2.9 elsewhere. Renaming an info here means
  // changing the `link` or the `lock` argument that quotes it. The set point's bounds, 15 to 28,
  // are written on both the info and its slider and should move together.
  garage.eq("Model 3", "tesla", [
    info("Marque", "string", undefined, { logicalId: "brand", state: "Tesla" }),
    info("Modèle", "string", undefined, { logicalId: "model", state: "Model 3" }),
    info("Version", "string", undefined, { logicalId: "type", state: "Grande Autonomie" }),
    info("Année", "string", undefined, { logicalId: "year", state: "2022" }),
    info("Kilométrage", "numeric", undefined, { logicalId: "mileage", state: 48210, unit: "km" }),
    info("Mise à jour", "string", undefined, { logicalId: "lastUpdate", state: "2026-12-27 18:42:10" }),
    info("Vitesse", "numeric", undefined, { logicalId: "speed", state: 0, unit: "km/h" }),
    info("Fin de charge", "string", undefined, { logicalId: "charge_end_time", state: "23:30" }),
    info("Porte avant gauche", "binary", `${CAR}LOCK_STATE_FRONTDOOR_L`, { state: 1 }),
    info("Porte avant droite", "binary", `${CAR}LOCK_STATE_FRONTDOOR_R`, { state: 1 }),
    info("Porte arrière gauche", "binary", undefined, { logicalId: "doorDriverRear", state: 1 }),
    info("Porte arrière droite", "binary", undefined, { logicalId: "doorPassengerRear", state: 0 }),
    info("Coffre avant", "binary", `${CAR}LOCK_STATE_FRONT_TRUNK`, { state: 1 }),
    info("Coffre arrière", "binary", `${CAR}LOCK_STATE_BACK_TRUNK`, { state: 1 }),
    info("Vitre avant gauche", "string", undefined, { logicalId: "windowDriverFront", state: "closed" }),
    info("Vitre avant droite", "string", undefined, { logicalId: "windowPassengerFront", state: "closed" }),
    info("Vitre arrière gauche", "string", undefined, { logicalId: "windowDriverRear", state: "0" }),
    info("Vitre arrière droite", "string", undefined, { logicalId: "windowPassengerRear", state: "open" }),
    info("Toit ouvrant", "string", undefined, { logicalId: "moonroof_state", state: "closed" }),
    info("Batterie", "numeric", `${CAR}BATTERY_LEVEL`, { state: 64, unit: "%" }),
    info("Autonomie", "numeric", `${CAR}REMAINING_RANGE`, { state: 331, unit: "km" }),
    info("En charge", "binary", `${CAR}BATTERY_CHARGING`, { state: 1 }),
    info("Tension chargeur", "numeric", `${CAR}BATTERY_VOLTAGE`, { state: 230, unit: "V" }),
    info("Température intérieure", "numeric", `${CAR}INDOOR_TEMPERATURE`, { state: 19.5, unit: "°C" }),
    info("Température extérieure", "numeric", `${CAR}OUTDOOR_TEMPERATURE`, { state: 6.5, unit: "°C" }),
    info("Consigne", "numeric", `${CAR}THERMOSTAT_SETPOINT`, { state: 21, unit: "°C", min: 15, max: 28 }),
    info("Mode climat", "string", `${CAR}THERMOSTAT_MODE`, { state: "heat" }),
    info("Pression AVG", "numeric", `${CAR}TIRE_PRESSURE_LF`, { state: 2.9, unit: "bar" }),
    info("Pression AVD", "numeric", `${CAR}TIRE_PRESSURE_RF`, { state: 2.9, unit: "bar" }),
    info("Pression ARG", "numeric", `${CAR}TIRE_PRESSURE_LB`, { state: 1.6, unit: "bar" }),
    info("Pression ARD", "numeric", `${CAR}TIRE_PRESSURE_RB`, { state: 2.8, unit: "bar" }),
    info("Température AVG", "numeric", `${CAR}TIRE_TEMPERATURE_LF`, { state: 12.5, unit: "°C" }),
    info("Température AVD", "numeric", `${CAR}TIRE_TEMPERATURE_RF`, { state: 12, unit: "°C" }),
    info("Température ARG", "numeric", `${CAR}TIRE_TEMPERATURE_LB`, { state: 11, unit: "°C" }),
    info("Température ARD", "numeric", `${CAR}TIRE_TEMPERATURE_RB`, { state: 11.5, unit: "°C" }),
    ...lock("porte avant gauche", "Porte avant gauche", "LOCK_SET_FRONTDOOR_L", "UNLOCK_ACTION_FRONTDOOR_L"),
    ...lock(
      "porte avant droite",
      "Porte avant droite",
      "LOCK_ACTION_FRONTDOOR_R",
      "UNLOCK_ACTION_FRONTDOOR_R",
    ),
    ...lock(
      "porte arrière gauche",
      "Porte arrière gauche",
      "LOCK_ACTION_BACKDOOR_L",
      "UNLOCK_ACTION_BACKDOOR_L",
    ),
    ...lock(
      "porte arrière droite",
      "Porte arrière droite",
      "LOCK_ACTION_BACKDOOR_R",
      "UNLOCK_ACTION_BACKDOOR_R",
    ),
    ...lock("coffre avant", "Coffre avant", "LOCK_SET_FRONT_TRUNK", "UNLOCK_ACTION_FRONT_TRUNK"),
    ...lock("coffre arrière", "Coffre arrière", "LOCK_SET_BACK_TRUNK", "UNLOCK_SET_BACK_TRUNK"),
    action("Régler consigne", "slider", `${CAR}THERMOSTAT_SET_SETPOINT`, {
      link: "Consigne",
      min: 15,
      max: 28,
    }),
    action("Froid", "other", `${CAR}THERMOSTAT_MODE_SET_COOL`, { link: "Mode climat" }),
    action("Chaud", "other", `${CAR}THERMOSTAT_MODE_SET_HEAT`, { link: "Mode climat" }),
    action("Klaxon", "other", undefined, { logicalId: "hornBlow" }),
    action("Appel de phares", "other", undefined, { logicalId: "lightFlash" }),
  ]);
}
