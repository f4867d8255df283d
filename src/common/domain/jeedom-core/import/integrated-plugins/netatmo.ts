// Netatmo weather stations (official and weather plugins): the module type goes into the options.
import type { GenericService } from "../../../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

export function parseNetatmoOfficielPluginEqLogic(
  input: PluginParserInput,
  deviceType: string,
): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: input.eqLogic.eqLogicType,
    serviceName: SupportedJeePlugins.netatmo.serviceName,
    props: { deviceType },
  });
}
