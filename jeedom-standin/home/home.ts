/*
 * Keeps a loaded dataset running in memory and answers reads of it. The constructor indexes the
 * commands, gives each info command a state, then builds histories from those states, so its loops
 * must stay in that order. An action goes from execute through actionResult to setStates, which
 * updateInfo uses too; that is the one place where an existing state changes, and it publishes the
 * new values with the summaries they moved. Scenarios keep their state and timers apart from the
 * infos and publish their own events, and close cancels the timers still waiting.
 */
import type { EventHub, ServerEvent } from "../events/event-hub.ts";
import { textOf } from "../http/io.ts";
import type {
  Dataset,
  Installation,
  JeedomCommand,
  JeedomEqLogic,
  JeedomObject,
  JeedomScenario,
} from "./dataset.ts";
import { SCENARIO_SENDS_KEY, type ScenarioSend } from "./dataset.ts";
import { dateInDays, jeedomDate, parseJeedomDate } from "./dates.ts";
import { type HistoryPoint, historyOf } from "./history.ts";

/**
 * One object per info command, changed in place; the date moves at each set, even when the value
 * stays the same.
 */
interface CommandState {
  value: unknown;
  collectDate: Date;
  tendance: string;
}

/**
 * Holds references into the installation copy, so a change to an equipment is seen from here too.
 */
interface IndexedCommand {
  cmd: JeedomCommand;
  eqLogic: JeedomEqLogic;
  object: JeedomObject;
}

interface ScenarioRun {
  state: string;
  lastLaunch: string;
  timer?: ReturnType<typeof setTimeout>;
  /** The remote actions its run sends to the app, as a scenario's "vantoro" action would. */
  sends: ScenarioSend[];
}

/** Why a command could not run: the plugin's error code and message. */
export class PluginError extends Error {
  /**
   * Home throws 4 for an unknown or unfit command, object or equipment, 9 for an unknown scenario
   * and 5 for an unknown scenario action.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface HomeOptions {
  /** How long a started scenario runs before it stops by itself. */
  scenarioRunMs?: number;
}

/**
 * Compared with whole words of a generic type split at its underscores: LIGHT_ON matches ON, a
 * word like ONLINE would not.
 */
const positiveWords = new Set(["ON", "UP", "OPEN", "ARMED", "START", "PLAY", "RESUME"]);
const negativeWords = new Set(["OFF", "DOWN", "CLOSE", "RELEASED", "STOP", "PAUSE"]);

/**
 * The installation as it lives: current states of the info commands, their history, running
 * scenarios and summaries. Every change is published on the event hub as the plugin would.
 */
export class Home {
  readonly installation: Installation;
  /**
   * Ids are turned into text on the way in, so a lookup has to pass text as well.
   */
  private readonly commands = new Map<string, IndexedCommand>();
  /**
   * Has info commands only: a missing entry means an action or an unknown id.
   */
  private readonly states = new Map<string, CommandState>();
  private readonly history = new Map<string, HistoryPoint[]>();
  private readonly scenarios = new Map<string, ScenarioRun>();
  /**
   * Delayed sends wait here so that close can cancel them; each one takes itself out when it
   * fires.
   */
  private readonly sendTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly scenarioRunMs: number;

