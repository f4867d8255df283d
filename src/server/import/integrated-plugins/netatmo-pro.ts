// Netatmo Pro stations: the configuration's module type goes into the options as the station model's
// module kind (updated at every import).
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";
import { netatmoModuleKind } from "./netatmo.ts";

export function parseNetatmoProPluginEqLogic(
  input: PluginParserInput,
  deviceType: string,
): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.netatmoPro.id,
    serviceName: SupportedJeePlugins.netatmoPro.serviceName,
    props: { deviceType: netatmoModuleKind(deviceType) },
  });
}
