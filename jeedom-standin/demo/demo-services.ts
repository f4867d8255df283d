/*
 * Builds the fixed answers that the demo home gives to administration and plugin-data calls, as
 * one nested object. demoServices receives two lookups, one from equipment name to id and one from
 * equipment and command name to command id, and calls them while it assembles the object. Small
 * builders shape the repeated records, consoData computes one home's consumption figures from a
 * scale, and demoCalendars builds the agendas, the one part that uses the command lookup. Dates
 * and measures are constants, and nothing but constants is kept between calls, so equal lookups
 * give equal answers.
 */
import type { JsonObject } from "../home/dataset.ts";

/**
 * Every battery gets the same two thresholds, so `level` alone decides which side of them it falls
 * on. The list in demoServices covers the three cases: 8 is under batDanger (10), 12 lies between
 * batDanger and batWarning (25), and 55, 64 and 87 are above both. Keep one level in each band
 * when changing the list.
 */
function battery(
  eqLogicId: string,
  eqLogicName: string,
  roomId: string,
  roomName: string,
  level: number,
  batteryType: string,
) {
  // The parameter names double as the keys of the answer through the shorthand, so renaming a
  // parameter renames a field that readers of the answer look up. Both dates are the same for all
  // batteries.
  return {
    eqLogicId,
    eqLogicName,
    roomId,
    roomName,
    level,
    batteryType,
    batDanger: 10,
    batWarning: 25,
    lastCommunication: "2026-12-26 08:12:00",
    since: "2026-03-10 09:00:00",
  };
}

/**
 * Puts the launch data one level down, under `info`, and turns `lastLaunch` into the key
 * `last_launch`. `state` and `auto` are texts: "ok" or "nok", and "1" or "0".
 */
function daemonEntry(id: string, name: string, state: string, auto: string, lastLaunch: string) {
  // `launchable` stays "ok" even for the camera daemon, whose state is "nok" and auto "0": it is
  // stopped but can be launched. The dependance entries are written out by hand in demoServices,
  // as they carry neither `auto` nor `launchable`.
  return { id, name, info: { state, auto, last_launch: lastLaunch, launchable: "ok" } };
}

/** A Zigbee or Z-Wave device as the health sections list them. */
function radioDevice(
  eqLogicName: string,
  roomName: string,
  isOnline: boolean,
  elapsedTime: number,
  lastCommunication: string,
) {
  // `elapsedTime` is in seconds and is not computed from `lastCommunication`, so change the two
  // together. Counted back from 08:12:00 on 26 December, 90 gives 08:10:30 and 176400 (49 hours)
  // gives 07:12:00 on 24 December, as the Zigbee list has them.
  return { eqLogicName, roomName, isOnline, elapsedTime, lastCommunication };
}

/**
 * `installed` and `latest` are version dates. Two different dates describe a plugin with a newer
 * version, as for zigbee, and two equal ones a plugin that is up to date, as for vantoro. `extra`
 * adds or replaces fields for the cases that differ from a plain stable plugin.
 */
function pluginEntry(
  idName: string,
  name: string,
  installed: string,
  latest: string,
  extra: Record<string, string> = {},
) {
  // `idName` is also the folder in the icon path and the last part of the documentation address,
  // so one argument keeps them consistent. The accented keys with spaces are part of the answer's
  // format and must stay letter for letter. `extra` is spread last so that it wins: "beta"
  // replaces "stable" for the camera, and "1" replaces the "0" of "maj non autorisé" for weather.
  return {
    id_name: idName,
    name,
    img: `plugins/${idName}/plugin_info/${idName}_icon.png`,
    type: "stable",
    "version installée": installed,
    "dernière version": latest,
    "maj non autorisé": "0",
    documentation: `https://doc.jeedom.com/fr_FR/plugins/${idName}`,
    changelog: `https://doc.jeedom.com/fr_FR/plugins/${idName}/changelog`,
    ...extra,
  };
}

