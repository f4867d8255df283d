import { action, type BuiltRoom, info, infos, wave } from "./builder.ts";

/**
 * The heat pumps of both MELCloud types (air to air with its set point, air to water with its zone 1)
 * and a thermostat whose modes are one select action (and no set-point action: its row shows the modes). Added after the rest of the home, so that the
 * ids of the others stay.
 */
/** The power actions, each leaving the power state where its plugin would. */
const onOff = () => [
  action("Allumer", "other", undefined, { logicalId: "On", link: "Marche", configuration: { demoValue: 1 } }),
  action("Eteindre", "other", undefined, {
    logicalId: "Off",
    link: "Marche",
    configuration: { demoValue: 0 },
  }),
];

export function climateDevices(rooms: Record<string, BuiltRoom>) {
  const { salon, bureau } = rooms;
  salon.eq(
    "PAC air-air",
    "mitsubishimelcloud",
    [
      ...infos(["Power", "Marche", "binary", 1], ["OperationMode_Value", "Mode", "string", "1"]),
      // The room's temperature keeps a history for the set point's chart.
      info("Température", "numeric", undefined, {
        logicalId: "RoomTemperature",
        state: 21.5,
        unit: "°C",
        historized: true,
      }),
      ...infos(
        ["SetTemperature", "Consigne", "numeric", 21, "°C"],
        ["OutdoorTemperature", "Température extérieure", "numeric", 6, "°C"],
      ),
      ...onOff(),
      action("Régler consigne", "slider", undefined, {
        logicalId: "SetTemperature",
        link: "Consigne",
        min: 10,
        max: 31,
      }),
      ...(
        [
          [1, "Chauffage"],
          [3, "Froid"],
          [2, "Séchage"],
          [7, "Ventilation"],
          [8, "Automatique"],
        ] as const
      ).map(([n, name]) =>
        action(name, "other", undefined, {
          logicalId: `OperationMode_${n}`,
          link: "Mode",
          configuration: { demoValue: String(n) },
        }),
      ),
    ],
    { configuration: { TypeHeatPump: "ata" } },
  );
  salon.eq(
    "PAC air-eau",
    "mitsubishimelcloud",
    [
      ...infos(["Power", "Marche", "binary", 1], ["OperationModeZone1", "Mode zone 1", "string", "heat"]),
      info("Température zone 1", "numeric", undefined, {
        logicalId: "RoomTemperatureZone1",
        state: 20,
        unit: "°C",
        historized: true,
      }),
      ...infos(
        ["SetTemperatureZone1", "Consigne zone 1", "numeric", 20.5, "°C"],
        ["TankWaterTemperature", "Eau chaude", "numeric", 48, "°C"],
        ["OutdoorTemperature", "Température extérieure", "numeric", 6, "°C"],
      ),
      ...onOff(),
      action("Régler consigne zone 1", "slider", undefined, {
        logicalId: "SetTemperatureZone1",
        link: "Consigne zone 1",
        min: 10,
        max: 30,
      }),
    ],
    { configuration: { TypeHeatPump: "atw" } },
  );
  bureau.eq("Thermostat bureau", "thermostat", [
    // A day of the room's temperature, which the dial charts.
    info("Température", "numeric", "THERMOSTAT_TEMPERATURE", {
      unit: "°C",
      state: 19,
      history: { everyMinutes: 60, values: wave(24, 19, 0.8) },
    }),
    info("Consigne", "numeric", "THERMOSTAT_SETPOINT", { unit: "°C", state: 19.5, min: 7, max: 28 }),
    info("Mode", "string", "THERMOSTAT_MODE", { state: "eco" }),
    action("Choisir mode", "select", "THERMOSTAT_SET_MODE", {
      link: "Mode",
      configuration: { listValue: "confort|Confort;eco|Eco;hg|Hors gel" },
    }),
  ]);
}
