// The four weather plugins: one weather service over the server's weather generic types.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

export function parseWeatherEqLogic(
  input: PluginParserInput,
  pluginId: string,
  serviceName: string,
): GenericService | null {
  return parseGenericPlugin(input, { pluginId, serviceName, props: { weatherPlugin: pluginId } });
}
