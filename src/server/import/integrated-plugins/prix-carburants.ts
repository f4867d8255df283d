// Fuel prices: the fuel type goes into the options, and into each address command's extras, so
// that two devices' stations at one address keep each its own fuel on the positions map.
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { commandExtras } from "../../../database/utils/entity-json.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type Json, type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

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
      let extras: Json = {};
      try {
        extras = commandExtras(info);
      } catch {
        // Unreadable extras are replaced by the fuel type alone.
      }
      info.oExtras = JSON.stringify({ ...extras, [FUEL_TYPE_EXTRA]: fuelType });
      return true;
    },
  });
}