  constructor(
    readonly dataset: Dataset,
    private readonly hub: EventHub,
    options: HomeOptions = {},
  ) {
    // A deep copy, because scenario keys are deleted and equipments changed later; the dataset's
    // own installation stays fit for another home.
    this.installation = structuredClone(dataset.installation);
    this.scenarioRunMs = options.scenarioRunMs ?? 3000;
    const start = new Date();
    for (const object of this.installation.object) {
      for (const eqLogic of object.eqLogics ?? []) {
        for (const cmd of eqLogic.cmds) this.commands.set(String(cmd.id), { cmd, eqLogic, object });
      }
    }
    for (const [id, { cmd }] of this.commands) {
      if (cmd.type !== "info") continue;
      // An entry with daysFromStart ignores its own value: 2 days and the time 07:00:00, started
      // on 28 December 2026, give "2026-12-30T07:00:00". A command without an entry gets the
      // default of its subtype.
      const entry = dataset.states[id];
      this.states.set(id, {
        value:
          entry?.daysFromStart !== undefined
            ? dateInDays(start, entry.daysFromStart) + (entry.timeOfDay ? `T${entry.timeOfDay}` : "")
            : entry
              ? entry.value
              : defaultValue(cmd),
        collectDate: parseJeedomDate(entry?.collectDate) ?? start,
        tendance: entry?.tendance ?? "",
      });
    }
    for (const [id, { cmd }] of this.commands) {
      const historised = cmd.isHistorized === "1" || dataset.history[id] !== undefined;
      // A text info keeps only the series it was given (a presence user's positions, say).
      const charted = cmd.subType === "numeric" || cmd.subType === "binary";
      if (cmd.type !== "info" || !historised || (!charted && dataset.history[id] === undefined)) continue;
      this.history.set(id, historyOf(id, cmd, dataset.history[id], this.states.get(id)?.value, start));
    }
    for (const scenario of this.installation.scenario) {
      const sends = Array.isArray(scenario[SCENARIO_SENDS_KEY])
        ? (scenario[SCENARIO_SENDS_KEY] as ScenarioSend[])
        : [];
      // From here on the list lives in the scenario's run alone, and a read of the installation
      // cannot show it.
      delete scenario[SCENARIO_SENDS_KEY];
      this.scenarios.set(String(scenario.id), {
        state: scenario.state ?? "stop",
        lastLaunch: scenario.lastLaunch ?? "",
        sends,
      });
    }
  }

  command(id: string): IndexedCommand | undefined {
    return this.commands.get(id);
  }

  eqLogics(): { eqLogic: JeedomEqLogic; object: JeedomObject }[] {
    return this.installation.object.flatMap((object) =>
      (object.eqLogics ?? []).map((eqLogic) => ({ eqLogic, object })),
    );
  }

  /** Adds an equipment to a room after the app's import, as a user adding one on the server does. */
  addEqLogic(objectId: string, eqLogic: JeedomEqLogic): void {
    const object = this.installation.object.find((o) => String(o.id) === objectId);
    // All the checks come before the first change, so a refused equipment leaves the room and the
    // index as they were.
    if (!object) throw new PluginError(4, `object ${objectId} not found`);
    if (this.eqLogics().some((e) => String(e.eqLogic.id) === String(eqLogic.id)))
      throw new PluginError(4, `equipment ${String(eqLogic.id)} exists`);
    for (const cmd of eqLogic.cmds) {
      if (this.commands.has(String(cmd.id))) throw new PluginError(4, `command ${String(cmd.id)} exists`);
    }
    object.eqLogics = [...(object.eqLogics ?? []), eqLogic];
    const now = new Date();
    for (const cmd of eqLogic.cmds) {
      this.commands.set(String(cmd.id), { cmd, eqLogic, object });
      // No history is made here; for a historised command setStates starts one at the first number
      // or text it is given.
      if (cmd.type === "info")
        this.states.set(String(cmd.id), { value: defaultValue(cmd), collectDate: now, tendance: "" });
    }
  }

  scenario(id: string): JeedomScenario | undefined {
    return this.installation.scenario.find((s) => String(s.id) === id);
  }

  /** The state entries of "getStates": command id → {"value", "collectDate", "tendance"}. */
  statesOf(ids: unknown[]): Record<string, { value: unknown; collectDate: string; tendance: string }> {
    const out: Record<string, { value: unknown; collectDate: string; tendance: string }> = {};
    for (const raw of ids) {
      const id = textOf(raw);
      const state = this.states.get(id);
      // Unknown ids and actions are left out of the reply, and an id asked for twice appears once.
      if (state)
        out[id] = {
          value: state.value,
          collectDate: jeedomDate(state.collectDate),
          tendance: state.tendance,
        };
    }
    return out;
  }

  scenarioStates(): { id: string; running: boolean; state: string; lastLaunch: string }[] {
    return [...this.scenarios].map(([id, run]) => ({
      id,
      running: run.state === "in progress",
      state: run.state,
      lastLaunch: run.lastLaunch,
    }));
  }

