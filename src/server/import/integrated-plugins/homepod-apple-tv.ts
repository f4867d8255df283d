// HomePods of the Apple TV plugin: one media service.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseHomepodAppleTvEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.homepodAppleTv.id,
  serviceName: SupportedJeePlugins.homepodAppleTv.serviceName,
});
