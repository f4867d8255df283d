import { type InstallationBuilder, infos } from "./builder.ts";

/**
 * The monitored server's free memory, disk sizes, CPU temperature and 5- and 15-minute loads, for
 * its gauges and page. Appended after every other command, so the ids of the others do not move.
 */
export function monitoringCommands(b: InstallationBuilder) {
  b.appendInfos(
    "Supervision serveur",
    infos(
      ["memory_free_percent", "Mémoire libre", "numeric", 37.5, "%"],
      ["hdd_used", "Disque occupé", "string", "18 Go"],
      ["hdd_total", "Disque total", "string", "32 Go"],
      ["cpu_temp", "Température CPU", "numeric", 52],
      ["load_avg_5mn", "Charge 5 min", "numeric", 1.8],
      ["load_avg_15mn", "Charge 15 min", "numeric", 1.2],
    ),
  );
}

/**
 * The other monitored server's 15-minute load, distribution, free memory, swap, disk sizes, CPU and
 * network, by the first plugin version's logical ids (the other server has the second's); appended
 * last, so no command id moves.
 */
export function monitoringLateValues(b: InstallationBuilder) {
  b.appendInfos(
    "Monitoring serveur",
    infos(
      ["loadavg15mn", "Charge 15 min", "numeric", 0.31],
      ["namedistri", "Distribution", "string", "Raspberry Pi OS 12"],
      ["Mempourc", "Mémoire libre", "numeric", 70, "%"],
      ["Mem_swap", "Swap", "string", "0 Mo / 100 Mo"],
      ["hddtotal", "Disque total", "string", "29 Go"],
      ["hddused", "Disque occupé", "string", "18 Go"],
      ["cpu", "CPU", "string", "4 - 1800 MHz"],
      ["ethernet0", "Réseau", "string", "TX 1.2 Go - RX 8.4 Go"],
    ),
  );
}
