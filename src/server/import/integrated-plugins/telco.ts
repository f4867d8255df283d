// The television-remote plugins: one remote-control service of the plugin's kind. Channel and
// application actions carry their logo ("image") and their order number ("canal") as extras, which
// make them channels for the remote model; Android TV and Fire TV actions keep their Jeedom
// configuration, in which the model finds the running application's name.
import type { CommandAction } from "../../../database/model/command-action.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { setJeeConfiguration } from "../../../database/utils/entity-json.ts";
import { castString } from "../../../utils/cast.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import {
  configurationOf,
  type Json,
  type PluginParserInput,
  parseGenericPlugin,
} from "./generic-plugin-parser.ts";

const KEEPS_CONFIGURATION: ReadonlySet<string> = new Set([
  SupportedJeePlugins.telcoAndroidTV.id,
  SupportedJeePlugins.telcoFireTv.id,
]);

const textAt = (m: Json, key: string) =>
  m[key] === undefined || m[key] === null ? "" : castString(m[key]).trim();

/** Marks a channel or application action; true when the action changed. */
function readChannel(action: CommandAction, entry: Json, keepConfiguration: boolean): boolean {
  const configuration = configurationOf(entry);
  let changed = false;
  const image = textAt(configuration, "image") || textAt(configuration, "icon");
  if (image !== "") {
    action.oExtras = JSON.stringify({ image, canal: action.jeeOrder });
    changed = true;
  }
  if (keepConfiguration) {
    // The access code has its own field, which backups know to leave out; it is not kept twice.
    const { actionCodeAccess: _code, ...kept } = configuration;
    setJeeConfiguration(action, kept);
    changed = true;
  }
  return changed;
}

export function parseTelcoPluginsEqLogic(
  input: PluginParserInput,
  pluginId: string,
  serviceName: string,
): GenericService | null {
  const keepConfiguration = KEEPS_CONFIGURATION.has(pluginId);
  return parseGenericPlugin(input, {
    pluginId,
    serviceName,
    props: { telcoPlugin: pluginId },
    onAction: (action, entry) => readChannel(action, entry, keepConfiguration),
  });
}
