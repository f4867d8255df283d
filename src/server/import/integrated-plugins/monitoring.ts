// Server monitoring: numeric infos take their alert bounds from the plugin's colour settings of
// the command. They are kept in the command's extras, apart from its own min and max (which
// gauges and charts read), and only the bounds the server sets are kept.
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { mergeCommandExtras } from "../../../database/utils/entity-json.ts";
import { castString } from "../../../utils/cast.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import {
  configurationOf,
  type Json,
  type PluginParserInput,
  parseGenericPlugin,
} from "./generic-plugin-parser.ts";

/** The extras key of the bounds (read by the monitoring model). */
const BOUNDS = "monitoringBounds";

const number = (c: Json, key: string): number | undefined => {
  if (!Object.hasOwn(c, key) || c[key] === null) return undefined;
  const t = castString(c[key]).trim();
  const n = t === "" ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : undefined;
};

const SETTINGS: readonly [string, string][] = [
  ["green", "loadavg1mnvertinfa"],
  ["orange", "loadavg1mnorangede"],
  ["orangeTo", "loadavg1mnorangea"],
  ["red", "loadavg1mnrougesupa"],
];

function thresholds(info: CommandInfo, entry: Json): boolean {
  if (info.dataType !== "numeric") return false;
  const c = configurationOf(entry);
  const bounds: Record<string, number> = {};
  for (const [name, key] of SETTINGS) {
    const n = number(c, key);
    if (n !== undefined) bounds[name] = n;
  }
  if (Object.keys(bounds).length === 0) return false;
  mergeCommandExtras(info, { [BOUNDS]: bounds });
  return true;
}

export function parseMonitoringEqLogic(input: PluginParserInput): GenericService | null {
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.monitoring.id,
    serviceName: SupportedJeePlugins.monitoring.serviceName,
    onInfo: thresholds,
  });
}