/**
 * The consumption plugin's statistics as "consoById" answers them: days "j-0" (today) to "j-13",
 * weeks "semaine-0" to "semaine-7", this year's months "Jan" … "Dec" and last year's "Jan-1" …,
 * the year and two forecasts; energies in kWh, prices tax included. `scale` sets one home apart.
 */
function consoData(scale: number): JsonObject {
  // Two decimals, for energies and prices alike. It also removes the tail that floating-point
  // products leave, so the answers hold values such as 0.41 and not 0.408.
  const round = (n: number) => Math.round(n * 100) / 100;
  // Turns peak (`hp`) and off-peak (`hc`) energies into one period's record. With a scale of 0.8,
  // entry(5, 3) gives hp 4, hc 2.4, kwh 6.4, total_hp 0.88, total_hc 0.41, total_hp_ttc 1.08,
  // total_hc_ttc 0.48 and total_ttc 1.56.
  const entry = (hp: number, hc: number) => {
    // The scale is applied and rounded before anything else, so the sum and the prices derive from
    // the very energies the record shows. Callers pass unscaled figures; scaling them beforehand
    // would apply the factor twice.
    const [p, c] = [round(hp * scale), round(hc * scale)];
    // `kwh` is rounded again because adding two rounded numbers can bring back a floating-point
    // tail. `total_ttc` rounds the exact sum of both prices, so it can differ by a cent from
    // total_hp_ttc plus total_hc_ttc.
    return {
      hp: p,
      hc: c,
      kwh: round(p + c),
      total_hp: round(p * 0.22),
      total_hc: round(c * 0.17),
      total_hp_ttc: round(p * 0.27),
      total_hc_ttc: round(c * 0.2),
      total_ttc: round(p * 0.27 + c * 0.2),
    };
  };
  const out: JsonObject = {};
  // The bound is inclusive, which makes fourteen days. The remainders vary the days without
  // randomness: hp runs through 5, 6, 7, 8 and hc through 3, 4, 5, so j-5 is entry(6, 5) and the
  // pair of j-0 comes back at j-12.
  for (let n = 0; n <= 13; n++) out[`j-${n}`] = entry(5 + (n % 4), 3 + (n % 3));
  // Eight weeks, with hp rising by one per week back in time and hc alternating between 21 and 22;
  // semaine-3 is entry(41, 22). These are figures of their own, not sums of the days above.
  for (let n = 0; n <= 7; n++) out[`semaine-${n}`] = entry(38 + n, 21 + (n % 2));
  // These names are keys of the answer as well as an order: the position, 0 for January to 11 for
  // December, feeds `winter`. Do not translate or reorder them.
  const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
  // A seasonal factor between 0.55 and 1.45, highest in winter. The added 0.5 takes the middle of
  // the month, which makes the year symmetrical: January (15°) and December (345°) both give about
  // 1.435, June (165°) and July (195°) about 0.565.
  const winter = (i: number) => 1 + Math.cos(((i + 0.5) / 12) * 2 * Math.PI) * 0.45;
  // All twelve months are filled for both years whatever the current date is, so no month is
  // missing or zero.
  months.forEach((m, i) => {
    // At scale 1, January becomes entry(272.59, 136.29) after rounding, and June has an hp of
    // about 107.41.
    out[m] = entry(190 * winter(i), 95 * winter(i));
    // The suffix "-1" marks last year's month. Its base figures are slightly higher, 205 and 100
    // against 190 and 95, so a comparison of the two years shows a drop in every month.
    out[`${m}-1`] = entry(205 * winter(i), 100 * winter(i));
  });
  // Given outright and not added up from the months: the cosine cancels out over twelve months, so
  // their hp comes to about 2280 and not 2120.
  out["année"] = entry(2120, 1040);
  // Forecasts have other keys than `entry` and do not pass through it, so the scale is applied
  // here. The forecast is 8 % above the current figure and the saving is 4 % of it. At scale 1,
  // forecast(62, 260) gives coût 62, prévisionnel 66.96, economie 2.48, conso 260, prévisionnel
  // conso 280.8 and economie conso 10.4.
  const forecast = (cost: number, conso: number) => ({
    coût: round(cost * scale),
    prévisionnel: round(cost * 1.08 * scale),
    economie: round(cost * 0.04 * scale),
    conso: round(conso * scale),
    "prévisionnel conso": round(conso * 1.08 * scale),
    "economie conso": round(conso * 0.04 * scale),
  });
  out["prévision mensuelle"] = forecast(62, 260);
  // Agrees with the "année" entry: 2120 + 1040 is 3160 kWh, and 2120 × 0.27 + 1040 × 0.2 is 780.4,
  // here 780. Change them together.
  out["prévision annuelle"] = forecast(780, 3160);
  return out;
}

