import type {
  DesignEntry,
  HistorySeries,
  Installation,
  JeedomCommand,
  JeedomEqLogic,
  JeedomObject,
  JeedomScenario,
  JsonObject,
  StateEntry,
} from "../home/dataset.ts";
import { SCENARIO_SENDS_KEY, type ScenarioSend } from "../home/dataset.ts";

type InstallationKey =
  | "object"
  | "scenario"
  | "summariesDefines"
  | "geoFences"
  | "getRights"
  | "pluginsConfig"
  | "latitude"
  | "longitude";

/** One command as written in the demo description; `link` names an info of the same equipment. */
export interface CommandDescription {
  name: string;
  type: "info" | "action";
  subType: string;
  generic?: string;
  logicalId?: string;
  unit?: string;
  /** Current state of an info. */
  state?: unknown;
  /** The state is the date so many days after the stand-in starts ("yyyy-MM-dd"); `state` stands in the file. */
  stateInDays?: number;
  /** With `stateInDays`: the date followed by "T" and this time ("HH:mm:ss"). */
  stateTime?: string;
  history?: HistorySeries;
  historized?: boolean;
  link?: string;
  /** An action's "value" written as it stands (a linked info that does not exist, for example). */
  rawValue?: string;
  icon?: string;
  min?: number;
  max?: number;
  /** Hidden from the app on the server ("vantoro::hideCMD"). */
  hidden?: boolean;
  inverted?: boolean;
  configuration?: JsonObject;
  display?: JsonObject;
}

type Extra = Partial<Omit<CommandDescription, "name" | "type" | "subType" | "generic">>;

export const info = (
  name: string,
  subType: string,
  generic?: string,
  extra: Extra = {},
): CommandDescription => ({
  name,
  type: "info",
  subType,
  generic,
  ...extra,
});

export const action = (
  name: string,
  subType: string,
  generic?: string,
  extra: Extra = {},
): CommandDescription => ({
  name,
  type: "action",
  subType,
  generic,
  ...extra,
});

/** Infos by logical id: [logicalId, name, subType, state, unit?]. */
export const infos = (...rows: [string, string, string, unknown, string?][]): CommandDescription[] =>
  rows.map(([logicalId, name, subType, state, unit]) =>
    info(name, subType, undefined, { logicalId, state, unit }),
  );

/** Actions by logical id: [logicalId, name, subType?, link?]. */
export const actions = (...rows: [string, string, string?, string?][]): CommandDescription[] =>
  rows.map(([logicalId, name, subType, link]) =>
    action(name, subType ?? "other", undefined, { logicalId, link }),
  );

export interface EqOptions {
  logicalId?: string;
  configuration?: JsonObject;
  /** Shown in the app (the plugin's "vantoro_device::Visible" = 1); true by default. */
  visible?: boolean;
  aiAccessPermission?: string;
}

export class BuiltEq {
  constructor(readonly json: JeedomEqLogic) {}

  cmd(name: string): JeedomCommand {
    const found = this.json.cmds.find((c) => c.name === name);
    if (!found) throw new Error(`${this.json.name}: no command ${name}`);
    return found;
  }
}

export class BuiltRoom {
  constructor(
    readonly json: JeedomObject,
    private readonly builder: InstallationBuilder,
  ) {}

  eq(name: string, plugin: string, cmds: CommandDescription[], options: EqOptions = {}): BuiltEq {
    return this.builder.addEq(this, name, plugin, cmds, options);
  }

  /** Adds commands to one of the room's summaries. */
  summary(key: string, ...cmds: JeedomCommand[]): this {
    const configuration = (this.json.configuration ??= {});
    const summary = (configuration.summary ??= {});
    summary[key] = [
      ...(summary[key] ?? []),
      ...cmds.map((c) => ({ cmd: `#${c.id}#`, enable: "1", invertAlert: "0" })),
    ];
    return this;
  }
}

