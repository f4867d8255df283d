import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** A JSON object as the plugin sends it: known keys are typed, the rest is kept as it is. */
export type JsonObject = Record<string, unknown>;

export interface JeedomCommand extends JsonObject {
  id: string;
  name: string;
  type: string;
  subType?: string;
  generic_type?: string;
  /** For an action: the id of the info command it acts on. */
  value?: string;
  configuration?: JsonObject;
}

export interface JeedomEqLogic extends JsonObject {
  id: string;
  name: string;
  eqType_name: string;
  object_id?: string | null;
  cmds: JeedomCommand[];
}

/** The scenario key that lists the remote actions a demo scenario's run sends; never served. */
export const SCENARIO_SENDS_KEY = "standin::sends";

/** A remote action a demo scenario sends, at its start or so many milliseconds later. */
export interface ScenarioSend extends JsonObject {
  action: string;
  value: string;
  afterMs?: number;
}

export interface JeedomObject extends JsonObject {
  id: string;
  name: string;
  configuration?: JsonObject & { summary?: Record<string, { cmd: string }[]> };
  eqLogics?: JeedomEqLogic[];
}

export interface JeedomScenario extends JsonObject {
  id: string;
  name: string;
  object_id?: string | null;
  state?: string;
  lastLaunch?: string;
}

/** The reply of "vantoro::getinstall" (installation.json). */
export interface Installation extends JsonObject {
  object: JeedomObject[];
  summariesDefines: Record<string, JsonObject>;
  scenario: JeedomScenario[];
  geoFences: JsonObject[];
  getRights: Record<string, string>;
  pluginsConfig: JsonObject;
  latitude: number | string;
  longitude: number | string;
}

/** server.json: the registration keys of "vantoro::initAppService" plus the pairing name. */
export interface ServerInfo extends JsonObject {
  serverName: string;
  registerId: string;
  uniqueID: string;
  rightNFC: string;
  plugins: string[];
  JeedomLat: string;
  JeedomLong: string;
  postalCode: string;
  getProfils: string;
  imagesStorePath: string;
}

export interface StateEntry {
  value: unknown;
  /** The value is the local date ("yyyy-MM-dd") so many days after the stand-in's start. */
  daysFromStart?: number;
  /** With `daysFromStart`: the date is followed by "T" and this time ("HH:mm:ss"). */
  timeOfDay?: string;
  /** "yyyy-MM-dd HH:mm:ss"; the stand-in's start time when absent. */
  collectDate?: string;
  tendance?: string;
}

/** history.json: evenly spaced values ending at the stand-in's start. */
export interface HistorySeries {
  everyMinutes: number;
  values: (number | string)[];
}

export interface DesignEntry extends JsonObject {
  id: string | number;
  name: string;
}

/** One step of a scripted sequence (sequence.json, or `Standin.play`). */
export interface SequenceStep {
  /** Wait before the step, in milliseconds. */
  delayMs?: number;
  /** Info commands to set (command id → value): state changes, with their events. */
  set?: Record<string, unknown>;
  /** Raw events sent as one batch, as they are. */
  events?: unknown[];
  /** Scenarios to run or stop (scenario id → "run" | "stop"). */
  scenarios?: Record<string, "run" | "stop">;
}

/** services.json: what the administration and plugin-data calls answer. */
export type ServicesData = JsonObject;

export interface Dataset {
  name: string;
  server: ServerInfo;
  installation: Installation;
  states: Record<string, StateEntry>;
  history: Record<string, HistorySeries>;
  designs: { plans: DesignEntry[] };
  services: ServicesData;
  sequence: SequenceStep[];
}

export const dataDir = fileURLToPath(new URL("./../data/", import.meta.url));

const files = {
  server: "server.json",
  installation: "installation.json",
  states: "states.json",
  history: "history.json",
  designs: "designs.json",
  services: "services.json",
  sequence: "sequence.json",
} as const;

/**
 * Loads a dataset folder: a name under data/ ("demo", "demo-v2") or a path. A file that a folder
 * lacks is taken from the dataset named by "extends" in its dataset.json.
 */
export function loadDataset(nameOrPath = "demo"): Dataset {
  const dir = datasetDir(nameOrPath);
  const read = (file: string, seen: string[]): unknown => {
    const path = join(dir(seen), file);
    if (existsSync(path)) return JSON.parse(readFileSync(path, "utf8"));
    const base = baseOf(dir(seen));
    if (!base || seen.includes(base)) throw new Error(`dataset ${nameOrPath}: ${file} is missing`);
    return read(file, [...seen, base]);
  };
  const one = <T>(file: string) => read(file, []) as T;
  return {
    name: nameOrPath,
    server: one<ServerInfo>(files.server),
    installation: one<Installation>(files.installation),
    states: one<Record<string, StateEntry>>(files.states),
    history: one<Record<string, HistorySeries>>(files.history),
    designs: one<{ plans: DesignEntry[] }>(files.designs),
    services: one<ServicesData>(files.services),
    sequence: one<SequenceStep[]>(files.sequence),
  };
}

function datasetDir(nameOrPath: string): (chain: string[]) => string {
  return (chain) => {
    const name = chain.length > 0 ? chain[chain.length - 1] : nameOrPath;
    return isAbsolute(name) || name.includes("/") ? resolve(name) : join(dataDir, name);
  };
}

function baseOf(dir: string): string | undefined {
  const manifest = join(dir, "dataset.json");
  if (!existsSync(manifest)) return undefined;
  const value = JSON.parse(readFileSync(manifest, "utf8")) as { extends?: unknown };
  return typeof value.extends === "string" ? value.extends : undefined;
}