/** A 1×1 JPEG, the thumbnail form the video recorder sends. */
const tinyJpegBase64 =
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKp//9k=";

/** A start action on a demo command, as the agenda plugin stores it. */
const agendaAction = (cmd: string, options: JsonObject = {}) => ({
  options: { enable: "1", background: "0", ...options },
  cmd: `#${cmd}#`,
});

/**
 * Keys count the days from 1 for Monday to 7 for Sunday. Despite the name `excludeDay`, "1" marks
 * a day that belongs to the repetition: each repeating event below has "1" on the weekday of its
 * own startDate. This object is shared, so copy it before changing a day, as the coffee event does
 * to set 6 and 7 to "0".
 */
const ALL_WEEKDAYS = { 1: "1", 2: "1", 3: "1", 4: "1", 5: "1", 6: "1", 7: "1" };

/**
 * The agendas, dated in the week of 28 December 2026 (a Monday); the stand-in moves them to the
 * week it starts in (`datedCalendars`), so the demo agenda always has events this week.
 */
function demoCalendars(eqIdByName: (name: string) => string, cmdId: (eq: string, cmd: string) => string) {
  // Each id is looked up once and used both as the agenda's `id` and as the `eqLogic_id` of its
  // events, which keeps every event tied to the agenda that lists it. The names must match those
  // of the demo's equipments.
  const family = eqIdByName("Agenda famille");
  const house = eqIdByName("Agenda maison");
  const work = eqIdByName("Agenda travail");
  // What an event shows and does. `extra` comes last, so it can replace the empty icon and action
  // lists or add fields such as `note` and `location`. The texts may hold HTML, as the escaped
  // "&amp;" of the bin event and the icon markup of the heating event do.
  const param = (eventName: string, color: string, extra: JsonObject = {}) => ({
    eventName,
    eventFullName: eventName,
    color,
    text_color: "#ffffff",
    icon: "",
    start: [],
    end: [],
    ...extra,
  });
  // Used for repeating events alone: weekly on every day unless `extra` says otherwise. A single
  // event carries just `{ enable: "0" }` with an empty `until`. The coffee event changes the unit
  // to days and leaves out the weekend.
  const repeat = (extra: JsonObject) => ({
    enable: "1",
    mode: "simple",
    freq: "1",
    unite: "weeks",
    excludeDay: ALL_WEEKDAYS,
    nationalDay: "all",
    ...extra,
  });
  // The events cover different shapes: weekly with a national-day rule, single, on even weeks with
  // start and end actions, a whole day that ends at midnight of the next day, and one that runs
  // over three dates into a new year. Start and end actions form pairs, such as "On" at 07:00 and
  // "Off" at 07:15 for the coffee maker.
  return [
    {
      id: family,
      name: "Agenda famille",
      logicalId: "",
      isEnable: "1",
      isVisible: "1",
      events: [
        {
          id: "11",
          eqLogic_id: family,
          cmd_param: param("Poubelles", "#27ae60", { note: "Sortir le bac &amp; le verre" }),
          startDate: "2026-12-29 19:00:00",
          endDate: "2026-12-29 19:30:00",
          repeat: repeat({ excludeDay: { 2: "1" }, nationalDay: "exeptNationalDay" }),
          until: "2027-06-29 21:00:00",
        },
        {
          id: "12",
          eqLogic_id: family,
          cmd_param: param("Piscine", "#2980b9", { location: "Piscine municipale" }),
          startDate: "2026-12-30 14:00:00",
          endDate: "2026-12-30 16:00:00",
          repeat: { enable: "0" },
          until: "",
        },
        {
          id: "13",
          eqLogic_id: family,
          cmd_param: param("Chauffage salle de bain", "#e67e22", {
            icon: '<i class="fas fa-fire" style="color:#ffffff"></i>',
            start: [agendaAction(cmdId("Thermostat chambre", "Confort"))],
            end: [agendaAction(cmdId("Thermostat chambre", "Eco"))],
          }),
          startDate: "2026-12-28 06:30:00",
          endDate: "2026-12-28 07:30:00",
          repeat: repeat({ excludeDay: { 1: "1", 3: "1", 5: "1" }, nationalDay: "onlyEven" }),
          until: "2027-03-31 00:00:00",
        },
        {
          id: "14",
          eqLogic_id: family,
          cmd_param: param("Anniversaire Léa", "#8e44ad"),
          startDate: "2027-01-01 00:00:00",
          endDate: "2027-01-02 00:00:00",
          repeat: { enable: "0" },
          until: "",
        },
        {
          id: "15",
          eqLogic_id: family,
          cmd_param: param("Week-end à la montagne", "#16a085", { location: "Chamonix" }),
          startDate: "2027-01-01 18:00:00",
          endDate: "2027-01-03 17:00:00",
          repeat: { enable: "0" },
          until: "",
        },
      ],
    },
    {
      id: house,
      name: "Agenda maison",
      logicalId: "",
      isEnable: "1",
      isVisible: "1",
      events: [
        {
          id: "21",
          eqLogic_id: house,
          cmd_param: param("Café", "#795548", {
            start: [agendaAction(cmdId("Prise cafetière", "On"))],
            end: [agendaAction(cmdId("Prise cafetière", "Off"))],
          }),
          startDate: "2026-12-28 07:00:00",
          endDate: "2026-12-28 07:15:00",
          repeat: repeat({ unite: "days", excludeDay: { ...ALL_WEEKDAYS, 6: "0", 7: "0" } }),
          until: "2027-12-31 00:00:00",
        },
      ],
    },
    {
      id: work,
      name: "Agenda travail",
      logicalId: "import2calendar",
      isEnable: "1",
      isVisible: "1",
      events: [
        {
          id: "31",
          eqLogic_id: work,
          cmd_param: param("Réunion d'équipe", "#c0392b"),
          startDate: "2026-12-28 10:00:00",
          endDate: "2026-12-28 11:00:00",
          repeat: repeat({ excludeDay: { 1: "1" } }),
          until: "2027-06-30 00:00:00",
        },
      ],
    },
  ];
}

