/*
 * Fills the demo home with a second set of server, network, power-supply, agenda and TV
 * equipments, next to the ones pluginHome builds. A single pass calls eq on three rooms that the
 * caller has already built, giving each equipment a name, a plugin id, its commands and sometimes
 * options. The small helpers here only shape options for some of the numeric commands: colour
 * bounds, and a day of hourly history. Nothing is returned, so the rooms hold the whole result.
 * Command ids depend on build order, so an equipment or command inserted in the middle can shift
 * the ids of those built after it.
 */
import { action, actions, type BuiltRoom, binary, info, infos, wave } from "./builder.ts";

// Equipments of the server, network, TV-remote, power-supply, agenda and cast plugins as their
// plugins name their commands, so every model of those kinds finds its roles in the demo home.

/** The monitoring plugin's colour settings of one value. */
const bounds = (green: number, orange: number, orangeTo: number, red: number) => ({
  loadavg1mnvertinfa: String(green),
  loadavg1mnorangede: String(orange),
  loadavg1mnorangea: String(orangeTo),
  loadavg1mnrougesupa: String(red),
});

/**
 * Makes a numeric command with 24 hourly values, hence one day. The third wave argument is a
 * quarter of base: 760 gives 190, and 2 gives 0.5. The state and the history are set apart and
 * nothing ties them, so changing one leaves the other as it was.
 */
const counter = (logicalId: string, name: string, state: number, base: number) =>
  info(name, "numeric", undefined, {
    logicalId,
    state,
    history: { everyMinutes: 60, values: wave(24, base, base / 4, 0) },
  });

/**
 * Needs the keys salon, bureau and technique in rooms. The Record type accepts a map without them,
 * so a missing room shows only at run time, as a TypeError on the first eq called on it.
 */
