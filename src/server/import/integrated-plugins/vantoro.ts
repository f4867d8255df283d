// The application's own users on the server: one presence service (its panel equipment never reaches here).
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseVantoroPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.vantoro.id,
  serviceName: SupportedJeePlugins.vantoro.serviceName,
});