export interface RoomOptions {
  icon?: string;
  tagColor?: string;
  parentId?: string;
  position?: number;
  visible?: boolean;
  hideOnDashboard?: boolean;
  hideOnOverview?: boolean;
  /** The room's synthesis picture, a path on the server. */
  img?: string;
  /** Leaves out the "eqLogics" list (an object the plugin sends without its equipments). */
  withoutEqLogics?: boolean;
}

/** Builds an installation with consistent ids: equipments from 101, commands from 1001. */
export class InstallationBuilder {
  readonly objects: JeedomObject[] = [];
  readonly scenarios: JeedomScenario[] = [];
  readonly designs: DesignEntry[] = [];
  readonly states: Record<string, StateEntry> = {};
  readonly history: Record<string, HistorySeries> = {};
  private nextEq = 101;
  private nextCmd = 1001;

  room(id: string, name: string, options: RoomOptions = {}): BuiltRoom {
    const json: JeedomObject = {
      id,
      name,
      parentId: options.parentId ?? "",
      isVisible: "1",
      position: String(options.position ?? this.objects.length),
      configuration: {
        hideOnDashboard: options.hideOnDashboard ? "1" : "0",
        hideOnOverview: options.hideOnOverview ? "1" : "0",
      },
      display: {
        icon: options.icon ?? '<i class="fas fa-home"></i>',
        tagColor: options.tagColor ?? "#4a89dc",
      },
      img: options.img ?? "",
      "vantoro_device::Visible": options.visible === false ? 0 : 1,
    };
    if (!options.withoutEqLogics) json.eqLogics = [];
    this.objects.push(json);
    return new BuiltRoom(json, this);
  }

  addEq(
    room: BuiltRoom,
    name: string,
    plugin: string,
    recipes: CommandDescription[],
    options: EqOptions,
  ): BuiltEq {
    const id = String(this.nextEq++);
    const eq: JeedomEqLogic = {
      id,
      name,
      logicalId: options.logicalId ?? "",
      object_id: room.json.id === "-1" ? null : room.json.id,
      eqType_name: plugin,
      isVisible: "1",
      isEnable: "1",
      configuration: options.configuration ?? {},
      "vantoro_device::Visible": options.visible === false ? 0 : 1,
      "vantoro_device::sync": "",
      "vantoro_device::aiAccessPermission": options.aiAccessPermission ?? "",
      cmds: [],
    };
    const byName = new Map<string, JeedomCommand>();
    const links: [JeedomCommand, string][] = [];
    recipes.forEach((recipe, order) => {
      // Jeedom refuses two commands of one name on an equipment.
      if (recipes.findIndex((other) => other.name === recipe.name) !== order)
        throw new Error(`${name}: two commands ${recipe.name}`);
      const cmd = this.command(eq, recipe, order);
      if (recipe.type === "info") byName.set(recipe.name, cmd);
      if (recipe.link) links.push([cmd, recipe.link]);
      eq.cmds.push(cmd);
    });
    for (const [cmd, target] of links) {
      const linked = byName.get(target);
      if (!linked) throw new Error(`${name}: ${cmd.name} links to unknown info ${target}`);
      cmd.value = linked.id;
    }
    if (!room.json.eqLogics) throw new Error(`${room.json.name} is built without equipments`);
    room.json.eqLogics.push(eq);
    return new BuiltEq(eq);
  }

  /** Appends infos to an equipment built before; their ids follow every command built so far. */
  appendInfos(eqName: string, recipes: CommandDescription[]): void {
    const eq = this.objects.flatMap((o) => o.eqLogics ?? []).find((e) => e.name === eqName);
    if (!eq) throw new Error(`no equipment ${eqName}`);
    const links: [JeedomCommand, string][] = [];
    for (const recipe of recipes) {
      if (eq.cmds.some((c) => c.name === recipe.name))
        throw new Error(`${eqName}: two commands ${recipe.name}`);
      const cmd = this.command(eq, recipe, eq.cmds.length);
      if (recipe.link) links.push([cmd, recipe.link]);
      eq.cmds.push(cmd);
    }
    // A link names an info of the equipment, built before or with these.
    for (const [cmd, target] of links) {
      const linked = eq.cmds.find((c) => c.type === "info" && c.name === target);
      if (!linked) throw new Error(`${eqName}: ${cmd.name} links to unknown info ${target}`);
      cmd.value = linked.id;
    }
  }

