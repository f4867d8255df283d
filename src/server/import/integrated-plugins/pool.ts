// Pool equipments: one pool service read by logical id.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parsePoolPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.pool.id,
  serviceName: SupportedJeePlugins.pool.serviceName,
});
