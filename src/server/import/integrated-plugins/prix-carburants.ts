// Fuel prices: the fuel type goes into the options.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

export function parsePrixCarburantsPluginEqLogic(
  input: PluginParserInput,
  fuelType: string,
): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.prixCarburants.id,
    serviceName: SupportedJeePlugins.prixCarburants.serviceName,
    props: { fuelType },
  });
}
