// Enedis meters: one home-consumption service; the commands keep their logical ids.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseEnedisPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.enedis.id,
  serviceName: SupportedJeePlugins.enedis.serviceName,
});
