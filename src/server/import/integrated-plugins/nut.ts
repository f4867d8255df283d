// NUT power supplies: one power-supply service read by logical id.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseNutEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.nut_ups.id,
  serviceName: SupportedJeePlugins.nut_ups.serviceName,
});
