/*
 * Assembles the contents of two demo datasets as plain objects keyed by file path, and returns
 * them without writing anything. The home built elsewhere supplies rooms, equipments, states and
 * history; this code adds summaries, rights, server data and a timed sequence, finding ids by
 * equipment and command name. The second dataset starts as a deep copy of the finished
 * installation and is then edited, so the first must be complete before the copy is taken.
 */
import type { Installation, JsonObject, SequenceStep } from "../home/dataset.ts";
import { buildDemoHome } from "./demo-home.ts";
import { demoServices } from "./demo-services.ts";

/** File name (relative to jeedom-standin/data) → content. */
export type DemoFiles = Record<string, unknown>;

/**
 * Each entry repeats its map key in "key". Value types are mixed: "power" has numbers where the
 * others have strings, and a non-numeric "ignoreIfCmdOlderThan", so code reading these must cope
 * with both forms.
 */
const summariesDefines: Record<string, JsonObject> = {
  temperature: {
    key: "temperature",
    name: "Température",
    calcul: "avg",
    icon: '<i class="icon divers-thermometer31"></i>',
    iconnul: "",
    unit: "°C",
    allowDisplayZero: "1",
    ignoreIfCmdOlderThan: "120",
    hidenulnumber: "0",
    hidenumber: "0",
  },
  humidity: {
    key: "humidity",
    name: "Humidité",
    calcul: "avg",
    icon: '<i class="fas fa-tint"></i>',
    iconnul: "",
    unit: "%",
    allowDisplayZero: "1",
    ignoreIfCmdOlderThan: "",
    hidenulnumber: "0",
    hidenumber: "0",
  },
  light: {
    key: "light",
    name: "Lumière",
    calcul: "sum",
    count: "binary",
    icon: '<i class="icon jeedom-lumiere-on"></i>',
    iconnul: '<i class="icon jeedom-lumiere-off"></i>',
    unit: "",
    allowDisplayZero: "0",
    ignoreIfCmdOlderThan: "",
    hidenulnumber: "1",
    hidenumber: "0",
  },
  flap: {
    key: "flap",
    name: "Volet",
    calcul: "sum",
    count: "binary",
    icon: '<i class="icon jeedom-volet-ouvert"></i>',
    iconnul: '<i class="icon jeedom-volet-ferme"></i>',
    unit: "",
    allowDisplayZero: "0",
    ignoreIfCmdOlderThan: "",
    hidenulnumber: "1",
    hidenumber: "1",
  },
  motion: {
    key: "motion",
    name: "Mouvement",
    calcul: "sum",
    count: "binary",
    icon: '<i class="icon jeedom-mouvement"></i>',
    iconnul: "",
    unit: "",
    allowDisplayZero: "0",
    ignoreIfCmdOlderThan: "",
    hidenulnumber: "1",
    hidenumber: "0",
  },
  window: {
    key: "window",
    name: "Fenêtre",
    calcul: "sum",
    count: "binary",
    icon: '<i class="icon jeedom-fenetre-ouverte"></i>',
    iconnul: '<i class="icon jeedom-fenetre-ferme"></i>',
    unit: "",
    allowDisplayZero: "0",
    ignoreIfCmdOlderThan: "",
    hidenulnumber: "1",
    hidenumber: "0",
  },
  power: {
    key: "power",
    name: "Puissance",
    calcul: "sum",
    icon: '<i class="fas fa-bolt"></i>',
    iconnul: "",
    unit: "W",
    allowDisplayZero: 1,
    ignoreIfCmdOlderThan: "abc",
    hidenulnumber: 1,
    hidenumber: 0,
  },
  outdoorTemp: {
    key: "outdoorTemp",
    name: "Température extérieure",
    calcul: "avg",
    icon: '<i class="icon meteo-soleil"></i>',
    iconnul: "",
    unit: "°C",
    allowDisplayZero: "1",
    ignoreIfCmdOlderThan: "",
    hidenulnumber: "0",
    hidenumber: "0",
  },
  security: {
    key: "security",
    name: "Alarme",
    calcul: "sum",
    count: "binary",
    icon: '<i class="icon jeedom-alerte2"></i>',
    iconnul: '<i class="icon jeedom-alerte"></i>',
    unit: "",
    allowDisplayZero: "0",
    ignoreIfCmdOlderThan: "",
    hidenulnumber: "0",
    hidenumber: "1",
  },
  // Skipped by the import: no name.
  empty: { key: "empty", name: "", calcul: "sum" },
};

