import { actions, type BuiltRoom, type InstallationBuilder, info, infos } from "./builder.ts";

/** Commands of the service tiles appended to equipments built before (their ids come last). */
export function serviceTileCommands(b: InstallationBuilder, rooms: Record<string, BuiltRoom>) {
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

  // The router box's system and disk parts, each one equipment of the box's plugin.
  const { technique } = rooms;
  technique?.eq(
    "Box - système",
    "Freebox_OS",
    infos(
      ["uptime", "Temps de fonctionnement", "string", "12 jours 04:10"],
      ["firmware_version", "Version", "string", "4.8.6"],
      ["mode", "Mode", "string", "router"],
      ["ip", "Adresse IP", "string", "192.168.1.254"],
      ["temp_cpum", "Température CPU M", "numeric", 58, "°C"],
      ["fan0_speed", "Ventilateur", "numeric", 1800, "tr/min"],
    ),
    { configuration: { logicalID: "system" } },
  );
  technique?.eq(
    "Box - disque",
    "Freebox_OS",
    infos(
      ["2", "Disque", "numeric", 931, "Go"],
      ["1000", "Volume", "string", "Disque 1"],
      ["1000_temp", "Température disque", "numeric", 41, "°C"],
      ["1000_spinning", "Rotation", "numeric", 5400, "tr/min"],
    ),
    { configuration: { logicalID: "disk" } },
  );

  // The decoders' key grids find their keys by logical id (Freebox) or by name (Orange).
  b.appendInfos(
    "Freebox Player",
    actions(["1", "1"], ["4", "4"], ["8", "8"], ["vol_inc", "vol_inc"], ["red", "red"]),
  );
  b.appendInfos("Décodeur Orange", actions(["UP", "UP"], ["ON-OFF", "ON-OFF"], ["VOL+", "VOL+"], ["1", "1"]));
}

/** Each fuel station's own position, paired with its address by number. */
export function stationPositions(b: InstallationBuilder) {
  b.appendInfos(
    "Stations proches",
    infos(
      ["Coord_1", "Position 1", "string", "48.8412,2.3003"],
      ["Coord_2", "Position 2", "string", "48.8245,2.2741"],
      ["Coord_10", "Position 10", "string", "48.8265,2.2870"],
    ),
  );
}

/** The office supply's last event and output power, which its card and dialog list. */
export function officeSupplyValues(b: InstallationBuilder) {
  b.appendInfos(
    "Onduleur bureau",
    infos(
      ["event", "Dernier évènement", "string", "Retour secteur le 28/12"],
      ["outpower", "Puissance de sortie", "numeric", 126, "W"],
    ),
  );
}

/** The power supplies' other values, which their dialogs list, and the first Proxmox node's loads. */
export function supplyAndNodeValues(b: InstallationBuilder) {
  b.appendInfos(
    "Onduleur APC",
    infos(
      ["linev", "Tension d'entrée", "numeric", 229, "V"],
      ["event", "Dernier évènement", "string", "Coupure secteur le 12/12"],
      ["model", "Modèle", "string", "Smart-UPS 1500"],
      ["outpower", "Puissance de sortie", "numeric", 162, "W"],
      ["battv", "Tension batterie", "numeric", 27.2, "V"],
    ),
  );
  b.appendInfos("Onduleur NUT", infos(["output.current", "Courant de sortie", "numeric", 0.8, "A"]));
  // The first Proxmox node's load averages.
  b.appendInfos(
    "Proxmox pve1",
    infos(
      ["loadavg1", "Charge 1 min", "numeric", 0.61],
      ["loadavg5", "Charge 5 min", "numeric", 0.48],
      ["loadavg15", "Charge 15 min", "numeric", 0.4],
      ["maxcpu", "Processeurs", "numeric", 8],
      ["diskpercent", "Disque", "numeric", 47, "%"],
    ),
  );
  b.appendInfos("Proxmox pve1", [
    info("Mémoire utilisée", "numeric", undefined, { logicalId: "mem", state: 7.7, unit: "Go", max: 16 }),
    info("Disque utilisé", "numeric", undefined, { logicalId: "disk", state: 120, unit: "Go", max: 256 }),
  ]);
  b.appendInfos("VM Jeedom", [
    ...infos(["mempercent", "Mémoire", "numeric", 38, "%"], ["maxcpu", "Processeurs", "numeric", 2]),
    info("Mémoire utilisée", "numeric", undefined, { logicalId: "mem", state: 1.5, unit: "Go", max: 4 }),
  ]);
}
