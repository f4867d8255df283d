/*
 * Adds forecast commands to two equipments that must already exist in the builder, one for weather
 * and one for the electricity signal. The weather tables are unrolled into numbered commands,
 * several per row, while the signal's values are written out directly. Its dates are given as
 * offsets in days rather than fixed dates, so they stay current whenever the demo starts.
 */
import { type InstallationBuilder, info, infos } from "./builder.ts";

/**
 * Row order is the time order: the first row becomes h+1 and the sixth h+6. A code goes with the
 * same text wherever it returns, here and in the daily table (500 is "Pluie faible" in both).
 */
const WEATHERBIT_HOURS = [
  { temp: 6.5, code: 803, text: "Nuageux", dir: 285, spd: 13, pop: 10 },
  { temp: 6.1, code: 804, text: "Couvert", dir: 280, spd: 12, pop: 20 },
  { temp: 5.8, code: 500, text: "Pluie faible", dir: 270, spd: 15, pop: 60 },
  { temp: 5.4, code: 501, text: "Pluie modérée", dir: 265, spd: 18, pop: 80 },
  { temp: 5.2, code: 500, text: "Pluie faible", dir: 260, spd: 16, pop: 55 },
  { temp: 4.9, code: 803, text: "Nuageux", dir: 255, spd: 11, pop: 15 },
];

const WEATHERBIT_DAYS = [
  { min: 2.1, max: 7.4, code: 500, text: "Pluie faible" },
  { min: 0.8, max: 6.2, code: 800, text: "Ciel dégagé" },
  { min: -0.5, max: 5.1, code: 802, text: "Éclaircies" },
];

/**
 * The forecasts Weatherbit sends beside its present conditions (six hours, three days) and the
 * Ecowatt signal's whole set (the next alert, four days with their dates and hours), so their tiles
 * and pages show values. Appended after every other command, so the ids of the others do not move.
 */
export function forecastValues(b: InstallationBuilder) {
  b.appendInfos(
    "Météo Weatherbit",
    WEATHERBIT_HOURS.flatMap((h, i) => {
      // The ids count from 1 while the index counts from 0, so row 0 gives `hourly1temp` with 6.5
      // and row 5 gives `hourly6temp` with 4.9.
      const n = i + 1;
      return infos(
        [`hourly${n}temp`, `Température h+${n}`, "numeric", h.temp, "°C"],
        [`hourly${n}weather::code`, `Code h+${n}`, "numeric", h.code],
        [`hourly${n}weather::description`, `Condition h+${n}`, "string", h.text],
        [`hourly${n}wind_dir`, `Direction du vent h+${n}`, "numeric", h.dir],
        [`hourly${n}wind_spd`, `Vent h+${n}`, "numeric", h.spd, "km/h"],
        [`hourly${n}pop`, `Probabilité de pluie h+${n}`, "numeric", h.pop, "%"],
      );
    }),
  );
  b.appendInfos(
    "Météo Weatherbit",
    WEATHERBIT_DAYS.flatMap((d, i) => {
      const n = i + 1;
      return infos(
        [`daily${n}app_min_temp`, `Min J+${n}`, "numeric", d.min, "°C"],
        [`daily${n}app_max_temp`, `Max J+${n}`, "numeric", d.max, "°C"],
        [`daily${n}weather::code`, `Code J+${n}`, "numeric", d.code],
        [`daily${n}weather::description`, `Condition J+${n}`, "string", d.text],
      );
    }),
  );
  const hours = (levels: number[]) => levels.join(",");
  // The values must agree with each other. Tomorrow's list has 24 levels, one per hour, and its
  // first 2 is at index 7, which is why the next alert has the value 2 and the time 07:00:00 one
  // day ahead. Day 0 is falsy, so its name is "Date J" without "+0".
  b.appendInfos("Ecowatt", [
    ...infos(
      ["nextAlertValue", "Prochaine alerte", "numeric", 2],
      ["dayValueD0", "Niveau J", "numeric", 1],
      ["dayValueD2", "Niveau J+2", "numeric", 1],
      ["dayValueD3", "Niveau J+3", "numeric", 1],
      [
        "dataHourD1",
        "Heures J+1",
        "string",
        hours([1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 1, 1, 1, 1]),
      ],
      ["dataHourD2", "Heures J+2", "string", hours(Array(24).fill(1))],
      ["dataHourD3", "Heures J+3", "string", hours(Array(24).fill(1))],
    ),
    // The dates follow the day the stand-in starts.
    ...[0, 1, 2, 3].map((d) =>
      info(`Date J${d ? `+${d}` : ""}`, "string", undefined, {
        logicalId: `dayTimestampD${d}`,
        state: "",
        stateInDays: d,
      }),
    ),
    info("Heure actuelle", "string", undefined, {
      logicalId: "datenowTS",
      state: "",
      stateInDays: 0,
      stateTime: "17:00:00",
    }),
    // Tomorrow's first orange hour.
    info("Date prochaine alerte", "string", undefined, {
      logicalId: "nextAlertTS",
      state: "",
      stateInDays: 1,
      stateTime: "07:00:00",
    }),
  ]);
}
