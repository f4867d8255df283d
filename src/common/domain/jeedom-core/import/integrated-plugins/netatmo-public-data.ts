// Public Netatmo data: one weather-station service over the public measures (none without any).
import type { GenericService } from "../../../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { configurationOf, type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

export function parseNetatmoPublicDataPluginEqLogic(input: PluginParserInput): GenericService[] {
  // The type comes from the server's JSON and may be missing or not a text; deviceType is then "",
  // so the option is a string in either case.
  const type = configurationOf(input.entry).type;
  const service = parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.netatmoPublicData.id,
    serviceName: SupportedJeePlugins.netatmoPublicData.serviceName,
    props: { deviceType: typeof type === "string" ? type : "" },
  });
  // Turns the parser's null into an empty list, so callers can loop without a check.
  return service ? [service] : [];
}
