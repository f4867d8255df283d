/*
 * Answers the administration calls from state held in memory: the sections of `ctx.services`, the
 * uploaded backups and images, and the equipment of `ctx.home`. Handlers that change something
 * write to that same state, so a later read through another method reflects it. Parameters pass
 * through `textOf` or `texts` before being compared, which lets 12 and "12" name the same item.
 * Refusals are thrown as PluginError rather than returned.
 */
import { imagesPath } from "../files/file-endpoints.ts";
import type { JsonObject } from "../home/dataset.ts";
import { jeedomDate } from "../home/dates.ts";
import { PluginError } from "../home/home.ts";
import { isRecord, textOf } from "../http/io.ts";
import { listAt, objectAt, type RpcContext, type RpcMethod, type RpcParams } from "./rpc-context.ts";
import { travelTimesAfterMove } from "./travel-times.ts";

/**
 * A missing section is stored before it is returned, so what callers write to it stays in
 * `ctx.services` instead of being lost with a temporary object.
 */
function tools(ctx: RpcContext): JsonObject {
  if (!isRecord(ctx.services.tools)) ctx.services.tools = {};
  return ctx.services.tools as JsonObject;
}

/**
 * Anything but an array, even a single string, gives an empty list; each caller decides what empty
 * means.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

function eqLogicOf(ctx: RpcContext, params: RpcParams) {
  const id = textOf(params.eqlogicId);
  if (id === "") throw new PluginError(5, "missing parameter eqlogicId");
  const found = ctx.home.eqLogics().find((e) => String(e.eqLogic.id) === id);
  if (!found) throw new PluginError(4, `equipment ${id} not found`);
  return found.eqLogic;
}

/** A daemon's "info" object, by the plugin id the app sends. */
function daemonInfo(ctx: RpcContext, plugin: string): JsonObject {
  // The section key is spelled "deamon" in the data. The returned `info` is the object that the
  // mode, stop and start methods write to.
  const entry = listAt(tools(ctx), "deamon").find((d) => textOf(d.id) === plugin);
  if (!entry || !isRecord(entry.info)) throw new PluginError(4, `no daemon for plugin ${plugin}`);
  return entry.info as JsonObject;
}

function backups(ctx: RpcContext): JsonObject[] {
  // `file.at` is in milliseconds and the timestamp in whole seconds: 1700000000999 becomes
  // 1700000000.
  const uploaded = [...ctx.backups.entries()].map(([id, file]) => ({
    id,
    name: file.name,
    timestamp: Math.floor(file.at / 1000),
  }));
  // This is a fresh array, so a deletion has to go to the two sources, as deleteBackup does.
  return [...listAt(ctx.services, "backups"), ...uploaded];
}

