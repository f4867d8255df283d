// Server monitoring: numeric infos take their colour thresholds from the plugin's load settings.
import type { CommandInfo } from "../../../../../database/model/command-info.ts";
import type { GenericService } from "../../../../../database/model/generic-service.ts";
import { castString } from "../../../../../utils/cast.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import {
  configurationOf,
  type Json,
  type PluginParserInput,
  parseGenericPlugin,
} from "./generic-plugin-parser.ts";

/**
 * Reads one setting as a finite number: "1.5" gives 1.5, while a missing key, null, blank text or
 * "abc" gives undefined.
 */
const number = (c: Json, key: string): number | undefined => {
  if (!Object.hasOwn(c, key) || c[key] === null) return undefined;
  const t = castString(c[key]).trim();
  // Number("") is 0, so blank text is turned into NaN first; otherwise an unset field would pass
  // for a threshold of zero.
  const n = t === "" ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * Copies the settings that can be read onto the info and tells whether it changed anything; infos
 * that are not numeric are left alone.
 */
function thresholds(info: CommandInfo, entry: Json): boolean {
  if (info.dataType !== "numeric") return false;
  const c = configurationOf(entry);
  const set: [keyof CommandInfo & ("min" | "threshold1" | "threshold2" | "max"), string][] = [
    ["min", "loadavg1mnvertinfa"],
    ["threshold1", "loadavg1mnorangede"],
    ["threshold2", "loadavg1mnorangea"],
    ["max", "loadavg1mnrougesupa"],
  ];
  let changed = false;
  for (const [field, key] of set) {
    const n = number(c, key);
    // Compared with undefined so that a setting of 0 still counts. A field without a readable
    // setting keeps its earlier value.
    if (n !== undefined) {
      info[field] = n;
      changed = true;
    }
  }
  return changed;
}

export function parseMonitoringEqLogic(input: PluginParserInput): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.monitoring.id,
    serviceName: SupportedJeePlugins.monitoring.serviceName,
    onInfo: thresholds,
  });
}
