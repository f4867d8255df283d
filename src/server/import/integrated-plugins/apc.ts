// APC power supplies: one power-supply service read by logical id.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseApcEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.apcups.id,
  serviceName: SupportedJeePlugins.apcups.serviceName,
});
