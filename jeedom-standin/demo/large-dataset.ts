/*
 * Generates an installation of any size by cycling through three command sets and spreading the
 * equipments over the rooms in turn. The builder collects rooms, equipments, scenarios and states,
 * and the result is laid over the demo dataset, which supplies everything not replaced. The
 * content depends only on the options and the demo, so runs can be compared.
 */
import type { Dataset } from "../home/dataset.ts";
import { loadDataset } from "../home/dataset.ts";
import { action, type CommandDescription, InstallationBuilder, info } from "./builder.ts";

/** The command sets the generated equipments cycle through (a light, a shutter, a multisensor). */
const kinds: ((n: number) => CommandDescription[])[] = [
  (n) => [
    info("Etat", "numeric", "LIGHT_STATE", { state: n % 100, max: 99 }),
    action("On", "other", "LIGHT_ON", { link: "Etat" }),
    action("Off", "other", "LIGHT_OFF", { link: "Etat" }),
    action("Intensité", "slider", "LIGHT_SLIDER", { link: "Etat", max: 99 }),
  ],
  (n) => [
    info("Position", "numeric", "FLAP_STATE", { state: n % 101, max: 100 }),
    action("Monter", "other", "FLAP_UP", { link: "Position" }),
    action("Descendre", "other", "FLAP_DOWN", { link: "Position" }),
    action("Stop", "other", "FLAP_STOP"),
    action("Positionner", "slider", "FLAP_SLIDER", { link: "Position" }),
  ],
  (n) => [
    info("Température", "numeric", "TEMPERATURE", { unit: "°C", state: 18 + (n % 7) }),
    info("Humidité", "numeric", "HUMIDITY", { unit: "%", state: 40 + (n % 20) }),
    info("Batterie", "numeric", "BATTERY", { unit: "%", state: 100 - (n % 90) }),
  ],
];

export interface LargeDatasetOptions {
  equipments?: number;
  /** Commands per equipment (padded with plain infos without generic type). */
  commandsPerEquipment?: number;
  /**
   * Must be at least 1 when there are equipments, since the room is chosen by a remainder; 0 is
   * not replaced by the default.
   */
  rooms?: number;
}

/**
 * A generated installation for speed runs: by default 2,000 equipments and 20,000 commands over
 * 40 rooms, with the demo's plugin data and summaries.
 */
export function largeDataset(options: LargeDatasetOptions = {}): Dataset {
  const equipments = options.equipments ?? 2000;
  const perEquipment = options.commandsPerEquipment ?? 10;
  const roomCount = options.rooms ?? 40;
  const b = new InstallationBuilder();
  const rooms = Array.from({ length: roomCount }, (_, i) => b.room(String(i + 1), `Pièce ${i + 1}`));
  for (let n = 0; n < equipments; n++) {
    // Each call returns a new array, so the padding below does not leak into the next equipment.
    const recipes = kinds[n % kinds.length](n);
    for (let k = recipes.length; k < perEquipment; k++)
      recipes.push(info(`Mesure ${k}`, "numeric", undefined, { state: k }));
    // The slice matters when fewer commands are asked for than the set holds: with 4, the shutter
    // loses "Positionner".
    const eq = rooms[n % roomCount].eq(`Equipement ${n + 1}`, "virtual", recipes.slice(0, perEquipment));
    // Index 2 is the multisensor, the one set with a "Température" command.
    if (n % kinds.length === 2) rooms[n % roomCount].summary("temperature", eq.cmd("Température"));
  }
  for (const room of rooms) b.scenario(`Scénario ${room.json.name}`, room);
  const demo = loadDataset("demo");
  // History and sequence are emptied, and states come from the builder, so they belong to the
  // generated commands.
  return {
    ...demo,
    name: `large-${equipments}x${perEquipment}`,
    installation: b.installation({
      summariesDefines: { temperature: demo.installation.summariesDefines.temperature },
      geoFences: [],
      getRights: {},
      pluginsConfig: {},
      latitude: demo.installation.latitude,
      longitude: demo.installation.longitude,
    }),
    states: b.states,
    history: {},
    sequence: [],
  };
}
