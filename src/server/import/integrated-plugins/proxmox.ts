// Proxmox nodes and guests: {"isHost", "hostname"} in the options.
import type { GenericService } from "../../../database/model/generic-service.ts";
import { SupportedJeePlugins } from "../../definitions/supported-plugins.ts";
import { type PluginParserInput, parseGenericPlugin } from "./generic-plugin-parser.ts";

export function parseProxmoxEqLogic(
  input: PluginParserInput,
  isNode: boolean,
  nodeId: string,
): GenericService | null {
  // The node id is passed on as hostname for nodes and guests alike: true with "node1" gives
  // isHost true and hostname "node1". Generic types stay the server's where it gave them.
  return parseGenericPlugin(input, {
    pluginId: SupportedJeePlugins.proxmox.id,
    serviceName: SupportedJeePlugins.proxmox.serviceName,
    props: { isHost: isNode, hostname: nodeId },
  });
}
