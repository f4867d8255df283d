// Sonos players: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * Sets neither a logical id table nor fallback types, only the plugin's id and service name.
 */
export const parseSonosPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.sonos3.id,
  serviceName: SupportedJeePlugins.sonos3.serviceName,
});
