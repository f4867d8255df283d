// BMW cars: one car service; every command keeps its logical id and gets the plugin's pseudo type.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseMyBmwEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.myBMW.id,
  serviceName: SupportedJeePlugins.myBMW.serviceName,
  infoType: "VANTORO_MYBMW_INFO",
  actionType: "VANTORO_MYBMW_ACTION",
  overrideServerTypes: true,
});
