/*
 * Maps method names to handlers that read and change the home and the device record held in the
 * call's context. Params arrive untyped, so values pass through guards such as list, pick and
 * required before use. What the device tells of itself gathers in ctx.device, which later calls
 * can read back, while states, commands and scenarios go through ctx.home. A refusal is thrown as
 * a PluginError, whose number becomes the code in the reply.
 */
import { parseJeedomDate } from "../home/dates.ts";
import { PluginError } from "../home/home.ts";
import { isRecord, textOf } from "../http/io.ts";
import type { RpcContext, RpcMethod, RpcParams } from "./rpc-context.ts";

const deviceKeys = [
  "kernelArchitecture",
  "kernelName",
  "userNameDevice",
  "totalMemory",
  "model",
  "manufacturer",
  "os",
  "macAddress",
  "udid",
  "osVersion",
  "appVersion",
  "forFirstLogin",
  "token",
];

const sensorKeys = [
  "batteryState",
  "luxState",
  "stateCharging",
  "signalState",
  "ip",
  "wifiName",
  "nextAlarmDate",
  "nextAlarmSource",
  "screenState",
  "volumeState",
];

/**
 * An absent key stays absent, so merging the result with Object.assign leaves the earlier value
 * alone; a key sent as null is copied and overwrites it.
 */
function pick(params: RpcParams, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.filter((k) => k in params).map((k) => [k, params[k]]));
}

/**
 * Refuses undefined, null and empty text with code 5, but lets 0 and false through as real values.
 */