  /** {"global": {key: {"value"}}, "room": {object id: {key: {"value"}}}} from the objects' summary lists. */
  summaries(): {
    global: Record<string, { value: unknown }>;
    room: Record<string, Record<string, { value: unknown }>>;
  } {
    const room: Record<string, Record<string, { value: unknown }>> = {};
    const all = new Map<string, unknown[]>();
    for (const object of this.installation.object) {
      const summary = object.configuration?.summary;
      if (!summary) continue;
      for (const [key, entries] of Object.entries(summary)) {
        const values = entries
          .map((e) => this.states.get(stripHashes(e.cmd))?.value)
          .filter((v) => v !== undefined);
        // A key without a known state is dropped from the room, so aggregate never gets an empty
        // list.
        if (values.length === 0) continue;
        room[String(object.id)] ??= {};
        room[String(object.id)][key] = { value: this.aggregate(key, values) };
        // The global figure is worked out from the rooms' raw values, not from their results: an
        // average over 10 in one room and 20, 20, 20 in another is 17.5, not 15.
        all.set(key, [...(all.get(key) ?? []), ...values]);
      }
    }
    const global: Record<string, { value: unknown }> = {};
    for (const [key, values] of all) global[key] = { value: this.aggregate(key, values) };
    return { global, room };
  }

  historyOf(
    id: string,
    start: Date | undefined,
    end: Date | undefined,
  ): { cmd_id: string; datetime: string; value: string }[] {
    // Both bounds are inclusive and may be absent; an id without a history gives an empty list.
    return (this.history.get(id) ?? [])
      .filter((p) => (!start || p.date >= start) && (!end || p.date <= end))
      .map((p) => ({ cmd_id: id, datetime: jeedomDate(p.date), value: String(p.value) }));
  }

  /** Runs an action command with its options, as "vantoro::execCmd" does. */
  execute(id: string, options: Record<string, unknown>): void {
    const entry = this.commands.get(id);
    if (!entry) throw new PluginError(4, `command ${id} not found`);
    if (entry.cmd.type !== "action") throw new PluginError(4, `command ${id} is not an action`);
    // The linked info comes first, then one of the same kind in the equipment. An action that
    // finds no info state to move ends without an error or an event.
    const target = textOf(entry.cmd.value) || sameKindInfo(entry.cmd, entry.eqLogic);
    if (target === "" || !this.states.has(target)) return;
    // Every id in states is in commands too, as states are only made for indexed commands, so this
    // is never undefined.
    const info = this.commands.get(target)!.cmd;
    // A demo action may name the value it leaves its info at, as its plugin's state would move.
    const demoValue = entry.cmd.configuration?.demoValue;
    if (demoValue !== undefined) {
      this.setStates({ [target]: demoValue });
      return;
    }
    const next = actionResult(entry.cmd, info, this.states.get(target)!.value, options);
    // Undefined means no change, while 0 and empty text are values to set.
    if (next !== undefined) this.setStates({ [target]: next });
  }

  /** Sets info states and publishes their events (and the summaries they change) as one batch. */
  setStates(values: Record<string, unknown>): void {
    // Read before any state moves, to be compared with a second reading after all of them; a
    // summary that several values touch is thus reported once, at its final value.
    const before = this.summaries();
    const events: ServerEvent[] = [];
    const now = new Date();
    for (const [id, value] of Object.entries(values)) {
      const state = this.states.get(id);
      // An unknown id is skipped and the rest of the batch still applies.
      if (!state) continue;
      const previous = state.value;
      state.value = value;
      state.collectDate = now;
      state.tendance = trend(previous, value);
      const cmd = this.commands.get(id)?.cmd;
      // A history point holds a number or a text, so booleans and objects change the state without
      // being recorded.
      if (cmd?.isHistorized === "1" && (typeof value === "number" || typeof value === "string")) {
        const points = this.history.get(id) ?? [];
        points.push({ date: now, value });
        this.history.set(id, points);
      }
      events.push({ type: "event", id, value, collectDate: jeedomDate(now), tendance: state.tendance });
    }
    events.push(...summaryEvents(before, this.summaries()));
    this.hub.publish(events);
  }

  /** Toggles a binary info, or sets an info to a value, as "vantoro::eventCMD" does. */
  updateInfo(id: string, value: unknown): void {
    const state = this.states.get(id);
    if (!state) throw new PluginError(4, `info command ${id} not found`);
    // Any number but 0 becomes 0; 0, empty text and words become 1.
    if (value === "toggle") value = Number(state.value) ? 0 : 1;
    this.setStates({ [id]: value });
  }

