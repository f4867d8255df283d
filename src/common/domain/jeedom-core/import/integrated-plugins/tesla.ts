// Tesla cars: one car service; every command keeps its logical id and gets the plugin's pseudo type.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseTeslaEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.tesla.id,
  serviceName: SupportedJeePlugins.tesla.serviceName,
  infoType: "VANTORO_TESLA_INFO",
  actionType: "VANTORO_TESLA_ACTION",
  overrideServerTypes: true,
});
