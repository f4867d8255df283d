// Netatmo weather stations (official and weather plugins): the module type goes into the options.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

/** The station model's module kinds, by the plugins' module types. */
export const NETATMO_MODULE_KINDS: Readonly<Record<string, string>> = {
  NAMain: "indoorStation",
  NAModule1: "outdoorStation",
  NAModule2: "anemometer",
  NAModule3: "pluviometer",
  NAModule4: "additionnal",
};

/** The module kind of a module type; a type the table does not know is kept as it came. */
export const netatmoModuleKind = (moduleType: string): string =>
  Object.hasOwn(NETATMO_MODULE_KINDS, moduleType) ? NETATMO_MODULE_KINDS[moduleType] : moduleType;

export function parseNetatmoOfficielPluginEqLogic(
  input: PluginParserInput,
  moduleType: string,
): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: input.eqLogic.eqLogicType,
    serviceName: SupportedJeePlugins.netatmo.serviceName,
    props: { deviceType: netatmoModuleKind(moduleType) },
  });
}