/** The demo installation, its plugin data and its second version for re-import. */
export function buildDemoFiles(): DemoFiles {
  const b = buildDemoHome();
  // Rooms without an equipment list contribute nothing. The list points at the builder's own
  // equipments, so the edits made to the copy further down do not affect lookups by name.
  const eqs = b.objects.flatMap((o) => o.eqLogics ?? []);
  // Ids are handed out in building order, so they are looked up by name rather than written here.
  // An unknown name throws, which stops the build instead of putting "undefined" into a key; if
  // two equipments share a name, the first one wins.
  const eqIdByName = (name: string) => {
    const found = eqs.find((e) => e.name === name);
    if (!found) throw new Error(`no equipment ${name}`);
    return found.id;
  };
  // An unknown equipment and an unknown command end in the same error, since the optional chaining
  // yields undefined for both.
  const cmdId = (eq: string, cmd: string) => {
    const found = eqs.find((e) => e.name === eq)?.cmds.find((c) => c.name === cmd);
    if (!found) throw new Error(`no command ${eq}/${cmd}`);
    return found.id;
  };
  // Every equipment first gets "rx" under a key such as "eqLogic101"; the two assignments below
  // then replace single entries, so they have to come after this line.
  const rights: Record<string, string> = Object.fromEntries(eqs.map((e) => [`eqLogic${e.id}`, "rx"]));
  rights[`eqLogic${eqIdByName("Filtre hotte")}`] = "n";
  rights[`eqLogic${eqIdByName("Compteur générique")}`] = "r";

  // The result holds the builder's own object and scenario arrays, not copies. The geofences vary
  // on purpose-relevant points: the first uses strings, the second numbers, and the third lacks a
  // longitude and a radius.
  const installation: Installation = b.installation({
    summariesDefines,
    geoFences: [
      { id: "1", name: "Maison", lat: "48.8566", lng: "2.3522", radius: "150" },
      { id: "2", name: "Travail", lat: 48.8738, lng: 2.295, radius: 300 },
      { id: "3", name: "Incomplet", lat: "48.80" },
    ],
    getRights: rights,
    pluginsConfig: {
      // No music server on the demo's network: the players' covers come from the Jeedom server.
      squeezeboxcontrol: {
        serverIp: "",
        serverPort: "",
        serverUser: "lms",
        serverPassword: "demo-lms-secret",
        altServerUrl: "",
      },
    },
    latitude: "48.8566",
    longitude: "2.3522",
  });

  // Both datasets use this object; the second spreads it and replaces only "uniqueID", "1001"
  // becoming "1002".
  const server = {
    serverName: "Maison démo",
    registerId: "demo-jeedom-0001",
    uniqueID: "1001",
    rightNFC: "1",
    plugins: [
      "virtual",
      "zigbee",
      "zwavejs",
      "camera",
      "weather",
      "calendar",
      "conso",
      "AdGuard",
      "vantoro",
      "mode",
      "alarm",
      "thermostat",
      "script",
    ],
    JeedomLat: "48.8566",
    JeedomLong: "2.3522",
    postalCode: "75001",
    getProfils: "admin",
    imagesStorePath: "plugins/vantoro/data/img/",
  };

  // The computed keys turn names into command ids while the list is built, so a renamed command
  // fails here and not during play. The nine delays add up to 41.5 seconds (4 + 1.5 + 6 + 5 + 3 +
  // 5 + 4 + 5 + 8). The camera event carries its equipment id as a number, although ids are
  // strings elsewhere.
  const sequence: SequenceStep[] = [
    { delayMs: 4000, set: { [cmdId("Multicapteur salon", "Mouvement")]: 1 } },
    { delayMs: 1500, set: { [cmdId("Plafonnier", "Etat")]: 60 } },
    {
      delayMs: 6000,
      set: {
        [cmdId("Multicapteur salon", "Mouvement")]: 0,
        [cmdId("Multicapteur salon", "Température")]: 21.6,
      },
    },
    { delayMs: 5000, set: { [cmdId("Prise cafetière", "Puissance")]: 15 } },
    {
      delayMs: 3000,
      events: [
        {
          type: "pluginEvent",
          pluginId: "googleCast",
          uuid: "3b4e1c5a-salon",
          image: "plugins/googlecast/data/fip.png",
        },
        {
          type: "pluginEvent",
          pluginId: "frigate",
          value: {
            eqlogicId: Number(eqIdByName("Frigate entrée")),
            value: { id: "1766740000.1-ijkl", camera: "entree", label: "person", start_time: 1766740000.1 },
          },
        },
      ],
    },
    {
      delayMs: 5000,
      set: {
        [cmdId("Station météo jardin", "Température")]: 7.4,
        [cmdId("Station météo jardin", "Vent")]: 18,
      },
    },
    {
      delayMs: 4000,
      set: {
        [cmdId("PAC air-air", "Température")]: 21.8,
        [cmdId("PAC air-eau", "Température zone 1")]: 20.4,
        [cmdId("Thermostat bureau", "Température")]: 19.2,
      },
    },
    { delayMs: 5000, scenarios: { "1": "run" } },
    {
      delayMs: 8000,
      set: {
        [cmdId("Prise cafetière", "Puissance")]: 1250,
        [cmdId("Multicapteur salon", "Température")]: 21.4,
      },
    },
  ];

  // A deep copy is needed because the edits below change nested objects in place and would
  // otherwise alter the first installation too. "Plafonnier" becomes "Lustre" but keeps its id, so
  // a re-import meets a known id under a new name. "Minuteur four" goes together with its rights
  // entry, and "motion" leaves both the rooms' summaries and the definitions, so no reference to
  // either is left behind in those places.
  const v2 = structuredClone(installation);
  for (const object of v2.object) {
    object.eqLogics = object.eqLogics?.filter((e) => e.name !== "Minuteur four");
    for (const eq of object.eqLogics ?? []) if (eq.name === "Plafonnier") eq.name = "Lustre";
    delete object.configuration?.summary?.motion;
  }
  // Stops the build if object "2" is gone or has no equipment list after the edits. An emptied
  // list still passes, since only undefined is tested.
  if (v2.object.find((o) => o.id === "2")?.eqLogics === undefined) throw new Error("kitchen lost");
  delete v2.summariesDefines.motion;
  v2.scenario = v2.scenario.filter((s) => s.name !== "Départ");
  delete v2.getRights[`eqLogic${eqIdByName("Minuteur four")}`];

  // The second dataset filters this list into a new array, so the first keeps "Extérieur". It
  // supplies no states, history, services or sequence of its own, and names "demo" as the dataset
  // it extends.
  const designs = { plans: b.designs };
  return {
    "demo/server.json": server,
    "demo/installation.json": installation,
    "demo/states.json": b.states,
    "demo/history.json": b.history,
    "demo/designs.json": designs,
    "demo/services.json": demoServices(eqIdByName, cmdId),
    "demo/sequence.json": sequence,
    "demo-v2/dataset.json": { extends: "demo" },
    "demo-v2/server.json": { ...server, uniqueID: "1002" },
    "demo-v2/installation.json": v2,
    "demo-v2/designs.json": { plans: designs.plans.filter((d) => d.name !== "Extérieur") },
  };
}
