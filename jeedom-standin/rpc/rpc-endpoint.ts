/*
 * Turns a request body into a call of a handler from the given table, and the handler's result
 * into a JSON-RPC reply. A parsed call is logged first, then offered to fault injection, then
 * checked and at last run, so refused calls are logged too and an injected fault comes before a
 * credential error. Plugin refusals travel as ordinary results with the status "error"; the
 * JSON-RPC error member is used for an unreadable body and a wrong key.
 */
import type { ServerResponse } from "node:http";
import type { ReceivedLog } from "../control/received-log.ts";
import { answerWithFault } from "../faults/apply-fault.ts";
import type { FaultInjector } from "../faults/faults.ts";
import { PluginError } from "../home/home.ts";
import { isRecord, parseJsonObject, readBody, sendJson, textOf } from "../http/io.ts";
import type { RequestContext } from "../http/router.ts";
import type { RpcContext, RpcMethod } from "./rpc-context.ts";

export const rpcPath = "/plugins/vantoro/core/api/vantoro.api.php";
const prefix = "vantoro::";

export interface RpcEndpointDeps {
  methods: Record<string, RpcMethod>;
  /**
   * Called anew for each parsed request, so a replaced context takes effect at the next call.
   */
  context: () => RpcContext;
  faults: FaultInjector;
  received: ReceivedLog;
  stalled: Set<ServerResponse>;
}

/**
 * The plugin's JSON-RPC API. Checks, in the plugin's order: the API key (a Jeedom JSON-RPC error
 * -32001 when wrong), the device's equipment id (code 3 when missing, 2 when unknown), the user
 * hash (code 6), then the method (code 1 when unknown).
 */
export function rpcEndpoint(deps: RpcEndpointDeps) {
  return async ({ req, res }: RequestContext): Promise<void> => {
    const request = parseJsonObject((await readBody(req)).toString("utf8"));
    if (!request) {
      sendJson(res, { jsonrpc: "2.0", id: null, error: { code: -32700, message: "Parse error" } });
      return;
    }
    const id = request.id ?? null;
    const fullMethod = textOf(request.method);
    const method = fullMethod.startsWith(prefix) ? fullMethod.slice(prefix.length) : fullMethod;
    const params = isRecord(request.params) ? request.params : {};
    const ctx = deps.context();
    // Separates the two secrets so that the log gets just the rest; the handler still receives the
    // full params.
    const { apikey, hash, ...rest } = params;
    deps.received.add({ endpoint: "rpc", method, params: rest });

    const fault = deps.faults.take([method, "rpc"]);
    // When answerWithFault returns false, the call goes on to the normal checks.
    if (fault && answerWithFault(res, fault, deps.stalled, id)) return;

    const reply = (result: unknown) => sendJson(res, { jsonrpc: "2.0", id, result });
    const pluginError = (code: number, message: string) => reply({ status: "error", code, message });

    if (textOf(apikey) !== ctx.credentials.apikey) {
      sendJson(res, {
        jsonrpc: "2.0",
        id,
        error: { code: -32001, message: "Vous n'êtes pas autorisé à effectuer cette action (apikey)" },
      });
      return;
    }
    const eqLogicId = textOf(params.userEqLogicId);
    if (eqLogicId === "") return pluginError(3, "userEqLogicId is missing");
    if (eqLogicId !== ctx.credentials.userEqLogicId) return pluginError(2, `no device with id ${eqLogicId}`);
    if (textOf(hash) !== ctx.credentials.hash) return pluginError(6, "invalid hash");

    // The prefix is required here although it was cut off above for the log: "isOK" alone is
    // unknown, "vantoro::isOK" is found.
    const handler = fullMethod.startsWith(prefix) ? deps.methods[method] : undefined;
    if (!handler) return pluginError(1, `unknown method ${fullMethod}`);
    try {
      reply(await handler(params, ctx));
    } catch (error) {
      if (error instanceof PluginError) return pluginError(error.code, error.message);
      // Errors other than PluginError get no reply here and reject the returned promise.
      throw error;
    }
  };
}