  scenario(
    name: string,
    room: BuiltRoom | null,
    options: {
      group?: string;
      visible?: boolean;
      active?: boolean;
      /** Remote actions its run sends to the app (the stand-in's own key, not served). */
      sends?: ScenarioSend[];
    } = {},
  ): JeedomScenario {
    const json: JeedomScenario = {
      id: String(this.scenarios.length + 1),
      name,
      group: options.group ?? "",
      object_id: room ? room.json.id : null,
      isActive: options.active === false ? "0" : "1",
      state: "stop",
      lastLaunch: "2026-12-01 07:30:00",
      "vantoro_device::Visible": options.visible === false ? 0 : 1,
      "vantoro_device::aiAccessPermission": "",
      ...(options.sends ? { [SCENARIO_SENDS_KEY]: options.sends } : {}),
    };
    this.scenarios.push(json);
    return json;
  }

  design(name: string): void {
    this.designs.push({ id: String(this.designs.length + 1), name });
  }

  installation(extra: Pick<Installation, Exclude<InstallationKey, "object" | "scenario">>): Installation {
    return { object: this.objects, scenario: this.scenarios, ...extra };
  }

  private command(eq: JeedomEqLogic, recipe: CommandDescription, order: number): JeedomCommand {
    const id = String(this.nextCmd++);
    const configuration: JsonObject = { ...recipe.configuration };
    if (recipe.min !== undefined) configuration.minValue = String(recipe.min);
    if (recipe.max !== undefined) configuration.maxValue = String(recipe.max);
    if (recipe.hidden) configuration["vantoro::hideCMD"] = "1";
    if (recipe.inverted) configuration["vantoro::inverted"] = "1";
    const cmd: JeedomCommand = {
      id,
      logicalId: recipe.logicalId ?? "",
      generic_type: recipe.generic ?? "",
      eqType: eq.eqType_name,
      name: recipe.name,
      order: String(order),
      type: recipe.type,
      subType: recipe.subType,
      eqLogic_id: eq.id,
      isHistorized: recipe.historized || recipe.history ? "1" : "0",
      unite: recipe.unit ?? "",
      configuration,
      display: { ...(recipe.icon ? { icon: recipe.icon } : {}), ...recipe.display },
      value: recipe.rawValue ?? "",
      isVisible: "1",
    };
    // The plugin sends a camera's snapshot address as the command's "state".
    if (recipe.generic === "CAMERA_URL" && typeof recipe.state === "string") cmd.state = recipe.state;
    if (recipe.type === "info") {
      this.states[id] = { value: recipe.state ?? (recipe.subType === "string" ? "" : 0) };
      if (recipe.stateInDays !== undefined) this.states[id].daysFromStart = recipe.stateInDays;
      if (recipe.stateInDays !== undefined && recipe.stateTime) this.states[id].timeOfDay = recipe.stateTime;
      if (recipe.history) this.history[id] = recipe.history;
    }
    return cmd;
  }
}

/** A smooth daily curve of `count` points (for histories). */
export function wave(count: number, base: number, amplitude: number, decimals = 1): number[] {
  const f = 10 ** decimals;
  return Array.from(
    { length: count },
    (_, i) => Math.round((base + amplitude * Math.sin((i / count) * 2 * Math.PI)) * f) / f,
  );
}

/** A 0/1 history of `count` points, 1 where `on` says so. */
export function binary(count: number, on: (index: number) => boolean): number[] {
  return Array.from({ length: count }, (_, i) => (on(i) ? 1 : 0));
}
