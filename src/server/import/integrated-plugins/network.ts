// Hosts of the networks plugin: reachability and latency by logical id.
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { pluginParser } from "./generic-plugin-parser.ts";

export const parseNetworkPluginEqLogic = pluginParser({
  pluginId: SupportedJeePlugins.network.id,
  serviceName: SupportedJeePlugins.network.serviceName,
  logicalIdTypes: {
    ping: "VANTORO_NETWORK_STATUS",
    latency: "VANTORO_NETWORK_LATENCY",
    wol: "VANTORO_NETWORK_WOL",
  },
  infoType: "VANTORO_NETWORK_INFO",
  actionType: "VANTORO_NETWORK_ACTION",
  overrideServerTypes: true,
});
