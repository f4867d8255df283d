import { action, actions, type CommandDescription, type InstallationBuilder, infos } from "./builder.ts";

/**
 * The rest of the DNS filter's states and actions, so its card and page find every one: the
 * counters keep a day of history, and its console client gets its eight switches. Appended after
 * every other command, so the ids of the others do not move.
 */
export function dnsFilterCommands(b: InstallationBuilder) {
  const onOff = (name: string, on: string, off: string): CommandDescription[] =>
    actions([on, `${name} on`, "other"], [off, `${name} off`, "other"]);
  b.appendInfos("Filtre DNS", [
    ...infos(
      ["safebrowsing_enabled", "Navigation sécurisée", "binary", 1],
      ["safesearch_enabled", "Recherche sécurisée", "binary", 0],
      ["blocked_internet", "Internet bloqué", "binary", 0],
      ["blocked_services", "Services bloqués", "string", "youtube"],
      ["num_replaced_safesearch", "Recherches sécurisées", "numeric", 41],
      ["avg_processing_time", "Temps de traitement", "numeric", 12],
      ["currentVersion", "Version", "string", "v0.107.52"],
      ["newVersion", "Nouvelle version", "string", "v0.107.53"],
    ),
    ...onOff("Contrôle parental", "parental_enable", "parental_disable"),
    ...onOff("Navigation sécurisée", "safebrowsing_enable", "safebrowsing_disable"),
    ...onOff("Recherche sécurisée", "safesearch_enable", "safesearch_disable"),
    ...onOff("Internet", "internet_block", "internet_unblock"),
    ...actions(
      ["UpdateAdGuard", "Mettre à jour AdGuard"],
      ["services_block", "Bloquer tous les services"],
      ["services_unblock", "Débloquer tous les services"],
    ),
    action("Débloquer un service", "select", undefined, {
      logicalId: "service_unblock",
      configuration: { listValue: "youtube|YouTube;netflix|Netflix" },
    }),
  ]);
  b.appendInfos("Filtre DNS - console", [
    ...infos(
      ["client_use_global_settings", "Réglages globaux", "binary", 1],
      ["client_safebrowsing_enabled", "Navigation sécurisée client", "binary", 1],
      ["client_parental_enabled", "Contrôle parental client", "binary", 1],
      ["client_safesearch_enabled", "Recherche sécurisée client", "binary", 0],
      ["client_use_global_blocked_services", "Services bloqués globaux", "binary", 1],
      ["client_blocked_services", "Services bloqués client", "binary", 0],
      ["client_blocked_internet", "Internet bloqué client", "binary", 0],
    ),
    ...onOff("Réglages globaux", "client_use_global_settings_enable", "client_use_global_settings_disable"),
    ...onOff("Navigation client", "client_safebrowsing_enable", "client_safebrowsing_disable"),
    ...onOff("Parental client", "client_parental_enable", "client_parental_disable"),
    ...onOff("Recherche client", "client_safesearch_enable", "client_safesearch_disable"),
    ...onOff(
      "Services globaux",
      "client_use_global_blocked_services_enable",
      "client_use_global_blocked_services_disable",
    ),
    ...onOff("Services client", "client_services_block", "client_services_unblock"),
    ...onOff("Internet client", "client_internet_block", "client_internet_unblock"),
  ]);
}

/**
 * The first filter's other counters and switches, which its card shows (its malware and adult
 * counters were empty, its last three buttons red); appended last, so no command id moves.
 */
export function firstFilterCommands(b: InstallationBuilder) {
  const onOff = (name: string, on: string, off: string): CommandDescription[] =>
    actions([on, `${name} on`, "other", name], [off, `${name} off`, "other", name]);
  b.appendInfos("AdGuard Home", [
    ...infos(
      ["filtering_enabled", "Filtrage", "binary", 1],
      ["parental_enabled", "Contrôle parental", "binary", 0],
      ["safebrowsing_enabled", "Navigation sécurisée", "binary", 1],
      ["num_replaced_safebrowsing", "Malware bloqués", "numeric", 9],
      ["num_replaced_parental", "Sites adultes bloqués", "numeric", 2],
    ),
    ...onOff("Filtrage", "filtering_enable", "filtering_disable"),
    ...onOff("Contrôle parental", "parental_enable", "parental_disable"),
    ...onOff("Navigation sécurisée", "safebrowsing_enable", "safebrowsing_disable"),
  ]);
}