export function networkHome(rooms: Record<string, BuiltRoom>) {
  const { salon, bureau, technique } = rooms;

  // The box is split over three equipments of one plugin, told apart by logicalID inside
  // configuration. That key ends in a capital D and is not the logicalId option that other
  // equipments pass beside configuration. The bandwidth rows hold the line's maximum, 1000 Mb/s
  // down, and the rate rows the present traffic, 12.4 Mb/s.
  technique.eq(
    "Box - connexion",
    "Freebox_OS",
    [
      ...infos(
        ["bandwidth_down", "Débit max descendant", "numeric", 1000, "Mb/s"],
        ["bandwidth_up", "Débit max montant", "numeric", 700, "Mb/s"],
        ["rate_down", "Débit descendant", "numeric", 12.4, "Mb/s"],
        ["rate_up", "Débit montant", "numeric", 1.8, "Mb/s"],
        ["ipv4", "IPv4", "string", "203.0.113.7"],
        ["state", "Etat", "string", "up"],
      ),
    ],
    { configuration: { logicalID: "connexion" } },
  );
  // The last item of each action row is the display name of the info it acts on, so renaming
  // "Statut Wifi" means changing both rows too. WPS has a state but no action.
  technique.eq(
    "Box - Wifi",
    "Freebox_OS",
    [
      ...infos(["wifiStatut", "Statut Wifi", "binary", 1], ["wifiWPS", "WPS", "binary", 0]),
      ...actions(
        ["wifiOn", "Wifi on", "other", "Statut Wifi"],
        ["wifiOff", "Wifi off", "other", "Statut Wifi"],
      ),
    ],
    { configuration: { logicalID: "wifi" } },
  );
  // Three call counts without any action, so this equipment can only be read.
  technique.eq(
    "Box - téléphone",
    "Freebox_OS",
    [
      ...infos(
        ["missed", "Appels manqués", "numeric", 2],
        ["accepted", "Appels reçus", "numeric", 5],
        ["outgoing", "Appels passés", "numeric", 3],
      ),
    ],
    { configuration: { logicalID: "phone" } },
  );

  // Combines four sources of commands: plain rows, counters with history, action rows, and one
  // select action written out because its choices need a configuration. In listValue a semicolon
  // separates the choices and a bar separates the value sent from its label, as in
  // "netflix|Netflix". Parental control has a state but no action to change it, and the statistics
  // reset is linked to no info.
  technique.eq(
    "Filtre DNS",
    "AdGuard",
    [
      ...infos(
        ["online", "En ligne", "binary", 1],
        ["protection_enabled", "Protection", "binary", 1],
        ["filtering_enabled", "Filtrage", "binary", 1],
        ["parental_enabled", "Contrôle parental", "binary", 0],
      ),
      // The filter's counters keep a day of history.
      counter("num_dns_queries", "Requêtes DNS", 18204, 760),
      counter("num_blocked_filtering", "Bloquées par les filtres", 2113, 88),
      counter("num_replaced_safebrowsing", "Malware bloqués", 12, 4),
      counter("num_replaced_parental", "Sites adultes bloqués", 3, 2),
      ...actions(
        ["protection_enable", "Activer la protection", "other", "Protection"],
        ["protection_disable", "Désactiver la protection", "other", "Protection"],
        ["filtering_enable", "Activer le filtrage", "other", "Filtrage"],
        ["filtering_disable", "Désactiver le filtrage", "other", "Filtrage"],
        ["reset_stats", "Remise à zéro des statistiques"],
      ),
      action("Bloquer un service", "select", undefined, {
        logicalId: "service_block",
        configuration: { listValue: "youtube|YouTube;netflix|Netflix" },
      }),
    ],
    { configuration: { type: "Global", ip: "192.168.1.3" } },
  );
  // One client of the filter, marked by type "Client" and its clientName. Its ids carry the
  // client_ prefix, unlike the tablet client in pluginHome, which reports plain filtering_enabled,
  // so both spellings occur in the demo.
  technique.eq(
    "Filtre DNS - console",
    "AdGuard",
    [
      ...infos(["client_filtering_enabled", "Filtrage client", "binary", 0]),
      ...actions(
        ["client_filtering_enable", "Activer le filtrage client", "other", "Filtrage client"],
        ["client_filtering_disable", "Désactiver le filtrage client", "other", "Filtrage client"],
      ),
    ],
    { configuration: { type: "Client", clientName: "console" } },
  );

  // Same plugin and same speeddl, speedul and ping ids as "Speedtest Ookla" in pluginHome, but
  // with the operator's name in place of the addresses and jitter.
  technique.eq("Test de débit", "speedtestByOokla", [
    ...infos(
      ["speeddl", "Téléchargement", "numeric", 932.5, "Mb/s"],
      ["speedul", "Envoi", "numeric", 611.2, "Mb/s"],
      ["ping", "Latence", "numeric", 6, "ms"],
      ["isp", "Opérateur", "string", "Free SAS"],
      ["server", "Serveur de test", "string", "Paris - Scaleway"],
    ),
    ...actions(["refresh", "Lancer un test"]),
  ]);

  // The history is 48 samples of 30 minutes, one day. Indexes 18 to 21 are on, four samples or two
  // hours. The last sample, index 47, is off, which agrees with the state 0 and the latency of 0.
  technique.eq("Imprimante", "networks", [
    // Switched on for two hours in the morning.
    info("Statut", "binary", undefined, {
      logicalId: "ping",
      state: 0,
      history: { everyMinutes: 30, values: binary(48, (i) => i >= 18 && i < 22) },
    }),
    ...infos(["latency", "Latence", "numeric", 0, "ms"]),
    ...actions(["wol", "Réveil"]),
  ]);

  // monitoringCommands later appends to this equipment by its name, so the text "Supervision
  // serveur" must stay the same in both places. The CPU gets the loadavg1mn keys as well, because
  // bounds writes that one set whatever the value is. With bounds(1, 2, 4, 4), the load of 2.4
  // falls in the orange range from 2 to 4.
  technique.eq("Supervision serveur", "Monitoring", [
    info("CPU", "numeric", undefined, {
      logicalId: "cpu",
      state: 23,
      unit: "%",
      configuration: bounds(10, 70, 90, 90),
    }),
    info("Charge 1 min", "numeric", undefined, {
      logicalId: "load_avg_1mn",
      state: 2.4,
      configuration: bounds(1, 2, 4, 4),
    }),
    info("Disque utilisé", "numeric", undefined, { logicalId: "hdd_used_percent", state: 61, unit: "%" }),
    ...infos(
      ["memory", "Mémoire", "string", "2.1 Go / 8 Go"],
      ["uptime", "Uptime", "string", "3 jours 4 h"],
      ["distri_name", "Distribution", "string", "Debian 12"],
      ["ethernet0", "Réseau", "string", "eth0 1 Gb/s"],
    ),
  ]);

  // Used memory and disk are written with info because they need a max, which the rows here do not
  // carry. The percentages agree with them: 6.6 of 16 Go is about 41 %, and 282 of 512 Go about 55
  // %. The uptime is in seconds, so 864000 is ten days. The nodeId "pve2" is repeated by the
  // virtual machine below, which ties the guest to this host.
  technique.eq(
    "Proxmox pve2",
    "proxmox",
    [
      ...infos(
        ["status", "Statut", "string", "online"],
        ["cpu", "CPU", "numeric", 9, "%"],
        ["maxcpu", "Processeurs", "numeric", 4],
        ["mempercent", "Mémoire", "numeric", 41, "%"],
        ["diskpercent", "Disque", "numeric", 55, "%"],
        ["loadavg1", "Charge 1 min", "numeric", 0.42],
        ["loadavg5", "Charge 5 min", "numeric", 0.37],
        ["loadavg15", "Charge 15 min", "numeric", 0.3],
        ["uptime", "Uptime", "numeric", 864000, "s"],
      ),
      info("Mémoire utilisée", "numeric", undefined, { logicalId: "mem", state: 6.6, unit: "Go", max: 16 }),
      info("Disque utilisé", "numeric", undefined, { logicalId: "disk", state: 282, unit: "Go", max: 512 }),
      ...actions(
        ["start", "Démarrer le nœud"],
        ["suspend", "Suspendre le nœud"],
        ["nodeShutdown", "Arrêter le nœud"],
        ["nodeReboot", "Redémarrer le nœud"],
        ["refresh", "Rafraîchir"],
      ),
    ],
    {
      configuration: { deviceType: "node", nodeId: "pve2", CPUModel: "Intel N100", kernelVersion: "6.8.12" },
    },
  );
  // No snapshot action: its button names the missing command.
  technique.eq(
    "VM Home Assistant",
    "proxmox",
    [
      ...infos(
        ["status", "Statut", "string", "running"],
        ["cpu", "CPU", "numeric", 3, "%"],
        ["maxcpu", "Processeurs", "numeric", 2],
        ["mempercent", "Mémoire", "numeric", 50, "%"],
        ["uptime", "Uptime", "numeric", 86400, "s"],
      ),
      info("Mémoire utilisée", "numeric", undefined, {
        logicalId: "mem",
        state: 2048,
        unit: "Mo",
        max: 4096,
      }),
      ...actions(
        ["refresh", "Rafraîchir"],
        ["start", "Démarrer"],
        ["stop", "Arrêter"],
        ["reboot", "Redémarrer"],
        ["suspend", "Suspendre"],
        ["takeBackup", "Sauvegarder"],
      ),
    ],
    { configuration: { deviceType: "qemu", nodeId: "pve2", vmid: "102" } },
  );
  // This plugin gives amounts rather than percentages, so a share has to be computed: 8192 of
  // 16384 Mo is 50 %. The online row is the text "Oui", not a binary, and the uptime of 1209600
  // seconds is 14 days.
  technique.eq(
    "ESXi labo",
    "vmware",
    [
      ...infos(
        ["online", "En ligne", "string", "Oui"],
        ["overallCpuUsage", "CPU", "numeric", 1830, "MHz"],
        ["cpuNumber", "Processeurs", "numeric", 8],
        ["overallMemoryUsage", "Mémoire utilisée", "numeric", 8192, "Mo"],
        ["ramTotal", "Mémoire totale", "numeric", 16384, "Mo"],
        ["maintenanceModeStatus", "Maintenance", "string", "Disabled"],
        ["loadAverage1Min", "Charge 1 min", "numeric", 0.8],
        ["loadAverage5Min", "Charge 5 min", "numeric", 0.6],
        ["loadAverage15Min", "Charge 15 min", "numeric", 0.5],
        ["osType", "Système", "string", "VMware ESXi 8.0"],
        ["uptime", "Uptime", "numeric", 1209600, "s"],
      ),
      ...actions(
        ["enterMaintenanceMode", "Entrer en maintenance"],
        ["exitMaintenanceMode", "Sortir de maintenance"],
        ["rebootESXi", "Redémarrer l'hôte"],
        ["stopESXi", "Arrêter l'hôte"],
      ),
    ],
    { configuration: { type: "ESXi", esxiHost: "esxi-labo" } },
  );
  // Shares esxiHost with the host above, while type "vm" marks it as a guest. Its used memory is
  // under hostMemoryUsage where the host has overallMemoryUsage, so one id cannot serve for both
  // kinds.
  technique.eq(
    "VM Debian",
    "vmware",
    [
      ...infos(
        ["online", "En ligne", "string", "Oui"],
        ["overallCpuUsage", "CPU", "numeric", 210, "MHz"],
        ["cpuNumber", "Processeurs", "numeric", 2],
        ["hostMemoryUsage", "Mémoire utilisée", "numeric", 2048, "Mo"],
        ["ramTotal", "Mémoire totale", "numeric", 4096, "Mo"],
        ["osType", "Système", "string", "Debian GNU/Linux 12"],
        ["uptime", "Uptime", "numeric", 3600, "s"],
      ),
      ...actions(
        ["refresh", "Rafraîchir"],
        ["takeSnapshot", "Instantané"],
        ["powerOn", "Allumer"],
        ["stop", "Arrêter"],
        ["reboot", "Redémarrer"],
        ["stopOS", "Arrêter le système"],
        ["rebootOS", "Redémarrer le système"],
      ),
    ],
    { configuration: { type: "vm", esxiHost: "esxi-labo" } },
  );

  // A partly drained battery, 42 % with 17 minutes left, beside the full one of "Onduleur APC".
  // The autonomy of this plugin is in minutes.
  bureau.eq("Onduleur bureau", "apcups", [
    ...infos(
      ["status", "Statut", "string", "ONLINE"],
      ["bcharge", "Charge batterie", "numeric", 42, "%"],
      ["loadpct", "Charge de sortie", "numeric", 18, "%"],
      ["linev", "Tension d'entrée", "numeric", 231, "V"],
      ["timeleft", "Autonomie", "numeric", 17, "min"],
      ["battv", "Tension batterie", "numeric", 13.5, "V"],
      ["model", "Modèle", "string", "Back-UPS 700"],
    ),
  ]);
  // Here the autonomy is in seconds: 2520 is 42 minutes. The unit in the row is what tells it
  // apart from the minutes of the office supply.
  technique.eq("Onduleur baie", "nut", [
    ...infos(
      ["ups.status", "Statut", "string", "OL"],
      ["battery.charge", "Charge batterie", "numeric", 97, "%"],
      ["ups.load", "Charge", "numeric", 22, "%"],
      ["battery.runtime", "Autonomie", "numeric", 2520, "s"],
    ),
  ]);

  // The logicalId beside configuration marks this as an imported agenda; "Agenda famille" in
  // pluginHome has none and reports other event rows.
  bureau.eq(
    "Agenda travail",
    "calendar",
    [
      ...infos(["in_progress", "En cours", "string", "Réunion d'équipe"]),
      action("Ajouter", "message", undefined, { logicalId: "add" }),
    ],
    { logicalId: "import2calendar" },
  );

  // Applications and channels come in three forms: a shell command in commande, a select list of
  // value and label pairs, and actions carrying an image path. The package in the VLC command is
  // the same text as current_app, so the running application can be matched to its button. On and
  // off are two separate actions here, whereas remoteCmds has a single power action.
  salon.eq("Box TV", "AndroidTV", [
    ...infos(
      ["play_state", "Lecture", "binary", 1],
      ["current_app", "Application", "string", "org.videolan.vlc"],
    ),
    ...actions(
      ["turn_on", "Allumer"],
      ["turn_off", "Eteindre"],
      ["volumeup", "Volume +"],
      ["volumedown", "Volume -"],
      ["center", "OK"],
      ["back", "Retour"],
      ["home", "Accueil"],
    ),
    action("VLC", "other", undefined, {
      logicalId: "vlc",
      configuration: { commande: "am start org.videolan.vlc" },
    }),
    action("Lancer une application", "select", undefined, {
      logicalId: "launch_app",
      configuration: { listValue: "netflix|Netflix;youtube|YouTube" },
    }),
    action("TF1", "other", undefined, {
      logicalId: "tf1",
      configuration: { image: "plugins/AndroidTV/data/tf1.png" },
    }),
    action("France 2", "other", undefined, {
      logicalId: "france2",
      configuration: { image: "plugins/AndroidTV/data/france2.png" },
    }),
  ]);

  // The choices vary on purpose of format: one label is padded with spaces, the entry "bad" has
  // three fields where the others have four, and FIP returns in the second list under another
  // value. Tidying these strings would remove those cases. The equipment sits in salon although
  // its name says otherwise.
  salon.eq(
    "Chromecast cuisine",
    "googlecast",
    [
      info("Statut", "string", "MEDIA_STATUS", { logicalId: "status", state: "IDLE" }),
      info("Titre", "string", "MEDIA_TITLE", { logicalId: "title", state: "" }),
      action("Radio", "select", "MEDIA_SET_RADIO", {
        logicalId: "radio",
        configuration: { listValue: "fip|radio_ FIP |x|y;inter|radio_France Inter|x|y;bad|radio_FIP|x" },
      }),
      action("Radio perso", "select", "MEDIA_SET_RADIO_CUSTOM", {
        logicalId: "radio_custom",
        configuration: { listValue: "jazz|radio_Jazz maison|x|y;fip-hd|radio_FIP|x|y" },
      }),
      action("Parler", "message", "MEDIA_SPEAK", { logicalId: "tts" }),
    ],
    { configuration: { uuid: "7c1d-cuisine" } },
  );
}
