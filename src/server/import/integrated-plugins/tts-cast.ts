// TTS Cast players: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * Configures just the id and service name, leaving the typing of commands to the generic parser.
 */
export const parseTTSCastPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.ttsCast.id,
  serviceName: SupportedJeePlugins.ttsCast.serviceName,
});
