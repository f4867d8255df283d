// Google Cast players: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

/**
 * Commands disabled at import stay out of the service, and with no others left the parser gives
 * null.
 */
export const parseGoogleCastPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.googleCast.id,
  serviceName: SupportedJeePlugins.googleCast.serviceName,
});