  runScenario(id: string, action: string): void {
    const run = this.scenarios.get(id);
    if (!run) throw new PluginError(9, `scenario ${id} not found`);
    // The pending stop is cancelled first, so a new run gets its full time: with 3000 ms, a second
    // run 2000 ms after the first stops at 5000 ms, not at 3000.
    clearTimeout(run.timer);
    run.timer = undefined;
    if (action === "run" || action === "start") {
      run.state = "in progress";
      run.lastLaunch = jeedomDate(new Date());
      // The end of a run goes through this same method, so it publishes the same event as a stop
      // asked for by a caller.
      run.timer = setTimeout(() => this.runScenario(id, "stop"), this.scenarioRunMs);
      // A waiting stop must not keep the process alive.
      run.timer.unref?.();
    } else if (action === "stop") {
      run.state = "stop";
    } else if (action === "activate" || action === "deactivate") {
      const scenario = this.scenario(id);
      if (scenario) scenario.isActive = action === "activate" ? "1" : "0";
    } else {
      throw new PluginError(5, `unknown scenario state ${action}`);
    }
    // Goes out before the sends, so listeners hear of the run before its actions.
    this.hub.publish([{ type: "scenario", id, state: run.state, lastLaunch: run.lastLaunch }]);
    if (action === "run" || action === "start") {
      for (const { action: name, value, afterMs } of run.sends) {
        const send = () => this.hub.publish([{ type: "action", action: name, value }]);
        // A send with no delay, or a delay of 0, is published within this call.
        if (!afterMs) {
          send();
          continue;
        }
        const timer = setTimeout(() => {
          this.sendTimers.delete(timer);
          send();
        }, afterMs);
        timer.unref?.();
        this.sendTimers.add(timer);
      }
    }
  }

  /** Marks every visible equipment as synchronised for a device, as "vantoro::syncDone" does. */
  markSynchronised(deviceId: string): void {
    // The hash on both sides keeps device 1 from being found in "#12#"; marking a device again
    // changes nothing.
    const mark = `#${deviceId}#`;
    for (const { eqLogic } of this.eqLogics()) {
      // Only the number 1 counts as visible, not the text "1".
      if (eqLogic["vantoro_device::Visible"] !== 1) continue;
      const sync = textOf(eqLogic["vantoro_device::sync"]);
      if (!sync.includes(mark)) eqLogic["vantoro_device::sync"] = sync + mark;
    }
  }

  close(): void {
    for (const run of this.scenarios.values()) clearTimeout(run.timer);
    for (const timer of this.sendTimers) clearTimeout(timer);
  }

  private aggregate(key: string, values: unknown[]): unknown {
    const define = this.installation.summariesDefines[key];
    const calcul = textOf(define?.calcul) || "sum";
    // A summary that counts ("count": "binary", as Jeedom's lights, openings and motions) counts a
    // light at 80 % as one light on.
    const counts = textOf(define?.count) === "binary";
    // Lights at 0, 1 and 80 add up to 2 when the summary counts, and to 81 when it does not.
    const numbers = values
      .map(Number)
      .filter((n) => Number.isFinite(n))
      .map((n) => (counts && n > 1 ? 1 : n));
    // Must come before the test for no numbers, since a list of words has none and would end as
    // empty text.
    if (calcul === "text") return values.map(textOf).join(", ");
    if (numbers.length === 0) return "";
    const total = numbers.reduce((a, b) => a + b, 0);
    const result =
      calcul === "avg"
        ? total / numbers.length
        : calcul === "min"
          ? Math.min(...numbers)
          : calcul === "max"
            ? Math.max(...numbers)
            : total;
    // Keeps one decimal: an average of 20.25 becomes 202.5, then 203, then 20.3.
    return Math.round(result * 10) / 10;
  }
}

/**
 * The info an action without linked info acts on: an info of its equipment whose generic type has
 * the same first word ("LIGHT_ON" → "LIGHT_STATE_BOOL"), a state first; "" when there is none.
 */
function sameKindInfo(action: JeedomCommand, eqLogic: JeedomEqLogic): string {
  const kind = textOf(action.generic_type).split("_")[0];
  if (kind === "") return "";
  // The underscore is part of the prefix, so LIGHT does not match a longer first word such as
  // LIGHTING.
  const infos = eqLogic.cmds.filter(
    (c) => c.type === "info" && textOf(c.generic_type).startsWith(`${kind}_`),
  );
  const chosen = infos.find((c) => textOf(c.generic_type).includes("STATE")) ?? infos[0];
  return chosen ? String(chosen.id) : "";
}

