// Fuel prices: the fuel type goes into the options, and into each address command's extras, so
// that two devices' stations at one address keep each its own fuel on the positions map.
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { mergeCommandExtras } from "../../../database/utils/entity-json.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

/** The extras key of an address command's fuel type (read by the positions map). */
const FUEL_TYPE_EXTRA = "fuelType";

export function parsePrixCarburantsPluginEqLogic(
  input: PluginParserInput,
  fuelType: string,
): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.prixCarburants.id,
    serviceName: SupportedJeePlugins.prixCarburants.serviceName,
    props: { fuelType },
    onInfo: (info: CommandInfo) => {
      if (!info.logicalId.startsWith("TopAdresse")) return false;
      mergeCommandExtras(info, { [FUEL_TYPE_EXTRA]: fuelType });
      return true;
    },
  });
}
