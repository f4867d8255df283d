// Tesla cars: one car service; every command keeps its logical id and gets the plugin's pseudo type,
// except the car types the user gave it on the server, which bind the car's roles.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseTeslaEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.tesla.id,
  serviceName: SupportedJeePlugins.tesla.serviceName,
  infoType: "VANTORO_TESLA_INFO",
  actionType: "VANTORO_TESLA_ACTION",
  overrideServerTypes: true,
  keepServerType: (type) => type.startsWith("VANTORO_CAR_"),
});