/** Health sections, message centre, plugins and daemons, backups, images, devices and timeline. */
export const adminMethods: Record<string, RpcMethod> = {
  getTools: (params, ctx) => {
    const section = textOf(params.info);
    const all = tools(ctx);
    if (section === "messagesCenter")
      return { messages: listAt(objectAt(all, "messagesCenter"), "messages") };
    if (section === "listPlugin") return { plugin: listAt(objectAt(all, "listPlugin"), "plugin") };
    if (!(section in all)) throw new PluginError(5, `unknown tools section ${section}`);
    return all[section];
  },

  clearMessage: (params, ctx) => {
    const messages = listAt(objectAt(tools(ctx), "messagesCenter"), "messages");
    // A message goes only if both fields match. Null and absent both read as "", so a request
    // without `info` matches messages without a `logicalid`.
    const kept = messages.filter(
      (m) => !(textOf(m.logicalid) === textOf(params.info) && textOf(m.plugin) === textOf(params.plugin)),
    );
    objectAt(tools(ctx), "messagesCenter").messages = kept;
    // True only if at least one message was removed.
    return kept.length !== messages.length;
  },

  clearAllMessages: (_params, ctx) => {
    objectAt(tools(ctx), "messagesCenter").messages = [];
    return true;
  },

  updateJeedomPlugins: (params, ctx) => {
    const names = texts(params.plugin);
    const plugins = listAt(objectAt(tools(ctx), "listPlugin"), "plugin").filter((p) =>
      names.includes(textOf(p.id_name)),
    );
    // Both checks come before the first write, so a refused request updates no plugin at all. A
    // name sent twice is refused too: one plugin found against two names.
    if (plugins.length !== names.length) throw new PluginError(4, "unknown plugin");
    const refused = plugins.find((p) => textOf(p["maj non autorisé"]) === "1");
    if (refused) throw new PluginError(8, `update of ${textOf(refused.id_name)} not allowed`);
    for (const plugin of plugins) plugin["version installée"] = plugin["dernière version"];
    return true;
  },

  changeAutoMode: (params, ctx) => {
    // The number 1 and the text "1" switch it on; anything else, including `true`, which reads as
    // "true", stores "0".
    daemonInfo(ctx, textOf(params.plugin)).auto = textOf(params.mode) === "1" ? "1" : "0";
    return true;
  },

  deamonStop: (params, ctx) => {
    daemonInfo(ctx, textOf(params.plugin)).state = "nok";
    return true;
  },

  deamonStart: (params, ctx) => {
    const info = daemonInfo(ctx, textOf(params.plugin));
    info.state = "ok";
    info.last_launch = jeedomDate(new Date());
    return true;
  },

  getAllBackup: (_params, ctx) => backups(ctx),

  deleteBackup: (params, ctx) => {
    const id = textOf(params.backupID);
    // The id may belong to an uploaded or a stored backup, so both places are cleared; an unknown
    // id still answers true.
    ctx.backups.delete(id);
    ctx.services.backups = listAt(ctx.services, "backups").filter((b) => textOf(b.id) !== id);
    return true;
  },

  setGlobalBackup: (params, ctx) => {
    const id = textOf(params.backupID);
    if (!backups(ctx).some((b) => textOf(b.id) === id)) throw new PluginError(4, `backup ${id} not found`);
    ctx.services.globalBackup = id;
    return true;
  },

  getImages: (_params, ctx) => [
    ...listAt(ctx.services, "images"),
    ...[...ctx.images.keys()].map((name) => ({ patch: `${imagesPath.slice(1)}${name}` })),
  ],

  delMultiImages: (params, ctx) => {
    const files = texts(params.files);
    for (const name of files) ctx.images.delete(name);
    // Stored images are matched by the last segment of their path: "a/b/c.png" is removed when
    // `files` holds "c.png".
    ctx.services.images = listAt(ctx.services, "images").filter(
      (i) => !files.includes(textOf(i.patch).split("/").pop() ?? ""),
    );
    return true;
  },

  getAllEqLogicByType: (params, ctx) => {
    const plugin = textOf(params.plugin);
    return ctx.home
      .eqLogics()
      .filter((e) => e.eqLogic.eqType_name === plugin)
      .map((e) => e.eqLogic);
  },

  setEqlogicConfiguration: (params, ctx) => {
    const eqLogic = eqLogicOf(ctx, params);
    // A shallow merge: {a: 1, b: 2} with {b: 3} sent gives {a: 1, b: 3}, while a nested object is
    // replaced whole.
    eqLogic.configuration = {
      ...(isRecord(eqLogic.configuration) ? eqLogic.configuration : {}),
      ...(isRecord(params.configuration) ? params.configuration : {}),
    };
    // Called after the merge, so it receives the equipment with its new configuration.
    travelTimesAfterMove(ctx.home, eqLogic);
    return true;
  },

  fullEqLogicsByRoomID: (params, ctx) => {
    // An empty or missing list means every room, not none.
    const rooms = texts(params.roomID);
    return ctx.home
      .eqLogics()
      .filter((e) => rooms.length === 0 || rooms.includes(String(e.object.id)))
      .map(({ eqLogic, object }) => ({
        objectId: String(object.id),
        id: eqLogic.id,
        name: `[${object.name}][${eqLogic.name}]`,
        eqType: eqLogic.eqType_name,
        cmd: eqLogic.cmds,
      }));
  },

  setDisplayConfiguration: (params, ctx) => {
    const entry = ctx.home.command(textOf(params.cmdId));
    if (!entry) throw new PluginError(4, `command ${textOf(params.cmdId)} not found`);
    const display = isRecord(entry.cmd.display) ? entry.cmd.display : {};
    entry.cmd.display = { ...display, ...(isRecord(params.display) ? params.display : {}) };
    return true;
  },

  getTimeline: (_params, ctx) => listAt(ctx.services, "timeline"),

  setBatteryTime: (params, ctx) => {
    const eqLogic = eqLogicOf(ctx, params);
    // The old configuration is spread first, so `batterytime` replaces its earlier value and the
    // other keys survive. The time comes from the server's clock, not from the request.
    eqLogic.configuration = {
      ...(isRecord(eqLogic.configuration) ? eqLogic.configuration : {}),
      batterytime: jeedomDate(new Date()),
    };
    return true;
  },
};
