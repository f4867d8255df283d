/*
 * Recipe for JeedomServer that also keeps its two keys out of the record: `stored` writes a
 * blanked copy, leaving the live server untouched, and `completeRead` puts the keys back after
 * reading.
 */
import { JeedomServer, type JeedomServerInit } from "../model/jeedom-server.ts";
import { serverKeyTableOf } from "../utils/server-key-table.ts";
import type { EntityRecipe } from "./record-codec.ts";

export const jeedomServerBinding: EntityRecipe<JeedomServer> = {
  name: "JeedomServer",
  entityClass: JeedomServer,
  create: (values) => new JeedomServer(values as JeedomServerInit),
  // The keys are stored blank only once secure storage holds them for this server.
  stored: (server, store) =>
    store !== undefined && serverKeyTableOf(store)?.holds(server)
      ? Object.assign(Object.create(JeedomServer.prototype) as JeedomServer, server, {
          jeedomApiKey: "",
          vantoroApiKey: "",
        })
      : server,
  // A store without a key table leaves the server as the record gave it.
  completeRead: (server, store) => serverKeyTableOf(store)?.fill(server),
};
