/*
 * Serves and edits the plugin data held in ctx.services, and handles text questions and answers.
 * Lists are reached through listAt, which hands back the stored array itself, so a push or a
 * change to a found entry lasts for later calls; deletions put a filtered array in its place.
 * Tables keyed by equipment go through byEqLogic. Several edits arrive under params.options, while
 * other calls read params directly.
 */
import { randomInt } from "node:crypto";
import type { JsonObject } from "../home/dataset.ts";
import { PluginError } from "../home/home.ts";
import { isRecord, textOf } from "../http/io.ts";
import { listAt, type RpcContext, type RpcMethod, type RpcParams } from "./rpc-context.ts";
import { snapshotPng } from "./snapshot-image.ts";

/**
 * Looks up params.eqlogicId in the table under key; a missing table and a missing entry are both
 * refused with code 4.
 */
function byEqLogic(ctx: RpcContext, key: string, params: RpcParams): JsonObject {
  const id = textOf(params.eqlogicId);
  const table = isRecord(ctx.services[key]) ? ctx.services[key] : {};
  const entry = table[id];
  if (!isRecord(entry)) throw new PluginError(4, `no ${key} data for equipment ${id}`);
  return entry;
}

function options(params: RpcParams): JsonObject {
  return isRecord(params.options) ? params.options : {};
}

function radios(ctx: RpcContext, key: string): JsonObject {
  const value = isRecord(ctx.services[key]) ? ctx.services[key] : {};
  return {
    radios: isRecord(value.radios) ? value.radios : {},
    radiosCustom: isRecord(value.radiosCustom) ? value.radiosCustom : {},
  };
}

/** The id the app knows an event by: the plugin's form names it "eventId", the recorder's "id". */
const eventIdOf = (e: JsonObject) => textOf("duree" in e && e.eventId !== undefined ? e.eventId : e.id);

/** Data of particular Jeedom plugins that the companion plugin relays. */
export const pluginDataMethods: Record<string, RpcMethod> = {
  getAdGuardStats: (params, ctx) => byEqLogic(ctx, "adguard", params),

  getCameraEvents: (_params, ctx) => listAt(ctx.services, "cameraEvents"),

  deleteCameraEvents: (params, ctx) => {
    const ids = Array.isArray(options(params).eventIds)
      ? (options(params).eventIds as unknown[]).map(textOf)
      : [];
    // Without a list of eventIds nothing matches and the stored events stay as they are.
    ctx.services.cameraEvents = listAt(ctx.services, "cameraEvents").filter(
      (e) => !ids.includes(eventIdOf(e)),
    );
    return true;
  },

  setCameraFavoriteEvent: (params, ctx) => {
    const { eventId, isFavorite } = options(params);
    // The found event is the stored object, so the flag set below shows in a later
    // getCameraEvents. It is written as "1" or "0" in one shape and as true or false in the other.
    const event = listAt(ctx.services, "cameraEvents").find((e) => eventIdOf(e) === textOf(eventId));
    if (!event) throw new PluginError(4, `camera event ${textOf(eventId)} not found`);
    // Events of the video recorder keep the flag as "retain_indefinitely", those of the plugin as "isFavorite".
    if ("duree" in event) event.isFavorite = textOf(isFavorite) === "1" ? "1" : "0";
    else event.retain_indefinitely = textOf(isFavorite) === "1";
    return true;
  },

  getCameraSnapshot: (params, ctx) => {
    const id = textOf(params.cmdId);
    if (id === "" || !ctx.home.command(id)) throw new PluginError(4, `snapshot command ${id} not found`);
    // The third argument climbs from 0 towards 1 and starts again every four seconds: 1000 ms into
    // a cycle it is 0.25.
    return snapshotPng(160, 90, (Date.now() / 4000) % 1).toString("base64");
  },

  calendarGetAll: (_params, ctx) => listAt(ctx.services, "calendars"),

  calendarSave: (params, ctx) => {
    const event = options(params);
    const calendars = listAt(ctx.services, "calendars");
    const calendar = calendars.find((c) => textOf(c.id) === textOf(event.eqLogic_id));
    if (!calendar) throw new PluginError(4, "no calendar");
    if (textOf(calendar.logicalId) === "import2calendar") throw new PluginError(4, "calendar is read-only");
    const events = listAt(calendar, "events");
    // A new event gets a random number from 1000 to 999999 as text, since the upper bound is
    // exclusive; an event that brings its id keeps it.
    const id = textOf(event.id) || String(randomInt(1000, 1_000_000));
    // The id comes after the spread so that it replaces a null or numeric one sent by the caller.
    const saved = { ...event, id };
    const index = events.findIndex((e) => textOf(e.id) === id);
    // An event with a known id is replaced whole, with no merge of its old fields.
    if (index >= 0) events[index] = saved;
    else events.push(saved);
    return { id };
  },

  calendarRemove: (params, ctx) => {
    const id = textOf(params.id);
    // The call names no calendar, so the id is removed from each of them.
    for (const calendar of listAt(ctx.services, "calendars")) {
      calendar.events = listAt(calendar, "events").filter((e) => textOf(e.id) !== id);
    }
    return true;
  },

  addTrackingParcel: (params, ctx) => {
    const { name, id, postalCode, country } = options(params);
    // Refused before the push, so a parcel without an id does not enter the list.
    if (textOf(id) === "") throw new PluginError(5, "missing parameter id");
    listAt(ctx.services, "parcels").push({
      id: textOf(id),
      name: textOf(name),
      postalCode: textOf(postalCode),
      country: textOf(country),
      carrier: "",
      status: "Enregistré",
      deliveryDate: "",
      states: [],
    });
    return true;
  },

  deleteTrackingParcel: (params, ctx) => {
    ctx.services.parcels = listAt(ctx.services, "parcels").filter((p) => textOf(p.id) !== textOf(params.id));
    return true;
  },

  getTrackingParcels: (_params, ctx) => listAt(ctx.services, "parcels"),

  getGoogleCastRadios: (_params, ctx) => radios(ctx, "googleCastRadios"),

  getTTSCastRadios: (_params, ctx) => radios(ctx, "ttsCastRadios"),

  consoById: (params, ctx) => byEqLogic(ctx, "conso", params),
};

/** The user's words: text interactions and answers to the server's questions. */
export const voiceMethods: Record<string, RpcMethod> = {
  tryToReply: (params, ctx) => {
    const query = textOf(params.query).trim().toLowerCase();
    const interactions = listAt(ctx.services, "interactions");
    // The first interaction whose text occurs within the query wins, so list order decides between
    // several matches. Both sides are lower-cased, which makes case irrelevant.
    const match = interactions.find((i) => query.includes(textOf(i.query).toLowerCase()));
    // Without a match, the fallback text from the data comes before the built-in sentence.
    return {
      reply: match ? textOf(match.reply) : textOf(ctx.services.interactionFallback) || "Je ne comprends pas",
    };
  },

  askReply: (params, ctx) => {
    const answers = listAt(ctx.device, "askReplies");
    answers.push({
      askId: textOf(params.askId),
      eqlogicId: textOf(params.eqlogicId),
      reply: textOf(params.reply),
    });
    return true;
  },
};
