// VMware hosts and guests: {"isHost", "hostname"} in the options.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

/**
 * Hands the caller's host flag and hostname to the generic parser as service props, without
 * checking either. A null result from that parser goes back to the caller unchanged.
 */
export function parseVMWareEqLogic(
  input: PluginParserInput,
  isHost: boolean,
  hostname: string,
): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.vmware.id,
    serviceName: SupportedJeePlugins.vmware.serviceName,
    props: { isHost, hostname },
  });
}