/** What the administration and plugin-data calls answer (services.json). */
export function demoServices(
  eqIdByName: (name: string) => string,
  cmdId: (eq: string, cmd: string) => string = () => "",
): JsonObject {
  // Similar records differ in form on purpose of coverage, so do not even them out: `state` is a
  // boolean or a text, and camera events come in three shapes. In the last shape each row is
  // expanded by position: row 101 gives a `duree` of 1766741012 - 1766741000 = 12, and row 102,
  // whose clip flag is false, an empty `clip` and hasClip "0". A backup's `id` is its timestamp as
  // text. `conso` and `adguard` are keyed by equipment id, so two names that resolved to one id
  // would leave only the later entry.
  return {
    tools: {
      battery: [
        battery(eqIdByName("Capteur chambre"), "Capteur chambre", "3", "Chambre", 12, "CR2032"),
        battery(eqIdByName("Fenêtre chambre"), "Fenêtre chambre", "3", "Chambre", 55, "CR2450"),
        battery(eqIdByName("Multicapteur salon"), "Multicapteur salon", "1", "Salon", 87, "2xAA"),
        battery(eqIdByName("Serrure porte d'entrée"), "Serrure porte d'entrée", "8", "Entrée", 8, "4xAA"),
        battery(eqIdByName("Détecteur de fuite"), "Détecteur de fuite", "7", "Salle de bain", 64, "CR123A"),
      ],
      deamon: [
        daemonEntry("zigbee", "Zigbee", "ok", "1", "2026-12-20 04:00:02"),
        daemonEntry("zwavejs", "Z-Wave JS", "ok", "1", "2026-12-20 04:00:05"),
        daemonEntry("camera", "Caméra", "nok", "0", "2026-12-19 22:14:40"),
      ],
      dependance: [
        { id: "zigbee", name: "Zigbee", info: { state: "ok", last_launch: "2026-11-02 10:00:00" } },
        { id: "camera", name: "Caméra", info: { state: "nok", last_launch: "2026-11-02 10:05:00" } },
        { id: "zwavejs", name: "Z-Wave JS", info: { state: "ok" } },
      ],
      infosJeedom: [
        { name: "Version", state: true, result: "4.4.19" },
        { name: "Espace disque libre", state: true, result: "62 %" },
        { name: "Apache private tmp", state: false, result: "OK" },
        { name: "Droits sur les fichiers", state: "nok", result: "3 fichiers en lecture seule" },
        { name: "Charge système", state: "1", result: "0.42" },
      ],
      zigbee: [
        radioDevice("Coordinateur", "Local technique", true, 0, "2026-12-26 08:12:00"),
        radioDevice("Capteur chambre", "Chambre", true, 90, "2026-12-26 08:10:30"),
        radioDevice("Détecteur de fuite", "Salle de bain", false, 176400, "2026-12-24 07:12:00"),
      ],
      zwave: [
        radioDevice("Contrôleur", "Local technique", true, 0, "2026-12-26 08:12:00"),
        radioDevice("Volet baie vitrée", "Salon", true, 3725, "2026-12-26 07:10:00"),
        radioDevice("Prise garage", "Garage", false, 7200, "2026-12-26 06:12:00"),
      ],
      messagesCenter: {
        messages: [
          {
            logicalid: "batteryDanger101",
            date: "2026-12-26 07:00:00",
            plugin: "core",
            message: "Batterie faible : Serrure porte d'entrée (8 %)",
            occurrences: 3,
          },
          {
            logicalid: "updateAvailable",
            date: "2026-12-25 04:00:00",
            plugin: "zigbee",
            message: "Une mise à jour du plugin Zigbee est disponible",
            occurrences: 1,
          },
        ],
      },
      listPlugin: {
        plugin: [
          pluginEntry("zigbee", "Zigbee", "2026-10-01", "2026-12-20"),
          pluginEntry("camera", "Caméra", "2026-06-11", "2026-12-02", { type: "beta" }),
          pluginEntry("vantoro", "Vantoro", "2026-12-15", "2026-12-15"),
          // An update the market refuses: listed among the plugins, never offered.
          pluginEntry("weather", "Météo", "2025-01-10", "2026-11-30", { "maj non autorisé": "1" }),
        ],
      },
    },
    coreUpdates: 0,
    backups: [
      { id: "1797926400", name: "backup-vantoro-2026-12-22.zip", timestamp: 1797926400 },
      { id: "1797321600", name: "backup-vantoro-2026-12-15.zip", timestamp: 1797321600 },
    ],
    images: [
      { patch: "plugins/vantoro/data/img/salon.jpg" },
      { patch: "plugins/vantoro/data/img/plan-rdc.png" },
    ],
    timeline: [
      {
        id: "1",
        type: "cmd",
        subtype: "info",
        folder: "main",
        link_id: "1001",
        datetime: "2026-12-26 07:30:00",
        name: '<span class="label-sm" style="background-color:#4a89dc;color:white">Salon</span> <i class="icon jeedom-lumiere-on"></i> <strong>Plafonnier</strong> Etat 80',
        options: {},
      },
      {
        id: "2",
        type: "scenario",
        subtype: "",
        folder: "main",
        link_id: "1",
        datetime: "2026-12-26 07:30:01",
        name: "<strong>Bonjour</strong> lancé par le programmateur",
        options: {},
      },
      {
        id: "3",
        type: "cmd",
        subtype: "info",
        folder: "chauffage",
        link_id: "",
        datetime: "2026-12-26 08:02:12",
        name: '<span class="label-sm" style="background-color:#8e44ad">Chambre</span> <i class="fas fa-thermometer-half"></i> <strong>Thermostat chambre</strong> Consigne 20 °C',
        options: {},
      },
      {
        id: "4",
        type: "cmd",
        subtype: "action",
        folder: "chauffage",
        link_id: "",
        datetime: "2026-12-26 08:05:40",
        name: '<span class="label-sm" style="background-color:#8e44ad">Chambre</span> <i class="fas fa-fire"></i> <strong>Radiateur chambre</strong> Confort',
        options: { value: "19" },
      },
      {
        id: "5",
        type: "cmd",
        subtype: "info",
        folder: "securite",
        link_id: "",
        datetime: "2026-12-26 07:12:45",
        name: '<span class="label-sm" style="background-color:#c0392b">Entrée</span> <i class="fas fa-door-open"></i> <strong>Porte d\'entrée</strong> Ouverte',
        options: {},
      },
    ],
    cameraEvents: [
      {
        id: "1766736000.123456-abcd12",
        camera: "entree",
        label: "person",
        sub_label: "",
        box: [0.1, 0.2, 0.3, 0.4],
        data: { top_score: 0.82, score: 0.82, type: "object" },
        start_time: 1766736000.12,
        end_time: 1766736020.5,
        false_positive: false,
        has_clip: true,
        has_snapshot: true,
        plus_id: null,
        retain_indefinitely: false,
        zones: ["porte"],
        thumbnail: tinyJpegBase64,
      },
      {
        id: "1766739600.654321-efgh34",
        camera: "garage",
        label: "car",
        sub_label: "",
        box: [0.3, 0.3, 0.5, 0.6],
        data: { top_score: 0.91, score: 0.91, type: "object" },
        start_time: 1766739600.4,
        end_time: 1766739650.9,
        false_positive: false,
        has_clip: true,
        has_snapshot: true,
        plus_id: null,
        retain_indefinitely: true,
        zones: [],
        thumbnail: tinyJpegBase64,
      },
      {
        id: "77",
        eventId: "77",
        camera: "jardin",
        label: "cat",
        duree: "12",
        date: "2026-12-26 06:41:10",
        isFavorite: "0",
        snapshot: "plugins/frigate/data/jardin/77.jpg",
        clip: "",
      },
      // The plugin's form, with its media files on the server.
      ...[
        ["101", 1766741000, 1766741012, "person", 0.85, "porte, allée", true],
        ["102", 1766744600, 1766744606, "car", 0.41, "", false],
      ].map(([n, start, end, label, score, zones, clip]) => ({
        id: `p${n}`,
        eventId: `1766741000.${n}-frig`,
        img: "",
        camera: "entree",
        eqlogicId: eqIdByName("Frigate entrée"),
        label,
        box: [0.2, 0.2, 0.4, 0.5],
        duree: Number(end) - Number(start),
        startTime: start,
        endTime: end,
        snapshot: `/plugins/frigate/data/entree/${n}.jpg`,
        clip: clip ? `/plugins/frigate/data/entree/${n}.webm` : "",
        thumbnail: `/plugins/frigate/data/entree/${n}-thumb.jpg`,
        hasSnapshot: "1",
        hasClip: clip ? "1" : "0",
        score,
        top_score: score,
        type: "end",
        isFavorite: "0",
        zones,
      })),
    ],
    calendars: demoCalendars(eqIdByName, cmdId),
    parcels: [
      {
        id: "6A12345678901",
        name: "Chaussures",
        postalCode: "75001",
        country: "FR",
        carrier: "colissimo",
        status: "En cours de livraison",
        deliveryDate: "2026-12-27",
        lastUpdate: "2026-12-26 08:20:00",
        origin: "Lyon",
        destination: "Paris",
        states: [
          {
            statusDate: "2026-12-24 17:02:00",
            date: "24/12/2026",
            hour: "17:02",
            status: "Pris en charge",
            location: "Lyon",
          },
          {
            statusDate: "2026-12-26 08:20:00",
            date: "26/12/2026",
            hour: "08:20",
            status: "En cours de livraison",
            location: "Paris",
          },
        ],
      },
      {
        // The carrier is not known yet, nor where it goes.
        id: "LX998877665FR",
        name: "Livres",
        postalCode: "69002",
        country: "France",
        carrier: "Not Available",
        status: "Enregistré",
        deliveryDate: "2026-12-30 12:00:00",
        origin: "not available",
        destination: "not available",
        states: [],
      },
      {
        // No delivery date; its states carry only the carrier's own date and time texts.
        id: "1Z999AA10123456784",
        name: "Cadeau",
        postalCode: "13001",
        country: "France",
        carrier: "ups",
        status: "En transit",
        deliveryDate: "",
        origin: "Hambourg",
        destination: "Marseille",
        states: [
          { date: "hier", hour: "21:40", status: "En transit", location: "Hambourg" },
          { date: "aujourd'hui", hour: "06:15", status: "Arrivé au dépôt", location: "Marseille" },
        ],
      },
    ],
    googleCastRadios: {
      radios: {
        fip: {
          location: "https://icecast.radiofrance.fr/fip-hifi.aac",
          title: "FIP",
          image: "plugins/googlecast/data/fip.png",
          selectValue: "fip",
        },
        franceinter: {
          location: "https://icecast.radiofrance.fr/franceinter-hifi.aac",
          title: "France Inter",
          image: "",
          selectValue: "franceinter",
        },
      },
      radiosCustom: {
        jazz: { location: "https://jazz.example/stream", title: "Jazz maison", selectValue: "jazz" },
      },
    },
    ttsCastRadios: {
      radios: {
        fip: {
          location: "https://icecast.radiofrance.fr/fip-hifi.aac",
          title: "FIP",
          image: "",
          selectValue: "fip",
        },
      },
    },
    conso: {
      [eqIdByName("Suivi conso")]: consoData(1),
      [eqIdByName("Conso maison")]: consoData(0.8),
    },
    adguard: {
      [eqIdByName("AdGuard Home")]: {
        num_dns_queries: 48213,
        num_blocked_filtering: 7311,
        avg_processing_time: 0.012,
        top_queried_domains: [{ "www.google.com": 3120 }, { "api.jeedom.com": 2204 }],
        top_blocked_domains: [{ "ads.example.com": 904 }],
        top_clients: [{ "192.168.1.20": 18230 }],
      },
      [eqIdByName("Filtre DNS")]: {
        num_dns_queries: 18204,
        top_queried_domains: [{ "www.wikipedia.org": 812 }, { "api.jeedom.com": 640 }],
        top_blocked_domains: [{ "tracker.example.net": 233 }],
        top_clients: [{ "192.168.1.31": 9120 }],
      },
    },
    pluginConfig: {
      jeerhasspy: { rhasspyAddr: "http://127.0.0.1", rhasspyPort: "12101", active: "0", api: "" },
    },
    interactions: [
      { query: "température", reply: "Il fait 21,4 degrés dans le salon." },
      { query: "lumière", reply: "Le plafonnier du salon est allumé à 80 %." },
      { query: "bonjour", reply: "Bonjour ! Que puis-je faire pour vous ?" },
    ],
    interactionFallback: "Désolé, je n'ai pas compris.",
  };
}
