// Amazon Music through Alexa: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseAlexaAmazonMusicPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.alexaAmazonMusic.id,
  serviceName: SupportedJeePlugins.alexaAmazonMusic.serviceName,
});
