// Freebox OS equipments: one router-box service read by logical id.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseFreeboxOsPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.freeboxOS.id,
  serviceName: SupportedJeePlugins.freeboxOS.serviceName,
});
