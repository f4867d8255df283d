// Nest thermostats: one thermostat service over the server's generic types.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseNestThermostatPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.nest.id,
  serviceName: SupportedJeePlugins.nest.serviceName,
});
