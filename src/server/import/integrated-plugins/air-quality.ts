// Air quality and pollen: one generic service whose infos the generic model shows.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

export function parseAirQualityPluginEqLogic(input: PluginParserInput): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: input.eqLogic.eqLogicType,
    serviceName: SupportedJeePlugins.airQuality.serviceName,
  });
}
