// TV remotes of the tvremote plugin: one remote-control service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseTVRemotePluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.tvRemote.id,
  serviceName: SupportedJeePlugins.tvRemote.serviceName,
});
