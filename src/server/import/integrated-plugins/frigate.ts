// Frigate: its statistics and events equipments become NVR helpers, its cameras camera services.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { CAMERA_DEFAULT_OPTIONS } from "../camera-options.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

const UTILS = new Set(["eqFrigateStats", "eqFrigateEvents"]);

export function parseFrigateEqLogic(input: PluginParserInput): GenericService | null {
  const pluginId = SupportedJeePlugins.frigate.id;
  // With the override and no type table, these commands all get the plain generic types, even
  // where the server gave another.
  if (UTILS.has(input.eqLogic.logicalId)) {
    return parseGenericPlugin(input, {
      pluginId,
      serviceName: "frigateUtils",
      infoType: "GENERIC_INFO",
      actionType: "GENERIC_ACTION",
      overrideServerTypes: true,
    });
  }
  const service = parseGenericPlugin(input, {
    pluginId,
    serviceName: SupportedJeePlugins.frigate.serviceName,
  });
  if (!service) return null;
  // No table is passed for cameras, so CAMERA_URL has to come from the server. The first match
  // wins.
  const snapshot = service.infos.items.find((i) => i.genericType === "CAMERA_URL");
  // urlSnapshot holds the id of the command, not its value, and is spread last so that it replaces
  // any default.
  service.jsonProps = JSON.stringify({ ...CAMERA_DEFAULT_OPTIONS, urlSnapshot: snapshot?.id ?? "" });
  return service;
}
