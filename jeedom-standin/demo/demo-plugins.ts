import { action, type BuiltRoom, info } from "./builder.ts";

/** Equipments of the supported plugins, recognised by plugin rather than by generic type. */
export function pluginHome(rooms: Record<string, BuiltRoom>) {
  const { salon, bureau, jardin, entree } = rooms;

  jardin.eq(
    "Météo Paris",
    "weather",
    [
      info("Température", "numeric", "WEATHER_TEMPERATURE", {
        logicalId: "temperature",
        unit: "°C",
        state: 6.8,
      }),
      info("Humidité", "numeric", "WEATHER_HUMIDITY", { logicalId: "humidity", unit: "%", state: 84 }),
      info("Pression", "numeric", "WEATHER_PRESSURE", { logicalId: "pressure", unit: "hPa", state: 1017 }),
      info("Vent", "numeric", "WEATHER_WIND_SPEED", { logicalId: "wind_speed", unit: "km/h", state: 14 }),
      info("Direction du vent", "numeric", "WEATHER_WIND_DIRECTION", {
        logicalId: "wind_direction",
        state: 290,
      }),
      info("Lever du soleil", "numeric", "WEATHER_SUNRISE", { logicalId: "sunrise", state: 844 }),
      info("Coucher du soleil", "numeric", "WEATHER_SUNSET", { logicalId: "sunset", state: 1659 }),
      info("Condition", "string", "WEATHER_CONDITION", { logicalId: "condition", state: "Nuageux" }),
      info("Numéro condition", "numeric", "WEATHER_CONDITION_ID", { logicalId: "condition_id", state: 803 }),
      info("Min", "numeric", "WEATHER_TEMPERATURE_MIN", {
        logicalId: "temperature_min",
        unit: "°C",
        state: 3,
      }),
      info("Max", "numeric", "WEATHER_TEMPERATURE_MAX", {
        logicalId: "temperature_max",
        unit: "°C",
        state: 8,
      }),
      info("Condition +1", "string", "WEATHER_CONDITION_1", { logicalId: "condition_1", state: "Pluie" }),
      info("Condition id +1", "numeric", "WEATHER_CONDITION_ID_1", {
        logicalId: "condition_id_1",
        state: 500,
      }),
      info("Min +1", "numeric", "WEATHER_TEMPERATURE_MIN_1", {
        logicalId: "temperature_1_min",
        unit: "°C",
        state: 4,
      }),
      info("Max +1", "numeric", "WEATHER_TEMPERATURE_MAX_1", {
        logicalId: "temperature_1_max",
        unit: "°C",
        state: 9,
      }),
      action("Rafraîchir", "other", undefined, { logicalId: "refresh" }),
    ],
    { configuration: { city: "Paris", latitude: "48.8566", longitude: "2.3522" } },
  );

  entree.eq(
    "Téléphone d'Alice",
    "vantoro",
    [
      info("Présence", "binary", "OCCUPANCY", { logicalId: "presence", state: 1 }),
      info("Position", "string", "VANTORO_GEOLOC", { logicalId: "geoloc", state: "48.8566,2.3522" }),
      info("Batterie", "numeric", "BATTERY", { logicalId: "batteryState", unit: "%", state: 64 }),
      info("Luminosité", "numeric", undefined, { logicalId: "luxState", state: 120 }),
    ],
    { logicalId: "eqVantoroUser" },
  );
  salon.eq(
    "Panneau mural",
    "vantoro",
    [info("Ecran", "binary", undefined, { logicalId: "screenState", state: 1 })],
    { logicalId: "eqVantoroPanel" },
  );

  bureau.eq("Agenda famille", "calendar", [
    info("Evènements du jour", "string", undefined, { logicalId: "today", state: "Poubelles" }),
    action("Ajouter", "message", undefined, { logicalId: "add" }),
  ]);
  bureau.eq("Suivi conso", "conso", [
    info("Index HP", "numeric", undefined, { logicalId: "hp", unit: "kWh", state: 12045 }),
    info("Index HC", "numeric", undefined, { logicalId: "hc", unit: "kWh", state: 8760 }),
    info("Puissance", "numeric", "POWER", { logicalId: "papp", unit: "VA", state: 1480 }),
  ]);
  bureau.eq(
    "AdGuard Home",
    "AdGuard",
    [
      info("En ligne", "binary", undefined, { logicalId: "online", state: 1 }),
      info("Requêtes", "numeric", undefined, { logicalId: "num_dns_queries", state: 48213 }),
      info("Bloquées", "numeric", undefined, { logicalId: "num_blocked_filtering", state: 7311 }),
      info("Protection", "binary", undefined, { logicalId: "protection_enabled", state: 1 }),
      action("Protection on", "other", undefined, { logicalId: "protection_on", link: "Protection" }),
      action("Protection off", "other", undefined, { logicalId: "protection_off", link: "Protection" }),
    ],
    { configuration: { type: "Server", ip: "192.168.1.2" } },
  );
}