/**
 * Summaries write a command as "#123#", while states are keyed by the bare "123".
 */
function stripHashes(cmd: unknown): string {
  return textOf(cmd).replaceAll("#", "").trim();
}

function defaultValue(cmd: JeedomCommand): unknown {
  if (cmd.subType === "binary" || cmd.subType === "numeric") return 0;
  return "";
}

function trend(previous: unknown, next: unknown): string {
  const a = Number(previous);
  const b = Number(next);
  // Only a finite number can go up or down: 20 to 21.5 is "up", but a new value of "21" as text is
  // "stable".
  if (typeof next !== "number" || !Number.isFinite(a) || !Number.isFinite(b) || a === b) return "stable";
  return b > a ? "up" : "down";
}

/** The value an action gives to the info it acts on; undefined when it changes nothing. */
function actionResult(
  action: JeedomCommand,
  info: JeedomCommand,
  current: unknown,
  options: Record<string, unknown>,
): unknown {
  // These subtypes carry the user's input, which wins over the generic type; a missing option
  // gives undefined, so nothing changes.
  switch (action.subType) {
    case "slider":
      // Turned into a number, so that a slider sent as "40" is stored as 40 and can have a trend.
      return options.slider === undefined ? undefined : Number(options.slider);
    case "color":
      return options.color;
    case "select":
      return options.select;
    case "message":
      return options.message;
  }
  const words = textOf(action.generic_type).toUpperCase().split("_");
  if (words.includes("TOGGLE")) return Number(current) ? 0 : 1;
  const generic = textOf(action.generic_type);
  // A car's lock states are 1 when locked; its climate mode is the word of the mode set.
  if (generic.startsWith("VANTORO_CAR_")) {
    // Whole words are compared, so UNLOCK does not also match LOCK.
    if (words.includes("UNLOCK")) return 0;
    if (words.includes("LOCK")) return 1;
    if (words.includes("COOL")) return "cool";
    if (words.includes("HEAT")) return "heat";
  }
  // A lock's state is 1 when locked: closing it locks.
  const locks = generic.startsWith("LOCK_");
  const positive = words.some((w) => positiveWords.has(w)) && !words.includes("STOP");
  const negative = words.some((w) => negativeWords.has(w));
  // With no known word, a text info takes the action's name and any other info stays as it is.
  if (!positive && !negative) return info.subType === "string" ? action.name : undefined;
  // STOP is among the negative words, so without this line stopping a shutter would send its
  // position to the minimum.
  if (generic.endsWith("_STOP")) return undefined;
  // LOCK_CLOSE has a negative word and gives 1 on a binary info, LOCK_OPEN gives 0.
  const on = locks ? negative : positive;
  if (info.subType === "binary") return on ? 1 : 0;
  if (info.subType === "numeric") {
    // On goes to the top of the info's range and off to the bottom: a maxValue of "99" gives 99. A
    // bound that is absent or not a number falls back to 100 or 0.
    const max = Number(info.configuration?.maxValue ?? 100);
    const min = Number(info.configuration?.minValue ?? 0);
    return on ? (Number.isFinite(max) ? max : 100) : Number.isFinite(min) ? min : 0;
  }
  return action.name;
}

/**
 * Events carry just the keys whose value moved, rooms first and the global one last. Aggregates
 * are numbers or text, so a strict comparison is enough, and a key that was not there before
 * counts as changed.
 */
function summaryEvents(
  before: ReturnType<Home["summaries"]>,
  after: ReturnType<Home["summaries"]>,
): ServerEvent[] {
  const events: ServerEvent[] = [];
  for (const [objectId, values] of Object.entries(after.room)) {
    const changed = Object.entries(values).filter(
      ([key, v]) => before.room[objectId]?.[key]?.value !== v.value,
    );
    if (changed.length > 0)
      events.push({ type: "Summary", object: objectId, value: Object.fromEntries(changed) });
  }
  const global = Object.entries(after.global).filter(([key, v]) => before.global[key]?.value !== v.value);
  if (global.length > 0)
    events.push({ type: "Summary", object: "global", value: Object.fromEntries(global) });
  return events;
}
