// Deezer through Alexa: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * With no type table, a command keeps the server's generic type, or gets GENERIC_INFO or
 * GENERIC_ACTION when it is empty.
 */
export const parseAlexaDeezerPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.alexaDeezer.id,
  serviceName: SupportedJeePlugins.alexaDeezer.serviceName,
});
