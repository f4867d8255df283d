// The television-remote plugins: one remote-control service of the plugin's kind.
import type { GenericService } from "../../../../../database/model/generic-service.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

export function parseTelcoPluginsEqLogic(
  input: PluginParserInput,
  pluginId: string,
  serviceName: string,
): GenericService | null {
  return parseGenericPlugin(input, { pluginId, serviceName, props: { telcoPlugin: pluginId } });
}
