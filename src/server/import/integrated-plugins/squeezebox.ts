// Squeezebox players: the music server's address and the player's MAC go into "specialDatas";
// the music server's password is kept in secure storage for the record, never in its options.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { castString } from "../../../utils/cast.ts";
import { isRecord } from "../../../utils/json-value.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type Json, type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

const text = (m: Json, key: string) => (m[key] === undefined || m[key] === null ? "" : castString(m[key]));

export function parseSqueezeboxPluginEqLogic(
  input: PluginParserInput,
  mac: string,
  pluginsConfig: Json,
): GenericService | null {
  const plugin = SupportedJeePlugins.squeezeboxControl;
  const raw = pluginsConfig[plugin.id];
  const config: Json = isRecord(raw) ? raw : {};
  const serverIp = text(config, "serverIp");
  const serverPort = text(config, "serverPort");
  const server = serverIp === "" ? "" : `http://${serverIp}${serverPort === "" ? "" : `:${serverPort}`}`;
  const service = parseGenericPlugin(input, {
    pluginId: plugin.id,
    serviceName: plugin.serviceName,
    // The media player's options: its notification flag and the player data.
    props: {
      getNotified: false,
      specialDatas: {
        serverIp,
        serverPort,
        serverUser: text(config, "serverUser"),
        macSB: mac,
        altServerUrl: text(config, "altServerUrl"),
        urlPlaylist: server === "" ? "" : `${server}/plugins/`,
        // The plugin keeps each player's cover below the Jeedom server.
        urlCoverJeedom: `plugins/squeezeboxcontrol/data/tmp/${input.eqLogic.id}-SB-cover.jpg`,
        urlCoverServer:
          server === "" ? "" : `${server}/music/current/cover.jpg?player=${encodeURIComponent(mac)}`,
      },
    },
  });
  const password = text(config, "serverPassword");
  if (service && password !== "") {
    input.ctx.secrets.set(service, { username: text(config, "serverUser"), password, internalUrl: "" });
  }
  return service;
}
