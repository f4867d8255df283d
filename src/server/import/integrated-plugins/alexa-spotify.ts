// Spotify through Alexa: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * Each call of the resulting function builds a new service, which the parser returns without
 * storing it.
 */
export const parseAlexaSpotifyPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.alexaSpotify.id,
  serviceName: SupportedJeePlugins.alexaSpotify.serviceName,
});
