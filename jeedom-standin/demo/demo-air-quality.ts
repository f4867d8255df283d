import { type InstallationBuilder, infos } from "./builder.ts";

/**
 * The air-quality and pollen equipments' other readings and their forecasts, text lists of one value
 * per day as the plugins send them, so their tiles show the strip and the bar-graph pages.
 */
export function airQualityForecasts(b: InstallationBuilder) {
  b.appendInfos(
    "Qualité de l'air extérieur",
    infos(
      ["uv", "UV", "numeric", 3],
      ["visibility", "Visibilité", "numeric", 10000, "m"],
      ["pm10", "PM10", "numeric", 24, "µg/m³"],
      ["o3", "O3", "numeric", 62, "µg/m³"],
      ["days", "Jours", "string", '["lundi","mardi","mercredi"]'],
      ["pm10_min", "PM10 min", "string", "[12,15,9]"],
      ["pm10_max", "PM10 max", "string", "[28,34,22]"],
      ["pm25_min", "PM2.5 min", "string", "[5,7,4]"],
      ["pm25_max", "PM2.5 max", "string", "[11,14,9]"],
      ["o3_min", "O3 min", "string", "[40,52,45]"],
      ["o3_max", "O3 max", "string", "[78,96,88]"],
    ),
  );
  b.appendInfos(
    "Pollens",
    infos(
      ["weed_pollen", "Herbacées", "numeric", 2],
      ["birch", "Bouleau", "numeric", 40],
      ["daysPollen", "Jours", "string", '["lundi","mardi","mercredi"]'],
      ["birch_min", "Bouleau min", "string", "[10,20,35]"],
      ["birch_max", "Bouleau max", "string", "[40,60,95]"],
    ),
  );
}

/** The first plant page's forecast, so the pollen detail opens on a drawn page (appended last). */
export function firstPlantForecast(b: InstallationBuilder) {
  b.appendInfos(
    "Pollens",
    infos(
      ["poaceae", "Poacées", "numeric", 12],
      ["poaceae_min", "Poacées min", "string", "[6,9,14]"],
      ["poaceae_max", "Poacées max", "string", "[14,22,35]"],
    ),
  );
}