function required(params: RpcParams, key: string): unknown {
  const value = params[key];
  if (value === undefined || value === null || value === "")
    throw new PluginError(5, `missing parameter ${key}`);
  return value;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function fullState(ctx: RpcContext, ids: unknown[]) {
  return {
    states: ctx.home.statesOf(ids),
    summary: ctx.home.summaries(),
    scenario: ctx.home.scenarioStates(),
  };
}

/** Health counters from the plugin data: the entries in trouble in each health list. */
function healthCounters(ctx: RpcContext): Record<string, number> {
  const tools = isRecord(ctx.services.tools) ? ctx.services.tools : {};
  const entries = (section: string) => list(tools[section]).filter(isRecord);
  const batteries = entries("battery");
  // An entry without an info object counts as in trouble, like one whose state is anything but
  // "ok".
  const infoKo = (section: string) =>
    entries(section).filter((e) => !isRecord(e.info) || textOf(e.info.state) !== "ok").length;
  const offline = (section: string) => entries(section).filter((e) => e.isOnline !== true).length;
  // A missing level counts as 100, which raises nothing under the default limits of 30 and 70.
  // With those limits 25 and 30 are danger, 70 is a warning and 71 is neither; leaving danger out
  // of warning keeps a battery from being counted twice.
  const level = (e: Record<string, unknown>) => Number(e.level ?? 100);
  const danger = (e: Record<string, unknown>) => level(e) <= Number(e.batDanger ?? 30);
  const warning = (e: Record<string, unknown>) => !danger(e) && level(e) <= Number(e.batWarning ?? 70);
  const plugins = isRecord(tools.listPlugin) ? list(tools.listPlugin.plugin).filter(isRecord) : [];
  // The versions are compared as text for difference, not for which is newer, and a "1" in the
  // last field takes the plugin out of the count.
  const updatable = (p: Record<string, unknown>) =>
    textOf(p["version installée"]) !== textOf(p["dernière version"]) && textOf(p["maj non autorisé"]) !== "1";
  return {
    messages: isRecord(tools.messagesCenter) ? list(tools.messagesCenter.messages).length : 0,
    plugins: plugins.filter(updatable).length,
    batteryWarning: batteries.filter(warning).length,
    batteryDanger: batteries.filter(danger).length,
    core: Number(ctx.services.coreUpdates ?? 0),
    nbDependancesKo: infoKo("dependance"),
    nbDaemonsKo: infoKo("deamon"),
    nbZigbeeKo: offline("zigbee"),
    nbZwaveKo: offline("zwave"),
  };
}

/** Reachability, registration, states, commands, scenarios and the import data. */
export const coreMethods: Record<string, RpcMethod> = {
  isOK: () => true,

  initAppService: (params, ctx) => {
    // Device keys are merged over what is known, whereas the sensors are replaced as a whole, so a
    // sensor missing from this call is forgotten.
    Object.assign(ctx.device, pick(params, deviceKeys), { sensors: pick(params, sensorKeys) });
    const server = ctx.home.dataset.server;
    // Takes serverName out of the answer and keeps the rest of the server data. The state keys are
    // spread last and win over equal names.
    const { serverName: _name, ...registration } = server;
    const push = ctx.webPushPublicKey ? { webPushPublicKey: ctx.webPushPublicKey } : {};
    return { ...registration, ...push, ...fullState(ctx, list(params.states)) };
  },

  updatePhone: (params, ctx) => {
    Object.assign(ctx.device, pick(params, deviceKeys));
    return true;
  },

  eqLogicSave: (params, ctx) => {
    const configuration = isRecord(params.configuration) ? params.configuration : {};
    ctx.device.fcmUserToken = textOf(configuration.fcmUserToken);
    // Keeps just whether a server token was given, not the token itself.
    ctx.device.fcmServerTokenSet = textOf(configuration.fcmServerToken) !== "";
    return {
      id: ctx.credentials.userEqLogicId,
      eqType_name: "vantoro",
      name: textOf(ctx.device.model) || "device",
    };
  },

  setHealthDatas: (params, ctx) => {
    ctx.device.healthDatas = list(params.data);
    return true;
  },

  pluginConfig: (params, ctx) => {
    const plugin = textOf(params.plugin);
    const configs = isRecord(ctx.services.pluginConfig) ? ctx.services.pluginConfig : {};
    const config = isRecord(configs[plugin]) ? configs[plugin] : {};
    // Each asked key gets an entry, with empty text where the plugin or the setting is unknown.
    return Object.fromEntries(list(params.configKey).map((k) => [textOf(k), config[textOf(k)] ?? ""]));
  },

  getStates: (params, ctx) => fullState(ctx, list(params.states)),

  execCmd: (params, ctx) => {
    const id = textOf(required(params, "id"));
    ctx.home.execute(id, isRecord(params.options) ? params.options : {});
    return { status: "ok" };
  },

  execMultiCmd: (params, ctx) => {
    const actions = list(params.actions).filter(isRecord);
    for (const action of actions) {
      const id = textOf(action.id);
      const options = isRecord(action.options) ? action.options : {};
      const delay = Number(action.delay ?? 0);
      // Errors are caught inside run because a throw from a timer callback would reach no caller
      // and could end the process.
      const run = () => {
        try {
          ctx.home.execute(id, options);
        } catch {
          // An unknown command in a group is skipped, like the plugin's scenario engine does.
        }
      };
      // Delays are in seconds and count from the call, not from the previous action: 0, 2 and 2
      // give one run now and two after two seconds. A delay that is not a finite positive number
      // runs at once. The reply does not wait for the timers, and unref lets the process exit
      // while some are pending.
      if (Number.isFinite(delay) && delay > 0) setTimeout(run, delay * 1000).unref();
      else run();
    }
    return { status: "ok" };
  },

  eventCMD: (params, ctx) => {
    // A missing or null infoValue is passed on as "toggle"; 0 and empty text are kept.
    ctx.home.updateInfo(textOf(required(params, "cmdId")), params.infoValue ?? "toggle");
    return { status: "ok" };
  },

  scenarioChangeState: (params, ctx) => {
    ctx.home.runScenario(textOf(required(params, "id")), textOf(required(params, "state")));
    return true;
  },

  updateStats: (params, ctx) => {
    Object.assign(ctx.device, pick(params, ["os", "osVersion", "connected", "appVersion"]));
    return true;
  },

  setIPSClosestEdge: (params, ctx) => {
    ctx.device.closestBeacon = isRecord(params.data) ? params.data : {};
    return true;
  },

  setSensors: (params, ctx) => {
    ctx.device.sensors = pick(params, sensorKeys);
    return true;
  },

  cmdGetHistory: (params, ctx) => {
    const id = textOf(required(params, "id"));
    // Checked first, so that an unknown id is refused with code 4 before its history is asked for.
    if (!ctx.home.command(id)) throw new PluginError(4, `command ${id} not found`);
    return ctx.home.historyOf(id, parseJeedomDate(params.startTime), parseJeedomDate(params.endTime));
  },

  getinstall: (_params, ctx) => ctx.home.installation,

  syncDone: (_params, ctx) => {
    ctx.home.markSynchronised(ctx.credentials.userEqLogicId);
    return true;
  },

  getDesign: (_params, ctx) => ctx.home.dataset.designs,

  getSummaryDef: (_params, ctx) => ctx.home.installation.summariesDefines,

  healthCounters: (_params, ctx) => healthCounters(ctx),
};
