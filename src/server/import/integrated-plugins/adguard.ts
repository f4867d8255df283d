// AdGuard servers and clients: {"isClient"} in the options.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

/**
 * The caller decides the role, and the flag goes into the options unchanged. The result is null
 * when no info or action ends up in the service.
 */
export function parseAdguardEqLogic(input: PluginParserInput, isClient: boolean): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.adguard.id,
    serviceName: SupportedJeePlugins.adguard.serviceName,
    props: { isClient },
  });
}
