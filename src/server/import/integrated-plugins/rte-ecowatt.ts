// RTE Ecowatt grid signals: one service; every command keeps its logical id and gets the plugin's pseudo type.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseRteEcowattEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.rteEcowatt.id,
  serviceName: SupportedJeePlugins.rteEcowatt.serviceName,
  infoType: "VANTORO_ECOWATT_INFO",
  actionType: "VANTORO_ECOWATT_ACTION",
  overrideServerTypes: true,
});
