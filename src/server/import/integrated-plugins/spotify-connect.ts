// Spotify Connect players: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * Passes on the plugin's id and service name alone; no logical id table or type options are set.
 */
export const parseSpotifyConnectPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.spotifyConnect.id,
  serviceName: SupportedJeePlugins.spotifyConnect.serviceName,
});
