// Public Netatmo data: one weather-station service over the public measures (none without any); the
// configuration's module type goes into the options as the station model's module kind, as for the
// other Netatmo plugins.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { configurationOf, type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";
import { netatmoModuleKind } from "./netatmo.ts";

export function parseNetatmoPublicDataPluginEqLogic(input: PluginParserInput): GenericService[] {
  const type = configurationOf(input.entry).type;
  const service = parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.netatmoPublicData.id,
    serviceName: SupportedJeePlugins.netatmoPublicData.serviceName,
    props: { deviceType: netatmoModuleKind(typeof type === "string" ? type : "") },
  });
  return service ? [service] : [];
}
