// Consumption follow-up: one home-consumption service; the commands keep their logical ids.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseSuiviConsoPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.conso.id,
  serviceName: SupportedJeePlugins.conso.serviceName,
});
