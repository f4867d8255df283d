import { type InstallationBuilder, infos } from "./builder.ts";

/** Commands of the service tiles appended to equipments built before (their ids come last). */
export function serviceTileCommands(b: InstallationBuilder) {
  // A tenth station: stations are ordered by their logical id as text, so it comes second.
  b.appendInfos(
    "Stations proches",
    infos(
      ["TopAdresse_10", "Station 10", "string", "Intermarché Vanves"],
      ["TopPrix_10", "Prix 10", "numeric", 1.735, "€"],
      ["TopAdresseCompl_10", "Adresse 10", "string", "8 rue Sadi Carnot, 92170 Vanves"],
      ["TopMaJ_10", "Mise à jour 10", "string", "27/12 à 07:55"],
      ["Distance_10", "Distance 10", "numeric", 2.4, "km"],
    ),
  );
}
