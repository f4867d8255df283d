// Waste bins: each bin its own service; the plugin's "whole" equipment becomes one combined
// service holding every bin's next collection, assembled at the end of the walk.

import { debugPrintFirebase } from "../../../base/logging.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { castString } from "../../../utils/cast.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { eqlogicGenericServices } from "../import-results.ts";
import { createFromServiceName } from "../import-utils.ts";
import {
  configurationOf,
  type Json,
  type PluginParserInput,
  parseGenericPlugin,
} from "./generic-plugin-parser.ts";

/**
 * These types replace the server's own. An id not listed here still falls back to GENERIC_INFO or
 * GENERIC_ACTION.
 */
const BIN_TYPES: Readonly<Record<string, string>> = {
  nextcollect: "BIN_NEXT_COMBINED",
  counter: "BIN_COUNTER",
  bin: "BIN",
  resetcounter: "BIN_RESET_COUNTER",
  ack: "BIN_ACK",
};

export function parseMyBinPluginEqLogic(input: PluginParserInput): GenericService | null {
  const { ctx, eqLogic, entry } = input;
  const pluginId = SupportedJeePlugins.myBin.id;
  const configuration = configurationOf(entry);
  const bins = ctx.myBin;
  if (configuration.type === "whole") {
    // Only the first such equipment of an import counts; a later one must not replace the service
    // that bins are already being gathered for.
    if (bins.wholeService !== null) return null;
    debugPrintFirebase(`REGEN:${pluginId}: process whole..`);
    const whole = createFromServiceName(SupportedJeePlugins.myBin.serviceName);
    whole.friendlyEqLogicName = eqLogic.name;
    whole.room.target = eqLogic.room.target;
    bins.wholeService = whole;
    bins.wholeEqlogic = eqlogicGenericServices(eqLogic);
    // Null here does not mean that nothing was found: the service waits in the context, and this
    // equipment's own commands are not parsed.
    return null;
  }
  const image = configuration.image;
  return parseGenericPlugin(input, {
    pluginId,
    serviceName: SupportedJeePlugins.myBin.serviceName,
    logicalIdTypes: BIN_TYPES,
    overrideServerTypes: true,
    // Runs after the info was stored, so returning true is what gets the new extras saved. Other
    // infos return false and are left as they are.
    onInfo: (info: CommandInfo, _entry: Json) => {
      if (info.genericType !== "BIN_NEXT_COMBINED") return false;
      // This replaces the extras as a whole. They tie the info to its bin's equipment and image,
      // with an empty string when no image is configured.
      info.oExtras = JSON.stringify({
        eqLogicId: eqLogic.id,
        jeedomUrlImage: image === undefined || image === null ? "" : castString(image),
      });
      // Bins are gathered only once the combined service exists, so its equipment has to be parsed
      // before them.
      if (bins.wholeService !== null) bins.infos.push(info);
      return true;
    },
  });
}
